/*
 * Records answers to quizzes, polls and date polls, and rewrites outgoing REST payloads so that
 * these contents show the asking user's current state. Definitions come from
 * state.fixtures.quizzes, while answers gather in state.data.quizzAnswers by kind, then content
 * id, then user. The POST routes write that store; the preSerialization hook walks the payload and
 * replaces matching records with live ones built from it. Both sides compute deadlines from one
 * shared start time, so the closing date shown and the moment a route refuses answers agree.
 */
import type { FastifyRequest } from 'fastify';
import { notFound, type PlatformContext } from '../context';
import { dict, type Json, type PlatformState } from '../state';

type Row = Record<string, Json>;

/**
 * Compared with the declared route pattern in the hook, so the "/__test/" routes are left as they
 * are.
 */
const REST_PREFIX = '/oauth2-server';
/**
 * Arrays and objects each add a level, with the payload itself at 0: in {result: {data: [row]}}
 * the row is at depth 3. Anything past depth 8 is returned unvisited.
 */
const WALK_DEPTH = 8;
const REFUSED = { status: false, error: 'access_denied' };
/** The answer routes a test can make refuse everything. */
export const ANSWER_ROUTES = [
  '/mobile/quizz/respond',
  '/mobile/poll/respond',
  '/survey/date/submit',
];

/**
 * typeof gives 'object' for null and arrays too, hence the two extra tests.
 */
const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text as the platform writes it, "YYYY-MM-DD HH:mm:ss". */
function localText(date: Date): string {
  // getMonth counts from 0, so January needs the + 1 to become "01". The getters are the local
  // ones, so the text follows the process's time zone.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const fixtures = (state: PlatformState): Row => (state.fixtures.quizzes ?? {}) as Row;
const list = (state: PlatformState, name: string): Row[] =>
  (Array.isArray(fixtures(state)[name]) ? fixtures(state)[name] : []) as Row[];
/**
 * Ids are compared as text, since a form may send "12" where the fixture holds 12.
 */
const byId = (state: PlatformState, name: string, id: Json): Row | undefined =>
  list(state, name).find(r => String(r.id) === String(id));

/** A moment relative to the platform's start, so seeded deadlines stay ahead of every run. */
function later(state: PlatformState, hours: unknown): Date | undefined {
  // A content without a numeric delay has no deadline: no closing date is shown and closed() stays
  // false.
  if (typeof hours !== 'number') return undefined;
  // The first call fixes the start and later calls reuse it. With 2 hours and a first call at
  // 10:00, the deadline is 12:00 and is still 12:00 when asked again at 11:00. Using the current
  // time on each call would push the deadline away forever.
  const started = (state.data.quizzesStarted ??= Date.now()) as number;
  return new Date(started + hours * 3600 * 1000);
}

/** The stored answers of one kind, by content id then by user. */
const stored = (state: PlatformState, kind: string): Record<string, Record<string, Row>> =>
  ((state.data.quizzAnswers ??= dict())[kind] ??= dict());

/** Definitions as users get them: the correct answers stay on the platform. */
function publicDefinitions(definitions: Json): Row {
  const out: Row = {};
  for (const [key, entry] of Object.entries(isRow(definitions) ? definitions : {})) {
    if (!isRow(entry)) continue;
    // Both fields would reveal the scoring. The rest is cloned so that a change to the payload
    // cannot reach the fixture's nested objects.
    const { correct: _c, points: _p, ...rest } = entry;
    out[key] = structuredClone(rest);
  }
  return out;
}

/** The answer of one question as the multipart form carried it: "name[]" parts or one part. */
function sentAnswer(params: Row, name: string): Json {
  // Several choices arrive as a list under "name[]", which wins over a plain "name" part.
  if (Array.isArray(params[name + '[]'])) return params[name + '[]'];
  return params[name];
}

/**
 * 0 and false count as answers; only absent values, whitespace text and empty lists are blank.
 */
const blank = (value: Json) =>
  value === undefined ||
  value === null ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

/** The answers of a form by question name, and the first mandatory question left blank. */
function readAnswers(definitions: Row, params: Row): { answers: Row; missing?: string } {
  const answers: Row = {};
  let missing: string | undefined;
  for (const entry of Object.values(definitions)) {
    // Optional chaining is needed because this reads the entry before isRow has ruled out null.
    const name = entry?.widget?.name;
    if (!isRow(entry) || typeof name !== 'string') continue;
    const value = sentAnswer(params, name);
    // Blank answers are left out altogether, which score and pollRecord rely on when they test for
    // undefined. The mandatory flag goes through Number because "0" is a truthy string yet means
    // optional. Only the first blank mandatory name, in definition order, is kept.
    if (!blank(value)) answers[name] = value;
    else if (entry.mandatory && Number(entry.mandatory) !== 0 && missing === undefined)
      missing = name;
  }
  return { answers, missing };
}

function sameAnswer(given: Json, correct: Json): boolean {
  if (Array.isArray(correct)) {
    // Order does not matter and there is no partial credit: for correct ["a", "b"], ["b", "a"]
    // matches while ["a"] fails on length. A lone value is treated as a list of one.
    const mine = (Array.isArray(given) ? given : [given]).map(String);
    return mine.length === correct.length && correct.every(c => mine.includes(String(c)));
  }
  return String(given) === String(correct);
}

/** Points for each question that has a correct answer, one by default. */
function score(definitions: Row, answers: Row): { score: number; maxScore: number } {
  let got = 0;
  let max = 0;
  for (const entry of Object.values(definitions)) {
    // Questions without a correct answer count neither in the score nor in the maximum.
    if (!isRow(entry) || entry.correct === undefined) continue;
    const points = typeof entry.points === 'number' ? entry.points : 1;
    // The maximum grows whether or not the question was answered. With questions worth 2 and the
    // default 1, getting only the first right gives score 2 and maxScore 3.
    max += points;
    const name = entry.widget?.name;
    if (typeof name === 'string' && answers[name] !== undefined) {
      if (sameAnswer(answers[name], entry.correct)) got += points;
    }
  }
  return { score: got, maxScore: max };
}

/**
 * Quizzes with their correct answers and time limits, one-page polls, question posts and
 * date polls: every content of these types the REST routes answer carries the asking user's
 * own state (score, recorded answers, chosen dates) as it is now.
 */
export default function register(ctx: PlatformContext): void {
  const { state, app } = ctx;
  const refusedUser = (id: number) =>
    (((state.fixtures.domain ?? {}).refusedUsers ?? []) as number[]).includes(id);
  /** Routes a test switched to refusing, through "/__test/refuse-answers". */
  const refusing = (path: string) => ((state.data.refusedAnswers ?? []) as string[]).includes(path);

  // The quiz state of one user. The store holds one entry per user, so the number of keys is the
  // number of respondents.
  const quizzRecord = (quiz: Row, userId: number): Row => {
    const all = stored(state, 'quizz')[String(quiz.id)] ?? {};
    const mine = all[String(userId)];
    // Scoring an empty set of answers yields the maximum alone, so it is known before the user has
    // answered.
    const { maxScore } = score(quiz.fieldDefinitions ?? {}, {});
    return {
      done: !!mine,
      score: mine ? mine.score : 0,
      maxScore,
      countResponse: Object.keys(all).length,
    };
  };

  // The poll state of one user; fields stays empty until that user has answered, and then holds
  // only their own values, under the definition keys rather than the widget names.
  const pollRecord = (poll: Row, userId: number): Row => {
    const all = stored(state, 'poll')[String(poll.id)] ?? {};
    const mine = all[String(userId)];
    const fields: Row = {};
    if (mine) {
      for (const [key, entry] of Object.entries(publicDefinitions(poll.fieldDefinitions))) {
        const name = entry.widget?.name;
        if (typeof name !== 'string' || mine.answers[name] === undefined) continue;
        fields[key] = {
          field: {
            definition: {
              widget: entry.widget,
              label: entry.widget.label,
              mandatory: entry.mandatory,
            },
            value: mine.answers[name],
          },
        };
      }
    }
    // Recorded answers add to the seeded count: 12 in the fixture and 3 stored give 15.
    return {
      done: !!mine,
      countResponse: Number(poll.countResponse ?? 0) + Object.keys(all).length,
      countMembers: poll.countMembers ?? 0,
      fields,
    };
  };

  // The first access copies the seeded answers into the state, so submissions change the copy and
  // leave the fixture intact. Entries are keyed by user uri here, not by user id as for quizzes
  // and polls.
  const datePollAnswers = (poll: Row): Record<string, Row> =>
    (stored(state, 'surveyDate')[String(poll.id)] ??= structuredClone(poll.answers ?? {}));

  /** A content of these types as the user sees it now; null for any other record. */
  const liveRow = (row: Row, userId: number): Row | null => {
    const values = isRow(row._values) ? row._values : {};
    if (row.type === 'quizz') {
      const quiz = byId(state, 'quizzes', row.id);
      // Id and uri must both match the fixture; otherwise null tells walk to keep the record it
      // already has.
      if (!quiz || quiz.uri !== row.uri) return null;
      const closing = later(state, quiz.closesInHours);
      return {
        ...row,
        quizzDescription: quiz.quizzDescription,
        fieldDefinitions: publicDefinitions(quiz.fieldDefinitions),
        _quizzRecord: quizzRecord(quiz, userId),
        _values: { ...values, ...(closing ? { quizzClosingDate: localText(closing) } : {}) },
      };
    }
    if (row.type === 'socialPoll') {
      const poll = byId(state, 'polls', row.id);
      if (!poll || poll.uri !== row.uri) return null;
      const closing = later(state, poll.closesInHours);
      return {
        ...row,
        socialPollDescription: poll.socialPollDescription,
        fieldDefinitions: publicDefinitions(poll.fieldDefinitions),
        _pollRecord: pollRecord(poll, userId),
        _values: { ...values, ...(closing ? { socialPollClosingDate: localText(closing) } : {}) },
      };
    }
    if (row.type === 'socialQuestion') {
      const question = byId(state, 'questions', row.id);
      if (!question || question.uri !== row.uri) return null;
      return { ...row, _values: { ...values, description: question.description } };
    }
    if (row.type === 'surveyDate') {
      const poll = byId(state, 'datePolls', row.id);
      if (!poll || poll.uri !== row.uri) return null;
      // The answers and dates below are copied, so the payload shares no object with the store or
      // the fixture.
      const end = later(state, poll.endsInHours);
      return {
        ...row,
        _surveyDate: structuredClone(datePollAnswers(poll)),
        _values: {
          ...values,
          dates: [...(poll.dates ?? [])],
          ...(end ? { dateEnd: localText(end) } : {}),
        },
      };
    }
    return null;
  };

  // Copies on write: a branch where nothing changed comes back as the same object, and a changed
  // one is rebuilt, so objects the payload shares with the state are never modified. The !== tests
  // depend on that identity.
  const walk = (value: Json, userId: number, depth: number): Json => {
    if (depth > WALK_DEPTH || !value || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      let changed = false;
      const out = value.map(v => {
        const next = walk(v, userId, depth + 1);
        if (next !== v) changed = true;
        return next;
      });
      return changed ? out : value;
    }
    let copy: Row | null = null;
    for (const [field, v] of Object.entries(value as Row)) {
      const next = walk(v, userId, depth + 1);
      if (next !== v) (copy ??= { ...(value as Row) })[field] = next;
    }
    // Children are handled first and the record is built from their copy, so nested changes
    // survive in its untouched fields. The fields liveRow adds are not walked again.
    return liveRow(copy ?? (value as Row), userId) ?? copy ?? value;
  };

  // Resolves the bearer token to a user id; a missing or unknown token gives undefined, and the
  // hook then sends the payload unchanged.
  const askingUser = (req: FastifyRequest): number | undefined => {
    const header = req.headers.authorization;
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
    return token ? state.tokens.get(token) : undefined;
  };

  // Runs after the handler, so the payload reflects answers stored up to that point.
  app.addHook('preSerialization', async (req, _reply, payload) => {
    const route = req.routeOptions.url ?? '';
    if (!route.startsWith(REST_PREFIX)) return payload;
    const userId = askingUser(req);
    return userId === undefined ? payload : walk(payload as Json, userId, 0);
  });

  const closed = (hours: unknown) => {
    const at = later(state, hours);
    return !!at && at.getTime() <= Date.now();
  };

  // Every check comes before the single write near the end, so a refused attempt leaves no answer
  // and can be retried. The handler never awaits, so two requests of one user cannot both pass the
  // already_answered test.
  ctx.rest('POST', '/mobile/quizz/respond', ({ params, user, reply }) => {
    if (refusedUser(user.id) || refusing('/mobile/quizz/respond')) return REFUSED;
    const quiz = byId(state, 'quizzes', params.idQuizz);
    if (!quiz) return notFound(reply, 'quiz');
    if (closed(quiz.closesInHours)) return { status: false, error: 'closed' };
    const all = (stored(state, 'quizz')[String(quiz.id)] ??= dict());
    if (all[String(user.id)]) return { status: false, error: 'already_answered' };
    const start = Number(params.startTime);
    const now = Date.now() / 1000;
    // startTime is in Unix seconds. A missing one becomes NaN and is refused; up to 60 seconds in
    // the future is tolerated, which allows for a device clock running ahead.
    if (!Number.isInteger(start) || start > now + 60) return { status: false, error: 'start_time' };
    // With a limit of 300, an answer arriving 300 seconds after the start passes and one at 301 is
    // refused. No numeric limit means no time check.
    if (typeof quiz.timeLimit === 'number' && now - start > quiz.timeLimit) {
      return { status: false, error: 'time_over' };
    }
    const definitions = isRow(quiz.fieldDefinitions) ? quiz.fieldDefinitions : {};
    const { answers, missing } = readAnswers(definitions, params);
    if (missing) return { status: false, error: 'mandatory', field: missing };
    const result = score(definitions, answers);
    // The score is stored with the answers, and quizzRecord reads it from here rather than
    // computing it again.
    all[String(user.id)] = { answers, ...result, startTime: start };
    return { status: true, result };
  });

  ctx.rest('POST', '/mobile/poll/respond', ({ params, user, reply }) => {
    if (refusedUser(user.id) || refusing('/mobile/poll/respond')) return REFUSED;
    const poll = byId(state, 'polls', params.idPoll);
    if (!poll) return notFound(reply, 'poll');
    if (closed(poll.closesInHours)) return { status: false, error: 'closed' };
    const all = (stored(state, 'poll')[String(poll.id)] ??= dict());
    if (all[String(user.id)]) return { status: false, error: 'already_answered' };
    const definitions = isRow(poll.fieldDefinitions) ? poll.fieldDefinitions : {};
    const { answers, missing } = readAnswers(definitions, params);
    if (missing) return { status: false, error: 'mandatory', field: missing };
    all[String(user.id)] = { answers };
    return { status: true, result: { id: poll.id } };
  });

  // An empty list withdraws the user's dates; dates the poll does not propose are refused.
  ctx.rest('POST', '/survey/date/submit', ({ params, user, reply }) => {
    if (refusedUser(user.id) || refusing('/survey/date/submit')) return REFUSED;
    const poll = byId(state, 'datePolls', params.idArticle);
    if (!poll) return notFound(reply, 'date poll');
    if (closed(poll.endsInHours)) return { status: false, error: 'closed' };
    if (!Array.isArray(params.dates)) return { status: false, error: 'dates_required' };
    const offered = (poll.dates ?? []) as string[];
    const dates = [...new Set(params.dates.map(String))];
    // One date the poll does not offer refuses the whole submission, before anything is written.
    if (dates.some(d => !offered.includes(d))) return { status: false, error: 'unknown_date' };
    const answers = datePollAnswers(poll);
    const uri = String(user.uri);
    // Replaces the user's earlier choice entirely, so dates can be changed until the poll ends,
    // unlike quiz and poll answers.
    if (dates.length) answers[uri] = { dates };
    else delete answers[uri];
    return { status: true, result: dates };
  });

  ctx.rest('GET', '/mobile/file/get', ({ params, reply }) => {
    const files = isRow(fixtures(state).files) ? (fixtures(state).files as Row) : {};
    const file = files[String(params.idFile)];
    return isRow(file)
      ? { status: true, result: { id: params.idFile, ...structuredClone(file) } }
      : notFound(reply, 'file');
  });

  if (ctx.testControls) {
    // {paths: [...]} refuses those answer routes from now on; an empty list takes answers again.
    app.post('/__test/refuse-answers', async req => {
      const body = typeof req.body === 'string' ? JSON.parse(req.body || '{}') : (req.body ?? {});
      // Without a paths list all the answer routes are refused, so {} blocks everything while
      // {paths: []} blocks nothing. Paths outside ANSWER_ROUTES are dropped on the next line.
      const paths = Array.isArray(body.paths) ? body.paths.map(String) : ANSWER_ROUTES;
      state.data.refusedAnswers = paths.filter((p: string) => ANSWER_ROUTES.includes(p));
      return { ok: true, refused: state.data.refusedAnswers };
    });
  }
}
