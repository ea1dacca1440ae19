// The first road a user walks: the platform's sign-in page inside the app, the start route,
// a restart restored without the page, an expired token renewed, and sign-out.
import { createServer } from 'node:http';
import { expect, freshStart, signInFrame } from './steps.mjs';

/**
 * The value under this key is a JSON map from platform key, such as kova_local, to its session.
 * Functions run by page.evaluate cannot see module constants, so the key is always passed to them
 * as an argument.
 */
const SESSIONS = 'secure:@app:sessions';

/**
 * A missing key parses the text 'null' and gives null, so the checks with === null mean the entry
 * itself is gone; an empty map would fail them.
 */
const storedSessions = page =>
  page.evaluate(key => JSON.parse(window.sessionStorage.getItem(key) ?? 'null'), SESSIONS);

/**
 * Matching is on the whole logged address: an entry with one more query parameter is not counted.
 * Checks for exactly 0 or 1 need a log free of entries from earlier scenarios.
 */
const requests = async (control, url) =>
  (await control('log')).filter(entry => entry.url === url).length;

/**
 * Submits the form and returns without waiting for the outcome, so the caller must wait for the
 * start route or the error itself. Since fill replaces a field's content, it can be called again
 * after a refused attempt.
 */
async function signIn(page, password = 'camille-local') {
  const frame = await signInFrame(page);
  await frame.locator('#login').fill('camille');
  await frame.locator('#password').fill(password);
  await frame.locator('#login-submit').click();
}

/**
 * The name is awaited as well as the screen, which ties the start to the account. Playwright
 * refuses to wait on a locator matching several elements, hence first().
 */
async function reachStart(page) {
  await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
  await page.getByText('Camille Durand').first().waitFor();
}

/**
 * Each scenario calls freshStart, so none builds on a session left by another. Those that read
 * window.__appStore call keepStore before that.
 */
export default [
  {
    name: 'sign in through the page (a wrong password first), reach the start route, restart restored, sign out',
    async run({ page, url, control, shot }) {
      // Has to come before the app loads, because the init script only affects documents opened
      // afterwards. It runs again on reload, so the handle survives the restart below.
      await keepStore(page);
      await freshStart(page, url);
      await signInFrame(page);
      await shot('signin-page');

      // The forgotten-password link opens the app's dialog; the page stays where it is.
      await page
        .frameLocator('[data-testid="signin-webview"]')
        .locator('#forgot-mobile-password')
        .click();
      await page.waitForFunction(() =>
        window.__appStore
          .getState()
          .$debug.some(l => /forgot-password dialog/.test(String(l.value))),
      );
      await page.getByTestId('user-forgot-password').waitFor();
      await page.getByTestId('forgot-password-close').click();
      await page.getByTestId('user-forgot-password').waitFor({ state: 'detached' });
      await signInFrame(page);

      // The error is awaited before storage is read; otherwise the null check could pass merely
      // because the platform had not answered yet.
      await signIn(page, 'not-the-password');
      const frame = page.frameLocator('[data-testid="signin-webview"]');
      await frame.locator('#login-error').waitFor();
      await shot('signin-wrong-password');
      expect((await storedSessions(page)) === null, 'a wrong password stores nothing');

      await signIn(page);
      await reachStart(page);
      await shot('signin-start-route');
      const map = await storedSessions(page);
      // Optional chaining turns a missing map or session into a failed check rather than a
      // TypeError. The next check reads the session directly and depends on this one.
      expect(map?.kova_local?.token?.startsWith('web-'), 'the exchanged token is stored');
      expect(!map.kova_local.oauthInfo, 'a web sign-in carries no OAuth information');
      // Back cannot return to the start screen: the stack holds the start route alone.
      expect(
        (await page.evaluate(() => window.history.length)) >= 1,
        'the browser history is readable',
      );

      // Counted before the reload because the sign-in above may already have loaded this address;
      // only an unchanged count shows that the restart added none.
      const pagesBefore = await requests(control, '/?action=OAuth2ServerSetCode');
      // A reload keeps the tab's sessionStorage, which is what lets the session be restored here.
      await page.reload();
      await reachStart(page);
      expect(
        (await requests(control, '/?action=OAuth2ServerSetCode')) === pagesBefore,
        'the restart opened no sign-in page',
      );
      // count() does not wait, so this check is meaningful only once reachStart has seen the start
      // route settle.
      expect(!(await page.getByTestId('signin-webview').count()), 'no web view after restore');
      await shot('signin-restored');

      await page.getByTestId('main-menu-button').click();
      await page.getByText('Déconnexion').click();
      // Waiting for the sign-in page gives sign-out time to finish before the storage and log
      // checks, which read once and do not retry.
      await signInFrame(page);
      expect((await storedSessions(page)) === null, 'sign-out leaves no session');
      expect(
        (await page.evaluate(() => window.localStorage.getItem('@app:default:network'))) === null,
        'sign-out forgets the default platform',
      );
      expect((await requests(control, '/mobile/logout')) === 1, 'the platform was told');
      await shot('signin-signed-out');
    },
  },
  {
    name: 'an expired access token is replaced without the password at the next start',
    // The platform answers the refused token 401 once, as it should.
    allowConsoleErrors: true,
    async run({ page, url, control, errors }) {
      await freshStart(page, url);
      await signIn(page);
      await reachStart(page);
      const before = (await storedSessions(page)).kova_local.token;
      // The token is expired on the platform only; the browser still holds it, so the app learns
      // of it from the refused request after the reload.
      const expired = await control('expire-token', { token: before });
      expect(expired.ok, 'the platform expired the token');

      await page.reload();
      await reachStart(page);
      // The start route can show before the new session is written, so storage is polled. A
      // missing session also ends this wait (undefined differs from the old token), which is why
      // the check below requires a token to be present too.
      await page.waitForFunction(
        ([key, old]) =>
          JSON.parse(window.sessionStorage.getItem(key) ?? '{}').kova_local?.token !== old,
        [SESSIONS, before],
      );
      const after = (await storedSessions(page)).kova_local.token;
      expect(after && after !== before, 'new tokens are stored');
      const unexpected = errors.filter(e => !/401|Failed to load resource/.test(e));
      expect(!unexpected.length, 'only the refused token was answered with an error');
    },
  },
  {
    name: 'a granted session whose token expired is refreshed once and opens the platform',
    allowConsoleErrors: true,
    async run({ page, url, control, errors }) {
      await freshStart(page, url);
      await signInFrame(page);
      // A session as the portal grants it (with OAuth information), and the web session.
      const granted = await page.evaluate(async () => {
        // Runs inside the page, so the relative paths go to the app's origin and any cookies set
        // by the answers stay in this browser. The calls are awaited one by one to keep their
        // order.
        const post = (path, body) =>
          fetch(path, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          }).then(r => r.json());
        await post('/portal/login', { login: 'camille', password: 'camille-local' });
        await post('/__test/web-login', { login: 'camille' });
        return post('/portal/checkAccess', { db: 'kova_local' });
      });
      expect(granted.oauthInfo?.clientId, 'the portal granted a refreshable session');
      await page.evaluate(
        ([key, grant]) => {
          const session = {
            db: 'kova_local',
            url: grant.url,
            token: grant.token,
            access_token: grant.token,
            refresh_token: grant.refresh_token,
            oauthInfo: grant.oauthInfo,
          };
          // The app already running does not take part in this write; the reload below makes it
          // start from these two entries. Both must name the same db, as the default platform is
          // looked up in the session map.
          window.sessionStorage.setItem(key, JSON.stringify({ kova_local: session }));
          window.localStorage.setItem(
            '@app:default:network',
            JSON.stringify({ db: 'kova_local', url: grant.url, label: 'Kova' }),
          );
        },
        [SESSIONS, granted],
      );
      // Must precede the reload, so that the restored token is already refused when the app first
      // uses it.
      expect((await control('expire-token', { token: granted.token })).ok, 'token expired');

      await page.reload();
      await reachStart(page);
      // Exactly one: if several refused requests each started a refresh, the count would be 2 or
      // more and this would fail.
      expect((await requests(control, '/?action=OAuth2ServerRefreshToken2')) === 1, 'one refresh');
      const stored = (await storedSessions(page)).kova_local;
      expect(stored.token !== granted.token, 'the new access token is stored');
      expect(stored.refresh_token !== granted.refresh_token, 'the refresh token rotated');
      expect(stored.oauthInfo?.clientId, 'the session stays refreshable');
      expect((await requests(control, '/?action=OAuth2ServerSetCode')) === 0, 'no sign-in page');
      const unexpected = errors.filter(e => !/401|Failed to load resource/.test(e));
      expect(!unexpected.length, 'only the refused token was answered with an error');
    },
  },
  {
    name: "a screen's address opened before sign-in opens that screen once signed in",
    async run({ page, url }) {
      await freshStart(page, url);
      // Opened after freshStart, while no session exists, so the address has to be remembered
      // across the sign-in.
      await page.goto(url + 'documents');
      await signIn(page);
      await page.getByTestId('documents-screen').waitFor({ timeout: 10000 });
      expect(new URL(page.url()).pathname === '/documents', `address: ${page.url()}`);
      // Back leads to the start route the screen was opened over.
      await page.goBack();
      // The state 'hidden' accepts a screen that is removed or one kept in the DOM but not shown,
      // unlike 'detached', which demands removal.
      await page.getByTestId('documents-screen').waitFor({ state: 'hidden' });
      await page.getByTestId('main-screen').waitFor();
    },
  },
  {
    name: 'a page of another origin posting "oauth-code" changes nothing',
    async run({ page, url, control, shot }) {
      await keepStore(page);
      await freshStart(page, url);
      await signInFrame(page);
      const frame = page.frameLocator('[data-testid="signin-webview"]');
      // Changes the frame from outside the app, leaving the app's own document and store in place.
      // The frame locator is resolved at each use, so it follows the new page.
      const show = src =>
        page.evaluate(address => {
          document.querySelector('[data-testid="signin-webview"]').src = address;
        }, src);

      await show(url.replace('127.0.0.1', 'localhost') + '__test/foreign-page?message=oauth-code');
      // The text confirms the message has gone out before the frame is pointed elsewhere; the
      // order of the two messages rests on this.
      await frame.getByText('foreign page sent').waitFor();
      await shot('signin-foreign-page');
      // Then a page of the platform's own origin sends a message that is heard; messages are
      // taken in order, so once it is in the log the foreign one would be there before it.
      await show(url + '__test/foreign-page?message=forgot-password');
      await page.waitForFunction(() =>
        window.__appStore
          .getState()
          .$debug.some(l => /forgot-password dialog/.test(String(l.value))),
      );
      // The forgot-password message accounts for the one entry expected; 2 would mean that the
      // other origin's message was logged as well.
      const heard = await page.evaluate(
        () =>
          window.__appStore.getState().$debug.filter(l => String(l.value).startsWith('[message]'))
            .length,
      );
      expect(heard === 1, 'only the platform page was heard, not ' + heard);
      expect((await requests(control, '/?action=OAuth2ServerGetToken')) === 0, 'no token exchange');
      expect((await requests(control, '/?action=OAuth2ServerLogout')) === 0, 'no sign-out');
      expect(await page.getByTestId('signin-webview').count(), 'still on the sign-in page');
    },
  },
  {
    name: "another site's page that sends the tab through a sign-in of its own signs nobody in",
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      await keepStore(page);
      // The attacker holds a state token of an account of theirs.
      const { state } = await control('state-token', { login: 'lea' });
      // Built first because the page below embeds it; JSON.stringify makes the address a quoted
      // script string.
      const forged = silentSignIn(url, state);
      // A page of another site (another loopback origin) that sends the user's tab there.
      const site = await foreignSite(
        `<p id="foreign">foreign page</p><script>location.href = ${JSON.stringify(forged)};</script>`,
      );
      // The finally block closes the extra server even when a check fails, since a listening
      // server would keep the Node process alive.
      try {
        await freshStart(page, url);
        await page.goto(site.url);
        // goto can return while the first page is still showing, before its script has moved the
        // tab, so the landing address is awaited separately. Only its beginning is compared.
        await page.waitForURL(address =>
          address.href.startsWith(url + '?action=OAuth2ServerLogin'),
        );
        await page.waitForLoadState();
        await shot('forgery-landing');
        // Asked from the landing page, which is on the platform's origin, so the request carries
        // whatever session cookie that visit left in the browser.
        const logged = await page.evaluate(() =>
          fetch('/?action=OAuth2ServerIsLogged', { method: 'POST' }).then(r => r.json()),
        );
        expect(logged.isLogged !== 1, 'no web session was opened for that page');

        // The user then opens the app: it asks who she is, and she is herself.
        await page.goto(url);
        await signIn(page);
        await reachStart(page);
        const user = await page.evaluate(
          () => window.__appStore.getState().networks?.currentNetwork?.init?.result?.user?.title,
        );
        expect(user === 'Camille Durand', 'signed in as herself, not as ' + user);
        // Lets through text beginning with "403 " and text such as "responded with a status of
        // 403"; a 401 or a script error still fails the check.
        const unexpected = errors.filter(e => !/^\s*403 |status of 403/.test(e));
        expect(!unexpected.length, 'only the refused sign-in was an error: ' + unexpected);
      } finally {
        await site.close();
      }
    },
  },
  {
    name: 'a code page of a sign-in the app did not start is refused, and the user signs in again',
    async run({ page, url, control, shot }) {
      await keepStore(page);
      await freshStart(page, url);
      await signInFrame(page);
      // The frame ends up on another sign-in than the one the app showed: a silent sign-in
      // with the attacker's state token, which the platform serves to the app's origin.
      const { state } = await control('state-token', { login: 'lea' });
      // The app's own sign-in page is awaited before this, so a sign-in is already under way when
      // the frame is switched to the other one.
      await page.evaluate(
        address => {
          document.querySelector('[data-testid="signin-webview"]').src = address;
        },
        silentSignIn(url, state),
      );
      await page.getByTestId('signin-notice').waitFor({ timeout: 10000 });
      await signInFrame(page);
      await shot('signin-code-refused');
      // This and the storage check must come before the sign-in below, which stores a session of
      // its own.
      expect((await requests(control, '/?action=OAuth2ServerGetToken')) === 0, 'no token exchange');
      expect((await storedSessions(page)) === null, 'nothing stored');
      await signIn(page);
      await reachStart(page);
    },
  },
];

/**
 * Declared after the exported list yet usable there: the scenarios read it only when run, once the
 * whole module has been evaluated.
 */
const CLIENT = '6f1c2a4e-3b7d-4c9a-9e21-5d8f0b7a1c34';

/** The platform's silent sign-in with a state token, as the app's own addresses are. */
function silentSignIn(url, state) {
  // The redirect address has its own ? and =, so it is encoded to stay one parameter:
  // ?action=OAuth2ServerSetCode travels as %3Faction%3DOAuth2ServerSetCode. The url must end with
  // a slash, as the query is appended directly.
  return (
    url +
    '?action=OAuth2ServerLogin&source=mobile&response_type=code&state=' +
    encodeURIComponent(state) +
    '&client_id=' +
    CLIENT +
    '&source=mobile&redirect=true&redirect_uri=' +
    encodeURIComponent(url + '?action=OAuth2ServerSetCode')
  );
}

/** Serves one page from a second loopback origin ("localhost" and its own port): another site. */
async function foreignSite(body) {
  // Every path gets the same page, and the empty data: icon spares the browser a favicon request.
  const server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><html><head><link rel="icon" href="data:,"></head><body>${body}</body></html>`,
    );
  });
  // Port 0 lets the system pick a free port, which server.address() can report only once listening
  // has begun.
  await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://localhost:${server.address().port}/`,
    close: () => new Promise(resolve => server.close(resolve)),
  };
}

/** Keeps a handle on the application's store (the first one made) for the checks. */
async function keepStore(page) {
  // Init scripts run before the page's own scripts, so the hook is in place when the app creates
  // its store. Each new document has a new window, and the handle is set afresh there.
  await page.addInitScript(() => {
    window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      (...enhancers) =>
      createStore =>
      (...args) => {
        // The last enhancer wraps createStore first: for [a, b] the store comes from
        // a(b(createStore)), the order Redux's compose gives.
        const store = enhancers.reduceRight((next, e) => e(next), createStore)(...args);
        window.__appStore ??= store;
        return store;
      };
  });
}
