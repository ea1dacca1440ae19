// Publishing and answering in the browser: a status with a mention and a picture from the
// wall's publish box, pending then stored; a status the platform fails stays on the wall
// marked failed with its text until it is sent again or dropped; a checklist ticked in a comment while another user ticks
// another item, both ticks ending on screen.
/* global document, getComputedStyle -- runs in the page */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { root } from './harness.mjs';
import { expect, freshStart, signIn } from './steps.mjs';
import { requests, requestsReach, until } from './wait.mjs';

/** Signed in with the wall listed, its text drawn in the page's fonts. */
async function signInToWall(page) {
  await signIn(page);
  await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
  await page.evaluate(() => document.fonts.ready);
}

const toastSays = (page, text) =>
  page.waitForFunction(want => document.body.innerText.includes(want), text, { timeout: 10000 });

async function writeStatus(page, text) {
  const form = page.getByTestId('quick-post-form');
  await form.waitFor({ timeout: 10000 });
  await form.getByTestId('composer-input').click();
  await page.keyboard.type(text + ' @hu');
  await page.getByTestId('mention-panel').getByText('Hugo Martin').waitFor({ timeout: 10000 });
  await page.getByTestId('mention-panel').getByTestId('list-row-0').click();
  await page.getByTestId('mention-panel').waitFor({ state: 'detached', timeout: 10000 });

  const jpeg = await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg'));
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('composer-tool-image').click();
  await (await chooser).setFiles({ name: 'montagne.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await form.getByTestId('composer-attachment-picture-0').waitFor({ timeout: 10000 });
  // The strip has slid open and the mention shade has gone.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="composer-attachments"]')?.getBoundingClientRect()
        .height >= 59,
    null,
    { timeout: 10000 },
  );
  return form;
}

function checkSent(entry, text) {
  const body = entry.body;
  expect(body.type === 'mpMedia', 'type: ' + body.type);
  expect(
    body.description.startsWith(text) &&
      body.description.includes('<q-mention data-uri="user/2">@Hugo Martin</q-mention>'),
    'description: ' + body.description,
  );
  expect(
    entry.files?.length === 1 && entry.files[0].mimetype === 'image/jpeg',
    'files: ' + JSON.stringify(entry.files),
  );
}

/** Hugo ticks one item from his phone: the list read again, that item set, the list posted. */
const RESPOND = '/mobile/widget/check/list/respond';

/** The checklist as the platform holds it, read as `login`. */
async function heldList(url, login = 'camille') {
  const read = await (
    await fetch(url + 'oauth2-server/mobile/widget/check/list/response?id=5901&type=comment', {
      headers: { Authorization: `Bearer local-token-${login}` },
    })
  ).json();
  return read.result.at(-1).widget;
}

/** Hugo's phone reads the list now; `tick(index)` later posts it with that item ticked. */
async function hugoReads(url) {
  const headers = { Authorization: 'Bearer local-token-hugo' };
  const widget = await heldList(url, 'hugo');
  return {
    async tick(index) {
      widget.content.arr[index].value = true;
      const csrf = await (await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers })).json();
      const sent = await fetch(url + 'oauth2-server' + RESPOND, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          CSRFToken: csrf.result,
          id: 5901,
          type: 'comment',
          widgets: [{ widget }],
        }),
      });
      expect(sent.ok, 'hugo tick stored: ' + sent.status);
    },
  };
}

/** Two users tick two items of one list at once, in either order of arrival. */
const checklistRaces = [
  {
    order: "Hugo's tick lands while Camille's is on its way",
    async race({ url, control, item }) {
      // Camille's list is read and posted; the platform holds it until Hugo's is stored.
      await control('fail', { path: RESPOND, mode: 'slow', delayMs: 1500, times: 1 });
      await item(0).click();
      await requestsReach(control, RESPOND, 1);
      await (await hugoReads(url)).tick(2);
    },
  },
  {
    order: "Camille's tick lands between Hugo reading the list and posting it",
    async race({ url, item }) {
      const hugo = await hugoReads(url);
      await item(0).click();
      await until(
        async () => (await heldList(url)).content.arr[0].value === true,
        "Camille's tick stored",
      );
      await hugo.tick(2);
    },
  },
];

export default [
  {
    name: 'a status with a mention and a picture from the publish box shows pending, then stored',
    async run({ page, url, control, shot }) {
      await freshStart(page, url);
      await signInToWall(page);
      await page.getByTestId('publish-box').waitFor({ timeout: 10000 });
      await shot('publish-box');
      await page.getByTestId('publish-box').click({ position: { x: 120, y: 30 } });
      const text = 'Le séminaire commence à 9 h';
      await writeStatus(page, text);
      await shot('quick-post-filled');

      // The stored content is read back slowly: the pending card shows meanwhile.
      await control('fail', { path: '/mobile/article', mode: 'slow', delayMs: 1500, times: 1 });
      await page.getByTestId('create-publish').click();
      await page.getByTestId('wall-pending').waitFor({ timeout: 10000 });
      // The author's picture drawn in the ring of the model's colour, its badge over it.
      const pending = await page.waitForFunction(
        () => {
          const ring = document.querySelector('[data-testid="wall-pending-ring"]');
          const badge = document.querySelector('[data-testid="wall-pending-badge"]');
          const picture = ring?.querySelector('img');
          if (!ring || !badge || !picture?.complete || !picture.naturalWidth) return null;
          return {
            ring: getComputedStyle(ring).backgroundColor,
            badge: getComputedStyle(badge).backgroundColor,
            width: ring.getBoundingClientRect().width,
          };
        },
        null,
        { timeout: 10000 },
      );
      const drawn = await pending.jsonValue();
      expect(
        drawn.width === 50 && drawn.ring !== 'rgba(0, 0, 0, 0)' && drawn.badge === drawn.ring,
        'pending ring and badge: ' + JSON.stringify(drawn),
      );
      await shot('quick-post-pending');
      await page.getByTestId('wall-pending').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('wall-list').getByText(text).first().waitFor({ timeout: 10000 });
      await toastSays(page, 'Nouveau contenu publié!');
      // The picture the platform kept is on the card.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="wall-list"] img')].some(
            img => img.src.includes('/uploads/') && img.complete && img.naturalWidth > 0,
          ),
        null,
        { timeout: 10000 },
      );
      await shot('quick-post-stored');

      const sent = await requests(control, '/mobile/article/create');
      expect(sent.length === 1, 'one creation: ' + sent.length);
      checkSent(sent[0], text);
    },
  },
  {
    name: 'a status the platform fails stays on the wall marked failed, is sent again, or dropped',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      await freshStart(page, url);
      await signInToWall(page);
      // Status-only tenant: the create button opens the quick post at once.
      await page.getByTestId('tab-create').click();
      const text = 'Réunion déplacée en salle B';
      await writeStatus(page, text);

      // The platform fails the creation once: the form goes at once, the card stays, failed.
      await control('fail', { path: '/mobile/article/create', mode: 'http500', times: 1 });
      await page.getByTestId('create-publish').click();
      await page.getByTestId('create-screen').waitFor({ state: 'detached', timeout: 10000 });
      const failed = page.getByTestId('wall-pending-failed');
      await failed.waitFor({ timeout: 10000 });
      await failed.getByText(text, { exact: false }).waitFor();
      // The card is the message, and no toast: the platform's own words of its failure are for
      // the log, not the person.
      await failed.getByText("La publication n'a pas été enregistrée").waitFor();
      expect(
        (await failed.getByTestId('wall-pending-refusal').count()) === 0,
        'no server words on the card',
      );
      expect((await page.getByTestId('toast-error').count()) === 0, 'no error toast');
      await failed.getByTestId('wall-pending-retry').waitFor();
      await failed.getByTestId('wall-pending-remove').waitFor();
      await shot('publish-failed-card');
      expect(
        errors.every(line => line.includes('500') || line.includes('/mobile/article/create')),
        'only the refusal failed: ' + errors.join('\n'),
      );

      // Sent again from its card, the platform takes it: the stored content takes its place,
      // with the mention and the picture the form held.
      await failed.getByTestId('wall-pending-retry').click();
      await failed.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('wall-pending').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('wall-list').getByText(text).first().waitFor({ timeout: 10000 });
      await toastSays(page, 'Nouveau contenu publié!');
      let sent = await requests(control, '/mobile/article/create');
      expect(sent.length === 2, 'sent again once: ' + sent.length);
      checkSent(sent[1], text);
      await shot('publish-sent-again');

      // Another one failed and dropped: its card goes and nothing more is sent.
      await page.getByTestId('tab-create').click();
      const dropped = 'Message à oublier';
      const form = page.getByTestId('quick-post-form');
      await form.waitFor({ timeout: 10000 });
      await form.getByTestId('composer-input').click();
      await page.keyboard.type(dropped);
      await control('fail', { path: '/mobile/article/create', mode: 'http500', times: 1 });
      await page.getByTestId('create-publish').click();
      await page.getByTestId('wall-pending-failed').getByText(dropped).waitFor({ timeout: 10000 });
      await page.getByTestId('wall-pending-remove').click();
      await page.getByTestId('wall-pending-failed').waitFor({ state: 'detached', timeout: 10000 });
      sent = await requests(control, '/mobile/article/create');
      expect(sent.length === 3, 'creations: ' + sent.length);
      await shot('publish-dropped');
    },
  },
  {
    name: 'a GIF searched from the quick post comes from the platform that served the app, its pictures drawn, and is kept once picked',
    async run({ page, url, control, shot }) {
      await freshStart(page, url);
      await signInToWall(page);
      await page.getByTestId('tab-create').click();
      const form = page.getByTestId('quick-post-form');
      await form.waitFor({ timeout: 10000 });
      await form.getByTestId('composer-tool-gif').click();
      const picker = page.getByTestId('gif-picker');
      // The opening query finds pictures too: the typed one is waited for before its tiles.
      await picker.locator('[data-testid^="gif-tile-"]').first().waitFor({ timeout: 10000 });
      await picker.getByTestId('gif-search').fill('cat');
      await until(
        async () =>
          (await requests(control, '/gif-service/v1/gifs/search')).some(e => e.body.q === 'cat'),
        'the search for cat',
      );
      // Every tile's picture is loaded from the port the app was served on.
      await page.waitForFunction(
        origin => {
          const pictures = [...document.querySelectorAll('[data-testid^="gif-tile-"] img')];
          return (
            pictures.length > 0 &&
            pictures.every(
              img => img.src.startsWith(origin) && img.complete && img.naturalWidth === 200,
            )
          );
        },
        new URL(url).origin + '/gifs/',
        { timeout: 10000 },
      );
      const asked = await requests(control, '/gif-service/v1/gifs/search');
      expect(
        asked.some(entry => entry.body.q === 'cat'),
        'searched: ' + JSON.stringify(asked),
      );
      await shot('gif-picker');
      await picker.getByTestId('gif-tile-0').click();
      await picker.waitFor({ state: 'detached', timeout: 10000 });
      await form.getByTestId('composer-meta').waitFor({ timeout: 10000 });
    },
  },
  ...checklistRaces.map(({ order, race }, n) => ({
    name: `a checklist ticked in a comment while another user ticks another item shows both ticks: ${order}`,
    async run({ page, url, control, shot }) {
      await freshStart(page, url);
      await signInToWall(page);
      const item = i => page.getByTestId(`comment-widget-5901-0-item-${i}`).first();
      await item(0).scrollIntoViewIfNeeded({ timeout: 10000 });
      await until(async () => ((await control('live')).connections[1] ?? 0) >= 1, 'live page');
      if (n === 0) await shot('checklist-before');

      // Both posts answered: the platform tells the open pages of each list it stores.
      await fetch(url + '__test/live', { method: 'DELETE' });
      await race({ url, control, item });
      await until(async () => {
        const told = (await control('live')).sent.filter(
          s => s.record?.data?.function === 'check-list-response',
        );
        return told.length >= 2;
      }, 'both ticks answered');
      // Both ticks on screen at once, Hugo's with his picture, and both held by the platform.
      await page.waitForFunction(
        () =>
          [0, 2].every(
            i =>
              document
                .querySelector(`[data-testid="comment-widget-5901-0-item-${i}"]`)
                ?.getAttribute('aria-checked') === 'true',
          ) && !!document.querySelector('[data-testid="comment-widget-5901-0-item-2-user"]'),
        null,
        { timeout: 10000 },
      );
      const values = (await heldList(url)).content.arr.map(i => i.value);
      expect(JSON.stringify(values) === '[true,false,true]', 'stored: ' + JSON.stringify(values));
      if (n > 0) return;
      await shot('checklist-both-ticks');

      // The quick survey beside it: a vote moves the bars.
      const option = page.getByTestId('comment-widget-5902-0-option-2').first();
      await option.scrollIntoViewIfNeeded();
      await option.click();
      await page
        .getByTestId('comment-widget-5902-0-option-2-count')
        .first()
        .waitFor({ timeout: 10000 });
      await shot('quick-survey-voted');
    },
  })),
];
