// The image service in the browser: a file input for the picker, a canvas re-encode to JPEG.
/* global createImageBitmap -- runs in the page */
import { Buffer } from 'node:buffer';
import { tsImport } from 'tsx/esm/api';

/**
 * The module is TypeScript, which this plain .mjs file loads through tsx. The second argument is
 * the base from which the relative path is resolved.
 */
const { rgbPng } = await tsImport('../local-platform/src/png.ts', import.meta.url);

/** A real RGB picture: a gradient with a dark band down its left quarter, so turns show. */
function png(width, height) {
  // Every row holds one leading byte and three bytes per pixel: at 1600 pixels that is 4801 bytes.
  // In PNG data the leading byte names the row's filter, and the zero left by Buffer.alloc means
  // none.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      // The 1 skips the row's leading byte: pixel 2 starts at row + 7.
      const at = row + 1 + x * 3;
      const band = x < width / 4;
      // Outside the band red grows with x and green with y, so each direction is recognisable
      // after a turn. At width 1600, columns 0 to 399 are dark, and column 800 gets round(127.5) =
      // 128. As x stays below width, the result never exceeds 255.
      rows[at] = band ? 20 : Math.round((255 * x) / width);
      rows[at + 1] = band ? 20 : Math.round((255 * y) / height);
      rows[at + 2] = band ? 20 : 160;
    }
  }
  return rgbPng(width, height, rows);
}

async function openGallery(page, url) {
  await page.goto(url + '?gallery=image');
  await page.getByTestId('pick-gallery').waitFor({ timeout: 10000 });
}

async function pickFiles(page, files) {
  // Listening starts before the click and is not awaited yet. Awaiting it here would block
  // forever, as the click that opens the chooser comes after, and listening later could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles(files);
}

async function waitStatus(page, expected) {
  // The text must match exactly, and a missing element simply keeps the wait going. It returns at
  // once if the word is already shown, so consecutive steps in a test must wait for different
  // words.
  await page.waitForFunction(
    want => document.querySelector('[data-testid="image-status"]')?.textContent === want,
    expected,
    { timeout: 10000 },
  );
}

const text = (page, id) => page.getByTestId(id).innerText();

/** What the bytes at a local address really are: type, JPEG signature and decoded size. */
function inspect(page, path) {
  // The declared type and the first three bytes are read separately, so a PNG merely relabelled as
  // image/jpeg comes back with jpeg false. createImageBitmap rejects bytes it cannot decode, which
  // fails the calling test.
  return page.evaluate(async address => {
    const blob = await (await fetch(address)).blob();
    const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
    const bitmap = await createImageBitmap(blob);
    return {
      type: blob.type,
      jpeg: head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff,
      width: bitmap.width,
      height: bitmap.height,
      size: blob.size,
    };
  }, path);
}

function expectEqual(actual, expected, what) {
  // Comparing as JSON makes arrays and plain objects comparable by content, but key order counts:
  // both sides must list their keys in the same order.
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export default [
  {
    name: 'a wide picture is shrunk to 1280 and re-encoded as JPEG; a small one keeps its size',
    async run({ page, url, shot }) {
      await openGallery(page, url);
      await pickFiles(page, [
        { name: 'wide.png', mimeType: 'image/png', buffer: png(1600, 1200) },
        { name: 'small.png', mimeType: 'image/png', buffer: png(800, 600) },
      ]);
      await waitStatus(page, 'picked');
      // The last field is the file's byte length. The pictures are built again to get it, which
      // relies on png giving the same bytes for the same size.
      expectEqual(
        [await text(page, 'image-file-0'), await text(page, 'image-file-1')],
        [
          'wide.png | image/png | 1600x1200 | ' + png(1600, 1200).length,
          'small.png | image/png | 800x600 | ' + png(800, 600).length,
        ],
        'picked files',
      );
      await page.getByTestId('resize').click();
      await waitStatus(page, 'resized');
      const wide = await text(page, 'image-file-0');
      const small = await text(page, 'image-file-1');
      // The longer side goes from 1600 to 1280, a factor of 0.8, so 1200 becomes 960. The small
      // picture needs no scaling, yet its name and type must change as well because it is
      // re-encoded too.
      if (!wide.startsWith('wide.jpg | image/jpeg | 1280x960 | ')) throw new Error('wide: ' + wide);
      if (!small.startsWith('small.jpg | image/jpeg | 800x600 | '))
        throw new Error('small: ' + small);
      const bytes = [
        await inspect(page, await text(page, 'image-path-0')),
        await inspect(page, await text(page, 'image-path-1')),
      ];
      // The byte size is left out because it depends on the browser's JPEG encoder. The keys are
      // rebuilt in the order of the expected objects, as expectEqual needs.
      expectEqual(
        bytes.map(({ type, jpeg, width, height }) => ({ type, jpeg, width, height })),
        [
          { type: 'image/jpeg', jpeg: true, width: 1280, height: 960 },
          { type: 'image/jpeg', jpeg: true, width: 800, height: 600 },
        ],
        'encoded files',
      );
      // The separator is part of the match, so a record ending in 14567 is not accepted for a file
      // of 4567 bytes.
      if (!wide.endsWith(` | ${bytes[0].size}`))
        throw new Error('the record keeps the old size: ' + wide);
      await shot('image-resized');
    },
  },
  {
    name: 'a picture is cropped to the square frame and turned a quarter',
    async run({ page, url, shot }) {
      await openGallery(page, url);
      await pickFiles(page, [{ name: 'shot.png', mimeType: 'image/png', buffer: png(1600, 900) }]);
      await waitStatus(page, 'picked');
      await page.getByTestId('crop-square').click();
      await waitStatus(page, 'cropped');
      const cropped = await inspect(page, await text(page, 'image-path-0'));
      // The frame's output side is 1280 although the source is only 900 high, so the result is not
      // limited to the source's shorter side.
      expectEqual([cropped.jpeg, cropped.width, cropped.height], [true, 1280, 1280], 'cropped');
      await page.getByTestId('resize').click();
      await waitStatus(page, 'resized');
      await page.getByTestId('rotate').click();
      await waitStatus(page, 'rotated');
      const turned = await inspect(page, await text(page, 'image-path-0'));
      // A square has the same size before and after a quarter turn, so this shows only that no
      // pixels were lost at the edges. The turn itself is visible in the shot, and the next test
      // checks swapped sides.
      expectEqual([turned.jpeg, turned.width, turned.height], [true, 1280, 1280], 'turned');
      await shot('image-cropped-turned');
    },
  },
  {
    name: 'a turned landscape picture becomes portrait',
    async run({ page, url }) {
      await openGallery(page, url);
      await pickFiles(page, [{ name: 'land.png', mimeType: 'image/png', buffer: png(1280, 720) }]);
      await waitStatus(page, 'picked');
      await page.getByTestId('rotate').click();
      await waitStatus(page, 'rotated');
      const row = await text(page, 'image-file-0');
      // Width and height change places, and the name ends in .jpg because turning re-encodes the
      // picture even without a resize. The byte size that may follow is left open.
      if (!row.startsWith('land.jpg | image/jpeg | 720x1280')) throw new Error('turned: ' + row);
      const turned = await inspect(page, await text(page, 'image-path-0'));
      expectEqual([turned.width, turned.height], [720, 1280], 'turned size');
    },
  },
  {
    name: 'the camera hands over one picture',
    async run({ page, url }) {
      await openGallery(page, url);
      // pickFiles is not used here because the chooser itself must be asked whether it takes
      // several files before any are set.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('pick-camera').click();
      const picker = await chooser;
      if (picker.isMultiple()) throw new Error('the camera offers several files');
      await picker.setFiles([{ name: 'cam.png', mimeType: 'image/png', buffer: png(640, 480) }]);
      await waitStatus(page, 'picked');
      const row = await text(page, 'image-file-0');
      if (!row.startsWith('cam.png | image/png | 640x480')) throw new Error('camera: ' + row);
    },
  },
  {
    name: 'a HEIC picture the browser cannot convert is reported, never passed on renamed',
    async run({ page, url }) {
      await openGallery(page, url);
      // The content is only a few letters, so there is no picture for the browser to convert,
      // whatever formats it supports.
      await pickFiles(page, [
        { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: Buffer.from('ftypheic') },
      ]);
      await page.waitForFunction(
        () =>
          /^error: /.test(
            document.querySelector('[data-testid="image-status"]')?.textContent ?? '',
          ),
        null,
        { timeout: 10000 },
      );
      // count does not wait, so it is read only after the error status has appeared; earlier, a
      // zero could just mean that the pick was still in progress.
      if (await page.getByTestId('image-file-0').count()) throw new Error('a HEIC file was kept');
    },
  },
  {
    name: 'closing the picker without a file reports a cancelled pick',
    async run({ page, url }) {
      await openGallery(page, url);
      // An empty list answers the chooser without choosing anything, which stands for the user
      // closing it.
      await pickFiles(page, []);
      await waitStatus(page, 'cancelled');
    },
  },
  {
    name: 'a picture the browser cannot read is reported, nothing is kept',
    async run({ page, url }) {
      await openGallery(page, url);
      await pickFiles(page, [
        { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
      ]);
      // Picking succeeds even though the bytes cannot be decoded: the record shows "?x?" for the
      // unknown size. The failure comes only when the resize has to read the pixels.
      await waitStatus(page, 'picked');
      if (!(await text(page, 'image-file-0')).startsWith('broken.jpg | image/jpeg | ?x?'))
        throw new Error('a broken picture has a size');
      await page.getByTestId('resize').click();
      await page.waitForFunction(
        () =>
          /^failed: /.test(
            document.querySelector('[data-testid="image-status"]')?.textContent ?? '',
          ),
        null,
        { timeout: 10000 },
      );
    },
  },
];
