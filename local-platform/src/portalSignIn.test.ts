/*
 * Checks the portal's two sign-in forms over HTTP: which content type and calling site each
 * accepts, when a session cookie is set, and how repeated wrong passwords lock a login. The
 * platform is shared by those tests and reset through its own test route before each. A second
 * suite builds a separate server and passes it one request directly, to capture the line it logs
 * for an unknown address.
 */
import { buildServer } from './server';
import { startPlatform, type TestPlatform } from '../../test/platform';

describe("local platform: the portal's sign-in forms", () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  // The returned promise makes the test wait for the reset, so failed tries and sessions of one
  // test don't reach the next.
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST', body: '{}' }));

  const JSON_TYPE = 'application/json';
  const FORM_TYPE = 'application/x-www-form-urlencoded';
  const credentials = { login: 'camille', password: 'camille-local', db: '' };
  // Keyed by the content type to declare. The `text/plain` body is the same JSON as the accepted
  // one, so its 415 can only come from the declared type.
  const bodies: Record<string, string> = {
    [JSON_TYPE]: JSON.stringify(credentials),
    [FORM_TYPE]: new URLSearchParams(credentials).toString(),
    'text/plain': JSON.stringify(credentials),
  };
  const post = (path: string, type: string, headers: Record<string, string> = {}) =>
    fetch(p.url + path, {
      method: 'POST',
      headers: { 'Content-Type': type, ...headers },
      body: bodies[type],
    });
  /** The session cookies an answer sets. */
  const cookies = (r: Response) => r.headers.getSetCookie().map(l => l.split('=')[0]);

  // Each form in its own type only, from the portal's own pages only.
  it.each([
    ['portal/login', JSON_TYPE, {}, 200],
    ['portal/login', JSON_TYPE, { Origin: 'http://localhost:9' }, 403],
    ['portal/login', JSON_TYPE, { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['portal/login', JSON_TYPE, { 'Sec-Fetch-Site': 'same-site' }, 403],
    ['portal/login', 'text/plain', {}, 415],
    ['portal/login', FORM_TYPE, {}, 415],
    ['portal/auth/login', FORM_TYPE, {}, 200],
    ['portal/auth/login', FORM_TYPE, { Origin: 'http://localhost:9' }, 403],
    ['portal/auth/login', FORM_TYPE, { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['portal/auth/login', FORM_TYPE, { 'Sec-Fetch-Site': 'same-site' }, 403],
    ['portal/auth/login', 'text/plain', {}, 415],
    ['portal/auth/login', JSON_TYPE, {}, 415],
  ])('answers %s sent as %s with %j: %i', async (path, type, headers, status) => {
    const r = await post(path, type, headers);
    expect(r.status).toBe(status);
    // Checks both directions at once: a 200 must set a cookie, and a 403 or 415 must set none.
    expect(cookies(r).length > 0).toBe(status === 200);
  });

  it("opens no platform session for another site's page, even for a signed-in portal user", async () => {
    const signed = await post('portal/login', JSON_TYPE);
    // Keeps only the `name=value` pair: `a=b; Path=/` becomes `a=b`, which is the form a Cookie
    // header takes.
    const portal = signed.headers.getSetCookie()[0]!.split(';')[0]!;
    // Both calls below send the same valid portal cookie, so `Sec-Fetch-Site` alone decides
    // between them.
    const enter = (headers: Record<string, string>) =>
      fetch(p.url + 'portal/auth/qproLogin/?db=kova_local&source=mobile', {
        headers: { Cookie: portal, ...headers },
      });
    const foreign = await enter({ 'Sec-Fetch-Site': 'cross-site' });
    expect(foreign.status).toBe(403);
    expect(cookies(foreign)).toEqual([]);
    const own = await enter({ 'Sec-Fetch-Site': 'same-origin' });
    expect(await own.text()).toContain('"mobile:logged"');
    expect(cookies(own)).toEqual(['platform_session']);
  });

  it('locks a login after a few wrong passwords, and says for how long', async () => {
    const tryPassword = (password: string) =>
      fetch(p.url + 'portal/login', {
        method: 'POST',
        headers: { 'Content-Type': JSON_TYPE },
        body: JSON.stringify({ login: 'camille', password }),
      });
    // Five misses, `guess-0` to `guess-4`, are each awaited and still get a plain 401. The sixth
    // try has the right password and is refused all the same, which shows the lock is on the
    // login.
    for (let i = 0; i < 5; i++) expect((await tryPassword('guess-' + i)).status).toBe(401);
    const locked = await tryPassword('camille-local');
    expect(locked.status).toBe(429);
    // A missing header fails here too, since `Number(null)` is 0.
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await locked.json()).message).toMatch(/Trop de tentatives : réessayez dans \d+ s/);
    expect(cookies(locked)).toEqual([]);
    // The portal's own form says it on the page, the login kept.
    const page = await post('portal/auth/login', FORM_TYPE);
    // The earlier failures went through `portal/login`, yet this other form is locked as well.
    // `[\s\S]*` spans line breaks, so the message must come before the kept login in the page.
    expect(await page.text()).toMatch(/Trop de tentatives[\s\S]*value="camille"/);
  });
});

describe('local platform: what it prints', () => {
  it('masks passwords and tokens in the addresses it logs', async () => {
    const lines: string[] = [];
    // No route matches `/nowhere`, so its address reaches `logUnknown`, which collects it here.
    const { app } = await buildServer({ staticDir: null, logUnknown: line => lines.push(line) });
    await app.inject({
      method: 'GET',
      url: '/nowhere?refresh_token=rt-secret&password=pw-secret&CSRFToken=c-secret&page=2',
    });
    await app.close();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('/nowhere?');
    // A harmless parameter must survive, so masking can't simply drop the whole query.
    expect(lines[0]).toContain('page=2');
    expect(lines[0]).not.toMatch(/rt-secret|pw-secret|c-secret/);
  });
});
