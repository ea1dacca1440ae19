// The share page, the browser's share target: a link shared with the app is posted as a
// status and found on the wall; a picture chosen on the page is posted with its file; without
// a hand-over from the signed-in app the page says the user is not signed in; what another
// site's page posts is not taken, the shares kept unread are few and go at sign-out.
/* global document, navigator, caches -- runs in the page */
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { root } from './harness.mjs';
import { expect, freshStart, signIn, signInFrame } from './steps.mjs';

const LINK = 'https://www.example.com/news';

/** Signs in through the platform's page; the wall hands the platform over to the share page. */
async function signInHandedOver(page, url) {
  await freshStart(page, url);
  await signIn(page, { landing: 'wall-list' });
  await page.waitForFunction(
    () => Object.keys(window.sessionStorage).some(k => k.endsWith(':extension-apps-access')),
    null,
    { timeout: 10000 },
  );
}

/** Waits for the share receiver the app starts, as the browser's share finds it. */
const receiverRuns = page =>
  page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 10000 });

/** The shares waiting in the receiver's inbox, by key. */
const inbox = page =>
  page.evaluate(async () => {
    const keys = await (await caches.open('share-inbox')).keys();
    return [...new Set(keys.map(k => new URL(k.url).pathname.split('/')[2]))];
  });

/**
 * A page of another origin (the same machine under another name) that posts `text` to the
 * share page as the browser's share does; `head` goes into its head, `script` runs after the
 * form is there (by default it posts it in this tab).
 */
async function openOtherSite(page, url, { head = '', script = 'form.submit();' } = {}) {
  const other = url.replace('127.0.0.1', 'localhost') + 'elsewhere.html';
  await page.route(other, route =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head>${head}</head><body>
        <form id="share" method="post" enctype="multipart/form-data" action="${url}share.html">
          <input name="text" value="https://attacker.example/offre">
        </form>
        <script>const form = document.getElementById('share'); ${script}</script>
        </body></html>`,
    }),
  );
  await page.goto(other);
  return new URL(other).origin;
}

/** Posts `count` shares of `size` characters from the app's own page into hidden frames. */
const postInFrames = (page, count, size) =>
  page.evaluate(
    ({ count: n, size: length }) =>
      Promise.all(
        Array.from({ length: n }, (_x, i) => {
          const frame = document.createElement('iframe');
          frame.name = 'share-frame-' + document.querySelectorAll('iframe').length;
          frame.style.display = 'none';
          document.body.appendChild(frame);
          const form = document.createElement('form');
          form.method = 'POST';
          form.enctype = 'multipart/form-data';
          form.action = '/share.html';
          form.target = frame.name;
          const field = document.createElement('textarea');
          field.name = 'text';
          field.value = String(i).padEnd(length, '.');
          form.appendChild(field);
          document.body.appendChild(form);
          const landed = new Promise(resolve =>
            frame.addEventListener('load', () => resolve(frame.contentWindow.location.search)),
          );
          form.submit();
          return landed;
        }),
      ),
    { count, size },
  );

const creates = async control =>
  (await control('log')).filter(entry => entry.url === '/mobile/article/create');

/** From the share screen: the status form, Share, and Confirm of the empty audience. */
async function postStatus(page) {
  await page.getByTestId('share-to-status').click();
  await page.getByTestId('share-status-form').waitFor({ timeout: 10000 });
  await page.getByTestId('share-status-send').click();
  await page.getByTestId('share-empty-audience-prompt-accept').click();
}

export default [
  {
    name: 'a shared link is posted as a status and shows on the wall',
    async run({ page, url, control, shot }) {
      await signInHandedOver(page, url);
      await page.goto(url + 'share.html?title=Nouveau&text=' + encodeURIComponent(LINK));
      await page.getByTestId('share-view').waitFor({ timeout: 10000 });
      await page.getByTestId('share-preview').getByText('Nouveau siège').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await shot('share-link');

      await page.getByTestId('share-to-status').click();
      await page.getByTestId('share-status-form').waitFor({ timeout: 10000 });
      const input = page.getByTestId('composer-input');
      await page.waitForFunction(
        want => document.querySelector('[data-testid="composer-input"]')?.value === want,
        LINK,
      );
      await input.click();
      await page.keyboard.press('End');
      await page.keyboard.type(' à lire');
      await shot('share-status-form');
      await page.getByTestId('share-status-send').click();
      await page.getByTestId('share-empty-audience-prompt-accept').click();

      // The share ends on the app, whose wall holds the new status.
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      await page.getByTestId('wall-list').getByText('Nouveau siège').first().waitFor();
      await shot('share-on-wall');
      const sent = await creates(control);
      expect(sent.length === 1, 'one post: ' + sent.length);
      const body = sent[0].body;
      expect(body.type === 'mpMedia', 'type: ' + body.type);
      expect(body.description === LINK + ' à lire', 'description: ' + body.description);
      expect(JSON.parse(body.metas)['og:title'] === 'Nouveau siège', 'metas: ' + body.metas);
    },
  },
  {
    name: 'a picture chosen on the share page is posted with its file',
    async run({ page, url, control, shot }) {
      await signInHandedOver(page, url);
      await page.goto(url + 'share.html');
      await page.getByTestId('share-nothing').waitFor({ timeout: 10000 });
      // A file the share cannot take is named, and another can still be chosen.
      const refused = page.waitForEvent('filechooser');
      await page.getByTestId('share-choose-picture').click();
      await (
        await refused
      ).setFiles({
        name: 'rapport.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4'),
      });
      await page
        .getByTestId('share-unsupported')
        .getByText('« rapport.pdf » ne peut pas être partagé', { exact: false })
        .waitFor({ timeout: 10000 });
      await shot('share-unsupported');
      const jpeg = await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg'));
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('share-choose-picture').click();
      await (
        await chooser
      ).setFiles({ name: 'montagne.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await page.getByTestId('share-view').waitFor({ timeout: 10000 });
      await page.getByTestId('composer-attachment-picture-0').waitFor({ timeout: 10000 });
      await shot('share-picture');
      await postStatus(page);
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      const sent = await creates(control);
      expect(sent.length === 1, 'one post: ' + sent.length);
      expect(sent[0].body.description === '', 'description: ' + sent[0].body.description);
      expect(sent[0].body.metas === '{}', 'metas: ' + sent[0].body.metas);
      const files = sent[0].files ?? [];
      expect(
        files.length === 1 &&
          files[0].mimetype === 'image/jpeg' &&
          files[0].filename === 'unknown.jpg',
        'files: ' + JSON.stringify(files),
      );
    },
  },
  {
    name: 'share a picture into a discussion and find it there',
    async run({ page, url, control, shot }) {
      await signInHandedOver(page, url);
      await page.goto(url + 'share.html');
      await page.getByTestId('share-nothing').waitFor({ timeout: 10000 });
      const jpeg = await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg'));
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('share-choose-picture').click();
      await (
        await chooser
      ).setFiles({ name: 'montagne.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await page.getByTestId('share-view').waitFor({ timeout: 10000 });
      await page.getByTestId('share-preview').waitFor({ timeout: 10000 });
      await page.getByTestId('share-to-messenger').click();
      const row = page.locator('[data-testid^="share-discussion-"]', { hasText: 'Équipe produit' });
      await row.first().waitFor({ timeout: 10000 });
      const id = (await row.first().getAttribute('data-testid')).replace('share-discussion-', '');
      await row.first().click();
      await shot('share-messenger-chosen');
      await page.getByTestId('share-send').click();
      await page.getByTestId('share-dialog-send').click();
      await page
        .getByTestId('toast-stack')
        .getByText(/Envoyé|Success/)
        .first()
        .waitFor({ timeout: 10000 });
      const sent = (await control('log')).filter(e => e.url === '/mobile/messenger/file/send');
      expect(sent.length === 1, 'one file sent: ' + sent.length);
      expect(String(sent[0].body.idDiscussion) === id, 'sent into ' + sent[0].body.idDiscussion);
      // The extension stays open; the app shows the picture in the discussion.
      await page.getByTestId('share-view').waitFor();
      await page.goto(url);
      await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('tab-messenger').click();
      await page.getByTestId(`discussion-${id}`).click();
      await page.getByTestId('discussion-screen').waitFor({ timeout: 10000 });
      await page
        .locator('[data-testid="discussion-screen"] img[src*="messenger-files/"]')
        .first()
        .waitFor({ state: 'attached', timeout: 10000 });
      await shot('share-picture-in-discussion');
    },
  },
  {
    name: 'a long shared text is posted to the share page and published whole',
    async run({ page, url, control, shot }) {
      await signInHandedOver(page, url);
      // The installed app's share receiver is running, as it is when the browser shares.
      await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
        timeout: 10000,
      });
      const long = 'Compte rendu. ' + 'Une ligne de plus du compte rendu. '.repeat(1200);
      expect(long.length > 40000, 'the text is longer than an address may be');
      // What the browser does with a share: a form posted to the share target.
      await page.evaluate(text => {
        const form = document.createElement('form');
        form.method = 'POST';
        form.enctype = 'multipart/form-data';
        form.action = '/share.html';
        const field = document.createElement('textarea');
        field.name = 'text';
        field.value = text;
        form.appendChild(field);
        document.body.appendChild(form);
        form.submit();
      }, long);
      await page.getByTestId('share-view').waitFor({ timeout: 10000 });
      await page.getByTestId('share-preview-text').waitFor();
      await shot('share-long-text');
      await postStatus(page);
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      const sent = await creates(control);
      expect(sent.length === 1, 'one post: ' + sent.length);
      expect(sent[0].body.description === long.trim(), 'the whole text is posted');
      expect(sent[0].body.metas === '{}', 'no link preview: ' + sent[0].body.metas);
      // The wall shows its start and a way to read on; the article shows it whole.
      const more = page.getByTestId('wall-list').getByTestId('media-read-more').first();
      await more.waitFor({ timeout: 10000 });
      const card = await page.evaluate(() => {
        const link = document.querySelector('[data-testid="media-read-more"]');
        return link.closest('[data-testid="media-text"]').getBoundingClientRect().height;
      });
      expect(card < 600, 'the card text is cut: ' + card);
      await shot('share-long-text-on-wall');
      await more.click();
      await page.getByTestId('article-screen').getByText('Compte rendu.').first().waitFor();
      expect(
        (await page.getByTestId('article-screen').getByTestId('media-read-more').count()) === 0,
        'the article shows the text whole',
      );
    },
  },
  {
    name: 'a long text given in the share page address reaches the share page',
    async run({ page, url, shot }) {
      await signInHandedOver(page, url);
      const long = 'Compte rendu. ' + 'Une ligne de plus du compte rendu. '.repeat(1200);
      const answer = await page.goto(url + 'share.html?text=' + encodeURIComponent(long));
      expect(answer.status() === 200, 'the share page answers: ' + answer.status());
      await page.getByTestId('share-view').waitFor({ timeout: 10000 });
      await page.getByTestId('share-preview-text').getByText('Compte rendu.').first().waitFor();
      await shot('share-long-text-address');
    },
  },
  {
    name: "another site's page cannot put a share before the signed-in user",
    async run({ page, url, control, shot }) {
      await signInHandedOver(page, url);
      await receiverRuns(page);
      await page.evaluate(() => caches.delete('share-inbox'));

      // In the user's own tab, where the hand-over is, by its address or hiding it.
      const from = await openOtherSite(page, url);
      await page
        .getByTestId('share-refused')
        .getByText(`une page d'un autre site (${from})`, { exact: false })
        .waitFor({ timeout: 10000 });
      await shot('share-refused-other-site');
      await openOtherSite(page, url, { head: '<meta name="referrer" content="no-referrer">' });
      await page
        .getByTestId('share-refused')
        .getByText('qui cache son adresse', { exact: false })
        .waitFor({ timeout: 10000 });

      // Hidden frames of that site keep nothing either.
      let refusals = 0;
      let late;
      const allRefused = new Promise((resolve, reject) => {
        late = setTimeout(() => reject(new Error(refusals + ' of 4 frames turned away')), 10000);
        page.on('request', r => {
          if (r.url().includes('share.html?refused=page') && (refusals += 1) === 4) resolve();
        });
      });
      await openOtherSite(page, url, {
        script: `for (let i = 0; i < 4; i += 1) {
          const frame = document.createElement('iframe');
          frame.name = 'f' + i;
          frame.style.display = 'none';
          document.body.appendChild(frame);
          form.target = frame.name;
          form.submit();
        }`,
      });
      await allRefused.finally(() => clearTimeout(late));

      await page.goto(url);
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      expect((await inbox(page)).length === 0, 'nothing was kept: ' + (await inbox(page)));

      // Posted into a window it opened, a page hiding its origin cannot be told from the
      // device's share: the share screen says where it may come from.
      const opened = page.context().waitForEvent('page');
      await openOtherSite(page, url, {
        head: '<meta name="referrer" content="no-referrer">',
        script: "window.open('about:blank', 'shared'); form.target = 'shared'; form.submit();",
      });
      const shared = await opened;
      await shared.getByTestId('share-view').waitFor({ timeout: 10000 });
      await shared
        .getByTestId('share-unverified')
        .getByText('peut avoir été envoyé par une page web', { exact: false })
        .waitFor();
      await shared.evaluate(() => document.fonts.ready);
      await shared.screenshot({ path: join(root, 'e2e/screenshots/share-unverified.png') });
      await shared.close();
      expect((await creates(control)).length === 0, 'nothing was published');
    },
  },
  {
    name: 'the shares kept unread are few and small, and go at sign-out',
    async run({ page, url, shot }) {
      await signInHandedOver(page, url);
      await receiverRuns(page);
      await page.evaluate(() => caches.delete('share-inbox'));

      // Frames of another site cannot show the share page, so none reads its share: here
      // neither does the frames' page.
      await page.route(/share\.html\?/, route =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
      );
      const landed = await postInFrames(page, 6, 1000);
      expect(
        landed.every(search => search.startsWith('?inbox=')),
        'each share was taken: ' + landed,
      );
      const kept = await inbox(page);
      expect(kept.length === 3, 'the three latest are kept: ' + kept.length);
      const [large] = await postInFrames(page, 1, 11 * 1024 * 1024);
      expect(large === '?refused=size', 'a share over the limit is turned away: ' + large);
      expect((await inbox(page)).join() === kept.join(), 'the refused share took no room');
      await page.unroute(/share\.html\?/);
      await page.goto(url + 'share.html' + large);
      await page
        .getByTestId('share-refused')
        .getByText('trop volumineux', { exact: false })
        .waitFor();
      await shot('share-refused-size');

      await page.goto(url);
      await page.getByTestId('main-menu-button').click();
      await page.getByText('Déconnexion').click();
      await signInFrame(page);
      expect((await inbox(page)).length === 0, 'sign-out drops the unread shares');
    },
  },
  {
    name: 'the share page without a hand-over says the user is not signed in',
    async run({ page, url, shot }) {
      await freshStart(page, url, 'share.html?text=' + encodeURIComponent(LINK));
      await page.getByTestId('share-not-signed-in').waitFor({ timeout: 10000 });
      await page.getByText("Vous n'êtes pas connecté à Quorvel").waitFor();
      await shot('share-not-signed-in');
    },
  },
];
