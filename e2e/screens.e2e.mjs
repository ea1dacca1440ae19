// What the main screens draw at a phone's size: the header's text reads on its colour, the
// side menu lists every application the platform grants with glyphs of its fonts, an article
// keeps its margins, its author line and a visible file tile, and a discussion's read marks
// are the readers' pictures.
/* global document, getComputedStyle -- run in the page */
import { expect, freshStart, signIn } from './steps.mjs';

/** The contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a, b) {
  const lum = rgb => {
    const [r, g, bl] = rgb.match(/\d+/g).slice(0, 3).map(Number);
    const lin = c => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** Glyph texts drawn "?" in a part of the page: a name missing from its font. */
const questionMarks = (page, testID) =>
  page.evaluate(
    id =>
      [...document.querySelectorAll(`[data-testid="${id}"] div, [data-testid="${id}"] span`)]
        .filter(n => !n.firstElementChild && n.textContent === '?')
        .filter(n => /Material|FontAwesome/.test(getComputedStyle(n).fontFamily)).length,
    testID,
  );

export default [
  {
    name: 'the wall, the side menu, an article and a discussion at a phone size',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page, { landing: 'wall-list', fonts: true });

      // The header's title reads on the platform's header colour.
      const [title, ground] = await page.evaluate(() => {
        const text = [...document.querySelectorAll('[data-testid="main-title"] *')].find(
          n => n.textContent === 'Kova (local)' && !n.firstElementChild,
        );
        const screen = document.querySelector('[data-testid="main-screen"]');
        return [getComputedStyle(text).color, getComputedStyle(screen).backgroundColor];
      });
      const ratio = contrast(title, ground);
      expect(ratio >= 4.5, `header title ${title} on ${ground}: ${ratio.toFixed(2)}`);
      await shot('screens-wall');

      // The side menu: the business directory the platform grants, no "?" glyph.
      await page.getByTestId('main-menu-button').click();
      await page.getByTestId('side-menu-open').waitFor();
      await page.getByTestId('menu-apps-toggle').click();
      await page.getByTestId('menu-apps').getByText('Annuaire business').waitFor();
      // The block has grown to its three applications and its toggle.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="menu-apps"]').getBoundingClientRect().height >= 200,
      );
      await page.getByTestId('side-menu-open').getByText("Conditions d'utilisation").waitFor();
      expect((await questionMarks(page, 'side-menu-open')) === 0, 'every menu glyph is drawn');
      await shot('screens-side-menu');
      await page.getByTestId('menu-close-strip').click();
      await page.getByTestId('side-menu-closed').waitFor({ state: 'attached' });

      // An article found by the quick search, which knows the wall's contents.
      await page.getByTestId('main-search-button').click();
      await page.getByTestId('propositions-search').fill('Lancement du nouvel');
      await page
        .getByTestId('propositions-list')
        .locator('[data-testid^="list-row-"]', { hasText: 'Lancement du nouvel intranet' })
        .click();
      await page.getByTestId('propositions-dialog').waitFor({ state: 'detached', timeout: 10000 });
      const article = page.getByTestId('article-screen').last();
      await article.waitFor({ timeout: 10000 });
      await article.getByText('guide-intranet.pdf').waitFor({ timeout: 10000 });
      const gap = await article.evaluate(screen => {
        const date = screen.querySelector('[data-testid="header-date"]');
        const author = date.previousElementSibling;
        const range = document.createRange();
        const text =
          author.firstChild.nodeType === 3 ? author.firstChild : author.firstChild.firstChild;
        const dash = text.textContent.lastIndexOf('-');
        range.setStart(text, dash);
        range.setEnd(text, dash + 1);
        return date.getBoundingClientRect().left - range.getBoundingClientRect().right;
      });
      expect(gap >= 2, `a space between the dash and the date (${gap.toFixed(1)} px)`);
      const left = await article.evaluate(screen => {
        const words = [...screen.querySelectorAll('div, span')].filter(
          n => !n.firstElementChild && /nouvel intranet est en ligne/.test(n.textContent),
        );
        return Math.min(...words.map(n => n.getBoundingClientRect().left));
      });
      expect(left >= 10, `the body keeps its margin (${left} px from the edge)`);
      expect((await questionMarks(page, 'article-screen')) === 0, 'the file tile draws a glyph');
      await shot('screens-article');
    },
  },
  {
    name: 'a discussion at a phone size: day label above the day, readers by their pictures',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'lea' });
      await freshStart(page, url);
      await signIn(page, { login: 'lea', fonts: true });
      await page.getByTestId('tab-messenger').click();
      await page.getByTestId('discussion-20').click();
      const screen = page.getByTestId('discussion-screen');
      await screen.getByTestId('discussion-loader').waitFor({ state: 'detached', timeout: 10000 });
      await screen.getByTestId('composer-input').fill('Premier message du jour');
      await screen.getByTestId('composer-send').click();
      await screen.getByText('Premier message du jour').waitFor();
      // The sent message is replaced by the platform's copy once stored: measure one drawing.
      const places = await page.waitForFunction(() => {
        const label = [...document.querySelectorAll('[data-testid="day-separator"]')].find(n =>
          n.textContent.includes("Aujourd'hui"),
        );
        const text = [...document.querySelectorAll('[data-testid="message-text"]')].find(n =>
          n.textContent.includes('Premier message du jour'),
        );
        if (!label || !text) return null;
        return {
          label: label.getBoundingClientRect().bottom,
          first: text.getBoundingClientRect().top,
        };
      });
      const { label, first } = await places.jsonValue();
      expect(label <= first, `the day label (${label}) stands above the first message (${first})`);
      // The read marks are pictures of the readers, not the kind's square icon.
      const marks = await screen.evaluate(el =>
        [...el.querySelectorAll('[data-testid="message-readers"] img')].map(i => i.src),
      );
      expect(marks.length > 0, 'read marks are drawn');
      expect(
        marks.every(src => /\/user\/\d+\.png/.test(src)),
        'read marks are the readers: ' + marks.join(', '),
      );
      await shot('screens-discussion');
    },
  },
];
