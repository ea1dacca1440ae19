// The pager of the widget kit, swiped with the mouse in the gallery page.
const current = page => page.getByTestId('swipe-views').getAttribute('aria-valuenow');

async function open(page, url) {
  await page.goto(url + '?gallery=Pager');
  await page.getByTestId('swipe-views').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="swipe-views"]')?.getAttribute('aria-valuenow') === '0',
  );
}

async function swipe(page, dx, ms = 300) {
  const box = await page.getByTestId('swipe-views-pages').boundingBox();
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  const steps = 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x + (dx * i) / steps, y);
    await page.waitForTimeout(ms / steps);
  }
  await page.mouse.up();
  // the current page follows 400 ms after the change; a short drag slides back in 1000 ms
  await page.waitForTimeout(1300);
}

/** Whether a page's content lies in the pager's viewport. */
async function inView(page, testID) {
  const pages = await page.getByTestId('swipe-views-pages').boundingBox();
  const box = await page.getByTestId(testID).boundingBox();
  return !!box && Math.abs(box.x - pages.x) < 2;
}

function expect(value, message) {
  if (!value) throw new Error(message);
}

export default [
  {
    name: 'the pager follows mouse swipes of different lengths',
    async run({ page, url, shot }) {
      await open(page, url);
      await shot('pager-gallery');
      expect(await inView(page, 'pager-feed'), 'first page not shown');

      await swipe(page, -60);
      expect((await current(page)) === '0', 'a short swipe changed page');
      expect(await inView(page, 'pager-feed'), 'a short swipe did not slide back');

      await swipe(page, -200);
      expect((await current(page)) === '1', 'a long swipe left did not reach page 2');
      expect(await inView(page, 'pager-members'), 'page 2 is not in view');
      expect(
        (await page.getByTestId('pager-nav-1').getAttribute('aria-selected')) === 'true',
        'the bar does not follow the swipe',
      );
      await shot('pager-swiped');

      await swipe(page, -200, 80);
      expect((await current(page)) === '2', 'a quick long swipe did not reach page 3');
      expect(await inView(page, 'pager-files'), 'page 3 is not in view');

      await swipe(page, -200);
      expect((await current(page)) === '2', 'swiped past the last page');

      await swipe(page, 200);
      expect((await current(page)) === '1', 'a swipe right did not go back');
      expect(await inView(page, 'pager-members'), 'page 2 is not back in view');
    },
  },
  {
    name: 'the bar and the step buttons change page; the segmented control leaves the pager alone',
    async run({ page, url }) {
      await open(page, url);
      await page.getByTestId('pager-nav-2').click();
      await page.waitForTimeout(600);
      expect((await current(page)) === '2', 'the third tab did not open its page');
      await page.getByTestId('pager-prev').click();
      await page.waitForTimeout(600);
      expect((await current(page)) === '1', 'prev did not go back');
      expect(
        (await page.getByTestId('pager-nav-1').getAttribute('aria-selected')) === 'true',
        'the bar does not show the page asked for',
      );
      await page.getByTestId('pager-periods-2').click();
      await page.getByText('Période : Mois').waitFor();
      expect((await current(page)) === '1', 'the segmented control moved the pager');
    },
  },
  {
    name: 'a pending send button takes no second click',
    async run({ page, url, shot }) {
      await page.goto(url + '?gallery=Buttons');
      await page.getByTestId('buttons-gallery').waitFor({ timeout: 10000 });
      await shot('buttons-gallery');
      const send = page.getByTestId('gallery-send');
      await send.click();
      await send.click();
      await send.click();
      await page
        .getByTestId('gallery-save')
        .getByText('Enregistrer (1)')
        .waitFor({ timeout: 4000 });
      await page.waitForTimeout(1800);
      const label = await page.getByTestId('gallery-save').innerText();
      expect(label.includes('(1)'), 'a second send went through: ' + label);
    },
  },
];
