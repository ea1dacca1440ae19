// Texts and dates of the gallery's Texts page, in the language the browser reports.
import { expect } from './steps.mjs';

/**
 * Opens the Texts gallery as a browser speaking `languages`, and hands back a reader: given a test
 * id, it resolves to that element's visible text. The init script has to be added before `goto`,
 * because it runs in each new document ahead of the page's own scripts.
 */
const open = async (page, url, languages) => {
  if (languages) {
    await page.addInitScript(list => {
      Object.defineProperty(navigator, 'languages', { get: () => list });
      // `language` is the first entry of the same list, as in a real browser, so the two cannot
      // disagree.
      Object.defineProperty(navigator, 'language', { get: () => list[0] });
    }, languages);
  }
  await page.goto(url + '?gallery=Texts');
  await page.getByTestId('texts').waitFor({ timeout: 10000 });
  const text = id => page.getByTestId(id).innerText();
  return text;
};

export default [
  {
    name: 'a French browser gets the French texts and dates',
    async run({ page, url, shot }) {
      const text = await open(page, url, ['fr-FR', 'fr']);
      expect(
        (await text('texts-locale')) === 'fr-FR / fr-FR',
        'locale: ' + (await text('texts-locale')),
      );
      expect((await text('texts-loading')) === 'Chargement...', 'loading text');
      expect((await text('texts-responses')) === '12 réponse(s)', 'placeholder replaced');
      // The clock time changes from run to run, so only its shape is matched; the old date further
      // down is compared whole.
      expect(
        /^Aujourd'hui \d\d:\d\d$/.test(await text('texts-today')),
        'today: ' + (await text('texts-today')),
      );
      expect(/^Hier \d\d:\d\d$/.test(await text('texts-yesterday')), 'yesterday');
      expect(
        (await text('texts-old')) === '05/03/2026 08:15',
        'old date: ' + (await text('texts-old')),
      );
      expect(
        (await text('texts-left')) === '3 Jour(s)',
        'time left: ' + (await text('texts-left')),
      );
      // An unreadable date must leave nothing between the brackets, so an "Invalid Date" would
      // fail here.
      expect(
        (await text('texts-broken')) === '[]',
        'unreadable date: ' + (await text('texts-broken')),
      );
      await shot('texts-fr');
    },
  },
  {
    name: 'a British English browser gets the English texts',
    async run({ page, url, shot }) {
      const text = await open(page, url, ['en-GB', 'en']);
      // The browser reports en-GB and the page must still answer en-EN: the language decides, the
      // region is not carried over.
      expect(
        (await text('texts-locale')) === 'en-EN / en-EN',
        'locale: ' + (await text('texts-locale')),
      );
      expect((await text('texts-save')) === 'Save', 'save button');
      expect(
        /^Today \d\d:\d\d$/.test(await text('texts-today')),
        'today: ' + (await text('texts-today')),
      );
      expect((await text('texts-left')) === '3 Day(s)', 'time left');
      await shot('texts-en');
    },
  },
  {
    name: 'a German browser falls back to French',
    async run({ page, url }) {
      // German stands alone in the list, so French can only come from the fallback, not from a
      // second choice.
      const text = await open(page, url, ['de-DE']);
      expect(
        (await text('texts-locale')) === 'fr-FR / fr-FR',
        'locale: ' + (await text('texts-locale')),
      );
    },
  },
];
