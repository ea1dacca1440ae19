import { buildSettings } from '../../config/buildSettings';
import { PortalApi } from '../PortalApi';
import { startPlatform, type TestPlatform } from '../../../../test/platform';
import { keepCookies } from '../../../../test/session';

describe('PortalApi against the local portal', () => {
  let p: TestPlatform;
  let restore: () => void;
  const portalUrl = buildSettings.PORTAL_URL;

  beforeAll(async () => {
    p = await startPlatform();
    restore = keepCookies();
    buildSettings.PORTAL_URL = p.url + 'portal/';
  });
  afterAll(async () => {
    buildSettings.PORTAL_URL = portalUrl;
    restore();
    await p.close();
  });

  const signIn = (login = 'camille', password = 'camille-local') =>
    PortalApi.post('/login', { login, password });

  it('fails with the portal reply while not signed in', async () => {
    await expect(PortalApi.post('/isLogged', {})).rejects.toMatchObject({
      status: false,
      error: 'not_logged',
    });
    await expect(signIn('camille', 'wrong')).rejects.toMatchObject({
      error: 'invalid_credentials',
    });
  });

  it('keeps the portal session by cookie and lists, resolves and grants platforms', async () => {
    await signIn();
    await expect(PortalApi.post('/isLogged', {})).resolves.toMatchObject({ isLogged: 1 });
    const { networks } = await PortalApi.post('/initV2');
    expect(networks.map((n: { db: string }) => n.db)).toEqual(['kova_local', 'kova_lab']);
    expect(networks[0]).toMatchObject({ url: p.url, user: { idUser: 1 } });
    await expect(PortalApi.post('/resolvePlatform', { platform: 'KOVA_LAB' })).resolves.toEqual({
      resolve: true,
      db: 'kova_lab',
    });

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
    expect(init.result.user.id).toBe(1);

    await expect(PortalApi.post('/checkAccess', { db: 'elsewhere' })).rejects.toMatchObject({
      error: 'unknown_platform',
    });
    await PortalApi.post('/logout');
    await expect(PortalApi.post('/networks')).rejects.toMatchObject({ error: 'not_logged' });
  });

  it('sends a body only when one is given, with the JSON headers', async () => {
    await signIn();
    const sent: (string | undefined)[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(init?.body as string | undefined);
      expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json');
      return original(input, init);
    }) as typeof fetch;
    try {
      await PortalApi.post('/networks');
      await PortalApi.post('/notifications/count', {});
    } finally {
      globalThis.fetch = original;
    }
    expect(sent).toEqual([undefined, '{}']);
  });

  it.each([
    ['an HTML error page', 'html'],
    ['a dropped connection', 'drop'],
  ])('rejects on %s', async (_label, mode) => {
    await signIn();
    p.ctx.failures.set('/portal/networks', { mode: mode as 'html' | 'drop', times: 1 });
    await expect(PortalApi.post('/networks')).rejects.toThrow();
  });

  it('rejects with the JSON body of an HTTP 500', async () => {
    await signIn();
    p.ctx.failures.set('/portal/networks', { mode: 'http500', times: 1 });
    await expect(PortalApi.post('/networks')).rejects.toMatchObject({
      message: 'Internal server error',
    });
  });
});
