// The search bar over the contact directory, and the audience picker, in the browser.
const session = url => ({ kova_local: { db: 'kova_local', url, token: 'local-token-camille' } });

/**
 * Opens the search gallery with a session already stored. sessionStorage belongs to an origin, so
 * the first load only puts the tab on the app's origin, where the entry can be written. The entry
 * survives the second load in the same tab, so the gallery starts with the session in place.
 */
async function openGallery(page, url) {
  await page.goto(url);
  await page.evaluate(
    value => globalThis.sessionStorage.setItem('secure:@app:sessions', value),
    JSON.stringify(session(url)),
  );
  await page.goto(url + '?gallery=Search');
  await page.getByTestId('search-bar').waitFor({ timeout: 10000 });
}

export default [
  {
    name: 'searches the directory and picks two people for an audience',
    async run({ page, url, control, shot }) {
      await openGallery(page, url);
      // auto: the first page of the directory
      await page.getByText('Adrien Arnaud').waitFor({ timeout: 10000 });

      // Focus has to come before the style is read, since an outline drawn on focus shows in the
      // computed style only while the box holds it.
      await page.getByTestId('search-bar').focus();
      const outline = await page
        .getByTestId('search-bar')
        .evaluate(el => globalThis.getComputedStyle(el).outlineStyle);
      if (outline !== 'none') throw new Error('focused box outlined: ' + outline);
      await page.getByTestId('search-bar').fill('ma');
      await page.getByText('Manon Klein').waitFor({ timeout: 5000 });
      // count() answers at once without waiting, so it has to follow the wait for a row of the new
      // results.
      if (await page.getByText('Adrien Arnaud').count()) throw new Error('old rows still shown');
      const searches = (await control('log')).filter(e => e.url === '/mobile/contact/list');
      // The expected two are the list loaded on opening and the one for "ma"; fill() sets both
      // letters in one input, so they count as one search.
      if (searches.length !== 2)
        throw new Error('expected one search per pause, saw ' + searches.length);
      await shot('search-directory');

      await page.getByTestId('selector-audience-add').click();
      await page.getByTestId('selector-dialog').waitFor({ timeout: 5000 });
      const views = await page
        .getByTestId(/^selector-view-/)
        .evaluateAll(els => els.map(el => el.dataset.testid));
      // join() puts commas between the ids, so this one comparison checks which view buttons exist
      // and their order.
      if (views.join() !== 'selector-view-spot,selector-view-user,selector-view-recent')
        throw new Error('view buttons: ' + views.join());
      // A function, so that each call reads the style afresh; getComputedStyle gives opacity as
      // text, hence the comparison with '0'.
      const litOpacity = () =>
        page
          .getByTestId('selector-confirm-lit')
          .evaluate(el => globalThis.getComputedStyle(el).opacity);
      if ((await litOpacity()) !== '0') throw new Error('confirm lit with nothing picked');
      await page.getByTestId('selector-view-user').click();
      await page.getByTestId('selector-pick-user/2').waitFor({ timeout: 5000 });
      await page.getByTestId('selector-pick-user/2').click();
      await page.getByTestId('selector-search').fill('julie');
      // The picked person who does not match leaves the results; the pick stays in the band.
      await page.getByTestId('selector-pick-user/2').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('selector-pick-user/20').waitFor({ timeout: 5000 });
      // This second pick is made while the list is narrowed to "julie", so the final audience also
      // shows that searching does not drop user/2.
      await page.getByTestId('selector-pick-user/20').click();
      await page
        .getByTestId('selector')
        .getByTestId('selector-audience-user/20')
        .waitFor({ timeout: 5000 });
      // the marker's spring lights the confirm end
      await page.waitForFunction(
        () =>
          globalThis.getComputedStyle(
            document.querySelector('[data-testid="selector-confirm-lit"]'),
          ).opacity === '1',
        null,
        { timeout: 5000 },
      );
      await shot('search-audience-picker');

      await page.getByTestId('selector-confirm').click();
      await page.getByTestId('selector-dialog').waitFor({ state: 'detached', timeout: 5000 });
      const audience = await page.getByTestId('gallery-audience').innerText();
      // The ids stand in the order they were picked: user/2 first, though its row had left the
      // results, then user/20.
      if (audience !== 'user/2,user/20') throw new Error('audience: ' + audience);
      await shot('search-audience');
    },
  },
  {
    name: 'narrows the directory by a letter and back to none',
    async run({ page, url, shot }) {
      await openGallery(page, url);
      await page.getByText('Adrien Arnaud').waitFor({ timeout: 10000 });
      await page.getByTestId('search-bar-letters').click();
      await page.getByTestId('search-letters').waitFor({ timeout: 5000 });
      await shot('search-letters');
      await page.getByTestId('search-letter-J').click();
      await page.getByTestId('search-letters').waitFor({ state: 'detached', timeout: 5000 });
      // Julie Imbert is on the unfiltered first page too: wait for the rows to be the J ones.
      await page.getByText('Adrien Arnaud').waitFor({ state: 'detached', timeout: 5000 });
      // The rows are read once just below, so the count must first settle on the two J contacts.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="gallery-count"]')?.textContent === '2 / 2',
        null,
        { timeout: 5000 },
      );
      const titles = await page.getByTestId('gallery-rows').innerText();
      // innerText gives the rows as lines; filter(Boolean) drops the blank ones, and the join
      // compares names and order together.
      if (titles.split('\n').filter(Boolean).join() !== 'Jules Blanc,Julie Imbert')
        throw new Error('letter J not applied: ' + titles);
      const letter = await page.getByTestId('search-bar-letters').innerText();
      if (letter.trim() !== 'J') throw new Error('letter button shows ' + letter);
      await shot('search-letter-j');
      await page.getByTestId('search-bar-letters').click();
      await page.getByTestId('search-letter-default').click();
      // His name does not start with J, so his return shows that the letter no longer filters the
      // list.
      await page.getByText('Adrien Arnaud').waitFor({ timeout: 5000 });
    },
  },
];
