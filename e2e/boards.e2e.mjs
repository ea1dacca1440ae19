// Boards: the board list opens a board whose columns the mouse swipes between; a card opens
// its detail; a card added with a picture is in its column, also after a reload.
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { root } from './harness.mjs';
import { nextFrame } from './wait.mjs';
import { expect, freshStart, signIn } from './steps.mjs';

const pager = page => page.getByTestId('board-view-pager');

/** Resolves once column `index` rests in the middle of the board, still there a few frames on. */
async function restsOn(page, index, message) {
  // The wait passes only after five centred frames in a row, so a column that merely crosses the
  // middle while the board is still moving does not count as resting.
  try {
    await page.waitForFunction(
      at => {
        const pick = id => document.querySelector(`[data-testid="${id}"]`);
        const frame = pick('board-view-pager')?.getBoundingClientRect();
        const column = pick(`board-view-column-${at}`)?.getBoundingClientRect();
        if (!frame || !column) return false;
        // A resting column starts 20 pixels in from the pager's left edge, with half a pixel
        // allowed for rounding: a pager at 0 needs the column between 19.5 and 20.5.
        const centred = Math.abs(column.left - frame.left - 20) < 0.5;
        // Polling by animation frame runs this once a frame, so the count is in frames; a frame
        // off centre puts it back to 0.
        const seen = (globalThis.__restFrames = centred ? (globalThis.__restFrames ?? 0) + 1 : 0);
        return seen >= 5;
      },
      index,
      { timeout: 5000, polling: 'raf' },
    );
  } catch {
    // The timeout's own error gives way to the caller's sentence, which says which move went
    // wrong.
    throw new Error(message);
  } finally {
    // The count lives on the page and outlasts the wait. Left at 5 or more, it would let the next
    // call pass on its first centred frame.
    await page.evaluate(() => {
      globalThis.__restFrames = 0;
    });
  }
}

/** A mouse drag of `dx` across the board, slightly slanted, each step drawn before the next. */
async function swipe(page, dx, steps = 12) {
  const box = await pager(page).boundingBox();
  const y = box.y + 30;
  // The drag starts 30 pixels inside the edge it moves away from, which leaves it the most room
  // across the board.
  const x = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    // Positions are counted from the start point, so rounding does not add up: a `dx` of -240 in
    // 12 steps moves 20 pixels left and 1 down each time.
    await page.mouse.move(x + (dx * i) / steps, y + i);
    await nextFrame(page);
  }
  await page.mouse.up();
}

export default [
  {
    name: 'a board opens from the list, swipes between columns, opens a card and adds one',
    async run({ page, url, control, shot }) {
      await freshStart(page, url, 'boardcard');
      await signIn(page, { landing: 'boardcard-screen' });
      await page.evaluate(() => document.fonts.ready);
      await page.getByTestId('board-tile-42').waitFor({ timeout: 10000 });
      await shot('boards-list');

      await page.getByTestId('board-tile-41').click();
      await page.getByTestId('board-title').getByText('Projet intranet').waitFor();
      const first = page.getByTestId('board-list-list/1');
      await first.getByText("Maquettes de l'accueil").waitFor({ timeout: 10000 });
      await first.getByTestId('card-thumbnail-11').waitFor();
      await restsOn(page, 0, 'the board did not open on its first column');
      await shot('boards-board');

      // The column's width: the pager less 20 pixels on each side. A pager of 390 gives 350, so
      // the drags below are 105, 245, 700 and 245 pixels long.
      const width = (await pager(page).boundingBox()).width - 40;
      await swipe(page, -width * 0.3);
      await restsOn(page, 0, 'a short drag left the first column');
      await swipe(page, -width * 0.7);
      await restsOn(page, 1, 'a long drag did not reach the second column');
      // Only one column is left to the right, and the drag is two columns long.
      await swipe(page, -width * 2);
      await restsOn(page, 2, 'a drag past the end did not rest on the last column');
      await swipe(page, width * 0.7);
      await restsOn(page, 1, 'a drag back did not return to the second column');
      await shot('boards-second-column');

      // A tap on a card opens its detail with the content's comments.
      await page.getByTestId('board-card-open-13').click();
      const detail = page.getByTestId('board-card-detail');
      await detail.waitFor({ timeout: 10000 });
      await detail.getByTestId('board-card-files').getByText('Fichiers attachés').waitFor();
      await detail.getByTestId('comment-input').waitFor();
      // the dialog has sprung into place
      await page.waitForFunction(
        () => {
          const box = document
            .querySelector('[data-testid="board-card-detail"]')
            ?.getBoundingClientRect();
          // The top must equal the previous frame's and be near the window's; the second condition
          // rules out a dialog standing still before it has begun to rise. The first frame has no
          // earlier top to match.
          const still = box && box.top === globalThis.__lastTop && box.top < 100;
          globalThis.__lastTop = box?.top;
          return still;
        },
        null,
        { polling: 'raf', timeout: 5000 },
      );
      await shot('boards-card-detail');
      await detail.getByTestId('board-card-close').click();
      await detail.waitFor({ state: 'detached' });

      // A card with a picture, added to the second column.
      const column = page.getByTestId('board-add-list/2');
      await column.getByTestId('composer-input').click();
      await page.keyboard.type('Photos du salon');
      const jpeg = await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg'));
      await column.getByTestId('composer-unfold').click();
      // The wait is set up before the click and awaited after it, or the chooser could open
      // unheard.
      const chooser = page.waitForEvent('filechooser');
      await column.getByTestId('composer-tool-image').click();
      await (
        await chooser
      ).setFiles({ name: 'montagne.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
      await column.getByTestId('composer-attachment-picture-0').waitFor({ timeout: 10000 });
      await column.getByTestId('composer-send').click();
      // The cards' own element, since the composer has just held the same words.
      const second = page.getByTestId('board-list-list/2-cards');
      await second.getByText('Photos du salon').waitFor({ timeout: 10000 });
      await page.getByText('Carte ajoutée').first().waitFor();
      await column.getByTestId('composer-attachment-picture-0').waitFor({ state: 'detached' });
      // Read once the card and its message show, so the request is already in the log.
      const log = (await control('log')).filter(e => e.url.endsWith('/mobile/board/add/card'));
      expect(log.length === 1, `the card was sent ${log.length} times`);
      expect(log[0].files?.length === 1, 'the picture was not sent with the card');
      await shot('boards-card-added');

      // Still there once the page is loaded again.
      await page.reload();
      await page.getByTestId('board-screen').waitFor({ timeout: 10000 });
      await page
        .getByTestId('board-list-list/2-cards')
        .getByText('Photos du salon')
        .waitFor({ timeout: 10000 });
      const added = await page
        .getByTestId('board-list-list/2-cards')
        .locator('[data-testid^="card-thumbnail-"]')
        .count();
      // The count covers the whole column, so this also relies on no other card there having a
      // thumbnail.
      expect(added === 1, 'the added card shows no picture');
    },
  },
];
