/*
 * Checks how users answer an event's invitation. An answer is posted as a social action, then the
 * event is read again through the article route to see the status and subscribers it shows to the
 * user who asks. Other tests cover the refusals and the search among subscribers by their answer.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const TOKENS = { camille: 'local-token-camille', hugo: 'local-token-hugo' };
type Who = keyof typeof TOKENS;

describe('event answers on the local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => {
    // The platform runs in this process, so its stored data can be emptied directly, without a
    // reset request. Answers left by one test would change the statuses the next one expects.
    p.ctx.state.data = {};
  });

  const headers = (who: Who) => ({ Authorization: 'Bearer ' + TOKENS[who] });

  async function post(who: Who, path: string, body: Record<string, unknown>) {
    const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: headers(who) });
    const CSRFToken = (await csrf.json()).result;
    const res = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: headers(who),
      body: JSON.stringify({ CSRFToken, ...body }),
    });
    return { code: res.status, body: await res.json() };
  }

  const event = async (who: Who, id: number) => {
    const res = await fetch(p.url + 'oauth2-server/mobile/article?idArticle=' + id, {
      headers: headers(who),
    });
    return (await res.json()).result;
  };

  // The extra fields are spread last so a case can replace a default: passing "add" as the action
  // overrides "update".
  const answer = (who: Who, id: number, extra: Record<string, unknown>) =>
    post(who, '/mobile/custom/action', {
      uri: 'socialEvent/' + id,
      id,
      type: 'socialEventSubscribe',
      mode: 'api',
      do: 'update',
      ...extra,
    });

  it('keeps each user’s answer, and every read of the event shows it', async () => {
    // Before any answer the status is "unknown", which differs from a refusal; 1 then turns it
    // into "available" and 0 into "unavailable".
    expect((await event('camille', 1003))._socialEventSubscribe).toMatchObject({
      isActive: 0,
      status: 'unknown',
      struct: { uri: 'socialEvent/1003', id: 1003, type: 'socialEventSubscribe' },
    });
    expect((await event('camille', 1003))._timezone).toEqual({
      dateStart: '2027-01-15 12:00:00',
      dateEnd: '2027-01-15 15:00:00',
    });
    expect((await answer('camille', 1003, { value: 1 })).body).toEqual({
      status: true,
      result: { button: { isActive: 1, stats: { total: 10 } } },
    });
    const read = await event('camille', 1003);
    expect(read._socialEventSubscribe).toMatchObject({ isActive: 1, status: 'available' });
    // The user who has just accepted comes first among the subscribers.
    expect(read._subscribers[0]).toMatchObject({ id: 1, title: 'Camille Durand' });
    // Another user still sees their own answer.
    expect((await event('hugo', 1003))._socialEventSubscribe.status).toBe('available');
    await answer('camille', 1003, { value: 0 });
    expect((await event('camille', 1003))._socialEventSubscribe.status).toBe('unavailable');
  });

  // The first three are refused with HTTP 200 and a false status, so a caller has to read the
  // body. Only an event that does not exist gives a 404.
  it.each([
    ['a closed event', 1004, { value: 1 }, 200, 'closed'],
    ['an answer that is neither 0 nor 1', 1003, { value: 2 }, 200, 'invalid_value'],
    ['another action than update', 1003, { do: 'add', value: 1 }, 200, 'unknown_action'],
    ['an event it does not know', 999, { value: 1 }, 404, 'not_found'],
  ])('refuses %s', async (_name, id, extra, code, error) => {
    const reply = await answer('camille', id, extra);
    expect([reply.code, reply.body.status, reply.body.error]).toEqual([code, false, error]);
  });

  it('searches the subscribers of one answer, and refuses an unknown answer', async () => {
    const found = await post('camille', '/mobile/event/search', {
      id: 1003,
      type: 'socialEvent',
      status: 'unavailable',
      limit: 20,
      page: 1,
    });
    // The search must find exactly two people, but only the first one's name is fixed. The count
    // beside them is a string.
    expect(found.body.result.data.map((u: any) => u.title)).toEqual([
      'Léa Bernard',
      expect.any(String),
    ]);
    expect(found.body.result.cnt).toBe('2');
    // Typing in capitals still finds Léa, so case does not matter. This search also leaves out the
    // type, limit and page.
    const typed = await post('camille', '/mobile/event/search', {
      id: 1003,
      status: 'unavailable',
      query: 'LÉA',
    });
    expect(typed.body.result.data.map((u: any) => u.id)).toEqual([3]);
    const wrong = await post('camille', '/mobile/event/search', { id: 1003, status: 'maybe' });
    // An unknown status is an error, so it cannot be mistaken for a search that found nobody.
    expect(wrong.body).toEqual({ status: false, error: 'invalid_status' });
  });
});
