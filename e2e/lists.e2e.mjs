// The lists and object templates page of the gallery.
import { nextFrame, timersDone, trackTimers } from './wait.mjs';
import { expect } from './steps.mjs';

export default [
  {
    name: 'lists draw people, groups, contents, a comment and the loading and empty states',
    async run({ page, url, shot }) {
      await page.goto(url + '?gallery=Lists');
      await page.getByTestId('lists').waitFor({ timeout: 10000 });
      await page.getByText('Camille Martin').first().waitFor();
      expect(await page.getByText('@camille_martin').isVisible(), 'mention handle of a user row');
      await page.getByTestId('list-row-1').first().click();
      await page.getByText('Picked: Louis Bernard').waitFor();
      const remainder = await page.getByTestId('list-remainder').first().innerText();
      expect(remainder === '+2', 'remainder of the audience strip: ' + remainder);
      await page.getByText('Bravo pour le lancement').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await shot('lists-gallery');
      await page.getByTestId('lists-grid').scrollIntoViewIfNeeded();
      await shot('lists-grid');
      await page.getByText('Le nouvel intranet ouvre').scrollIntoViewIfNeeded();
      await shot('lists-card');
      await page.getByText('Bravo pour le lancement').scrollIntoViewIfNeeded();
      await shot('lists-comment');
      await page.getByTestId('list-loading').first().scrollIntoViewIfNeeded();
      // the loading layer of the list still waiting for its first page is drawn
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="list-loading"]')].some(
            el => Number(globalThis.getComputedStyle(el).opacity) === 0.8,
          ),
        null,
        { timeout: 5000 },
      );
      await shot('lists-states');
      await page.getByTestId('own-photo').scrollIntoViewIfNeeded();
      await shot('lists-own-photo');
    },
  },
  {
    name: 'a long list pages at its end once per reached end',
    async run({ page, url }) {
      await trackTimers(page);
      await page.goto(url + '?gallery=ListBench&rows=300');
      await page.getByTestId('list-row-0').waitFor({ timeout: 10000 });
      const toEnd = () =>
        page.evaluate(() => {
          const list = document.querySelector('[data-testid="bench-list"]');
          list.scrollTop = list.scrollHeight;
        });
      await toEnd();
      await page.getByTestId('list-row-299').waitFor({ timeout: 10000 });
      // More scrolling at the end, the next page still not there: no second request.
      for (let i = 0; i < 4; i += 1) {
        await page.mouse.wheel(0, 400);
        await toEnd();
        await nextFrame(page);
      }
      // The list handles scroll events at most so often: once no timeout is left, every one
      // of them has been handled.
      await timersDone(page);
      const ends = await page.evaluate(() => window.__bench.ends);
      expect(ends === 1, 'end signals at one reached end: ' + ends);
    },
  },
];
