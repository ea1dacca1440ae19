/*
 * Runs PortalApi against a local portal, from refusal while signed out, through sign-in, platform
 * listing and grant, to logout. The session lives in a cookie, so calls in a test depend on the
 * sign-in made before them. Failures are arranged on the portal's context by path, and they show
 * which kinds of bad answer make a post reject.
 */
import { PortalApi } from '../PortalApi';
import { platformForTests } from '../../../../test/platform';
import { portalSignIn } from '../../../../test/session';

describe('PortalApi against the local portal', () => {
  const p = platformForTests({ portal: true });

  it('fails with the portal reply while not signed in', async () => {
    await expect(PortalApi.post('/isLogged', {})).rejects.toMatchObject({
      status: false,
      error: 'not_logged',
    });
    // A failed sign-in rejects with the portal's own error code, so wrong credentials can be told
    // from a missing session.
    await expect(portalSignIn('camille', 'wrong')).rejects.toMatchObject({
      error: 'invalid_credentials',
    });
  });

  it('keeps the portal session by cookie and lists, resolves and grants platforms', async () => {
    await portalSignIn();
    await expect(PortalApi.post('/isLogged', {})).resolves.toMatchObject({ isLogged: 1 });
    const { networks } = await PortalApi.post('/initV2');
    expect(networks.map((n: { db: string }) => n.db)).toEqual(['kova_local', 'kova_lab']);
    expect(networks[0]).toMatchObject({ url: p.url, user: { idUser: 1 } });
    await expect(PortalApi.post('/resolvePlatform', { platform: 'KOVA_LAB' })).resolves.toEqual({
      resolve: true,
      db: 'kova_lab',
    });

    // The grant carries the platform's address and a bearer token, which the fetch below uses
    // directly, without RestApi.
    const grant = await PortalApi.post('/checkAccess', { db: 'kova_local' });
    expect(grant).toMatchObject({
      url: p.url,
      db: 'kova_local',
      oauthInfo: { clientId: expect.any(String) },
    });
    // The granted bearer opens the platform's REST interface.
    const init = await fetch(p.url + 'oauth2-server/mobile/init', {
      headers: { Authorization: 'Bearer ' + grant.token },
    }).then(r => r.json());
    // Same user as idUser 1 in the network list, so the grant belongs to the person signed in.
    expect(init.result.user.id).toBe(1);

    await expect(PortalApi.post('/checkAccess', { db: 'elsewhere' })).rejects.toMatchObject({
      error: 'unknown_platform',
    });
    await PortalApi.post('/logout');
    await expect(PortalApi.post('/networks')).rejects.toMatchObject({ error: 'not_logged' });
  });

  it('sends a body only when one is given, with the JSON headers', async () => {
    await portalSignIn();
    const sent: (string | undefined)[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(init?.body as string | undefined);
      // A mismatch here throws inside the replaced fetch, so the post rejects and the test fails.
      expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json');
      return original(input, init);
    }) as typeof fetch;
    try {
      await PortalApi.post('/networks');
      await PortalApi.post('/notifications/count', {});
    } finally {
      // The global fetch is shared, so it is put back even when an expectation throws.
      globalThis.fetch = original;
    }
    // A post without a body argument sends none, while an empty object is still sent as '{}'.
    expect(sent).toEqual([undefined, '{}']);
  });

  it.each([
    ['an HTML error page', 'html'],
    ['a dropped connection', 'drop'],
  ])('rejects on %s', async (_label, mode) => {
    await portalSignIn();
    // The rows type mode as a plain string, hence the cast.
    p.ctx.failures.set('/portal/networks', { mode: mode as 'html' | 'drop', times: 1 });
    await expect(PortalApi.post('/networks')).rejects.toThrow();
  });

  it('rejects with the JSON body of an HTTP 500', async () => {
    await portalSignIn();
    p.ctx.failures.set('/portal/networks', { mode: 'http500', times: 1 });
    // The rejection value is the parsed JSON body itself, so its message can be matched.
    await expect(PortalApi.post('/networks')).rejects.toMatchObject({
      message: 'Internal server error',
    });
  });
});
