// Feed cards in the web build: one of each common type drawn from the content cache, each shot
// on its own; the article's picture keeps its place while it loads.
/* global document, window -- runs in the page */
import { join } from 'node:path';
import { screenshotsDir } from './harness.mjs';
import { expect } from './steps.mjs';

const TRAP = `
  window.__opened = [];
  window.open = function (address) { window.__opened.push(String(address)); return null; };
`;

/**
 * Resolves to null when the element is not visible, so check the result before reading its sizes.
 */
const boxOf = (page, testId) => page.getByTestId(testId).boundingBox();

export default [
  {
    name: 'a card of each common type: status, article with picture, widget article, link preview',
    async run({ page, url }) {
      // The article's picture is held back until its box has been measured.
      let release;
      // The promise's executor runs at once, so `release` is already set when the route handler or
      // the test needs it.
      const held = new Promise(resolve => (release = resolve));
      // Set before `goto`, or the picture could load before it is held; the trailing `*` also lets
      // an address with a query string match.
      await page.route('**/images/content/1001.jpg*', async route => {
        await held;
        await route.continue();
      });
      // Tall enough for the widget article to be shot whole, below the page's bar.
      const width = page.viewportSize()?.width ?? 390;
      await page.setViewportSize({ width, height: 1800 });
      await page.addInitScript(TRAP);
      await page.goto(url + '?gallery=feed');
      await page.getByTestId('card-article').getByText('Lancement du nouvel intranet').waitFor({
        timeout: 10000,
      });

      const before = await boxOf(page, 'card-picture-image');
      // A null box fails here too, before its height is read.
      expect(
        before && before.height > 100,
        `the picture box was not reserved: ${JSON.stringify(before)}`,
      );
      // `held` stays resolved from here on, so a repeated request for the picture passes straight
      // through.
      release();
      // `complete` is also true for an image that failed to load; a `naturalWidth` above 0 proves
      // it was decoded. The null fills the argument slot, so the timeout is read as options.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="card-picture-image"] img, img')].some(
            img =>
              img.src.includes('/images/content/1001.jpg') && img.complete && img.naturalWidth > 0,
          ),
        null,
        { timeout: 10000 },
      );
      // Sizes may differ by less than one pixel: 200 to 200.4 passes, 200 to 201 fails.
      const after = await boxOf(page, 'card-picture-image');
      expect(
        Math.abs(after.height - before.height) < 1 && Math.abs(after.width - before.width) < 1,
        `the picture moved the feed: ${JSON.stringify(before)} → ${JSON.stringify(after)}`,
      );

      const status = page.getByTestId('card-status');
      await status.getByTestId('og-title').getByText('Séminaire d’hiver').waitFor();
      await status.getByText('Retour en images', { exact: false }).waitFor();
      const widgets = page.getByTestId('card-widgets');
      await widgets.getByText('Voir le rapport complet').waitFor();
      // `count()` does not wait, so these two checks rely on the report text awaited just above.
      expect((await widgets.getByTestId('widget-table-row').count()) === 2, 'two table rows');
      expect((await widgets.getByTestId('widget-slide').count()) === 4, 'four slides');
      const link = page.getByTestId('card-link');
      await link.getByText('Toutes les étapes du déménagement au nouveau siège.').waitFor();
      await page
        .getByTestId('card-system')
        .getByText('Complétez votre profil', { exact: false })
        .waitFor();
      await page.getByTestId('card-person').getByText('Chloé Petit').waitFor();

      for (const kind of ['status', 'article', 'widgets', 'link', 'system', 'person']) {
        const card = page.getByTestId('card-' + kind);
        await card.scrollIntoViewIfNeeded();
        await card.screenshot({ path: join(screenshotsDir, `feed-${kind}.png`) });
      }
    },
  },
  {
    name: 'a card shows its first audience and the count of the rest; the link preview leaves through the opener',
    async run({ page, url }) {
      await page.addInitScript(TRAP);
      await page.goto(url + '?gallery=feed');
      const article = page.getByTestId('card-article');
      await article.getByText('Architecture').waitFor({ timeout: 10000 });
      await article.getByText('+ 1').waitFor();
      const link = page.getByTestId('card-link');
      await link.scrollIntoViewIfNeeded();
      await link.getByTestId('og-address').click();
      // The click may resolve before the opener is called, so poll the record before reading it.
      await page.waitForFunction(() => window.__opened.length > 0, null, { timeout: 5000 });
      const opened = await page.evaluate(() => window.__opened);
      expect(opened[0] === 'https://example.org/planning', `opened ${opened}`);
    },
  },
];
