// The composer in the browser: a comment with a mention picked from the panel, a link whose
// preview appears, a picture attached and cropped; and rich text whose hostile markup never runs.
/* global document, window -- runs in the page */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { root } from './harness.mjs';
import { expect } from './steps.mjs';

/**
 * The outer key and the `db` field hold the same name, so the two have to change together.
 * `openGallery` stores this object as a JSON string, because sessionStorage holds strings only.
 */
const session = url => ({ kova_local: { db: 'kova_local', url, token: 'local-token-camille' } });

/**
 * Loads the app twice. sessionStorage and the relative fetch both belong to the page's origin, so
 * a first visit is needed before either can be used. `evaluate` waits for the async function, so
 * the session is written and the web login answered before the page is left.
 */
async function openGallery(page, url) {
  await page.goto(url);
  await page.evaluate(
    async ({ value }) => {
      globalThis.sessionStorage.setItem('secure:@app:sessions', value);
      // The people search is a cookie page of the platform: open a web session too.
      await fetch('/__test/web-login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'camille' }),
      });
    },
    { value: JSON.stringify(session(url)) },
  );
  // The same tab keeps its sessionStorage over this navigation, so the app starts afresh with the
  // session already there. The query is simply appended, so `url` must not carry one of its own.
  await page.goto(url + '?gallery=editor');
  await page.getByTestId('editor-gallery').waitFor({ timeout: 10000 });
}

/**
 * The gallery prints its state as JSON text, and this parses what is on screen at that moment
 * without waiting for a change. Text that is not valid JSON throws.
 */
const readRecord = async page => JSON.parse(await page.getByTestId('editor-record').innerText());

/**
 * Returns the first record that passes `check`. The deadline is looked at only after a failed
 * check, so a record that is already right returns at once, and one that keeps changing without
 * passing ends with `what` and the last record seen.
 */
async function waitForRecord(page, check, what) {
  const deadline = Date.now() + 10000;
  let last;
  for (;;) {
    last = await readRecord(page);
    if (check(last)) return last;
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(last)}`);
    // Sleeps until the printed record differs from the one just read. The one-space indent has to
    // match the way the page prints the record: with another layout the texts would differ at once
    // and the loop would spin instead of waiting. A record that stays still ends in this call's
    // own timeout error, not in the message above.
    await page.waitForFunction(
      previous => document.querySelector('[data-testid="editor-record"]')?.innerText !== previous,
      JSON.stringify(last, null, 1),
      { timeout: 10000 },
    );
  }
}

export default [
  {
    name: 'a comment with a picked mention, a link preview and a cropped picture',
    async run({ page, url, control, shot }) {
      await openGallery(page, url);
      const input = page.getByTestId('composer-input');
      await input.click();
      await page.keyboard.type('@hu');
      await page.getByTestId('mention-panel').waitFor({ timeout: 10000 });
      await page.getByTestId('mention-panel').getByText('Hugo Martin').waitFor({ timeout: 10000 });
      // Once it has slid up, the panel stands above the composer row.
      await page.waitForFunction(
        () => {
          const panel = document.querySelector('[data-testid="mention-panel"]');
          const row = document.querySelector('[data-testid="composer"]');
          if (!panel || !row) return false;
          // The extra pixel absorbs fractional layout positions: with the row's top at 600, a
          // panel ending at 600.6 passes and one still sliding at 640 does not.
          return panel.getBoundingClientRect().bottom <= row.getBoundingClientRect().top + 1;
        },
        null,
        { timeout: 10000 },
      );
      await shot('editor-mention-panel');
      // the row takes the tap, not its text
      await page.getByTestId('mention-panel').getByTestId('list-row-0').click();
      await page.getByTestId('mention-panel').waitFor({ state: 'detached', timeout: 10000 });
      await waitForRecord(page, r => r.text === '@Hugo_Martin ', 'the mention was not written');

      // Picking from the panel was a click outside the input, so focus is taken back and the caret
      // moved to the end; the words typed next then follow the mention and its trailing space.
      await input.focus();
      await page.keyboard.press('End');
      await page.keyboard.type('voir https://www.example.com/news');
      const withPreview = await waitForRecord(
        page,
        r => r.graph?.['og:title'] === 'Nouveau siège',
        'no preview',
      );
      expect(
        withPreview.htmlValue ===
          '<q-mention data-uri="user/2">@Hugo Martin</q-mention>&nbsp; voir https://www.example.com/news',
        'html value: ' + withPreview.htmlValue,
      );
      await page.getByTestId('composer-meta-picture').waitFor({ timeout: 10000 });
      const asked = (await control('log')).filter(e => e.url === '/mobile/open/graph');
      // The address is typed one key at a time, so a preview asked for at each partial address
      // would leave several entries in the log. Exactly one is accepted.
      expect(asked.length === 1, `previews asked: ${JSON.stringify(asked)}`);
      await shot('editor-preview');

      // A photo through the browser's file picker.
      const jpeg = await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg'));
      await page.getByTestId('composer-unfold').click();
      // The wait is started before the click and left unawaited; started afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('composer-tool-image').click();
      await (
        await chooser
      ).setFiles({ name: 'montagne.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      const attached = await waitForRecord(page, r => r.attachments.length === 1, 'no file');
      // Kept from before the edit, since its `path` is the reference for the two waits below: the
      // editor must show another source, and the record must then hold another path.
      const picked = attached.attachments[0];
      await page.getByTestId('composer-attachment-edit-0').click();
      await page.getByTestId('image-editor-crop-square').click();
      // Both conditions are needed. While the image is absent the optional chaining gives
      // undefined, which also differs from `before`, so the second test makes sure that a picture
      // is really there.
      await page.waitForFunction(
        before =>
          document
            .querySelector('[data-testid="image-editor-picture"] img')
            ?.getAttribute('src') !== before &&
          !!document.querySelector('[data-testid="image-editor-picture"] img'),
        picked.path,
        { timeout: 10000 },
      );
      await shot('editor-image-editor');
      await page.getByTestId('image-editor-confirm').click();
      const edited = await waitForRecord(
        page,
        r => r.attachments.length === 1 && r.attachments[0].path !== picked.path,
        'the record kept the picture as picked',
      );
      const file = edited.attachments[0];
      expect(
        file.width === 1280 && file.height === 1280,
        'not cropped square: ' + JSON.stringify(file),
      );
      await page.getByTestId('image-edit-dialog').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('composer-attachment-picture-0').waitFor({ timeout: 10000 });
      // The send button is lit and reaches the host.
      await page.getByTestId('composer-send').click();
      await page.getByTestId('editor-sent').getByText('1').waitFor({ timeout: 5000 });
      await shot('editor-composer');
    },
  },
  {
    name: 'rich text with a hostile picture: nothing runs, each change is reported at once, the platform content kept',
    async run({ page, url, shot }) {
      // Has to be registered before `openGallery`, because an init script runs only on loads that
      // come after it. It runs ahead of the page's own scripts, so a message posted while the
      // editor is still loading is recorded as well.
      await page.addInitScript(() => {
        window.__messages = [];
        window.addEventListener('message', e => window.__messages.push(String(e.data)));
      });
      await openGallery(page, url);
      const holder = page.getByTestId('rich-editor');
      await holder.waitFor({ timeout: 10000 });
      // The editor lives in an iframe, so its element is turned into a frame handle. Playwright
      // can evaluate inside it even though the app's page and the frame cannot read each other.
      const frame = await (await holder.elementHandle()).contentFrame();
      await frame.waitForSelector('#editor');
      // Everything is read in one call, so the facts describe the same moment. Any attribute whose
      // name starts with "on" is listed with its element, for example `IMG onerror`, which tells a
      // failing run where the handler was left.
      const inside = await frame.evaluate(() => ({
        ran: window.__ran === true,
        html: document.getElementById('editor').innerHTML,
        scripts: document.scripts.length,
        handlers: [...document.querySelectorAll('*')].flatMap(el =>
          [...el.attributes].filter(a => /^on/i.test(a.name)).map(a => el.tagName + ' ' + a.name),
        ),
        origin: window.origin,
      }));
      expect(!inside.ran, 'hostile markup ran');
      expect(inside.handlers.length === 0, 'handlers left: ' + inside.handlers.join());
      expect(inside.scripts === 1, 'scripts in the page: ' + inside.scripts);
      expect(!/javascript:|<svg|onerror/i.test(inside.html), 'left in the block: ' + inside.html);
      // An opaque origin reads as the string 'null', not the value null. It is what keeps script
      // in the frame away from the app's storage and document.
      expect(inside.origin === 'null', 'the frame has an origin: ' + inside.origin);
      // Reaching the app's page from the frame fails.
      const reach = await frame.evaluate(() => {
        try {
          // Reading the parent's document across origins throws, so the catch branch is the
          // expected result here.
          return String(window.parent.document.title);
        } catch {
          return 'blocked';
        }
      });
      expect(reach === 'blocked', 'the frame reached the app: ' + reach);

      // A paste (no key released) is reported at once; it goes after the first paragraph's
      // text, so that what the platform wrote after it is left as it was.
      await frame.click('#editor p');
      await frame.evaluate(() => {
        const words = document.querySelector('#editor p').lastChild;
        // The offset counts characters because `lastChild` is a text node; for an element it would
        // count child nodes. The caret stays after the inserted text, which is why the "!" typed
        // later lands right behind it.
        window.getSelection().collapse(words, words.textContent.length);
        document.execCommand('insertText', false, ' collé');
      });
      // Waiting here, before any key is pressed, proves that the insertion was reported by itself
      // and not carried along by the typing that follows.
      await page.getByTestId('rich-output').getByText(/collé/).waitFor({ timeout: 5000 });
      // Then typing: one report of the whole HTML.
      await page.keyboard.type('!');
      await page
        .getByTestId('rich-output')
        .getByText(/collé!/)
        .waitFor({ timeout: 5000 });
      const output = await page.getByTestId('rich-output').innerText();
      expect(output.includes('<b>riche</b> à modifier. collé!</p>'), 'formatting lost: ' + output);
      // The platform's pictures, links, mention and frame come back as it wrote them.
      const platform = await page.getByTestId('rich-platform').textContent();
      expect(output.includes(platform), 'platform content changed: ' + output);
      expect(!/onerror|javascript:/i.test(output), 'hostile markup came back: ' + output);
      // Read this late on purpose: the markup has by now been loaded, edited and reported, so a
      // handler firing at any of those points would have left its message.
      const ran = await page.evaluate(() => window.__messages.includes('ran'));
      expect(!ran, 'a hostile handler posted a message');
      await frame.evaluate(() => document.querySelector('a')?.click());
      expect(page.url().includes('gallery=editor'), 'the page navigated: ' + page.url());
      await shot('editor-rich-text');
    },
  },
];
