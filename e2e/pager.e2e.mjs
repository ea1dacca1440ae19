// The pager of the widget kit, swiped with the mouse in the gallery page.
import { nextFrame, timersDone, trackTimers } from './wait.mjs';
import { expect } from './steps.mjs';

/**
 * Gives the attribute's text, counted from zero: '1' is the page that the failure messages call
 * page 2.
 */
const current = page => page.getByTestId('swipe-views').getAttribute('aria-valuenow');

async function open(page, url) {
  await page.goto(url + '?gallery=Pager');
  await page.getByTestId('swipe-views').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="swipe-views"]')?.getAttribute('aria-valuenow') === '0',
  );
}

/**
 * Resolves once page `index` is current and the strip rests on it; a swipe or a step that went
 * elsewhere makes this fail with `message`.
 */
async function settlesOn(page, index, message) {
  // Any failure of the wait is replaced by the caller's message with the page the pager stands on,
  // for instance "... (page 1)", which says more than a bare timeout.
  try {
    await page.waitForFunction(
      at => {
        const pick = id => document.querySelector(`[data-testid="${id}"]`);
        // The strip is as long as all pages together and moves left by one width per page. With
        // pages 400 wide and page 1 current, its left edge lies 400 before the viewport's, and
        // adding 1 * 400 gives 0. Half a pixel is allowed for rounding.
        const pages = pick('swipe-views-pages').getBoundingClientRect();
        const strip = pick('swipe-views-strip').getBoundingClientRect();
        const width = pick('swipe-views-page-0').getBoundingClientRect().width;
        const there =
          Math.abs(strip.left - pages.left + at * width) < 0.5 &&
          pick('swipe-views').getAttribute('aria-valuenow') === String(at);
        // at rest: still there a few frames later, not a spring passing through
        const seen = (globalThis.__restFrames = there ? (globalThis.__restFrames ?? 0) + 1 : 0);
        // Five matching frames in a row are needed. The count is kept on the page's global object
        // between polls, and one frame out of place sets it back to 0.
        return seen >= 5;
      },
      index,
      { timeout: 5000, polling: 'raf' },
    );
  } catch {
    throw new Error(`${message} (page ${await current(page)})`);
  }
  // Without this reset the next call would start from a count of 5 or more, and a single matching
  // frame would pass for rest.
  await page.evaluate(() => {
    globalThis.__restFrames = 0;
  });
}

/** A mouse drag of `dx` in `steps` moves, each one drawn before the next. */
async function swipe(page, dx, steps = 12) {
  const box = await page.getByTestId('swipe-views-pages').boundingBox();
  const y = box.y + box.height / 2;
  // Starts 40 pixels inside the edge the drag moves away from, which leaves room for it: in a box
  // from 0 to 400, a `dx` of -200 runs from 360 to 160.
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fewer steps make a faster swipe: -200 in 12 steps moves about 17 pixels per drawn frame, in 3
  // steps about 67.
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x + (dx * i) / steps, y);
    await nextFrame(page);
  }
  await page.mouse.up();
}

/** Whether a page's content lies in the pager's viewport. */
async function inView(page, testID) {
  // Compares left edges alone, with 2 pixels of tolerance; the height plays no part. An element
  // without a box counts as out of view.
  const pages = await page.getByTestId('swipe-views-pages').boundingBox();
  const box = await page.getByTestId(testID).boundingBox();
  return !!box && Math.abs(box.x - pages.x) < 2;
}

export default [
  {
    name: 'the pager follows mouse swipes of different lengths',
    async run({ page, url, shot }) {
      await open(page, url);
      await shot('pager-gallery');
      expect(await inView(page, 'pager-feed'), 'first page not shown');

      // Too short to turn the page. The drag has moved the strip, so the wait passes only after it
      // has slid back to rest on page 0.
      await swipe(page, -60);
      await settlesOn(page, 0, 'a short swipe changed page or did not slide back');
      expect(await inView(page, 'pager-feed'), 'a short swipe did not slide back');

      await swipe(page, -200);
      await settlesOn(page, 1, 'a long swipe left did not reach page 2');
      expect((await current(page)) === '1', 'a long swipe left did not reach page 2');
      expect(await inView(page, 'pager-members'), 'page 2 is not in view');
      expect(
        (await page.getByTestId('pager-nav-1').getAttribute('aria-selected')) === 'true',
        'the bar does not follow the swipe',
      );
      await shot('pager-swiped');

      // The same distance as before in a quarter of the moves, so the pager has to turn one page
      // at this speed too and not skip or stay.
      await swipe(page, -200, 3);
      await settlesOn(page, 2, 'a quick long swipe did not reach page 3');
      expect((await current(page)) === '2', 'a quick long swipe did not reach page 3');
      expect(await inView(page, 'pager-files'), 'page 3 is not in view');

      // Index 2 is the last of the three pages, so the strip must come back to where it was.
      await swipe(page, -200);
      await settlesOn(page, 2, 'swiped past the last page');

      await swipe(page, 200);
      await settlesOn(page, 1, 'a swipe right did not go back');
      expect((await current(page)) === '1', 'a swipe right did not go back');
      expect(await inView(page, 'pager-members'), 'page 2 is not back in view');
    },
  },
  {
    name: 'after the window is resized each page fills the new width and the pager stays on its page',
    async run({ page, url, shot }) {
      await open(page, url);
      // The resize is tried on index 1 on purpose. On index 0 the strip's offset is 0 for any
      // width, and an offset left over from the old width would go unnoticed.
      await page.getByTestId('pager-nav-1').click();
      await settlesOn(page, 1, 'the second tab did not open its page');
      const before = page.viewportSize();
      await page.setViewportSize({ width: before.width - 300, height: before.height });
      // The pages take the pager's new width, and the strip still rests on page 2.
      await page.waitForFunction(() => {
        const pick = id => document.querySelector(`[data-testid="${id}"]`);
        const pages = pick('swipe-views-pages').getBoundingClientRect().width;
        return [0, 1, 2].every(
          i => Math.abs(pick(`swipe-views-page-${i}`).getBoundingClientRect().width - pages) < 0.5,
        );
      });
      await settlesOn(page, 1, 'the pager left its page on the resize');
      expect(await inView(page, 'pager-members'), 'page 2 is not in view after the resize');
      await shot('pager-resized');
      // Measures the box anew, so the drag starts from the edge of the narrowed pager.
      await swipe(page, -200);
      await settlesOn(page, 2, 'a swipe after the resize did not reach page 3');
      expect(await inView(page, 'pager-files'), 'page 3 is not in view after the resize');
    },
  },
  {
    name: 'the bar and the step buttons change page; the segmented control leaves the pager alone',
    async run({ page, url }) {
      await open(page, url);
      await page.getByTestId('pager-nav-2').click();
      await settlesOn(page, 2, 'the third tab did not open its page');
      await page.getByTestId('pager-prev').click();
      await settlesOn(page, 1, 'prev did not go back');
      expect(
        (await page.getByTestId('pager-nav-1').getAttribute('aria-selected')) === 'true',
        'the bar does not show the page asked for',
      );
      // This control's ids also begin with `pager-`, though it is separate from the pager. The
      // label is awaited first, so the check that follows comes after the control has reacted.
      await page.getByTestId('pager-periods-2').click();
      await page.getByText('Période : Mois').waitFor();
      expect((await current(page)) === '1', 'the segmented control moved the pager');
    },
  },
  {
    name: 'a pending send button takes no second click',
    async run({ page, url, shot }) {
      await trackTimers(page);
      await page.goto(url + '?gallery=Buttons');
      await page.getByTestId('buttons-gallery').waitFor({ timeout: 10000 });
      await shot('buttons-gallery');
      const send = page.getByTestId('gallery-send');
      // Three clicks in a row on the same button; the counter in the save button's label tells how
      // many sends went through.
      await send.click();
      await send.click();
      await send.click();
      await page
        .getByTestId('gallery-save')
        .getByText('Enregistrer (1)')
        .waitFor({ timeout: 4000 });
      // Every send the clicks started has ended once no timeout is left.
      await timersDone(page);
      // Read again at the end: the wait above was met by the first send, and a later one would
      // have turned (1) into (2).
      const label = await page.getByTestId('gallery-save').innerText();
      expect(label.includes('(1)'), 'a second send went through: ' + label);
    },
  },
];
