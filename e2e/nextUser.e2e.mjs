// One browser, two people: what the first one left on the device is gone for the next one.
/* global window -- runs in the page */
import { expect, freshStart, signIn } from './steps.mjs';

/**
 * `last` narrows the locator to one element when several article screens are mounted, as
 * Playwright does not act on an ambiguous match.
 */
const article = page => page.getByTestId('article-screen').last();

/**
 * Picks out the storage keys of these two shapes; other keys are left out of the count, so an
 * empty result speaks for these two kinds alone.
 */
const userKeys = page =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter(k => /:search:|@app:asyncstorage:/.test(k)),
  );

/**
 * Leaves the side menu open behind the bookmarks screen. The sign-out below relies on that and
 * presses its entry without opening the menu again.
 */
async function openFavourites(page) {
  await page.getByTestId('main-menu-button').click();
  await page.getByTestId('side-menu-open').waitFor();
  await page.getByTestId('side-menu-open').getByText('Favoris').first().click();
  await page.getByTestId('bookmarks-screen').waitFor();
}

export default [
  {
    name: 'after a sign-out the next person finds neither the bookmarks nor the quick search of the last one',
    async run({ page, url, shot }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await freshStart(page, url);
      await signIn(page);
      // Camille bookmarks a post and searches for Hugo.
      await page.getByTestId('wall-list').getByText('Lancement du nouvel intranet').first().click();
      await article(page).getByTestId('article-bookmark').click();
      // The message confirms the bookmark before the article is closed.
      await page.getByText('Contenu sauvegardé !').first().waitFor();
      await article(page).getByTestId('article-back').click();
      await page.getByTestId('article-screen').waitFor({ state: 'detached' });
      await page.getByTestId('main-search-button').click();
      await page.getByTestId('propositions-search').fill('Hugo');
      await page.getByTestId('propositions-list').getByText('Hugo Martin').waitFor();
      await page.getByTestId('propositions-close').click();
      await page.getByTestId('propositions-dialog').waitFor({ state: 'detached' });
      await openFavourites(page);
      await page.getByTestId('bookmark-0').waitFor();
      // One key for the bookmark and one for the search. Without this check, the count of zero
      // after the sign-out would also pass if nothing had ever been stored.
      expect((await userKeys(page)).length === 2, 'Camille has a bookmark and a search stored');
      await page.getByTestId('bookmarks-back').click();
      await page.getByTestId('bookmarks-screen').waitFor({ state: 'detached' });

      // The side menu stayed open behind the screen it opened.
      await page.getByTestId('side-menu-open').getByText('Déconnexion').click();
      await signIn(page, { login: 'hugo' });
      expect((await userKeys(page)).length === 0, 'nothing of Camille is left in the browser');
      await page.getByTestId('main-search-button').click();
      await page.getByTestId('propositions-dialog').waitFor();
      // Nothing has been typed in Hugo's dialog, so a row here could not be the answer to a search
      // of his own.
      const rows = page.getByTestId('propositions-list').locator('[data-testid^="list-row-"]');
      expect((await rows.count()) === 0, "Hugo's quick search shows nothing of Camille's");
      await page.getByTestId('propositions-close').click();
      await page.getByTestId('propositions-dialog').waitFor({ state: 'detached' });
      await openFavourites(page);
      // The empty state is awaited first; a count taken earlier could be zero merely because the
      // list was not drawn yet.
      await page.getByTestId('bookmarks-empty').waitFor();
      expect(!(await page.getByTestId('bookmark-0').count()), "Hugo has no bookmark of Camille's");
      await shot('next-user-bookmarks');
    },
  },
];
