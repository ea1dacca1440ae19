// The browser's address of each screen: a reload opens that screen whole, or the main screen
// when the address names nothing the app can open; going back leaves the address in step.
import { expect, freshStart, signIn } from './steps.mjs';

const profile = page => page.getByTestId('profile-screen').last();
const article = page => page.getByTestId('article-screen').last();
const path = page => new URL(page.url()).pathname + new URL(page.url()).search;
const atMain = async page => {
  await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
  await page
    .waitForFunction(() => window.location.pathname === '/native-network', null, { timeout: 5000 })
    .catch(() => expect(false, 'the address of the main screen, not ' + path(page)));
};

export default [
  {
    name: 'a reload opens the profile or the article its address names, whole; an address of nothing opens the main screen',
    async run({ page, url, shot }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await freshStart(page, url);
      await signIn(page);

      // The own profile, and the screen its menu opens: back twice lands on the main screen.
      await page.getByTestId('main-menu-button').click();
      await page.getByTestId('menu-user').click();
      await profile(page).getByTestId('profile-name').getByText('Camille Durand').waitFor();
      await profile(page).getByTestId('profile-menu').click();
      await page.getByTestId('user-menu').getByText('Changer ma photo').click();
      await page.getByTestId('context-screen').waitFor();
      expect(path(page) === '/context', 'the menu screen: ' + path(page));
      // Its address names nothing to open again: the main screen comes instead.
      await page.reload();
      await atMain(page);
      expect(!(await page.getByTestId('context-screen').count()), 'no empty menu screen');

      await page.getByTestId('main-menu-button').click();
      await page.getByTestId('menu-user').click();
      await profile(page).getByTestId('profile-name').getByText('Camille Durand').waitFor();
      await profile(page).getByTestId('profile-menu').click();
      await page.getByTestId('user-menu').getByText('Changer ma photo').click();
      await page.getByTestId('context-screen').waitFor();
      await page.getByTestId('context-back').click();
      await page.getByTestId('context-screen').waitFor({ state: 'detached' });
      expect(path(page) === '/profil?id=1', 'back on the profile: ' + path(page));
      await page.reload();
      await profile(page).getByTestId('profile-name').getByText('Camille Durand').waitFor();
      expect(!(await profile(page).getByTestId('profile-locked').count()), 'the profile is open');
      await shot('address-profile-reloaded');
      await profile(page).getByTestId('profile-back').click();
      await atMain(page);

      // A post's page: reloaded whole; hidden from its own menu, it closes.
      await page
        .getByTestId('wall-list')
        .getByText('Résultats du challenge sportif')
        .first()
        .click();
      await article(page).getByTestId('article-menu').waitFor();
      expect(/^\/article2\?id=\d+$/.test(path(page)), 'the post page: ' + path(page));
      await page.reload();
      await article(page).getByText('Résultats du challenge sportif').first().waitFor();
      await article(page).getByTestId('article-actions').waitFor();
      await shot('address-article-reloaded');
      await article(page).getByTestId('article-menu').click();
      await page.getByTestId('context-row-hide').click();
      await page.getByTestId('hide-prompt-accept').click();
      await atMain(page);
      expect(!(await page.getByTestId('article-screen').count()), 'the hidden post is closed');
      await page
        .getByTestId('wall-list')
        .getByText('Résultats du challenge sportif')
        .first()
        .waitFor({ state: 'detached' });
      await shot('address-after-hide');
    },
  },
];
