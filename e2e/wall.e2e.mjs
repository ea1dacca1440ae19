// The home wall a signed-in user lands on: cards, the next page on scrolling, the newsflash
// advancing by itself and swiped, and a pull to refresh that brings a new activity on top.
import { expect, freshStart, scrollWallTo, signIn } from './steps.mjs';

/** Keeps the app's store reachable from the page, as the development tools would. */
async function keepStore(page) {
  await page.addInitScript(() => {
    window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      (...enhancers) =>
      createStore =>
      (...args) => {
        const store = enhancers.reduceRight((next, e) => e(next), createStore)(...args);
        window.__appStore ??= store;
        return store;
      };
  });
}

const wallRequests = async control =>
  (await control('log')).filter(entry => entry.url === '/mobile/wall');

/** The carousel's horizontal offset, in pages. */
const newsPage = page =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="news-carousel"]');
    return list ? Math.round(list.scrollLeft / list.clientWidth) : -1;
  });

/** Scrolls the wall's list to its end, as a finger would, until `done` holds. */
async function scrollWallToEnd(page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="wall-list"]');
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

export default [
  {
    name: 'sign in, see cards, scroll for the next page, the newsflash advances and swipes, pull to refresh',
    async run({ page, url, control, shot }) {
      await control('wall', { archive: 300 });
      await control('web-login', { login: 'camille' });
      await keepStore(page);
      await freshStart(page, url);
      await signIn(page);

      // The first page: the tenant's page size, technical entries, no cursor.
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      await page.getByTestId('news-1001').waitFor();
      await page.getByText('Résultats du challenge sportif').first().waitFor();
      await page.evaluate(() => document.fonts.ready);
      await shot('wall-first-page');
      const first = await wallRequests(control);
      expect(first.length === 1, 'one first page asked');
      expect(
        first[0].body.limit === '10' && first[0].body.technical === 'true' && !first[0].body.max,
        'the first page: ' + JSON.stringify(first[0].body),
      );

      // The news flashes in increasing id order, advancing by themselves: 1001, then 1013.
      expect((await newsPage(page)) === 0, 'the carousel starts on the first news flash');
      await page.waitForFunction(
        () => {
          const list = document.querySelector('[data-testid="news-carousel"]');
          return list && Math.round(list.scrollLeft / list.clientWidth) === 1;
        },
        undefined,
        { timeout: 10000 },
      );
      await shot('wall-news-advanced');

      // A swipe to the last one; the next interval goes round to the first.
      const box = await page.getByTestId('news-carousel').boundingBox();
      const y = box.y + 40;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
      await page.mouse.move(box.x + 20, y, { steps: 5 });
      await page.mouse.up();
      await page.waitForFunction(() => {
        const list = document.querySelector('[data-testid="news-carousel"]');
        return list && Math.round(list.scrollLeft / list.clientWidth) === 2;
      });
      await shot('wall-news-swiped');
      await page.waitForFunction(
        () => {
          const list = document.querySelector('[data-testid="news-carousel"]');
          return list && Math.round(list.scrollLeft / list.clientWidth) === 0;
        },
        undefined,
        { timeout: 10000 },
      );

      // The end of the list asks for the next page from the first page's cursor, once.
      const asked = async () => (await wallRequests(control)).length;
      await page.waitForFunction(() => {
        const list = document.querySelector('[data-testid="wall-list"]');
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
        return list.scrollTop > 0;
      });
      for (let i = 0; i < 100 && (await asked()) < 2; i++) await scrollWallToEnd(page);
      const requests = await wallRequests(control);
      expect(requests.length === 2, 'one next page asked: ' + requests.length);
      expect(
        requests[1].body.max === '1011' && requests[1].body.technical === 'false',
        'the next page from the cursor: ' + JSON.stringify(requests[1].body),
      );
      await page.waitForFunction(
        () => window.__appStore?.getState().$activity.count === 21,
        undefined,
        { timeout: 10000 },
      );
      const ids = await page.evaluate(() =>
        window.__appStore
          .getState()
          .$activity.data.slice(11)
          .map(a => a.id),
      );
      expect(
        ids.join() === '1010,1009,1008,1007,1006,1005,1004,1003,1002,1001',
        'the second page follows the first: ' + ids,
      );
      await scrollWallToEnd(page);
      await page.getByText('Les locaux seront fermés', { exact: false }).last().waitFor();
      await shot('wall-next-page');

      const beforePull = (await wallRequests(control)).length;
      // Someone posts; a pull from the top of the wall brings it first.
      await control('activity', { title: 'Nouvelle salle de réunion au 3e', login: 'hugo' });
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="wall-list"]');
        list.scrollTop = 0;
        list.dispatchEvent(new Event('scroll'));
      });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="wall-list"]').scrollTop === 0,
      );
      const wall = await page.getByTestId('wall-list').boundingBox();
      const x = wall.x + wall.width / 2;
      const top = wall.y + 300;
      await page.mouse.move(x, top);
      await page.mouse.down();
      await page.mouse.move(x, top + 60, { steps: 4 });
      await page.mouse.move(x, top + 140, { steps: 4 });
      await shot('wall-pulling');
      await page.mouse.up();
      await page.getByText('Nouvelle salle de réunion au 3e').first().waitFor();
      // The last scroll to the end may still be asking for the page after; the pull asks for
      // the first page, once.
      const afterPull = await wallRequests(control);
      const firstPages = afterPull.slice(beforePull).filter(r => !r.body.max);
      expect(
        firstPages.length === 1 && firstPages[0].body.technical === 'true',
        'the pull asks the first page again: ' + JSON.stringify(afterPull.map(r => r.body)),
      );
      await shot('wall-refreshed');
    },
  },
  {
    name: 'a card opened deep in the wall and closed: the wall is back where it was, drawn, though its last scroll was reported once it was covered',
    async run({ page, url, control, shot }) {
      await control('wall', { archive: 300 });
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page, { fonts: true });
      await scrollWallTo(page, control, 'survey-open-1007');
      await page.getByTestId('survey-open-1007').click();
      await page.getByTestId('article-screen').last().getByTestId('survey-form-1007').waitFor();

      // The browser's scroll view reports its place again a moment after its last scroll; when
      // the article has covered the wall by then, that report is read from a hidden view, which
      // is neither at the top nor at the end of the wall.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="wall-list"]').offsetHeight === 0,
      );
      const asked = (await wallRequests(control)).length;
      await page.evaluate(async () => {
        document.querySelector('[data-testid="wall-list"]').dispatchEvent(new Event('scroll'));
        // A timer set now runs after the one the scroll view has just set for its report.
        await new Promise(resolve => setTimeout(resolve, 100));
      });

      await page.getByTestId('article-back').last().click();
      await page
        .waitForFunction(
          () => {
            const list = document.querySelector('[data-testid="wall-list"]');
            const card = document.querySelector('[data-testid="survey-open-1007"]');
            if (!list || !card || list.offsetHeight === 0) return false;
            const box = list.getBoundingClientRect();
            const at = card.getBoundingClientRect();
            return at.bottom > box.top && at.top < box.bottom;
          },
          undefined,
          { timeout: 10000 },
        )
        .catch(() => {
          throw new Error('the card is not drawn where the wall came back');
        });
      const after = (await wallRequests(control)).length;
      expect(after === asked, `the hidden wall asked for ${after - asked} more page(s)`);
      await shot('wall-back-in-place');
    },
  },
];
