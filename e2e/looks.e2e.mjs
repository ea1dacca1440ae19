// What a phone-sized window shows: messages and their way out readable and together.
/* global document, getComputedStyle -- runs in the page */
import { expect, freshStart, signIn } from './steps.mjs';

/** The contrast ratio of a text's colour on white, as the accessibility guidelines count it. */
export const contrastOnWhite = rgb => {
  // Takes the first three numbers of a computed colour such as `rgb(118, 118, 118)`. A fourth one,
  // the opacity, is dropped, so a see-through colour is counted as if it were solid.
  const [r, g, b] = rgb.match(/\d+/g).slice(0, 3).map(Number);
  // Each channel is brought to 0..1, then turned from its stored value into linear light, since
  // the weights below only hold for linear values.
  const lum = [r, g, b]
    .map(c => c / 255)
    .map(c => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  const l = 0.2126 * lum[0] + 0.7152 * lum[1] + 0.0722 * lum[2];
  // White has a luminance of 1, hence 1 + 0.05 on top. Black gives 21; 118 on each channel gives
  // about 4.54 and passes a limit of 4.5, while 119 gives about 4.48 and does not.
  return 1.05 / (l + 0.05);
};

/**
 * Measures the first element with this test id inside the page and returns plain numbers and
 * strings, which can cross back to the test. It does not wait: a missing element throws, so the
 * caller first waits for something drawn along with it.
 */
const box = (page, testID) =>
  page.evaluate(id => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    const r = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    return { top: r.top, bottom: r.bottom, size: parseFloat(style.fontSize), color: style.color };
  }, testID);

export default [
  {
    name: 'a failed notifications list says how to try again right under its message, readably',
    // The refused list is logged by the browser.
    allowConsoleErrors: true,
    async run({ page, url, control, shot }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await freshStart(page, url);
      await signIn(page, { fonts: true });
      // The failure is armed before the tab is tapped, so that the list's request meets it.
      await control('fail', { path: '/mobile/activities', mode: 'http500' });
      await page.getByTestId('tab-activities').click();
      await page.getByTestId('activity-list-failed').waitFor({ timeout: 10000 });
      const message = await page
        .getByTestId('activity-list-failed')
        .getByText("Les notifications n'ont pas pu être chargées")
        .first()
        .boundingBox();
      const reload = await box(page, 'activity-list-reload');
      // The gap runs from the message's bottom edge to the line's top edge: a message at 300 that
      // is 20 high needs the line to start above 360.
      expect(
        reload.top - (message.y + message.height) < 40,
        'the reload line is under the message',
      );
      expect(reload.size >= 14, 'the reload line is readable: ' + reload.size);
      expect(contrastOnWhite(reload.color) >= 4.5, 'the reload line stands out: ' + reload.color);
      await shot('looks-notifications-failed');
      // Lifted before the line is touched, otherwise the new attempt would be refused as well.
      await control('fail', { mode: 'off' });
      // A touch on the line itself starts again.
      const line = await page.getByTestId('activity-list-reload').boundingBox();
      // A click at coordinates goes to whatever lies at that point, so the line's own middle has
      // to react.
      await page.mouse.click(line.x + line.width / 2, line.y + line.height / 2);
      await page.getByTestId('activity-pane').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'cover and banner pictures are drawn across the width of the window',
    async run({ page, url, shot }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await freshStart(page, url);
      await signIn(page);
      // Width of the last element matching the selector, read once it is visible and has a width
      // above zero. The same string goes to Playwright and to `querySelectorAll`, so it must be
      // plain CSS.
      const widthOf = async selector => {
        const node = page.locator(selector).last();
        await node.waitFor({ timeout: 10000 });
        await page.waitForFunction(sel => {
          const all = document.querySelectorAll(sel);
          const r = all[all.length - 1]?.getBoundingClientRect();
          return !!r && r.width > 0;
        }, selector);
        return (await node.boundingBox()).width;
      };
      await page
        .getByTestId('wall-list')
        .getByText('Résultats du challenge sportif')
        .first()
        .click();
      const cover = await widthOf('[data-testid="article-screen"] [data-testid="header-cover"]');
      // One pixel of slack allows for fractional layout: 389.4 passes, 388.5 does not.
      expect(Math.abs(cover - 390) <= 1, 'the cover is ' + cover + ' wide');
      await shot('looks-article-cover');
      await page.getByTestId('article-screen').last().getByTestId('article-back').click();
      // The article has to leave the page before the menu button of the screen below is used.
      await page.getByTestId('article-screen').waitFor({ state: 'detached' });

      await page.getByTestId('main-menu-button').click();
      await page.getByTestId('menu-user').click();
      const banner = await widthOf(
        '[data-testid="profile-screen"] [data-testid="profile-banner-remote"]',
      );
      expect(Math.abs(banner - 390) <= 1, 'the banner is ' + banner + ' wide');
      await shot('looks-profile-banner');
    },
  },
  {
    name: "the platform's welcome post on the wall has no empty avatar nor empty audience",
    async run({ page, url, shot }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await freshStart(page, url);
      await signIn(page);
      const title = page.getByTestId('wall-list').getByText('Bienvenue sur Kova').first();
      await title.waitFor({ timeout: 10000 });
      // Climbs from the title to the nearest ancestor that holds a header menu, which is the
      // post's own card. Stopping there keeps the avatars of neighbouring posts out of the search.
      const marks = await title.evaluate(node => {
        let card = node;
        while (card && !card.querySelector('[data-testid="header-menu"]'))
          card = card.parentElement;
        // Being in the card is enough to be reported, visible or not, because the fault looked for
        // is an element drawn with nothing in it.
        return ['header-avatar', 'header-audience'].filter(id =>
          card?.querySelector(`[data-testid="${id}"]`),
        );
      });
      expect(marks.length === 0, 'drawn empty: ' + marks.join(', '));
      await shot('looks-welcome-post');
    },
  },
];
