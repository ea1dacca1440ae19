// The widget kit page of the gallery, drawn as a phone screen of the tenant.
import { opacityIs } from './wait.mjs';
import { expect } from './steps.mjs';

/**
 * Waiting for the fonts matters for the measurements and shots that follow, since text drawn in a
 * fallback font has other widths.
 */
const open = async (page, url) => {
  await page.goto(url + '?gallery=Kit');
  await page.getByTestId('kit').waitFor({ timeout: 10000 });
  await page.evaluate(() => document.fonts.ready);
};

/**
 * A test id may occur several times on the page, so the first match is measured. boundingBox gives
 * null for an element that is not visible, and the error then names the id instead of failing
 * later on a missing property. Positions are relative to the viewport.
 */
const box = async (page, id) => {
  const b = await page.getByTestId(id).first().boundingBox();
  if (!b) throw new Error(`${id} is not drawn`);
  return b;
};

export default [
  {
    name: 'the kit page draws every widget in the tenant colours',
    async run({ page, url, shot }) {
      await open(page, url);
      const status = await page
        .getByTestId('status')
        .first()
        .evaluate(el => window.getComputedStyle(el).backgroundColor);
      // Computed colours come back in rgb() form however the style was written, so the comparison
      // must use that form.
      expect(status === 'rgb(255, 205, 0)', 'status spacer colour: ' + status);
      const title = await page.getByTestId('kit-title').innerText();
      expect(title === 'Kit & widgets', 'header title: ' + title);
      expect(
        (await page.getByTestId('text-number').innerText()) === '3',
        'a number is shown as text',
      );
      const date = await page.getByTestId('text-date').innerText();
      // The hour depends on when the test runs, so only the shape is checked: "Aujourd'hui 09:05"
      // passes, "Aujourd'hui 9:05" does not.
      expect(/^Aujourd'hui \d\d:\d\d$/.test(date), 'relative date: ' + date);
      await shot('kit-gallery');
    },
  },
  {
    name: 'icon fonts load in the browser and draw glyphs of the requested size',
    async run({ page, url }) {
      await open(page, url);
      const fonts = await page.evaluate(() =>
        ['MaterialIcons-Regular', 'MaterialDesignIcons', 'FontAwesome'].map(f =>
          document.fonts.check(`20px "${f}"`),
        ),
      );
      // check can also answer true for a family that no font face declares, so this alone does not
      // prove that the icons are drawn. The widths measured below are the second proof.
      expect(fonts.every(Boolean), 'fonts loaded: ' + fonts.join(','));
      for (const id of ['icon-ml', 'icon-mlc', 'icon-fa']) {
        const b = await box(page, id);
        // A missing font would draw the glyph's code point as a narrow letter or a box.
        expect(b.width >= 18 && b.width <= 30, `${id} is ${b.width} wide`);
      }
    },
  },
  {
    name: 'header slots keep the title centred between two 50-point squares',
    async run({ page, url }) {
      await open(page, url);
      const back = await box(page, 'kit-back');
      const title = await box(page, 'kit-title');
      // The title slot should take what the two 50-point squares leave: in a window 390 wide that
      // is 290. One point of tolerance absorbs fractional layout.
      const width = page.viewportSize().width;
      expect(back.width === 50 && back.height === 50, `action ${back.width}×${back.height}`);
      expect(Math.abs(title.width - (width - 100)) <= 1, `title slot ${title.width} wide`);
    },
  },
  {
    name: 'the loader covers the screen with the picture and lets touches through',
    async run({ page, url, shot }) {
      await open(page, url);
      await page.getByTestId('kit-show-loader').scrollIntoViewIfNeeded();
      await page.getByTestId('kit-show-loader').click();
      const picture = await box(page, 'loader-picture');
      const width = page.viewportSize().width;
      // The picture is drawn across the whole window under the client's assets.
      expect(picture.width > width * 0.9, 'loader picture width ' + picture.width);
      const layer = await box(page, 'loader');
      const height = page.viewportSize().height;
      // The layer must start at the window's corner and match its size exactly, unlike the
      // picture, which only has to exceed nine tenths of the width.
      expect(
        layer.x === 0 && layer.y === 0 && layer.width === width && layer.height === height,
        `loader layer ${JSON.stringify(layer)}`,
      );
      // the picture decoded before it is shot
      await page.waitForFunction(
        () => {
          const img = document.querySelector('[data-testid="loader-picture"] img');
          return !!img && img.complete && img.naturalWidth > 0;
        },
        null,
        { timeout: 5000 },
      );
      await shot('kit-loader');
      // The button lies under the white layer: a click there must still reach it.
      await page.getByTestId('kit-show-loader').click({ timeout: 2000 });
      // The same button toggles the loader, so its disappearance proves that the click arrived.
      // The layer must leave the document, not merely become invisible.
      await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 2000 });
    },
  },
  {
    name: 'the dialog bar end lights up while its selection holds an item',
    async run({ page, url }) {
      await open(page, url);
      // Reads the opacity once, as it is now. That suits the check before any pick and the error
      // text, while later states are awaited through litBecomes.
      const lit = () =>
        page
          .getByTestId('kit-done-lit')
          .evaluate(el => Number(window.getComputedStyle(el).opacity));
      // The opacity may take a moment to reach its new value, so it is awaited. If the wait fails,
      // the error is replaced by one that says what went wrong and gives the opacity at that
      // moment.
      const litBecomes = (value, message) =>
        opacityIs(page, 'kit-done-lit', value).catch(async () => {
          throw new Error(`${message} (opacity ${await lit()})`);
        });
      expect((await lit()) === 0, 'lit before any pick');
      await page.getByTestId('kit-pick').click();
      await litBecomes(1, 'not lit after a pick');
      // The second click on the same item takes it out of the selection again, which leaves the
      // selection empty and must dim the bar end.
      await page.getByTestId('kit-pick').click();
      await litBecomes(0, 'still lit once the pick is removed');
    },
  },
];
