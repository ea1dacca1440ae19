/*
 * Exercises the poll survey routes over HTTP against one platform started for the whole suite.
 * Requests carry a user's bearer token; `respond` also fetches a CSRF token and puts it in the
 * JSON body. Stored data is emptied before each test, and the assertions read the result back
 * through the survey summary or the article, as the answering user or as another one.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const TOKENS = { camille: 'local-token-camille', hugo: 'local-token-hugo' };
type Who = keyof typeof TOKENS;

describe('poll surveys on the local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => {
    // The server outlives the single test, so answers stored by one would otherwise still count as
    // given in the next.
    p.ctx.state.data = {};
  });

  const headers = (who: Who) => ({ Authorization: 'Bearer ' + TOKENS[who] });
  const get = async (who: Who, path: string) =>
    (await (await fetch(p.url + 'oauth2-server' + path, { headers: headers(who) })).json()) as any;
  async function respond(who: Who, body: Record<string, unknown>) {
    // Fetched as the same user just before the post. `...body` is spread last below, so a case may
    // override `type` or the token itself.
    const CSRFToken = (await get(who, '/mobile/CSRF/token')).result;
    const res = await fetch(p.url + 'oauth2-server/mobile/poll/survey/respond', {
      method: 'POST',
      headers: headers(who),
      body: JSON.stringify({ CSRFToken, type: 'pollSurvey', ...body }),
    });
    return (await res.json()) as any;
  }
  const summary = async (who: Who, id: number) =>
    (await get(who, `/mobile/poll/survey/get?id=${id}&type=pollSurvey`)).result;

  // A question with several picks takes a list, and its free text travels beside it under the
  // `.other_option_response` suffix.
  const answers72 = [{ response: { 'r-dishes': [0, 1], 'r-dishes.other_option_response': 'x' } }];
  const answers1005 = [{ response: { 'w-mood': 1 } }];

  it('stores answers per user; a survey answered once refuses a second answer', async () => {
    expect(await respond('camille', { id: 1005, response: answers1005 })).toMatchObject({
      status: true,
    });
    expect(await respond('camille', { id: 1005, response: answers1005 })).toEqual({
      status: false,
      error: 'already_answered',
    });
    // `done` belongs to the user while the count is shared: both read 4, although only Camille
    // answered here.
    expect(await summary('camille', 1005)).toMatchObject({ done: true, countResponse: 4 });
    expect(await summary('hugo', 1005)).toMatchObject({ done: false, countResponse: 4 });
    // one that takes several answers takes them
    expect((await respond('camille', { id: 72, response: answers72 })).status).toBe(true);
    expect((await respond('camille', { id: 72, response: answers72 })).status).toBe(true);
  });

  it.each([
    ['a closed survey', { id: 73, response: [{ response: {} }] }, 'closed'],
    ['an entry short', { id: 71, response: answers1005 }, 'invalid_response'],
    [
      'a question of another section',
      { id: 72, response: [{ response: { 'q-site': 0 } }] },
      'invalid_response',
    ],
  ])('refuses %s', async (_name, body, error) => {
    // Hugo has answered nothing at this point, so the refusal comes from the body or the survey's
    // state and not from an earlier answer.
    expect(await respond('hugo', body)).toEqual({ status: false, error });
  });

  it('gives the article with its questions, links and an end date; the list by state', async () => {
    const article = (await get('hugo', '/mobile/article?idArticle=71')).result;
    expect(article.pollContent.map((s: any) => s.uniqid)).toEqual([
      's-you',
      's-site',
      's-remote',
      's-end',
    ]);
    // A key joins a question and an option index: option 0 of `q-site` leads to section `s-site`,
    // option 1 to `s-remote`.
    expect(article.pollLinks).toEqual({ 'q-site-0': 's-site', 'q-site-1': 's-remote' });
    expect(article._values.dateEnd).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // the wall's own record keeps its fields and gains the questions
    const wall = (await get('hugo', '/mobile/article?idArticle=1005')).result;
    expect(wall).toMatchObject({ id: 1005, _values: { dateCreation: '2026-12-05 09:30:00' } });
    // Survey 1005 has no end date, unlike 71 above, and the field must then be absent.
    expect(wall._values.dateEnd).toBeUndefined();
    expect(wall.pollContent).toHaveLength(1);
  });
});
