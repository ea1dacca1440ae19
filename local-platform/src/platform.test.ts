import { startPlatform, type TestPlatform } from '../../test/platform';

describe('local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());

  it('answers /mobile/init for a seeded user and refuses a missing bearer token', async () => {
    const ok = await fetch(p.url + 'oauth2-server/mobile/init', {
      headers: { Authorization: 'Bearer local-token-camille' },
    }).then(r => r.json());
    expect(ok.status).toBe(true);
    expect(ok.result.user.title).toBe('Camille Durand');
    expect(ok.result.user.password).toBeUndefined();
    const refused = await fetch(p.url + 'oauth2-server/mobile/init');
    expect(refused.status).toBe(401);
    expect((await refused.json()).error).toBe('invalid_token');
  });

  it('answers an unknown route with a clear JSON error', async () => {
    const r = await fetch(p.url + 'oauth2-server/mobile/nothing/here');
    expect(r.status).toBe(404);
    expect(await r.json()).toMatchObject({ error: 'unknown_route' });
  });
});
