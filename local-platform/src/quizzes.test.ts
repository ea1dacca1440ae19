/*
 * Drives quizzes, polls, date polls and question files through the mobile API of one shared
 * platform, whose stored data is emptied before each test. `send` posts multipart forms for
 * quizzes and polls, `post` sends JSON for date polls, and both add a CSRF token fetched for the
 * same user. Most tests submit answers and then re-read the article as that user and as another,
 * to tell what is kept per user from what is shared.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const TOKENS = { camille: 'local-token-camille', hugo: 'local-token-hugo', lea: 'local-token-lea' };
type Who = keyof typeof TOKENS;

describe('quizzes, polls and date polls on the local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => {
    p.ctx.state.data = {};
  });

  const headers = (who: Who) => ({ Authorization: 'Bearer ' + TOKENS[who] });
  const get = async (who: Who, path: string) =>
    (await (await fetch(p.url + 'oauth2-server' + path, { headers: headers(who) })).json()) as any;
  const csrf = async (who: Who) => (await get(who, '/mobile/CSRF/token')).result as string;
  // Parts are pairs and not an object because a name such as `indices[]` may repeat, once per
  // ticked choice. No Content-Type is set: `fetch` must write it itself, with the boundary of the
  // form.
  async function send(who: Who, path: string, parts: [string, string][]) {
    const form = new FormData();
    for (const [name, value] of parts) form.append(name, value);
    form.append('CSRFToken', await csrf(who));
    const res = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: headers(who),
      body: form,
    });
    return (await res.json()) as any;
  }
  async function post(who: Who, path: string, body: Record<string, unknown>) {
    const res = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: headers(who),
      body: JSON.stringify({ CSRFToken: await csrf(who), ...body }),
    });
    return (await res.json()) as any;
  }
  const article = async (who: Who, id: number) =>
    (await get(who, `/mobile/article?idArticle=${id}&format=mobile`)).result;
  // Unix time in whole seconds, as text, since form parts are strings.
  const now = () => String(Math.floor(Date.now() / 1000));

  // Four parts but three questions: both `indices[]` values together answer one of them, hence the
  // maximum score of 3.
  const RIGHT: [string, string][] = [
    ['reflexe', 'signaler'],
    ['indices[]', "Ton d'urgence"],
    ['indices[]', "Adresse d'expéditeur inconnue"],
    ['frequence', 'compromis'],
  ];

  it('scores a quiz per user, keeps its correct answers to itself, and takes one answer each', async () => {
    const before = await article('camille', 1006);
    expect(before._quizzRecord).toEqual({ done: false, score: 0, maxScore: 3, countResponse: 0 });
    // Searching the serialised definitions finds the word at whatever depth it might appear.
    expect(JSON.stringify(before.fieldDefinitions)).not.toContain('correct');
    // Keeps `reflexe` right, gives only one of the two `indices[]` and a wrong `frequence`. The
    // score is 1 of 3, so a half-complete multiple choice earns nothing.
    const answered = [...RIGHT.slice(0, 2), ['frequence', 'jamais']] as [string, string][];
    expect(
      await send('camille', '/mobile/quizz/respond', [
        ...answered,
        ['startTime', now()],
        ['idQuizz', '1006'],
      ]),
    ).toEqual({ status: true, result: { score: 1, maxScore: 3 } });
    expect((await article('camille', 1006))._quizzRecord).toMatchObject({ done: true, score: 1 });
    // Camille's answer raises the count Hugo sees, but leaves his own quiz open.
    expect((await article('hugo', 1006))._quizzRecord).toMatchObject({
      done: false,
      countResponse: 1,
    });
    expect(
      await send('camille', '/mobile/quizz/respond', [
        ...RIGHT,
        ['startTime', now()],
        ['idQuizz', '1006'],
      ]),
    ).toEqual({ status: false, error: 'already_answered' });
    expect(
      await send('hugo', '/mobile/quizz/respond', [
        ...RIGHT,
        ['startTime', now()],
        ['idQuizz', '1006'],
      ]),
    ).toEqual({ status: true, result: { score: 3, maxScore: 3 } });
  });

  // The table is built when the file loads, before the tests run. A start 901 seconds back only
  // gets older by then, while a valid start is left `undefined` and filled in by `now()` at the
  // time of the request.
  it.each([
    [
      'a start older than the time limit',
      RIGHT,
      String(Math.floor(Date.now() / 1000) - 901),
      'time_over',
    ],
    ['a start that is no time', RIGHT, 'bientôt', 'start_time'],
    ['a mandatory question left blank', RIGHT.slice(1), undefined, 'mandatory'],
  ])('refuses %s', async (_n, parts, start, error) => {
    const reply = await send('camille', '/mobile/quizz/respond', [
      ...(parts as [string, string][]),
      ['startTime', start ?? now()],
      ['idQuizz', '1006'],
    ]);
    expect(reply).toMatchObject({ status: false, error });
    // A refused submission must not use up the user's single answer.
    expect((await article('camille', 1006))._quizzRecord.done).toBe(false);
  });

  it('records a poll answer with its definitions, and counts it', async () => {
    expect((await article('camille', 1007))._pollRecord).toEqual({
      done: false,
      countResponse: 2,
      countMembers: 40,
      fields: {},
    });
    const reply = await send('camille', '/mobile/poll/respond', [
      ['idPoll', '1007'],
      ['plat', 'Couscous'],
      ['desserts[]', 'Fruits'],
      ['desserts[]', 'Tarte'],
    ]);
    expect(reply).toMatchObject({ status: true });
    const record = (await article('camille', 1007))._pollRecord;
    expect(record).toMatchObject({ done: true, countResponse: 3 });
    // Fields are keyed by number as text, not by the posted names `plat` and `desserts[]`.
    expect(Object.keys(record.fields)).toEqual(['1', '2']);
    // The two `desserts[]` parts come back as one field: its name loses the brackets and its value
    // is a list in the order sent.
    expect(record.fields['2'].field).toMatchObject({
      definition: { label: 'Desserts', widget: { type: 'checkbox', name: 'desserts' } },
      value: ['Fruits', 'Tarte'],
    });
    expect((await article('hugo', 1007))._pollRecord).toMatchObject({
      done: false,
      countResponse: 3,
    });
  });

  it('keeps chosen dates per user, takes an empty list as a withdrawal, refuses dates it never offered', async () => {
    const poll = await article('camille', 1009);
    expect(poll._values.dates).toHaveLength(4);
    expect(poll._surveyDate['user/1']).toBeUndefined();
    const [a, b] = poll._values.dates;
    // `[b, a, b]` comes back as `[b, a]`: the repeat is dropped and the order of first appearance
    // kept, not the order the poll offers.
    expect(
      await post('camille', '/survey/date/submit', { idArticle: 1009, dates: [b, a, b] }),
    ).toEqual({
      status: true,
      result: [b, a],
    });
    expect((await article('camille', 1009))._surveyDate['user/1']).toEqual({ dates: [b, a] });
    expect(
      await post('camille', '/survey/date/submit', {
        idArticle: 1009,
        dates: ['2030-01-01 10:00:00'],
      }),
    ).toMatchObject({ status: false, error: 'unknown_date' });
    expect(await post('camille', '/survey/date/submit', { idArticle: 1009, dates: [] })).toEqual({
      status: true,
      result: [],
    });
    const after = (await article('hugo', 1009))._surveyDate;
    // An empty list removes the user's entry altogether; it does not leave one with no dates.
    expect(after['user/1']).toBeUndefined();
    // Nothing in this test submits for `user/2`, so that entry was there beforehand and must
    // outlive Camille's withdrawal.
    expect(after['user/2']).toEqual({ dates: ['2027-02-04 14:00:00'] });
  });

  it('refuses the answers of a refused user, and every answer route a test switches off', async () => {
    const quiz: [string, string][] = [...RIGHT, ['startTime', now()], ['idQuizz', '1006']];
    expect(await send('lea', '/mobile/quizz/respond', quiz)).toMatchObject({ status: false });
    // Switches routes off by path. The quiz route is left out of the list on purpose, for the last
    // check of this test.
    const switched = await fetch(p.url + '__test/refuse-answers', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ paths: ['/survey/date/submit', '/mobile/poll/respond'] }),
    });
    expect(await switched.json()).toMatchObject({ ok: true });
    // An empty list is normally accepted, as the date test shows, so this refusal comes from the
    // switch.
    expect(
      await post('camille', '/survey/date/submit', { idArticle: 1009, dates: [] }),
    ).toMatchObject({
      status: false,
    });
    expect(
      await send('camille', '/mobile/poll/respond', [
        ['idPoll', '1007'],
        ['plat', 'Raclette'],
      ]),
    ).toMatchObject({
      status: false,
    });
    // The same parts that were refused for Lea pass for Camille, so the earlier refusal was about
    // the user and not the answers.
    expect(await send('camille', '/mobile/quizz/respond', quiz)).toMatchObject({ status: true });
  });

  it('gives the file of a question, and nothing for an unknown one', async () => {
    expect((await get('camille', '/mobile/file/get?idFile=501')).result).toMatchObject({
      title: 'Menu de janvier',
      sources: { original: { type: 'image' } },
    });
    // `get` ignores the HTTP status, so this checks only the failure reported in the JSON body.
    expect(await get('camille', '/mobile/file/get?idFile=9')).toMatchObject({ status: false });
  });
});
