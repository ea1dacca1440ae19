/*
 * Runs the platform's web sign-in over real HTTP: password form, code page, token exchange,
 * refresh, silent sign-in by state token, sign-out and the locks on wrong passwords. A small
 * cookie-keeping client plays the browser, and the flow has a fixed order: post the form, open the
 * address it redirects to, then ask for the tokens, which are granted to the session in the
 * cookie. One platform serves the whole suite and is reset before each test. Where a test needs
 * time to pass, it moves a deadline in the platform's in-process state, `p.ctx.state.data`,
 * instead of waiting.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const CLIENT = '6f1c2a4e-3b7d-4c9a-9e21-5d8f0b7a1c34';

describe('local platform sign-in', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  // The promise is returned, so a test starts only after the reset has been answered. Sessions,
  // spent codes and failure counts would otherwise run from one test into the next, as they all
  // use the same platform and the same address.
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST', body: '{}' }));

  const redirectUri = () => p.url + '?action=OAuth2ServerSetCode';
  const authorize = (extra = '') =>
    p.url +
    'oauth2-server/authorize?state=&source=mobile&response_type=code&redirect_uri=' +
    encodeURIComponent(redirectUri()) +
    '&client_id=' +
    CLIENT +
    extra;

  /** A browser of one: keeps the platform cookie between requests, follows nothing itself. */
  function browser() {
    // Holds a single `name=value` pair, or nothing when signed out. Tests read it through
    // `cookie()`, a function, because the value changes with each answer.
    let cookie = '';
    const go = async (url: string, init: RequestInit = {}) => {
      // Redirects stay unfollowed so that a test can check the 302 and its `location`, and so that
      // a cookie set on the redirect itself is seen. The kept cookie is spread last and therefore
      // wins over a `Cookie` header passed in `init`.
      const r = await fetch(url, {
        ...init,
        redirect: 'manual',
        headers: { ...(init.headers as object), ...(cookie ? { Cookie: cookie } : {}) },
      });
      // Only the part before the first `;` is kept, as a browser would send it back.
      // `platform_session=x; Max-Age=0` is a deletion and empties the jar, which is how the tests
      // recognise that a session was ended.
      for (const line of r.headers.getSetCookie()) {
        const pair = line.split(';')[0] ?? '';
        cookie = /max-age=0/i.test(line) ? '' : pair;
      }
      return r;
    };
    // Posts through `go`, so the session cookie set by a successful sign-in is there for the next
    // requests of the same browser.
    const signIn = async (login: string, password: string) => {
      const form = new URLSearchParams({
        client_id: CLIENT,
        redirect_uri: redirectUri(),
        state: '',
        login,
        password,
      });
      return go(p.url + 'oauth2-server/authorize', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      });
    };
    // No code is passed along: the platform has to find it through the session cookie. The answer
    // therefore depends on what this browser did before.
    const getToken = () =>
      go(p.url + '?action=OAuth2ServerGetToken&client_id=' + CLIENT, { method: 'POST' });
    return { go, signIn, getToken, cookie: () => cookie };
  }

  /** Signs in through the form and the redirect page; resolves with the token exchange's reply. */
  async function fullSignIn(b = browser(), login = 'camille', password = 'camille-local') {
    // The order matters. Opening the `location` brings the code to the redirect page, and without
    // that step the exchange is refused with 400, as a test below checks. The default `browser()`
    // is made anew at each call, so two calls give two separate sessions.
    const posted = await b.signIn(login, password);
    expect(posted.status).toBe(302);
    const page = await b.go(posted.headers.get('location')!);
    expect(await page.text()).toContain('"oauth-code"');
    return { b, reply: await b.getToken() };
  }

  // The probe for an access token: 200 while it works, 401 with an `error` that tells a revoked
  // token from an outlived one.
  const init = (token: string) =>
    fetch(p.url + 'oauth2-server/mobile/init', { headers: { Authorization: 'Bearer ' + token } });

  it('draws the sign-in form, and a wrong password on it as an error without a session', async () => {
    const b = browser();
    const form = await b.go(authorize());
    const html = await form.text();
    expect(form.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('id="forgot-mobile-password"');
    expect(html).toContain('name="password"');
    // A wrong password is answered with 200 and the form drawn again, so the status alone does not
    // tell it from a first visit. The message and the empty cookie jar do.
    const wrong = await b.signIn('camille', 'nope');
    expect(wrong.status).toBe(200);
    expect(await wrong.text()).toContain('Identifiant ou mot de passe incorrect');
    expect(b.cookie()).toBe('');
  });

  // A page of another site (another port of this host shares the cookie's site) posting to the
  // sign-in: no one is signed in, and a session's code is not spent for it.
  it.each([
    ['another origin', { Origin: 'http://127.0.0.1:9' }],
    ['a cross-site form without Origin', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site page', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses the sign-in posts of %s', async (_name, foreign) => {
    const stranger = browser();
    // Built by hand because `signIn` takes no extra headers. The login and password are right, so
    // the 403 can only come from where the post claims to start.
    const form = new URLSearchParams({
      client_id: CLIENT,
      redirect_uri: redirectUri(),
      state: '',
      login: 'lea',
      password: 'lea-local',
    });
    const posted = await stranger.go(p.url + 'oauth2-server/authorize', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...foreign },
      body: form.toString(),
    });
    expect(posted.status).toBe(403);
    expect(stranger.cookie()).toBe('');

    // Second half: a proper sign-in has its code waiting on the redirect page, then a foreign post
    // tries to take the tokens. The 200 at the end shows that the refusal left the code unspent.
    const b = browser();
    const signed = await b.signIn('camille', 'camille-local');
    await b.go(signed.headers.get('location')!);
    const taken = await b.go(p.url + '?action=OAuth2ServerGetToken&client_id=' + CLIENT, {
      method: 'POST',
      headers: foreign,
    });
    expect(taken.status).toBe(403);
    // The app's own exchange still gets the tokens.
    expect((await b.getToken()).status).toBe(200);
  });

  it('escapes what the form echoes back', async () => {
    // The login is echoed inside a quoted `value` attribute, where `">` would close the field and
    // let the script in. Checking for the escaped text as well keeps the test from passing merely
    // because nothing was echoed.
    const wrong = await browser().signIn('"><script>alert(1)</script>', 'x');
    const html = await wrong.text();
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  it('exchanges a code that reached the redirect page for working tokens, once', async () => {
    const { b, reply } = await fullSignIn();
    expect(reply.status).toBe(200);
    const tokens = await reply.json();
    expect(tokens.access_token).toMatch(/^web-/);
    expect(tokens.refresh_token).toBeTruthy();
    expect((await (await init(tokens.access_token)).json()).result.user.title).toBe(
      'Camille Durand',
    );
    // Same browser, same session, but the code was spent by the first exchange, so the second gets
    // `invalid_grant`.
    const again = await b.getToken();
    expect(again.status).toBe(400);
    expect((await again.json()).error).toBe('invalid_grant');
  });

  // The rows hold functions rather than results: the table is built before `beforeAll` has started
  // the platform, so nothing may be requested until the test body calls `status()`.
  it.each([
    ['no web session', async () => (await browser().getToken()).status],
    [
      'a session whose code never reached the redirect page',
      async () => {
        const b = browser();
        await b.signIn('camille', 'camille-local');
        return (await b.getToken()).status;
      },
    ],
    [
      'a code issued to another web session',
      async () => {
        // Hugo's browser, signed in itself, opens the address holding Camille's code. The page
        // shows an error, and the exchange that follows finds nothing to grant to Hugo's session
        // either.
        const first = browser();
        const posted = await first.signIn('camille', 'camille-local');
        const other = browser();
        await other.signIn('hugo', 'hugo-local');
        const page = await other.go(posted.headers.get('location')!);
        expect(await page.text()).toContain('ERROR_MOBILE_UNKNOWN');
        return (await other.getToken()).status;
      },
    ],
  ])('refuses the token exchange with %s', async (_name, status) => {
    expect(await status()).toBe(400);
  });

  it('redirects a living web session straight to the code page, and refuses a foreign redirect', async () => {
    const { b } = await fullSignIn();
    const again = await b.go(authorize());
    expect(again.status).toBe(302);
    expect(again.headers.get('location')).toContain('?action=OAuth2ServerSetCode&code=');
    // The session is still alive here and the query names the same action, so only the other host
    // in `redirect_uri` can cause the 400. Otherwise a code would be sent to that host.
    const foreign = await b.go(
      p.url +
        'oauth2-server/authorize?response_type=code&redirect_uri=' +
        encodeURIComponent('http://evil.test/?action=OAuth2ServerSetCode') +
        '&client_id=' +
        CLIENT,
    );
    expect(foreign.status).toBe(400);
  });

  // Uses plain `fetch` without any cookie: the refresh token and the client id are enough.
  // `method` is a parameter only so that a test can try GET.
  const refresh = (rt: string, method = 'POST') =>
    fetch(
      p.url + '?action=OAuth2ServerRefreshToken2&client_id=' + CLIENT + '&refresh_token=' + rt,
      { method },
    );

  it('rotates refresh tokens and expires the access token they replace', async () => {
    const tokens = await (await fullSignIn()).reply.json();
    const renewed = await (await refresh(tokens.refresh_token)).json();
    expect(renewed.access_token).toBeTruthy();
    expect(renewed.refresh_token).not.toBe(tokens.refresh_token);
    // A replaced access token answers `invalid_token`, while one past its time answers
    // `expired_token` further down. The two cases must stay distinct.
    expect((await (await init(tokens.access_token)).json()).error).toBe('invalid_token');
    expect((await init(renewed.access_token)).status).toBe(200);
    // The renewed token lives as long as its answer says.
    expect(renewed.expires_in).toBe(3600);
    const until = p.ctx.state.data.tokenExpiries[renewed.access_token];
    // The lower bound leaves ten seconds for the requests between issuing and checking; the upper
    // one makes sure that the stored lifetime is not longer than the announced 3600 s.
    expect(until - Date.now()).toBeGreaterThan(3590 * 1000);
    expect(until - Date.now()).toBeLessThanOrEqual(3600 * 1000);
    p.ctx.state.data.tokenExpiries[renewed.access_token] = Date.now() - 1;
    expect((await (await init(renewed.access_token)).json()).error).toBe('expired_token');
  });

  it('revokes a whole family when an exchanged refresh token comes back', async () => {
    const tokens = await (await fullSignIn()).reply.json();
    // Builds a chain of three sign-in states, each refresh token exchanged for the next. The
    // newest access token is checked before the replay, so its later 401 is the effect of the
    // replay.
    const first = await (await refresh(tokens.refresh_token)).json();
    const second = await (await refresh(first.refresh_token)).json();
    expect((await init(second.access_token)).status).toBe(200);
    // A copy of the first refresh token is played back: nothing of that sign-in works on.
    expect((await refresh(tokens.refresh_token)).status).toBe(400);
    expect((await init(second.access_token)).status).toBe(401);
    expect((await refresh(second.refresh_token)).status).toBe(400);
    // Another sign-in of the same user is another family and keeps working.
    const other = await (await fullSignIn()).reply.json();
    // Camille signs in again after the revocation, so this also shows that revoking one family
    // does not bar the user.
    const otherRenewed = await (await refresh(other.refresh_token)).json();
    expect((await init(otherRenewed.access_token)).status).toBe(200);
  });

  it('takes the refresh only as a POST', async () => {
    const tokens = await (await fullSignIn()).reply.json();
    // The GET must be turned away before the token is looked at as a refresh: the same token still
    // works in the POST that follows, so it was not spent.
    expect((await refresh(tokens.refresh_token, 'GET')).status).toBe(405);
    expect((await refresh(tokens.refresh_token)).status).toBe(200);
  });

  it('answers an access token past its lifetime as expired', async () => {
    const tokens = await (await fullSignIn()).reply.json();
    // Puts the deadline one millisecond in the past. The token itself stays known to the platform,
    // which is why the answer is `expired_token` and not `invalid_token`.
    p.ctx.state.data.tokenExpiries[tokens.access_token] = Date.now() - 1;
    const r = await init(tokens.access_token);
    expect(r.status).toBe(401);
    expect((await r.json()).error).toBe('expired_token');
  });

  it('signs in silently with a state token, and sends an error for an unknown one', async () => {
    // A test control issues the state token for Lea, without any password or web session.
    const { state } = await (
      await fetch(p.url + '__test/state-token', {
        method: 'POST',
        body: JSON.stringify({ login: 'lea' }),
      })
    ).json();
    const login = (s: string) =>
      p.url +
      '?action=OAuth2ServerLogin&source=mobile&response_type=code&state=' +
      s +
      '&client_id=' +
      CLIENT +
      '&source=mobile&redirect=true&redirect_uri=' +
      encodeURIComponent(redirectUri());
    // An empty browser, so the session can only come from the state token. The rest is the usual
    // path: code page, then exchange, and the user's title proves whose tokens were given.
    const b = browser();
    const r = await b.go(login(state));
    expect(r.status).toBe(302);
    await b.go(r.headers.get('location')!);
    const tokens = await (await b.getToken()).json();
    expect((await (await init(tokens.access_token)).json()).result.user.title).toBe('Léa Bernard');
    expect(await (await browser().go(login('state-unknown'))).text()).toContain(
      '"ERROR_MOBILE_JWT"',
    );
  });

  // Each row makes a `Cookie` header from the real session pair and gives the expected `isLogged`.
  // The sequences are ones `decodeURIComponent` throws on, so one malformed cookie must neither
  // fail the request nor hide the session beside it. The last row drops the real pair, hence 0.
  it.each([
    ['an unrelated cookie with a bad % sequence', (sid: string) => `theme=%E0%A4%A; ${sid}`, 1],
    ['a bad % sequence after the session', (sid: string) => `${sid}; tracker=100%`, 1],
    ['a session cookie that is a bad % sequence', () => 'platform_session=%zz', 0],
  ])('reads the web session past %s', async (_case, header, logged) => {
    const { b } = await fullSignIn();
    // Goes around `b.go`, which would replace this header with the browser's own cookie.
    const answer = await fetch(p.url + '?action=OAuth2ServerIsLogged', {
      method: 'POST',
      headers: { Cookie: header(b.cookie()) },
    });
    expect(answer.status).toBe(200);
    expect((await answer.json()).isLogged).toBe(logged);
  });

  it('ends the web session at sign-out and when a test expires it', async () => {
    const isLogged = async (b: ReturnType<typeof browser>) =>
      (await (await b.go(p.url + '?action=OAuth2ServerIsLogged', { method: 'POST' })).json())
        .isLogged;
    const { b, reply } = await fullSignIn();
    const tokens = await reply.json();
    expect(await isLogged(b)).toBe(1);
    const csrf = await (
      await fetch(p.url + 'oauth2-server/mobile/CSRF/token', {
        headers: { Authorization: 'Bearer ' + tokens.access_token },
      })
    ).json();
    // Sent with both the access token and the browser's cookie, so one sign-out ends both: the jar
    // is emptied by the answer and the token gets 401 afterwards.
    const out = await b.go(p.url + 'oauth2-server/mobile/logout', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + tokens.access_token },
      body: JSON.stringify({ CSRFToken: csrf.result }),
    });
    expect(out.status).toBe(200);
    expect(b.cookie()).toBe('');
    expect((await init(tokens.access_token)).status).toBe(401);

    const second = await fullSignIn(browser(), 'hugo', 'hugo-local');
    expect(await isLogged(second.b)).toBe(1);
    // Sent outside the browser, whose jar keeps its cookie. The 0 that follows therefore comes
    // from the platform having dropped the session, not from a missing cookie.
    await fetch(p.url + '__test/expire-web-session', {
      method: 'POST',
      body: JSON.stringify({ login: 'hugo' }),
    });
    expect(await isLogged(second.b)).toBe(0);
  });

  it('keeps the acceptance of the terms of use, reported by /mobile/init', async () => {
    await fetch(p.url + '__test/terms', { method: 'POST', body: '{"required":true}' });
    // `local-token-hugo` is a ready-made access token, so no sign-in is needed. `_cgu` goes from
    // false to true only through the CSRF-protected post below, and a second init shows that the
    // choice was stored.
    const before = await (await init('local-token-hugo')).json();
    expect(before.result.apps.CGUValidationHook).toBeTruthy();
    expect(before.result.user._cgu).toBe(false);
    const page = await fetch(p.url + '?action=terms-of-use&source=mobile');
    expect(await page.text()).toContain('terms-title');
    const csrf = await (
      await fetch(p.url + 'oauth2-server/mobile/CSRF/token', {
        headers: { Authorization: 'Bearer local-token-hugo' },
      })
    ).json();
    const accept = await fetch(p.url + 'oauth2-server/mobile/set/user/CGU', {
      method: 'POST',
      headers: { Authorization: 'Bearer local-token-hugo' },
      body: JSON.stringify({ CSRFToken: csrf.result, value: 1 }),
    });
    expect((await accept.json()).status).toBe(true);
    expect((await (await init('local-token-hugo')).json()).result.user._cgu).toBe(true);
  });

  describe('state tokens and password guesses', () => {
    const silent = (s: string) =>
      p.url +
      '?action=OAuth2ServerLogin&source=mobile&response_type=code&state=' +
      s +
      '&client_id=' +
      CLIENT +
      '&source=mobile&redirect=true&redirect_uri=' +
      encodeURIComponent(redirectUri());
    const stateToken = async (login = 'lea') =>
      (
        await (
          await fetch(p.url + '__test/state-token', {
            method: 'POST',
            body: `{"login":"${login}"}`,
          })
        ).json()
      ).state as string;
    /** Whether the state token signs someone in: a web session and the code page. */
    const signsIn = async (s: string, headers: Record<string, string> = {}) => {
      // A new browser for each try, so no earlier session can stand in for the token. Both signs
      // are needed: the 302 and a cookie in the jar.
      const b = browser();
      const r = await b.go(silent(s), { headers });
      return r.status === 302 && !!b.cookie();
    };
    // Calls a write endpoint as the app does: it first fetches a CSRF token with the same bearer
    // token, then posts it in the body with the fields of the call.
    const rest = async (token: string, path: string, body: object = {}) => {
      const auth = { Authorization: 'Bearer ' + token };
      const csrf = await (
        await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: auth })
      ).json();
      return fetch(p.url + 'oauth2-server' + path, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ CSRFToken: csrf.result, ...body }),
      });
    };

    // Three ways to obtain a state token, all for Hugo, because the sign-out in the test body is
    // Hugo's and must cancel the token whichever way it was issued.
    it.each([
      ['the test controls', () => stateToken('hugo')],
      [
        'the home wall',
        async () =>
          (await (await rest('local-token-hugo', '/mobile/token/v2/save')).json()).result.jwt_token,
      ],
      [
        'a push registration',
        async () =>
          (
            await (
              await rest('local-token-hugo', '/mobile/token/save', { deviceToken: 'd1' })
            ).json()
          ).result.superToken,
      ],
    ])(
      'takes a state token of %s once, within minutes, and not after sign-out',
      async (_c, get) => {
        const once = await get();
        expect(await signsIn(once)).toBe(true);
        expect(await signsIn(once)).toBe(false);

        // A second, unused token, so that its refusal is due to time alone. `kept` is the
        // platform's own record, which makes the change to `until` take effect at once.
        const late = await get();
        const kept = p.ctx.state.data.stateTokens[late];
        expect(kept.until - Date.now()).toBeLessThanOrEqual(5 * 60 * 1000);
        kept.until = Date.now() - 1;
        expect(await signsIn(late)).toBe(false);

        // A third token, neither used nor late, is left open when Hugo signs out, and that alone
        // must void it.
        const left = await get();
        expect((await rest('local-token-hugo', '/mobile/logout')).status).toBe(200);
        expect(await signsIn(left)).toBe(false);
      },
    );

    // `Sec-Fetch-Site` is what browsers send about the page that started a request: `same-site`
    // covers another port of the same host, `none` a typed address or bookmark. Only the app's own
    // page and the user's own navigation may open a session.
    it.each([
      ['another site', { 'Sec-Fetch-Site': 'cross-site' }, false],
      ['another port of this host', { 'Sec-Fetch-Site': 'same-site' }, false],
      ['a page naming another origin', { Origin: 'http://localhost:9' }, false],
      ["the app's own page", { 'Sec-Fetch-Site': 'same-origin' }, true],
      ['the address typed by the user', { 'Sec-Fetch-Site': 'none' }, true],
    ])('a silent sign-in started by %s (%j) opens: %s', async (_c, headers, opens) => {
      const s = await stateToken();
      expect(await signsIn(s, headers)).toBe(opens);
      // A refused request does not spend the token.
      if (!opens) expect(await signsIn(s)).toBe(true);
    });

    // Each attempt comes from a new browser, so the failures are counted by login and address and
    // not by cookie.
    const form = (login: string, password: string) =>
      browser()
        .signIn(login, password)
        .then(async r => ({ status: r.status, text: await r.text() }));

    it('locks a login after a few wrong passwords, the right one included, for a growing time', async () => {
      expect((await form('camille', 'nope')).text).toContain(
        'Identifiant ou mot de passe incorrect',
      );
      // The right password deletes the login's record, so the earlier `nope` does not count
      // towards the lock tested next.
      expect((await form('camille', 'camille-local')).status).toBe(302);
      // `guess-4` is the fifth failure: 5 − 5 free gives 1000 × 2^0, a lock of 1 s. The guesses
      // that meet the lock must not lengthen it, or the wait would be far above the 1000 ms
      // checked below.
      for (let i = 0; i < 300; i++) await form('camille', 'guess-' + i);
      const refused = await form('camille', 'camille-local');
      expect(refused.status).toBe(200);
      expect(refused.text).toMatch(/Trop de tentatives : réessayez dans \d+ s/);
      expect(refused.text).toContain('value="camille"');
      const locks = p.ctx.state.data.signInFailures;
      // A live reference: `failed` updates a known record in place, so `lockMs()` sees new locks
      // without another lookup.
      const login = locks['login:camille'];
      // Guesses made while locked were never checked; each one after a lock doubles the next.
      const lockMs = () => login.lockedUntil - Date.now();
      expect(lockMs()).toBeLessThanOrEqual(1000);
      // Ends the lock but keeps the count at 5. The next wrong password makes it 6, and 1000 × 2^1
      // gives the 2 s that the bounds check.
      login.lockedUntil = Date.now() - 1;
      expect((await form('camille', 'still-wrong')).text).toContain('incorrect');
      expect(lockMs()).toBeGreaterThan(1000);
      expect(lockMs()).toBeLessThanOrEqual(2000);
      // The lock is camille's: with the address's own lock lifted, another login signs in.
      for (const key of Object.keys(locks)) if (key.startsWith('address:')) delete locks[key];
      expect((await form('hugo', 'hugo-local')).status).toBe(302);
      // Once the lock is over, the right password signs in and the count starts afresh.
      login.lockedUntil = Date.now() - 1;
      expect((await form('camille', 'camille-local')).status).toBe(302);
      expect(locks['login:camille']).toBeUndefined();
    });

    it('locks an address that tries many logins', async () => {
      // Five logins with four failures each: no login reaches its limit of 5, but the address
      // reaches its limit of 20 and is locked for 1 s. The two tries that follow must come within
      // that second, and even Hugo's right password is refused.
      for (const login of ['camille', 'hugo', 'lea', 'nobody', 'guest']) {
        for (let i = 0; i < 4; i++) await form(login, 'guess-' + i);
      }
      expect((await form('camille', 'nope')).text).toMatch(/Trop de tentatives/);
      expect((await form('hugo', 'hugo-local')).text).toMatch(/Trop de tentatives/);
    });

    it('ends the other sessions of a user whose password changed', async () => {
      // Sets up all that Camille has open: the session that will change the password, a second one
      // in another browser, and an unused state token. The ready-made `local-token-camille` counts
      // as one more.
      const here = await (await fullSignIn()).reply.json();
      const other = await fullSignIn();
      const elsewhere = await other.reply.json();
      const left = await stateToken('camille');
      const changed = await rest(here.access_token, '/mobile/set/password', {
        currentPassword: 'camille-local',
        newPassword: 'Nouveau1234',
        confirmNewPassword: 'Nouveau1234',
      });
      expect((await changed.json()).status).toBe(true);
      // Only the session that made the change lives on, with its access token and, at the end, its
      // refresh token. The other access tokens, the other refresh token, the other web session and
      // the state token are all refused.
      expect((await init(here.access_token)).status).toBe(200);
      expect((await init(elsewhere.access_token)).status).toBe(401);
      expect((await init('local-token-camille')).status).toBe(401);
      expect((await refresh(elsewhere.refresh_token)).status).toBe(400);
      const logged = await other.b.go(p.url + '?action=OAuth2ServerIsLogged', { method: 'POST' });
      expect((await logged.json()).isLogged).toBe(0);
      expect(await signsIn(left)).toBe(false);
      expect((await refresh(here.refresh_token)).status).toBe(200);
    });
  });
});
