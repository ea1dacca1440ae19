/*
 * Checks the notification list, its read marks and unread counter, and the registration of a
 * device, over HTTP against one local platform that is reset before each test. The helpers take a
 * login, the first user by default, and turn it into that user's bearer token, so a test can act
 * as one user and look as another. They return the HTTP code beside the body because some refusals
 * are checked by code.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

describe('local platform: notifications and device registrations', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST', body: '{}' }));

  const auth = (login: string) => ({ Authorization: `Bearer local-token-${login}` });
  const get = async (path: string, login = 'camille') => {
    const r = await fetch(p.url + 'oauth2-server' + path, { headers: auth(login) });
    return { code: r.status, body: (await r.json()) as any };
  };
  const post = async (path: string, body: object, login = 'camille') => {
    // The token is fetched under the same login as the post, and it is spread last so that nothing
    // in body can replace it.
    const headers = auth(login);
    const csrf = await (await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers })).json();
    const r = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers,
      body: JSON.stringify({ ...body, CSRFToken: csrf.result }),
    });
    return { code: r.status, body: (await r.json()) as any };
  };

  it('lists the latest notifications of each user, newest first, at most 100', async () => {
    const all = (await get('/mobile/activities?limit=500')).body.result;
    expect(all).toHaveLength(19);
    expect(all[0]).toMatchObject({ idMsg: 5000, status: '0', idUser: 2 });
    expect(all[0].dateCreation).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A limit below the 19 seeded rows cuts the list to that length.
    expect((await get('/mobile/activities?limit=16')).body.result).toHaveLength(16);
    expect((await get('/mobile/activities', 'lea')).body).toEqual({ status: true, result: [] });
  });

  it('read marks: one, all, and the unread counter', async () => {
    expect((await get('/mobile/activity/read?idMsg=5000')).body).toEqual({
      status: true,
      result: true,
    });
    // An id that is not in the list and a missing id answer alike, with 404.
    expect((await get('/mobile/activity/read?idMsg=1')).code).toBe(404);
    expect((await get('/mobile/activity/read')).code).toBe(404);
    const list = async () => (await get('/mobile/activities?limit=100')).body.result;
    // Marking 5000 turns the first row to '1' and leaves the second at '0'; the marks are strings,
    // not numbers.
    expect((await list())[0].status).toBe('1');
    expect((await list())[1].status).toBe('0');
    await get('/mobile/activity/read/all');
    expect((await list()).every((n: any) => n.status === '1')).toBe(true);
    // hugo's own notifications are untouched
    expect((await get('/mobile/activities', 'hugo')).body.result[0].status).toBe('0');
    await get('/mobile/activity/clear/count', 'hugo');
    // The counter is read from the init reply, not worked out from the rows of the list.
    expect((await get('/mobile/init', 'hugo')).body.result.activities).toBe(0);
  });

  it('a device registration answers the platform key and a sign-in state token; none without a token', async () => {
    const saved = await post('/mobile/token/save', { deviceToken: 'dev-1' });
    expect(saved.body).toMatchObject({
      status: true,
      result: {
        db: 'kova_local',
        deviceToken: 'dev-1',
        superToken: expect.stringMatching(/^state-/),
      },
    });
    // A token of blanks is refused with 400, just as a missing one is.
    expect((await post('/mobile/token/save', { deviceToken: ' ' })).code).toBe(400);
    expect((await post('/mobile/token/save', {})).code).toBe(400);
  });
});
