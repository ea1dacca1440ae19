/*
 * Follows two ways of moving between accounts and platforms on one running server. An account
 * switch gives a state token, which `signInWith` takes through the web login, the redirect and the
 * token request to learn who is signed in. The portal test instead carries a session cookie from
 * call to call. The platform is reset before each test, because used switches and granted
 * platforms are stored on the server.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const CLIENT = '6f1c2a4e-3b7d-4c9a-9e21-5d8f0b7a1c34';

describe('local platform: account switch and portal pages', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST', body: '{}' }));

  const rest = async (token: string, method: 'GET' | 'POST', path: string, body: object = {}) => {
    const headers = { Authorization: 'Bearer ' + token };
    let init: RequestInit = { headers };
    // A GET goes without a CSRF token; a POST fetches one first under the same bearer, and `body`
    // is ignored for a GET.
    if (method === 'POST') {
      const csrf = await (
        await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers })
      ).json();
      init = { method, headers, body: JSON.stringify({ CSRFToken: csrf.result, ...body }) };
    }
    const r = await fetch(p.url + 'oauth2-server' + path, init);
    return { status: r.status, json: await r.json() };
  };
  const lea = 'local-token-lea';
  const camille = 'local-token-camille';

  /** The hidden sign-in with a state value: the user it signed in as, or null when refused. */
  async function signInWith(state: string): Promise<string | null> {
    const address =
      p.url +
      '?action=OAuth2ServerLogin&source=mobile&response_type=code&state=' +
      encodeURIComponent(state) +
      '&client_id=' +
      CLIENT +
      '&source=mobile&redirect=true&redirect_uri=' +
      encodeURIComponent(p.url + '?action=OAuth2ServerSetCode');
    // The redirect is not followed automatically, because its status tells success from refusal
    // and the cookie on it is needed for the next request.
    const r = await fetch(address, { redirect: 'manual' });
    if (r.status !== 302) return null;
    const cookie = (r.headers.get('set-cookie') ?? '').split(';')[0]!;
    // Visits the redirect target with the new cookie before the session is questioned, as a
    // browser would.
    await fetch(r.headers.get('location')!, { headers: { Cookie: cookie } });
    const logged = await fetch(p.url + '?action=OAuth2ServerIsLogged', {
      method: 'POST',
      headers: { Cookie: cookie },
    });
    // Swaps the web session for an access token, which then reads the name of the signed-in user
    // from `init`.
    const tokens = await fetch(p.url + '?action=OAuth2ServerGetToken&client_id=' + CLIENT, {
      method: 'POST',
      headers: { Cookie: cookie },
    });
    const { access_token } = await tokens.json();
    expect((await logged.json()).platform.db).toBe('kova_local');
    const init = await rest(access_token, 'GET', '/mobile/init');
    return init.json.result.user.title;
  }

  it('lists the accounts of an administrator only', async () => {
    const links = (await rest(lea, 'GET', '/mobile/impersonate/get/links')).json.result
      .impersonations;
    // An account without activities has no such field, hence `undefined` and not 0.
    expect(links.map((l: any) => [l.masterUser.title, l.activities])).toEqual([
      ['Camille Durand', 4],
      ['Hugo Martin', undefined],
    ]);
    // The list may show whom one can become, but not the token that would do it.
    expect(links[0].masterUser.token).toBeUndefined();
    expect((await rest(camille, 'GET', '/mobile/impersonate/get/links')).json.result).toEqual({
      impersonations: [],
    });
  });

  it('a switch signs in once as the other account; the way back is only for that account, once', async () => {
    // Two refusals: a user who is no administrator, then the administrator (user 3) asking for her
    // own account.
    expect((await rest(camille, 'POST', '/mobile/impersonate', { id: 2 })).status).toBe(403);
    expect((await rest(lea, 'POST', '/mobile/impersonate', { id: 3 })).status).toBe(403);
    const state = (await rest(lea, 'POST', '/mobile/impersonate', { id: 1 })).json.result.jwt_token;
    // No way back before the switch was used.
    expect((await rest(camille, 'POST', '/mobile/impersonate/back', { id: 3 })).status).toBe(403);
    // The first use signs in as user 1 and spends the token, so the same state is refused right
    // after.
    expect(await signInWith(state)).toBe('Camille Durand');
    expect(await signInWith(state)).toBeNull();
    // User 2 was not the target of the switch, so the way back to user 3 is closed to that
    // account.
    expect(
      (await rest('local-token-hugo', 'POST', '/mobile/impersonate/back', { id: 3 })).status,
    ).toBe(403);
    // The way back gives a state token of its own, used like the first; asking for a second one is
    // refused.
    const back = await rest(camille, 'POST', '/mobile/impersonate/back', { id: 3 });
    expect(await signInWith(back.json.result.jwt_token)).toBe('Léa Bernard');
    expect((await rest(camille, 'POST', '/mobile/impersonate/back', { id: 3 })).status).toBe(403);
  });

  it('the portal adds a platform the user signs in to through it, and grants it from then on', async () => {
    let cookie = '';
    // Keeps the portal's cookie as a browser would: an answer that sets `portal_session` replaces
    // it, and other answers leave it as it was.
    const go = async (path: string, init: RequestInit = {}) => {
      const r = await fetch(p.url + path, {
        ...init,
        headers: { ...(init.headers as object), Cookie: cookie },
      });
      const set = r.headers.getSetCookie().find(l => l.startsWith('portal_session='));
      if (set) cookie = set.split(';')[0]!;
      return r;
    };
    const json = (path: string, body: object) =>
      go('portal' + path, { method: 'POST', body: JSON.stringify(body) }).then(r => r.json());

    // Without a session the address shows the login form, which carries the wanted platform along
    // in a field.
    const form = await (await go('portal/auth/qproLogin/?db=kova_rd&source=mobile')).text();
    expect(form).toContain('id="portal-login-form"');
    expect(form).toContain('value="kova_rd"');
    // Signs in with an empty `db`, so this step grants no further platform, as the next checks
    // show.
    const signed = await go('portal/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ login: 'camille', password: 'camille-local', db: '' }).toString(),
    });
    expect(await signed.text()).toContain('"mobile:logged"');

    // Resolving a name tells which platform it is but gives no access: the list keeps its two
    // entries and `checkAccess` still refuses.
    expect(await json('/resolvePlatform', { platform: 'kova r&d (local)' })).toEqual({
      resolve: true,
      db: 'kova_rd',
    });
    expect((await json('/init', {})).networks.map((n: any) => n.db)).toEqual([
      'kova_local',
      'kova_lab',
    ]);
    expect((await json('/checkAccess', { db: 'kova_rd' })).error).toBe('unknown_platform');

    // The same address as at the start, now with a session: it enters the platform at once, and
    // this visit adds it to the list.
    const entered = await go('portal/auth/qproLogin/?db=kova_rd&source=mobile');
    expect(await entered.text()).toContain('"mobile:logged"');
    expect((await json('/init', {})).networks.map((n: any) => n.db)).toEqual([
      'kova_local',
      'kova_lab',
      'kova_rd',
    ]);
    expect((await json('/checkAccess', { db: 'kova_rd' })).token).toMatch(/^portal-/);
    // A session does not help with a platform that does not exist.
    expect((await go('portal/auth/qproLogin/?db=nowhere&source=mobile')).status).toBe(404);
  });
});
