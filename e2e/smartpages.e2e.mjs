// Smartpages on the web build against the local platform: the list, a page with every kind
// of section and a carousel dragged with the mouse, the chart page and the video frame.
import { expect, freshStart, signIn } from './steps.mjs';
import { requests } from './wait.mjs';

// The outside video service stands in as a blank page: nothing leaves the machine.
async function fakeVideoService(page) {
  // The handler answers only requests made after it is set, so a test calls this before the page
  // that holds the video is opened.
  await page.route('https://www.youtube.com/**', route =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>video</p>' }),
  );
}

/** The list row of a page by its whole title. */
const row = (page, title) =>
  page
    .locator('[data-testid^="list-row-"]')
    .filter({ has: page.getByText(title, { exact: true }) });

/** Where the carousel inside `section` rests, once it has stopped moving. */
const restingOffset = (page, section) =>
  page.evaluate(async id => {
    // Looked up afresh on each reading, so a node replaced by a redraw is not read after it has
    // gone. A section without a slider throws here instead of giving an offset.
    const scroller = () =>
      document.querySelector(`[data-testid="${id}"] [data-testid="smartpage-slider"]`);
    // No left-to-right scroller rests at -1, so the first reading never counts as rest and at
    // least two are taken.
    let last = -1;
    for (;;) {
      // Two nested frames leave a drawn frame between readings, so a carousel still gliding gives
      // two different offsets. The loop has no limit of its own: it ends when two readings in a
      // row agree.
      await new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r)));
      const now = scroller().scrollLeft;
      if (now === last) return now;
      last = now;
    }
  }, section);

/**
 * Drags from the middle of the carousel by `dx` pixels; a negative `dx` pulls the next slide in.
 * It returns at the release, while the carousel may still be moving, so callers read the result
 * through `restingOffset`.
 */
async function dragCarousel(page, section, dx) {
  const carousel = page.locator(`[data-testid="${section}"] [data-testid="smartpage-slider"]`);
  // The box and the mouse both use window coordinates, so the carousel has to be in view before it
  // is measured.
  await carousel.scrollIntoViewIfNeeded();
  const box = await carousel.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // For a `dx` of -150 the moves land at x - 18.75, x - 37.5 and so on, the eighth exactly at x -
  // 150.
  for (let i = 1; i <= 8; i += 1) {
    await page.mouse.move(x + (dx * i) / 8, y);
    // A frame between moves spreads the drag over time, so the page sees a gesture and not one
    // jump.
    await page.evaluate(() => new Promise(r => requestAnimationFrame(r)));
  }
  await page.mouse.up();
}

/** Scrolls the wall down until a text is drawn in the upper part of the list. */
async function scrollWallTo(page, text) {
  // The condition does the scrolling itself: each frame it either moves the list one step and
  // answers false, or finds the text in place. If the text never turns up, the wait rejects after
  // 15 seconds.
  await page.waitForFunction(
    wanted => {
      const list = document.querySelector('[data-testid="wall-list"]');
      const node = [...document.querySelectorAll('[data-testid="wall-list"] [dir="auto"]')].find(
        n => n.textContent === wanted,
      );
      if (!list) return false;
      if (!node) {
        // The text is not in the document yet, so the list goes down another 300 pixels. The event
        // is sent by hand so that the list's scroll handlers run at once.
        list.scrollTop += 300;
        list.dispatchEvent(new Event('scroll'));
        return false;
      }
      const box = list.getBoundingClientRect();
      const at = node.getBoundingClientRect();
      // With a list from 100 to 700, the text's top must lie between 160 and 580, clear of both
      // edges.
      if (at.top > box.top + 60 && at.top < box.bottom - 120) return true;
      // Aims a third of the way down the list: for the same list, a text at 900 scrolls it by 600
      // and should land at 300. Answering false leaves the check to the next frame, in case the
      // layout shifted meanwhile.
      list.scrollTop += at.top - (box.top + box.height / 3);
      list.dispatchEvent(new Event('scroll'));
      return false;
    },
    text,
    { timeout: 15000, polling: 'raf' },
  );
}

/**
 * Each entry signs in afresh through `freshStart`, so none leans on storage left by another. The
 * exact request counts also need a platform log that holds nothing from earlier entries.
 */
export default [
  {
    name: 'open a smartpage from the list: its sections drawn, a carousel dragged with the mouse',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url, 'smartpage');
      await signIn(page, { landing: 'smartpage-screen', fonts: true });
      await page.getByText('Accueil 1', { exact: true }).waitFor({ timeout: 10000 });
      const asked = await requests(control, '/mobile/smartpage/search');
      // The length is tested first, so an empty log fails with this message and not on reading
      // `asked[0]`.
      expect(
        asked.length === 1 && asked[0].body.page === 1,
        'one search: ' + JSON.stringify(asked),
      );
      await shot('smartpages-list');

      await row(page, 'Accueil 1').click();
      await page.getByTestId('smartpage-view-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('smartpage-section-section9').waitFor({ timeout: 10000 });
      for (const type of ['1', '2', '3', '4', '5', '6', '7']) {
        await page.getByTestId('smartpage-section-section' + type).waitFor({ timeout: 10000 });
      }
      await page.getByText("Bienvenue sur l'intranet").waitFor();
      // Looked for inside the view only: the list's row carries the same title, and a wait on a
      // locator that matches two elements fails.
      await page
        .getByTestId('smartpage-view-screen')
        .getByText('Accueil 1', { exact: true })
        .waitFor();
      // The banner section is as high as its fitted picture once that is known.
      await page.getByTestId('smartpage-section-picture').first().waitFor({ timeout: 10000 });
      await shot('smartpages-page-top');

      const section = 'smartpage-section-section5';
      // Besides checking the start, this makes sure the carousel is at rest before its slide is
      // measured.
      expect((await restingOffset(page, section)) === 0, 'the carousel starts at its first slide');
      // This width is the distance between two slides, the offset expected after both drags below.
      const slide = await page
        .locator(`[data-testid="${section}"] [data-testid="smartpage-slide"]`)
        .first()
        .boundingBox();
      await dragCarousel(page, section, -150);
      const moved = await restingOffset(page, section);
      // One pixel of slack covers rounding: a slide 358.4 wide may rest at an offset of 358.
      expect(Math.abs(moved - slide.width) <= 1, `one slide on: ${moved} for ${slide.width}`);
      await shot('smartpages-carousel-dragged');
      // A short drag springs back to the slide it started on.
      await dragCarousel(page, section, 30);
      const back = await restingOffset(page, section);
      // The drag began on the second slide, so the offset must still be one width; 0 would mean it
      // had gone back to the first.
      expect(Math.abs(back - slide.width) <= 1, `a short drag stays: ${back}`);

      await page.getByTestId('smartpage-section-section9').scrollIntoViewIfNeeded();
      await shot('smartpages-page-bottom');
      const gets = await requests(control, '/mobile/smartpage/get');
      // One request for the whole visit: the drags and the scrolling since must not have loaded
      // the page again.
      expect(gets.length === 1 && gets[0].body.idArticle === '400', JSON.stringify(gets));

      // The event an article widget names is drawn by the event template.
      await page.getByTestId('event-1003').waitFor({ timeout: 10000 });

      // A link to a content of the platform opens it in the app.
      await page.getByText("Lire l'article").click();
      await page.getByTestId('article-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('article-header').waitFor({ timeout: 10000 });
      const opened = await requests(control, '/mobile/article');
      // Looks for the id among all the article requests instead of counting them, and accepts it
      // as a number or as a string.
      expect(
        opened.some(r => String(r.body.idArticle) === '1001'),
        'article loaded: ' + JSON.stringify(opened.map(r => r.body)),
      );
      await page.getByTestId('article-back').click();
      await page.getByTestId('smartpage-view-screen').waitFor({ timeout: 10000 });

      await page.getByTestId('smartpage-view-back').click();
      await page.getByTestId('smartpage-screen').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'a smartpage with the chart page, fed its data, and a video frame on its embed address',
    async run({ page, url, control, shot }) {
      await fakeVideoService(page);
      await control('web-login', { login: 'camille' });
      await freshStart(page, url, 'smartpage');
      await signIn(page, { landing: 'smartpage-screen', fonts: true });
      await page.getByPlaceholder('Search page').fill('annuaire');
      await page.getByText('Annuaire 2', { exact: true }).waitFor({ timeout: 10000 });
      // The searched title could already stand in the unfiltered list; only the disappearance of
      // the other page shows that the filter has been applied.
      await page.waitForFunction(() => !document.body.innerText.includes('Accueil 1'), null, {
        timeout: 10000,
      });
      await row(page, 'Annuaire 2').click();
      await page.getByTestId('smartpage-charts').waitFor({ timeout: 10000 });

      const chart = page.frameLocator('[data-testid="smartpage-charts-page"]');
      await chart.locator('body[data-loaded]').waitFor({ timeout: 10000 });
      const loaded = await chart.locator('body').getAttribute('data-loaded');
      // Compared as text, so the order of the keys counts too: `series` before `type`, `name`
      // before `data`.
      expect(
        loaded ===
          JSON.stringify({ series: [{ name: 'Inscrits', data: [12, 19, 7, 15] }], type: 'bar' }),
        'chart data: ' + loaded,
      );
      await chart.getByText('Inscrits (bar)').waitFor();

      // The player is a frame within the app's own frame, so the search first enters the outer
      // one; only the inner one's address is read.
      const video = page.frameLocator('[data-testid="smartpage-video-frame"]').locator('iframe');
      await video.waitFor({ timeout: 10000 });
      const src = await video.getAttribute('src');
      expect(src === 'https://www.youtube.com/embed/a1B2c3D4e5F', 'video address: ' + src);
      const sandbox = await page.getByTestId('smartpage-video-frame').getAttribute('sandbox');
      // A frame with no `sandbox` attribute gives null and fails as well. Without
      // `allow-same-origin` the framed page gets an opaque origin, apart from the app's storage.
      expect(sandbox && !sandbox.includes('allow-same-origin'), 'sandbox: ' + sandbox);

      await page.getByTestId('smartpage-last-events').waitFor({ timeout: 10000 });
      await page.getByTestId('smartpage-charts').scrollIntoViewIfNeeded();
      await shot('smartpages-charts');
    },
  },
  {
    name: 'a smartpage content of the wall opens on the article screen with its page embedded',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page, { fonts: true });
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      await scrollWallTo(page, 'Espace nouveaux arrivants');
      await page
        .getByTestId('wall-list')
        .getByText('Espace nouveaux arrivants', { exact: true })
        .first()
        .click();
      const article = page.getByTestId('article-screen');
      await article.getByTestId('smartpage-section-section9').waitFor({ timeout: 10000 });
      await article.getByText("Bienvenue sur l'intranet").waitFor();
      // `count` answers at once without waiting, so it comes after the embedded page is drawn;
      // earlier, a zero would prove nothing.
      expect((await article.getByTestId('article-actions').count()) === 0, 'no action row');
      const gets = await requests(control, '/mobile/smartpage/get');
      // The embedded page is asked for by the id of the wall's content, 1012, and only once.
      expect(gets.length === 1 && gets[0].body.idArticle === '1012', JSON.stringify(gets));
      await shot('smartpages-in-article');
    },
  },
];
