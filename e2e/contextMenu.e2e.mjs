// The content menu on the web build against the local platform: a card's menu edits the title
// that every card of the content shows, a bookmark kept on the device, a refused delete that
// keeps the card, then a delete that takes it off the wall.
/* global document, getComputedStyle, DOMMatrix, window -- runs in the page */
import { expect, freshStart, signIn } from './steps.mjs';
import { opacityIs, requestsReach } from './wait.mjs';

/**
 * The number also stands written out in the bookmark key mpArticle/1020 checked in the first
 * scenario, so the two have to change together.
 */
const CARD = 1020;

/**
 * Waits for the card's menu button before the fonts, so a caller can go straight to openMenu and
 * take screenshots with the loaded fonts.
 */
const open = async (page, url) => {
  await page.goto(url + '?gallery=context-menu');
  await page
    .locator(`[data-testid="card-${CARD}"] [data-testid="header-menu"]`)
    .waitFor({ timeout: 10000 });
  await page.evaluate(() => document.fonts.ready);
};

/**
 * The click returns before the menu is drawn. Waiting for context-article here lets callers click
 * a context-row entry at once.
 */
const openMenu = async page => {
  await page.locator(`[data-testid="card-${CARD}"] [data-testid="header-menu"]`).click();
  await page.getByTestId('context-article').waitFor({ timeout: 10000 });
};

// The Context screen closes the menu's dialog, which slides away.
const menuGone = page =>
  page.getByTestId('context-article').waitFor({ state: 'detached', timeout: 10000 });

/**
 * Both cards must show exactly the wanted text in the same poll. A title not drawn yet gives
 * undefined, which differs from the text, so polling goes on until the timeout fails the scenario.
 * The id is passed in because the function runs in the page and cannot see CARD.
 */
const titlesOf = (page, want) =>
  page.waitForFunction(
    ([id, text]) =>
      [`card-${id}`, 'elsewhere'].every(
        card =>
          document.querySelector(`[data-testid="${card}"] [data-testid="header-title"]`)
            ?.textContent === text,
      ),
    [CARD, want],
    { timeout: 10000 },
  );

/**
 * Searches the text of the whole page, not a toast element, so the phrase given should be one that
 * nothing else on the page shows.
 */
const toastSays = (page, text) =>
  page.waitForFunction(want => document.body.innerText.includes(want), text, { timeout: 10000 });

export default [
  {
    name: 'a card menu edits the title every card shows, and a bookmark stays on the device',
    allowConsoleErrors: true,
    async run({ page, url, shot }) {
      await open(page, url);
      await openMenu(page);
      await shot('context-menu');
      await page.getByTestId('context-row-edit').click();
      const title = page.getByTestId('article-edit-title');
      await title.waitFor({ timeout: 10000 });
      // The form can be up while the menu is still sliding away, so both are waited for before the
      // screenshot.
      await menuGone(page);
      await shot('context-edit');
      await title.fill('Challenge sportif : les résultats');
      await page.getByTestId('article-edit-save').click();
      await titlesOf(page, 'Challenge sportif : les résultats');
      // The form's closing is waited for apart from the new titles, so that it no longer covers
      // the bookmark button clicked next.
      await page.getByTestId('context-screen').waitFor({ state: 'detached', timeout: 10000 });
      await shot('context-edited');

      await page.getByTestId('bookmark-toggle').click();
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="bookmark-toggle"]')
            ?.getAttribute('aria-selected') === 'true',
        null,
        { timeout: 10000 },
      );
      await toastSays(page, 'Contenu sauvegardé !');
      // An absent key gives null, parsed from the text 'null', so the check below fails with its
      // message instead of throwing on Object.keys.
      const stored = await page.evaluate(() =>
        JSON.parse(window.localStorage.getItem('@app:asyncstorage:kova_local:save') ?? 'null'),
      );
      // Joining the keys checks presence and count together: a second bookmark would give
      // 'mpArticle/1020,...' and fail.
      expect(
        stored && Object.keys(stored).join() === 'mpArticle/1020',
        'bookmarks stored: ' + JSON.stringify(stored && Object.keys(stored)),
      );
      // The reload empties the page's memory, so a toggle still selected afterwards was restored
      // from what was kept. The address keeps its gallery query, so open is not needed again.
      await page.reload();
      await page.getByTestId('bookmark-toggle').waitFor({ timeout: 10000 });
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="bookmark-toggle"]')
            ?.getAttribute('aria-selected') === 'true',
        null,
        { timeout: 10000 },
      );
      await shot('context-bookmarked');
    },
  },
  {
    name: 'a refused delete keeps the card with the reason; a confirmed one takes it off the wall',
    allowConsoleErrors: true,
    async run({ page, url, control, shot }) {
      await open(page, url);
      // Set before the prompt is accepted. With times at 1 the first delete is refused and the
      // second, later in this scenario, goes through.
      await control('fail', { path: '/mobile/article/delete', mode: 'http500', times: 1 });
      await openMenu(page);
      await page.getByTestId('context-row-delete').click();
      await menuGone(page);
      await page.getByTestId('delete-prompt-accept').click();
      await toastSays(page, "L'opération n'a pas abouti");
      await shot('context-delete-refused');
      // count() reads at once without waiting. It has to follow the toast, since before the
      // refusal came back the card would be there anyway.
      expect(
        (await page.locator(`[data-testid="card-${CARD}"]`).count()) === 1,
        'the refused content left the wall',
      );

      await openMenu(page);
      await page.getByTestId('context-row-delete').click();
      await menuGone(page);
      await page.getByTestId('delete-prompt-accept').click();
      await page
        .locator(`[data-testid="card-${CARD}"]`)
        .waitFor({ state: 'detached', timeout: 10000 });
      await toastSays(page, 'Publication supprimée');
      await shot('context-deleted');
      // Two calls are expected, the refused one and the accepted one; a third would mean that a
      // delete was sent again without a click.
      const calls = (await control('log')).filter(e => e.url === '/mobile/article/delete');
      expect(calls.length === 2, 'delete requests: ' + calls.length);
    },
  },
  {
    name: 'on the wall, a confirmed hide takes the card off and the loader ends',
    allowConsoleErrors: true,
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page, { fonts: true });
      const title = 'Résultats du challenge sportif';
      const wall = page.getByTestId('wall-list');
      await wall.getByText(title).first().waitFor({ timeout: 10000 });
      // The menu of the card that holds the title.
      const menus = wall.locator('[data-testid="header-menu"]');
      // Runs once over the menus in document order, the order nth(at) counts in, so the index
      // found points at the same menu.
      const at = await menus.evaluateAll(
        (all, text) =>
          all.findIndex(menu => {
            // Climbs from the menu to its nearest ancestor that holds a title, taken as its card.
            // At the top of the document node becomes null and the comparison is simply false.
            let node = menu.parentElement;
            while (node && !node.querySelector('[data-testid="header-title"]'))
              node = node.parentElement;
            return node?.querySelector('[data-testid="header-title"]')?.textContent === text;
          }),
        title,
      );
      // Playwright reads nth(-1) as the last match, so without this check a title not found would
      // hide another card.
      expect(at >= 0, 'no menu for the card');
      await menus.nth(at).click();
      await page.getByTestId('context-article').waitFor({ timeout: 10000 });
      await page.getByTestId('context-row-hide').click();
      await menuGone(page);
      await page.getByTestId('hide-prompt-accept').click();
      await wall.getByText(title).first().waitFor({ state: 'detached', timeout: 10000 });
      // The wall reads its first page again behind the small loader; the dim layer is gone
      // and stays gone once both have ended.
      await requestsReach(control, '/mobile/wall/event', 1);
      await opacityIs(page, 'loading-dim', 0, 10000);
      await page.waitForFunction(
        () => {
          // m42 is the vertical shift in pixels. A pill without a transform gives 0 and keeps the
          // wait going; one moved down by 200 or more counts as gone. The pill has to stay in the
          // document, as getComputedStyle throws on null.
          const pill = document.querySelector('[data-testid="loading-pill"]');
          const m = new DOMMatrix(getComputedStyle(pill).transform);
          return m.m42 >= 200;
        },
        null,
        { timeout: 10000 },
      );
      await opacityIs(page, 'loading-dim', 0);
      await shot('context-hidden-on-wall');
    },
  },
  {
    name: 'the statistics row draws the reads per day and lists the readers, then the mail openings',
    allowConsoleErrors: true,
    async run({ page, url, shot }) {
      // the statistics pages are signed in by the web session's cookie
      await page.request.post(url + '__test/web-login', { data: { login: 'camille' } });
      await open(page, url);
      await openMenu(page);
      await page.getByTestId('context-row-statistics').click();
      await menuGone(page);
      await page.getByTestId('read-stats').waitFor({ timeout: 10000 });
      // An exact count, so the local platform's reads have to keep giving nine columns.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="read-column"]').length === 9,
        null,
        { timeout: 10000 },
      );
      const users = page.getByTestId('read-users');
      await users.getByText('Léa Bernard').waitFor({ timeout: 10000 });
      await shot('context-statistics');
      await page.getByTestId('read-tabs-1').click();
      // Léa leaves the list before Hugo is looked for, which shows that the second tab replaced
      // the readers rather than adding to them.
      await users.getByText('Léa Bernard').waitFor({ state: 'detached', timeout: 10000 });
      await users.getByText('Hugo Martin').waitFor({ timeout: 10000 });
    },
  },
];
