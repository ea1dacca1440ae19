// An administrator acts as another account from the side menu, then comes back.
import { expect, freshStart, signIn } from './steps.mjs';
const SESSIONS = 'secure:@app:sessions';

/** The side menu opened on the main screen of the account named `title`. */
async function menuOf(page, title) {
  await page
    .getByTestId('menu-user')
    .getByText(title, { exact: true })
    .waitFor({ state: 'attached', timeout: 15000 });
  await page.getByTestId('main-menu-button').click();
  await page.getByTestId('side-menu-open').waitFor();
  await still(page, 'menu-user');
}

/** Resolves once the element of `testID` has stopped moving (its slide or spring has ended). */
const still = async (page, testID, orGone = false) => {
  await page.evaluate(id => delete window.__still?.[id], testID);
  await page.waitForFunction(
    ([id, gone]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return gone;
      const r = el.getBoundingClientRect();
      const now = [r.x, r.y, r.width, r.height].join();
      const seen = ((window.__still ??= {})[id] ??= { at: '', frames: 0 });
      seen.frames = seen.at === now ? seen.frames + 1 : 0;
      seen.at = now;
      // Unmoved for a dozen frames: whatever slide was starting has run and ended.
      return seen.frames >= 12;
    },
    [testID, orGone],
    { polling: 'raf', timeout: 5000 },
  );
};

const bearer = page =>
  page.evaluate(key => {
    const map = JSON.parse(
      window.sessionStorage.getItem(key) ?? window.localStorage.getItem(key) ?? '{}',
    );
    return map.kova_local?.token ?? null;
  }, SESSIONS);

export default [
  {
    name: 'an administrator switches to another account, sees its name in the side menu, then comes back',
    async run({ page, url, control, shot }) {
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      await menuOf(page, 'Léa Bernard');
      await page.getByTestId('impersonate-open').click();
      await page.getByTestId('impersonate-list').waitFor();
      await page.getByTestId('impersonate-account-1').getByText('4').waitFor();
      await page.getByTestId('impersonate-account-2').getByText('0').waitFor();
      await still(page, 'impersonate-list');
      await shot('impersonate-list');
      const before = await bearer(page);

      // A slow sign-in page leaves the time to look at the sign-in dialog.
      await control('fail', {
        path: '?action=OAuth2ServerLogin',
        mode: 'slow',
        delayMs: 1500,
        times: 1,
      });
      await page.getByTestId('impersonate-account-1').click();
      await page.getByTestId('impersonate-login').getByText('Connexion...').waitFor();
      await still(page, 'impersonate-login');
      await shot('impersonate-login');
      // The hidden sign-in ends with a restart as the other account.
      await menuOf(page, 'Camille Durand');
      await page
        .getByTestId('impersonate-back')
        .getByText('Se reconnecter avec Léa Bernard')
        .waitFor();
      expect((await page.getByTestId('impersonate-open').count()) === 0, 'no list button');
      const switched = await bearer(page);
      expect(switched && switched !== before, 'the session holds the other account');
      await shot('impersonate-switched');
      const log = await control('log');
      expect(
        log
          .filter(e => e.url === '/mobile/impersonate')
          .map(e => e.body.id)
          .join() === '1',
        'one switch request for account 1',
      );

      await page.getByTestId('impersonate-back').click();
      await menuOf(page, 'Léa Bernard');
      await page.getByTestId('impersonate-open').waitFor();
      expect((await page.getByTestId('impersonate-back').count()) === 0, 'no way back left');
      await shot('impersonate-back');
    },
  },
];
