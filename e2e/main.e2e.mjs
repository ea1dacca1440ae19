// Where a signed-in user lives: sign in, the main screen's header and tab bar, each tab, the
// side menu and one of its entries, the quick search, the access check on return to the page,
// the unread badge and a link the app was opened with.
/* global DOMMatrixReadOnly, getComputedStyle -- run in the page */
import { expect, freshStart, signIn } from './steps.mjs';
import { requests } from './wait.mjs';

const SESSIONS = 'secure:@app:sessions';

/** Signed in, once the header shows the platform's name: the title comes after the screen. */
async function signInTitled(page, login) {
  await signIn(page, { login });
  await page.getByTestId('main-title').getByText('Kova (local)').waitFor();
}

/** The pane row's horizontal offset, once its slide has ended at `x`. */
const slidTo = (page, x) =>
  page.waitForFunction(
    target => {
      const row = document.querySelector('[data-testid="main-panes"]');
      if (!row) return false;
      const m = new DOMMatrixReadOnly(getComputedStyle(row).transform);
      return Math.abs(m.m41 - target) < 1;
    },
    x,
    { timeout: 5000 },
  );

/** A message from another seeded user, sent through the platform's own interface. */
async function sendAs(url, login, idDiscussion, description) {
  const headers = { Authorization: `Bearer local-token-${login}` };
  const csrf = await (await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers })).json();
  const sent = await fetch(url + 'oauth2-server/mobile/messenger/message/send', {
    method: 'POST',
    headers,
    body: JSON.stringify({ CSRFToken: csrf.result, idDiscussion, msg: { description } }),
  });
  expect(sent.ok, 'the message was sent');
}

/** The browser hides the page, then shows it again, as when the user comes back to the tab. */
const hideAndShow = page =>
  page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

export default [
  {
    name: 'sign in, the main screen, each tab, the side menu and an entry, the quick search, the access check',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signInTitled(page);
      await page.evaluate(() =>
        Promise.all(
          ['MaterialIcons-Regular', 'MaterialDesignIcons'].map(f =>
            document.fonts.load(`20px ${f}`),
          ),
        ),
      );
      await page.getByTestId('badge-activities').getByText('3').waitFor();
      await shot('main-screen');

      const width = await page.evaluate(() => window.innerWidth);
      for (const [tab, index] of [
        ['activities', 1],
        ['reminder', 2],
        ['messenger', 3],
        ['home', 0],
      ]) {
        await page.getByTestId(`tab-${tab}`).click();
        await slidTo(page, -index * width);
      }
      expect(
        (await requests(control, '/mobile/messenger/list/recent/discussions')).length >= 1,
        'the messenger tab reloads the discussions',
      );
      // One discussion is unread; a new message in another makes two.
      await page.getByTestId('badge-discussion').getByText('1').waitFor();
      await sendAs(url, 'hugo', 10, 'Tu as vu le planning ?');
      await page.getByTestId('tab-messenger').click();
      await page.getByTestId('badge-discussion').getByText('2').waitFor();
      await page.getByTestId('tab-home').click();
      await slidTo(page, 0);

      // The side menu, built from what the platform sent.
      await page.getByTestId('main-menu-button').click();
      await page.getByTestId('side-menu-open').waitFor();
      await page.getByText('Demandes de contact').waitFor();
      await page.getByTestId('menu-requests-count').getByText('2').waitFor();
      await page.getByText('Version 1.8.2').waitFor();
      await page.waitForFunction(() => {
        const panel = document.querySelector('[data-testid="side-menu-open"]');
        return !!panel && new DOMMatrixReadOnly(getComputedStyle(panel).transform).m41 === 0;
      });
      await shot('main-side-menu');
      await page.getByText("Conditions d'utilisation").click();
      await page.getByTestId('cgu-screen').waitFor({ timeout: 10000 });
      await page.goBack();
      await page.getByTestId('main-screen').waitFor();
      // The menu stayed open behind the screen it opened; its strip closes it.
      await page.getByTestId('side-menu-open').waitFor({ state: 'attached' });
      await page.getByTestId('menu-close-strip').click();
      await page.getByTestId('side-menu-closed').waitFor({ state: 'attached' });

      // The quick search: people, contents and groups; a person opens through the loader.
      await page.getByTestId('main-search-button').click();
      await page.getByTestId('propositions-dialog').waitFor();
      await page.getByTestId('propositions-search').fill('Hugo');
      await page.getByTestId('propositions-list').getByText('Hugo Martin').waitFor();
      await shot('main-quick-search');
      await page
        .getByTestId('propositions-list')
        .locator('[data-testid^="list-row-"]', { hasText: 'Hugo Martin' })
        .click();
      await page.getByTestId('propositions-dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(
        async () => {
          const log = await (await fetch('/__test/log')).json();
          return log.some(e => e.url === '/mobile/user' && e.raw?.includes('id=2'));
        },
        null,
        { timeout: 5000 },
      );
      // The person's profile opens over the main screen; back to it.
      await page.getByTestId('profile-screen').getByText('Hugo Martin').first().waitFor();
      await page.getByTestId('profile-back').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

      // The search opened again shows the last list before anything is typed.
      await page.getByTestId('main-search-button').click();
      await page.getByTestId('propositions-list').getByText('Hugo Martin').waitFor();
      await page.getByTestId('propositions-close').click();
      await page.getByTestId('propositions-dialog').waitFor({ state: 'detached' });

      // Back to the page from another tab: a session the web sign-in made is not checked…
      await hideAndShow(page);
      // …one with OAuth information is, once per return.
      await page.evaluate(key => {
        const map = JSON.parse(window.sessionStorage.getItem(key));
        map.kova_local.oauthInfo = { clientId: 'e2e' };
        window.sessionStorage.setItem(key, JSON.stringify(map));
      }, SESSIONS);
      await hideAndShow(page);
      await page.waitForFunction(
        async () => {
          const log = await (await fetch('/__test/log')).json();
          return log.filter(e => e.url === '/mobile/check/access').length === 1;
        },
        null,
        { timeout: 5000 },
      );
      await page.getByTestId('main-screen').waitFor();
    },
  },
  {
    name: 'the unread badge follows the platform; a link the page was opened with opens its object',
    async run({ page, url, control, shot }) {
      await freshStart(page, url);
      await signInTitled(page, 'hugo');
      await page.getByTestId('badge-activities-empty').waitFor({ state: 'attached' });
      await control('notifications', { login: 'hugo', add: 4 });

      await page.goto(url + 'userpage/1');
      // The link's profile opens over the main screen, which stays below it, hidden, with its badge.
      await page
        .getByTestId('profile-screen')
        .getByText('Camille Durand')
        .first()
        .waitFor({ timeout: 10000 });
      await page.getByTestId('main-screen').waitFor({ state: 'attached' });
      await page.getByTestId('badge-activities').getByText('4').waitFor({ state: 'attached' });
      await page.waitForFunction(
        async () => {
          const log = await (await fetch('/__test/log')).json();
          return log.some(e => e.url === '/mobile/user' && e.raw?.includes('id=1'));
        },
        null,
        { timeout: 5000 },
      );
      await shot('main-badge');
    },
  },
];
