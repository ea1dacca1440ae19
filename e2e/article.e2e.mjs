// A content on its own page: opened from a wall card and back to the same place, bookmarked and
// listed in the side menu's bookmarks, and found by the full search started with a text.
import { Buffer } from 'node:buffer';
import { expect, freshStart, signIn } from './steps.mjs';
import { until } from './wait.mjs';

/**
 * Drives the content pages in three scenarios: from a wall card and back, from a search result,
 * and from the direct address of a business entry. Each tells the platform who signs in on the web
 * before it starts the app, then follows the screens by test id. What the page cannot show, such
 * as the read mark or the search text sent, is looked up in the platform's request log. Screens
 * stay mounted under one another, so the article locator takes the last match, and a return is
 * complete only when the article screen is detached.
 */
const wallScroll = page =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="wall-list"]');
    return list ? list.scrollTop : -1;
  });

// A 1×1 transparent picture.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The seeded contents name pictures of outside sites that do not exist: they answer one pixel. */
const outsideHostsAnswer = page =>
  page.route(/^https:\/\/[^/]*kova\.test\//, route =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );

/** The article screen on top of the stack (earlier ones stay mounted below it). */
const article = page => page.getByTestId('article-screen').last();

export default [
  {
    name: 'a wall card opens its page with its attachments; back returns to the same place in the wall',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page);
      // Only requests made after this call are answered with the pixel; pictures asked for during
      // the sign-in went out as usual.
      await outsideHostsAnswer(page);
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      // Down the wall, step by step, to the body of a media post, which carries files.
      await page.waitForFunction(
        () => {
          const list = document.querySelector('[data-testid="wall-list"]');
          // Keeps only divs without child elements, so the rectangle measured is that of the text
          // itself and not of a container around it.
          const leaves = [...list.querySelectorAll('div')].filter(d => !d.firstElementChild);
          const hit = leaves.find(d => d.textContent === 'Cinq minutes dans les ateliers.');
          if (hit) {
            const r = hit.getBoundingClientRect();
            const l = list.getBoundingClientRect();
            // The text must lie wholly inside the list and end at least 50 pixels above its lower
            // edge. With a list from 100 to 800, the bottom may be at 750 at most.
            if (r.top >= l.top && r.bottom <= l.bottom - 50) return true;
          }
          // The wait moves the page itself: each failed check scrolls 150 pixels further, and the
          // next comes 100 ms later. Small steps keep the card from being jumped over between two
          // checks.
          list.scrollTop += 150;
          return false;
        },
        null,
        { timeout: 15000, polling: 100 },
      );
      const card = page
        .getByTestId('wall-list')
        .getByText('Cinq minutes dans les ateliers.')
        .first();
      await card.waitFor();
      // Measured after the card is in full view: a click scrolls a hidden target into view, which
      // would move the list after the measurement.
      const before = await wallScroll(page);
      // wallScroll gives -1 when there is no list, so a missing wall fails here as well as an
      // unscrolled one. At 0 the later comparison would prove nothing, since a wall rebuilt from
      // its top would pass too.
      expect(before > 0, 'the wall was scrolled down to the card, at ' + before);
      await card.click();
      await article(page).waitFor({ timeout: 10000 });
      await article(page).getByTestId('arr-dots').waitFor();
      await article(page).getByTestId('article-actions').waitFor();
      // The mark reaches the platform independently of what the page draws, so the log is asked
      // repeatedly. `?.` lets log entries without a body pass by.
      await until(
        async () =>
          (await control('log')).some(
            e => e.url === '/mobile/activity/log' && e.body?.verb === 'read',
          ),
        'the read mark reaching the platform',
      );
      await shot('article-page');

      await article(page).getByTestId('article-attachments').click();
      await page.getByTestId('article-attachments-dialog').waitFor();
      // The sheet has slid up into view.
      await page.waitForFunction(() => {
        // Being in the page is not enough, as the sheet is there while it still slides. Its top
        // has to be above the middle of the window: under 422 pixels for a height of 844.
        const sheet = document.querySelector('[data-testid="article-attachments-dialog"]');
        return sheet && sheet.getBoundingClientRect().top < window.innerHeight / 2;
      });
      await shot('article-attachments-dialog');
      await page.getByTestId('article-attachments-close').click();
      await page.getByTestId('article-attachments-dialog').waitFor({ state: 'detached' });

      await article(page).getByTestId('article-bookmark').click();
      await page.getByText('Contenu sauvegardé !').waitFor();

      await article(page).getByTestId('article-back').click();
      // Waits for the page to be gone, as the wall can be found while the article still lies over
      // it.
      await page.getByTestId('article-screen').waitFor({ state: 'detached' });
      await page.getByTestId('wall-list').waitFor();
      const after = await wallScroll(page);
      expect(after === before, `the wall is where it was: ${before}, now ${after}`);
      await shot('article-back-to-wall');

      // The side menu's bookmarks list the content bookmarked on its page.
      await page.getByTestId('main-menu-button').click();
      await page.getByTestId('side-menu-open').waitFor();
      await page.getByTestId('side-menu-open').getByText('Favoris').first().click();
      await page.getByTestId('bookmarks-screen').waitFor();
      await page.getByTestId('bookmark-0').waitFor();
      await shot('article-bookmarks');
      await page.getByTestId('bookmark-0').click();
      await article(page).waitFor();
      await article(page).getByTestId('arr-dots').waitFor();
    },
  },
  {
    name: 'the full search starts with the text it is given, offers the facets of its answer, and a result opens its page',
    async run({ page, url, control, shot }) {
      // Set before the first load here, so that no picture request escapes it.
      await outsideHostsAnswer(page);
      await control('web-login', { login: 'camille' });
      // The address of the full search with a text, as the quick search hands it over: the
      // screen comes up over the main screen once signed in.
      await freshStart(page, url, 'search?query=Planning');
      // The start address leads to the search, so the sign-in has to wait for that screen instead
      // of the wall.
      await signIn(page, { landing: 'search-screen' });
      await page.getByTestId('search-screen').waitFor();
      const bar = page.getByTestId('search-screen-bar');
      expect((await bar.inputValue()) === 'Planning', 'the search starts with the typed text');
      const results = page.getByTestId('search-results');
      await results.getByText('Planning 2023 n°9').first().waitFor();
      const sent = (await control('log')).filter(e => e.url === '/mobile/search');
      // Looks at the latest search only. With no search in the log, `at(-1)` gives undefined and
      // the check fails without throwing a type error.
      expect(sent.at(-1)?.body?.query === 'Planning', 'the search sent the text');
      await page.getByTestId('search-screen-bar-filters').waitFor();
      await shot('search-results');
      await results.getByTestId('list-row-1').click();
      await article(page).waitFor({ timeout: 10000 });
      await article(page).getByText('Planning 2023 n°9').first().waitFor();
      await shot('search-opened-article');
    },
  },
  {
    name: 'a business entry shows its fields through the attribute kit: its site opens, its presentation keeps its marks',
    async run({ page, url, control, shot }) {
      // Must be registered before the page loads, as it runs at the start of each new document.
      // The list of opened addresses therefore begins empty after every load. Calls to window.open
      // are recorded and open no tab.
      await page.addInitScript(() => {
        window.__opened = [];
        window.open = address => {
          window.__opened.push(String(address));
          return null;
        };
      });
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await page.goto(url + 'article/300');
      await signIn(page, { landing: 'business-networking', fonts: true });
      const entry = page.getByTestId('business-networking');
      await entry
        .getByTestId('attrs-view')
        .getByText('Design graphique', { exact: true })
        .waitFor();
      const marks = await page.evaluate(() => {
        const fields = document.querySelector('[data-testid="attrs-view"]');
        // Finds the first element whose whole text is 'graphique', which leaves out the field
        // reading 'Design graphique'. If the mark was lost there may be no such element; the
        // weight is then null, which Number turns into 0, and the check for 700 fails.
        const bold = [...fields.querySelectorAll('*')].find(n => n.textContent === 'graphique');
        return {
          bold: bold ? window.getComputedStyle(bold).fontWeight : null,
          text: fields.innerText,
        };
      });
      expect(Number(marks.bold) >= 700, 'the presentation keeps its bold: ' + marks.bold);
      // The message prints all the text of the fields, so a failure shows which label slipped in.
      expect(!marks.text.includes('Logo'), 'a kind the kit does not draw shows: ' + marks.text);
      await shot('business-entry-fields');
      await entry.getByTestId('attr-website-link').click();
      // Asks for exactly one opening: none at all, or two from a single click, ends in a timeout.
      await page.waitForFunction(() => window.__opened.length === 1, null, { timeout: 10000 });
      const opened = await page.evaluate(() => window.__opened[0]);
      expect(opened === 'https://atelier-bleu.example/', 'opened: ' + opened);
    },
  },
];
