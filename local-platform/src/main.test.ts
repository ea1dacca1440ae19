/*
 * Checks what the main screen loads for three seeded users: their menu, open apps, unread count
 * and partner sign-in. Most checks read `/mobile/init` through `init`, which turns a login into
 * its bearer token. Counts are compared with the seed or with the lists they stand for, so the
 * platform is reset before each test.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

describe('local platform: what the main screen reads', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST', body: '{}' }));

  const get = async (path: string, token: string) =>
    (
      await fetch(p.url + 'oauth2-server' + path, { headers: { Authorization: 'Bearer ' + token } })
    ).json();
  const init = async (login: string) => (await get('/mobile/init', `local-token-${login}`)).result;

  // The columns are login, unread count, number of extra menu entries, and the apps expected to be
  // open, of which just the names are compared.
  it.each([
    ['camille', 3, 2, { CommunityHook: 'apps', KOVAReservationRoomHook: 'apps' }],
    ['hugo', 0, 1, { CommunityHook: 'apps', BusinessNetworkingHook: 'apps' }],
    ['lea', 12, 0, { CommunityHook: 'apps', EveniumHook: 'apps' }],
  ])('%s gets a menu, hooks and counts of their own', async (login, unread, ext, shown) => {
    const r = await init(login);
    expect(r.activities).toBe(unread);
    expect(r.extendMenu).toHaveLength(ext);
    expect(Object.keys(r.menu)).toEqual(
      expect.arrayContaining([
        'group',
        'user',
        'bookmark',
        'notification',
        'cgu',
        'language',
        'logout',
      ]),
    );
    // An app counts as open when it is active, the user has access and its status is "apps". Names
    // are sorted on both sides, so their order in the answer does not matter.
    const open = Object.entries(r.apps as Record<string, any>)
      .filter(([, h]) => h.active && h.access && h.status === 'apps')
      .map(([name]) => name)
      .sort();
    expect(open).toEqual(Object.keys(shown).sort());
    // The user record must not carry the login or the token.
    expect(r.user.login).toBeUndefined();
    expect(r.user.token).toBeUndefined();
    expect(r.webmaster).toEqual({ id: 3, _idDiscussion: 900 });
  });

  it('the unread count follows what tests add', async () => {
    const post = (body: object) =>
      fetch(p.url + '__test/notifications', { method: 'POST', body: JSON.stringify(body) });
    // `add` raises the count from the seeded 0 to 2, while `count` sets it outright.
    await post({ login: 'hugo', add: 2 });
    expect((await init('hugo')).activities).toBe(2);
    await post({ login: 'hugo', count: 0 });
    expect((await init('hugo')).activities).toBe(0);
    expect((await post({ login: 'nobody', add: 1 })).status).toBe(404);
  });

  it('the partner sign-in answers an address or the refusal', async () => {
    expect((await get('/mobile/obiz/connect', 'local-token-camille')).result.url).toMatch(
      /^https:\/\//,
    );
    expect((await get('/mobile/obiz/connect', 'local-token-hugo')).result.error).toBeTruthy();
  });
  it.each(['camille', 'hugo', 'lea'])(
    'the menu counts the groups and communities that %s’s lists hold',
    async login => {
      const headers = { Authorization: `Bearer local-token-${login}` };
      // Each post asks for a new CSRF token first and returns the bare result.
      const post = async (path: string, body: object) => {
        const csrf = await get('/mobile/CSRF/token', `local-token-${login}`);
        const r = await fetch(p.url + 'oauth2-server' + path, {
          method: 'POST',
          headers,
          body: JSON.stringify({ CSRFToken: csrf.result, ...body }),
        });
        return (await r.json()).result;
      };
      const { count, id } = (await get('/mobile/menu', `local-token-${login}`)).result;
      // The directory reports its own total in `cnt`, whereas the communities below are counted by
      // the rows returned, so their limit of 100 must exceed what a user has.
      const groups = await post('/mobile/spot/directory', { search: 'my', id, limit: 100 });
      const communities = (
        await get(`/mobile/user/communities?id=${id}&limit=100`, headers.Authorization.slice(7))
      ).result;
      expect(count.group).toBe(groups.cnt);
      expect(count.community).toBe(communities.length);
    },
  );
});
