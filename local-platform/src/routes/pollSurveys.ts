/*
 * Lists poll surveys, summarises them, takes submissions and builds the article form of a survey
 * for importers. Survey definitions are read from the fixtures, while submissions and the moment
 * that end dates count from are kept in `state.data`. A submission is stored only after the checks
 * on the user, the survey, its end, the shape of the answers and earlier answers, in that order.
 * Summaries then count what was stored.
 */
import { notFound, type PlatformContext } from '../context';
import { dict, type Json, type PlatformState } from '../state';

type Row = Record<string, Json>;

const REFUSED = { status: false, error: 'access_denied' };
const OTHER = '.other_option_response';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text as the platform writes it, "YYYY-MM-DD HH:mm:ss". */
function localText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Zero, negative numbers and text without leading digits all give the fallback, so page and limit
 * are at least 1 as long as the fallback is.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const seeded = (state: PlatformState): Row[] =>
  ((state.fixtures.pollSurveys ?? {}).surveys ?? []) as Row[];

/** The end of a seeded survey, set relative to the moment the platform started. */
function dateEnd(state: PlatformState, survey: Row): string | undefined {
  // A survey without a numeric `endsInHours` has no end date. With one, the starting moment is
  // stored once and reused, so the end does not move from call to call: 1.5 hours adds 5,400,000
  // ms to it.
  if (typeof survey.endsInHours !== 'number') return undefined;
  const started = (state.data.pollStarted ??= Date.now()) as number;
  return localText(new Date(started + survey.endsInHours * 3600 * 1000));
}

/** Answers stored by survey id, then by user id. */
const answers = (state: PlatformState): Record<string, Record<string, Json[]>> =>
  (state.data.pollAnswers ??= dict());

/**
 * Without stored answers this returns a new array that is not part of the state. It is for
 * reading; pushing to it would lose the answer.
 */
const answeredBy = (state: PlatformState, id: Json, user: number): Json[] =>
  answers(state)[String(id)]?.[String(user)] ?? [];

const sectionsOf = (survey: Row): Row[] =>
  Array.isArray(survey.pollContent) ? survey.pollContent : [];

/**
 * A seeded survey as the article a feed or the article request gives: with its questions,
 * branching links and end date. `base` is the wall's own record of it, when it has one.
 */
export function pollSurveyArticle(state: PlatformState, id: Json, base?: Row): Row | undefined {
  // An id that matches no seeded survey gives `base` back unchanged, so a caller can pass any
  // article through here.
  const survey = seeded(state).find(s => String(s.id) === String(id));
  if (!survey) return base;
  const end = dateEnd(state, survey);
  const own: Row = {
    id: survey.id,
    uri: survey.uri,
    type: survey.type,
    mainType: 'article',
    title: survey.title,
    description: survey.description,
    shortDescription: survey.description,
    authorId: survey.authorId,
    _cssColor: survey._cssColor,
    _icon: 'images/icons/poll.png',
    actions: [],
    _right: { comment: true, create: false, update: false, delete: false, administrate: false },
  };
  // Copied before the end date and the anonymity flag are written, so the wall's own record is not
  // altered.
  const values = { ...(base?._values ?? { dateCreation: '2026-12-01 09:00:00' }) };
  if (end) values.dateEnd = end;
  values.anonymousResponse = survey.anonymousResponse;
  // The order decides who wins: the wall's record overrides the survey's basic fields, but the
  // values, questions and links set after it override the wall's. Questions and links are cloned,
  // so a caller that edits them leaves the fixture alone.
  return {
    ...own,
    ...base,
    _values: values,
    pollContent: structuredClone(sectionsOf(survey)),
    pollLinks: structuredClone(survey.pollLinks ?? {}),
  };
}

/** Whether each entry answers only questions of its own section, one entry per section. */
function wellFormed(survey: Row, response: Json): boolean {
  const sections = sectionsOf(survey);
  if (!Array.isArray(response) || response.length !== sections.length) return false;
  // Entries are matched to sections by position, which is why the lengths must agree first. An
  // empty object passes, so unanswered questions are not rejected here.
  return response.every((entry: Json, i: number) => {
    const answersOf = entry?.response;
    if (!answersOf || typeof answersOf !== 'object' || Array.isArray(answersOf)) return false;
    // A free-text answer uses its question's id plus the suffix: "q1.other_option_response" is
    // accepted when the section has a field "q1".
    const keys = new Set(((sections[i]!.fields ?? []) as Row[]).map(f => String(f.uniqid)));
    return Object.keys(answersOf).every(
      key => keys.has(key) || (key.endsWith(OTHER) && keys.has(key.slice(0, -OTHER.length))),
    );
  });
}

/** Poll surveys: the list with its two states, one survey's summary, and the answers. */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const refused = (user: { id: number }) =>
    (((state.fixtures.domain ?? {}).refusedUsers ?? []) as number[]).includes(user.id);

  const closed = (survey: Row): boolean => {
    // Any state other than 0 counts as closed, whatever the end date says.
    if (survey.state !== 0) return true;
    const end = dateEnd(state, survey);
    // With "T" in place of the space, the text parses as a local date-time, the same zone
    // `localText` wrote it in. The survey is closed from the end moment itself onwards.
    return !!end && new Date(end.replace(' ', 'T')).getTime() <= Date.now();
  };

  const summary = (survey: Row, user: number): Row => {
    const mine = answeredBy(state, survey.id, user).length;
    // Adds up submissions over all users, not the number of users. With a seeded count of 5, one
    // user with one submission and another with two, `countResponse` is 8.
    const all = Object.values(answers(state)[String(survey.id)] ?? {}).reduce(
      (n, list) => n + list.length,
      0,
    );
    return {
      id: survey.id,
      uri: survey.uri,
      type: survey.type,
      mainType: 'article',
      title: survey.title,
      banner: survey.banner,
      _cssColor: survey._cssColor,
      status: survey.status,
      countQuestion: sectionsOf(survey).reduce(
        (n, section) => n + ((section.fields ?? []) as Row[]).length,
        0,
      ),
      countResponse: Number(survey.countResponse ?? 0) + all,
      done: mine > 0,
      multipleResponse: survey.multipleResponse,
    };
  };

  ctx.rest('POST', '/mobile/poll/survey/list', ({ params, user }) => {
    if (refused(user)) return REFUSED;
    const limit = whole(params.limit, 10);
    const page = whole(params.page, 1);
    // No state parameter means every survey. One that is not a number becomes NaN, which equals
    // nothing and gives an empty list.
    const wanted = params.state === undefined ? null : Number(params.state);
    const all = seeded(state).filter(s => wanted === null || s.state === wanted);
    // `cnt` is the size of the filtered list before paging, so a client can tell whether more
    // pages follow.
    return {
      status: true,
      result: {
        data: all.slice((page - 1) * limit, page * limit).map(s => summary(s, user.id)),
        cnt: all.length,
      },
    };
  });

  ctx.rest('GET', '/mobile/poll/survey/get', ({ params, user, reply }) => {
    if (refused(user)) return REFUSED;
    const found = seeded(state).find(
      s => String(s.id) === String(params.id) && s.type === params.type,
    );
    return found ? { status: true, result: summary(found, user.id) } : notFound(reply, 'survey');
  });

  ctx.rest('POST', '/mobile/poll/survey/respond', ({ params, user, reply }) => {
    if (refused(user)) return REFUSED;
    const found = seeded(state).find(s => String(s.id) === String(params.id));
    if (!found) return notFound(reply, 'survey');
    if (closed(found)) return { status: false, error: 'closed' };
    if (!wellFormed(found, params.response)) return { status: false, error: 'invalid_response' };
    const mine = answeredBy(state, found.id, user.id);
    // Only a `multipleResponse` that converts to 0 limits a user to one submission.
    if (mine.length > 0 && Number(found.multipleResponse) === 0) {
      return { status: false, error: 'already_answered' };
    }
    // Both levels are created on demand and stay attached to the state, so the push is what stores
    // the answer. `mine` cannot serve here, as it may be a detached empty array.
    const byUser = (answers(state)[String(found.id)] ??= dict());
    (byUser[String(user.id)] ??= []).push(params.response);
    return { status: true, result: { id: found.id } };
  });
}
