// Media in the browser: a carousel swiped with the mouse, a picture zoomed in the viewer, a
// video played in the overlay, documents downloaded under their names, the drive browsed.
/* global document, getComputedStyle -- run in the page */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './harness.mjs';
import { expect } from './steps.mjs';

/**
 * Matches lit and unlit dots alike. `querySelectorAll` returns them in document order, so the
 * position of the lit one is the page number, counted from 0.
 */
const DOTS = '[data-testid="arr-dot"], [data-testid="arr-dot-active"]';

const session = url => ({ kova_local: { db: 'kova_local', url, token: 'local-token-camille' } });

/**
 * Opens the media gallery as a signed-in user. Session storage belongs to an origin, so the site
 * is loaded once just to be able to write there; the second load then starts with the session in
 * place, since the storage survives a navigation in the same tab.
 */
async function openGallery(page, url) {
  await page.goto(url);
  await page.evaluate(
    value => globalThis.sessionStorage.setItem('secure:@app:sessions', value),
    JSON.stringify(session(url)),
  );
  await page.goto(url + '?gallery=media');
  await page.getByTestId('media-carousel').waitFor({ timeout: 10000 });
}

/** The index of the lit page dot of a carousel. */
const litDot = (page, box) =>
  page
    .getByTestId(box)
    .evaluate(
      (el, dots) =>
        [...el.querySelectorAll(dots)].findIndex(d => d.dataset.testid === 'arr-dot-active'),
      DOTS,
    );

export default [
  {
    name: 'a carousel of pictures turns a page when dragged with the mouse, not for a short drag',
    async run({ page, url, shot }) {
      await openGallery(page, url);
      const drag = page.getByTestId('media-carousel-carousel-drag');
      // The mouse works in window coordinates and does not scroll by itself, so the carousel is
      // brought into view before its box is read.
      await drag.scrollIntoViewIfNeeded();
      const box = await drag.boundingBox();
      const y = box.y + box.height / 2;
      // Drags along the carousel's middle line in eight equal moves, so the page sees a movement
      // and not one jump: from 300 to 80 each move is 27.5 pixels to the left.
      const pull = async (from, to) => {
        await page.mouse.move(from, y);
        await page.mouse.down();
        for (let step = 1; step <= 8; step += 1)
          await page.mouse.move(from + ((to - from) * step) / 8, y);
        await page.mouse.up();
      };
      expect((await litDot(page, 'media-carousel-box')) === 0, 'the first page is not the lit one');
      // 20 pixels must not turn the page, 220 must. The dot is read after both drags, so index 1
      // means one turn in all.
      await pull(box.x + 300, box.x + 280);
      await pull(box.x + 300, box.x + 80);
      await page.waitForFunction(
        dots =>
          [...document.querySelector('[data-testid="media-carousel-box"]').querySelectorAll(dots)]
            .map(d => d.dataset.testid)
            .indexOf('arr-dot-active') === 1,
        DOTS,
        { timeout: 5000 },
      );
      // Releasing the mouse can also count as a click on the slide, and a click opens the gallery;
      // a drag must not do so.
      expect(!(await page.getByTestId('media-gallery').count()), 'the drag opened the picture');
      // The list has settled on the second picture, a whole page along.
      await page.waitForFunction(
        () => {
          // One page along means scrolled by exactly the list's own width, give or take less than
          // two pixels. The dot alone does not prove that the list has come to rest there.
          const list = document.querySelector('[data-testid="media-carousel-carousel"]');
          return list && Math.abs(list.scrollLeft - list.clientWidth) < 2;
        },
        null,
        { timeout: 5000 },
      );
      await shot('media-carousel');
    },
  },
  {
    name: 'a tapped slide opens the paging gallery at its picture, which a drag down dismisses',
    async run({ page, url, shot }) {
      await openGallery(page, url);
      await page.getByTestId('media-carousel-slide-0').click();
      const gallery = page.getByTestId('media-gallery');
      await gallery.waitFor({ timeout: 5000 });
      await gallery.getByText('Photos').waitFor();
      const slide = page.getByTestId('media-arr-slide-0');
      await slide.waitFor();
      // Waits for the fade-in to end, so that the picture is taken and the drag starts on a fully
      // shown gallery.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="media-opacity"]')).opacity === '1',
        null,
        { timeout: 5000 },
      );
      await shot('media-gallery');
      const box = await slide.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten moves of 12 pixels, 120 downwards in all.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 12);
      await page.mouse.up();
      // Detached, not just hidden: the gallery has to be gone from the page.
      await gallery.waitFor({ state: 'detached', timeout: 5000 });
    },
  },
  {
    name: 'a picture opens in the viewer out of its thumbnail and zooms with the wheel and a double click',
    async run({ page, url, shot }) {
      await openGallery(page, url);
      await page.getByTestId('media-thumb-0-press').click();
      const picture = page.getByTestId('viewer-picture');
      await picture.waitFor({ timeout: 5000 });
      await page.getByTestId('viewer-title').getByText('Plage.jpg').waitFor();
      // grown to the whole window once loaded
      await page.waitForFunction(
        () => {
          // The element that grows is two levels above the picture. This case sets no window size,
          // so it relies on the page being opened 390 wide.
          const frame = document.querySelector('[data-testid="viewer-picture"]')?.parentElement
            ?.parentElement;
          return frame && Math.round(frame.getBoundingClientRect().width) === 390;
        },
        null,
        { timeout: 5000 },
      );
      // Read only after the growth has ended; an earlier box would aim the wheel at the place of
      // the thumbnail.
      const box = await picture.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // A negative value turns the wheel upwards, which zooms in. The step is left open: any scale
      // above 1.3 will do.
      await page.mouse.wheel(0, -400);
      await page.waitForFunction(
        () => Number(document.querySelector('[data-testid="viewer-picture"]').dataset.scale) > 1.3,
        null,
        { timeout: 5000 },
      );
      await shot('media-viewer-zoomed');
      // A double click on a zoomed picture brings it back to 1.00, and one on a picture at rest
      // zooms to 2.00, so the order of the two matters. The scale is compared as text, with its
      // two decimals.
      await picture.dblclick();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="viewer-picture"]').dataset.scale === '1.00',
      );
      await picture.dblclick();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="viewer-picture"]').dataset.scale === '2.00',
      );
      await page.getByTestId('viewer-close').click();
      await picture.waitFor({ state: 'detached', timeout: 5000 });
    },
  },
  {
    name: 'a video plays in the full-screen overlay and stops when it is closed',
    async run({ page, url, shot }) {
      await openGallery(page, url);
      await page.getByTestId('media-files-row-0').click();
      const player = page.locator('video[data-testid="media-video-player"]');
      await player.waitFor({ timeout: 5000 });
      // Not being paused is not enough: the time must have moved past 0.2 seconds, and a width of
      // 320 shows that the video's own data was read.
      await page.waitForFunction(
        () => {
          const video = document.querySelector('video[data-testid="media-video-player"]');
          return video && !video.paused && video.currentTime > 0.2 && video.videoWidth === 320;
        },
        null,
        { timeout: 10000 },
      );
      await page.getByTestId('media-video').getByText('Présentation.mp4').waitFor();
      await shot('media-video');
      await page.getByTestId('media-close').click();
      await player.waitFor({ state: 'detached', timeout: 5000 });
    },
  },
  {
    name: 'documents download under their own names with their bytes, once per tap',
    async run({ page, url, control }) {
      await openGallery(page, url);
      const fixture = name => readFileSync(join(root, 'local-platform', 'fixtures', 'files', name));
      // Each row gives the name the user must get and the fixture's name on disk. They differ, as
      // in `Compte rendu.docx` and `compte-rendu.docx`, so a download named after the stored file
      // fails.
      for (const [row, name, file] of [
        ['media-files-row-4', 'Rapport.pdf', 'rapport.pdf'],
        ['media-files-row-5', 'Compte rendu.docx', 'compte-rendu.docx'],
      ]) {
        // The wait is set up together with the tap, because the download event could otherwise
        // pass before anyone listens for it.
        const [download] = await Promise.all([
          page.waitForEvent('download', { timeout: 10000 }),
          page.getByTestId(row).click(),
        ]);
        expect(
          download.suggestedFilename() === name,
          'downloaded as ' + download.suggestedFilename(),
        );
        // `path()` resolves once the download has finished, so the bytes compared are complete.
        const bytes = readFileSync(await download.path());
        expect(bytes.equals(fixture(file)), name + ' arrived with other bytes');
      }
      // The log is read only when the page says it is idle again, so that late requests are in it.
      await page.getByTestId('media-busy').getByText('idle').waitFor();
      const fetched = (await control('log')).filter(e => String(e.url).startsWith('/media'));
      expect(
        fetched.length === 0,
        'file requests are no platform calls: ' + JSON.stringify(fetched),
      );
    },
  },
  {
    name: 'the drive is browsed two folders deep and back, a listed folder opening without a request',
    async run({ page, url, control, shot }) {
      await openGallery(page, url);
      // Asks for the log afresh at each call, and keeps the drive requests in the order they came.
      const drives = async () => (await control('log')).filter(e => e.url === '/get/drive');
      const row = (column, index) =>
        page.getByTestId(`inline-drive-column-${column}-items-${index}-row-press`);
      await row(0, 0).waitFor({ timeout: 10000 });
      // Counted once the first row is shown, so the requests that filled the top level are left
      // out of the comparison at the end.
      const before = (await drives()).length;
      await row(0, 0).click();
      await row(1, 0).waitFor();
      await row(1, 0).click();
      await page.getByTestId('inline-drive-column-2').waitFor();
      await page.getByTestId('inline-drive-back').getByText('Recrutement').waitFor();
      // The strip has slid the third column into view.
      await page.waitForFunction(
        () => {
          // The strip slides inside its frame, so the column is in view when their left edges
          // meet, within two pixels.
          const column = document.querySelector('[data-testid="inline-drive-column-2"]');
          const frame = document.querySelector('[data-testid="inline-drive-scroll"]');
          return (
            column &&
            Math.abs(column.getBoundingClientRect().x - frame.getBoundingClientRect().x) < 2
          );
        },
        null,
        { timeout: 5000 },
      );
      await shot('media-drive-deep');
      // The back button carries the name of the folder being shown: one step back gives the
      // parent's name, and a second one reaches the top, where the search returns and the column
      // is removed.
      await page.getByTestId('inline-drive-back').click();
      await page.getByTestId('inline-drive-back').getByText('Ressources humaines').waitFor();
      await page.getByTestId('inline-drive-back').click();
      await page.getByTestId('inline-drive-search').waitFor();
      await page.getByTestId('inline-drive-column-1').waitFor({ state: 'detached' });
      // Opens the first folder a second time; its name on the back button shows that it has opened
      // before the requests are counted.
      await row(0, 0).click();
      await page.getByTestId('inline-drive-back').getByText('Ressources humaines').waitFor();
      // Three openings must leave two requests. Had the last one asked again, the list would end
      // with a second `folder/10`.
      const asked = (await drives()).slice(before).map(e => e.body.uri);
      expect(asked.join() === 'folder/10,folder/12', 'drive requests: ' + asked.join());
    },
  },
];
