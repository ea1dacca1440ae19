// The discussion screen: open a discussion from the pane, page older messages, send a text and
// a picture and find them stored after a reload; a refused send stays marked not sent and goes
// again from its mark; another user's message arrives live and is read at once.
/* global document, window, getComputedStyle -- run in the page */
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { root } from './harness.mjs';
import { expect, freshStart, signIn } from './steps.mjs';
import { liveConnected, nextFrame, requests, until } from './wait.mjs';

/**
 * Starts from the main screen and can be called again after a reload. The loader is waited for
 * last: a detached wait also passes when the element is not drawn yet, so the screen has to be
 * there first.
 */
async function openDiscussion(page, id) {
  await page.getByTestId('tab-messenger').click();
  await page.getByTestId('discussion-pane').waitFor({ timeout: 5000 });
  await page.getByTestId(`discussion-${id}`).click();
  await page.getByTestId('discussion-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('discussion-loader').waitFor({ state: 'detached', timeout: 10000 });
}

/** The texts of the message bubbles drawn. */
const bubbleTexts = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="message-text"]')].map(el => el.textContent),
  );

/** Resolves once the platform's log holds a call to `path` matching `test`. */
const called = (control, path, test = () => true) =>
  until(async () => {
    // An empty array is truthy, so null stands for "not yet". The matching calls come back as an
    // array, oldest calls included, so the test has to tell the wanted call from earlier ones to
    // the same path.
    const hits = (await requests(control, path)).filter(test);
    return hits.length ? hits : null;
  }, 'a call to ' + path);

/**
 * Looks inside the discussion screen, as composer-input is also the test id used by other forms.
 * The locator is resolved at each use, so it still works after a reload.
 */
const composer = page => page.getByTestId('discussion-screen').getByTestId('composer-input');

export default [
  {
    name: 'a discussion: older pages, a text and a picture stored, a refused send sent again, a live message',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'lea' });
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      await openDiscussion(page, 20);
      const screen = page.getByTestId('discussion-screen');
      // The numbers in the message texts mark how far back the list goes: (320) on opening, (310)
      // after the first scroll to the top, (300) after the second.
      await screen.getByText('(320)', { exact: false }).waitFor({ timeout: 5000 });
      await screen.getByTestId('discussion-title').getByText('Comité de pilotage').waitFor();
      await shot('discussion-open');

      // Older pages come as the list is scrolled to its top.
      const list = screen.getByTestId('discussion-messages');
      // Takes the first element, the list itself included, that overflows by more than a pixel and
      // is not overflow visible. The browser clamps scrollTop to its largest value. If nothing
      // overflows, nothing moves and the wait after it times out.
      const toTop = () =>
        list.evaluate(el => {
          // The list is drawn upside down: its top is the scroller's far end.
          const scroller = [el, ...el.querySelectorAll('*')].find(
            n => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
          );
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
      await toTop();
      await screen.getByTestId('discussion-older-label').waitFor({ timeout: 5000 });
      await screen.getByText('(310)', { exact: false }).waitFor({ timeout: 5000 });
      // called gives back at least one request, so the every() below cannot pass on an empty list.
      const pages = await called(control, '/mobile/messenger/message/list');
      expect(
        pages.every(e => e.body?.uriDiscussion === 'discussion/20'),
        'older pages are asked by the discussion address',
      );
      // The older page made the list longer, so its far end has moved; toTop reads the height
      // afresh and scrolls there to ask for the next page.
      await toTop();
      await screen.getByText('(300)', { exact: false }).waitFor({ timeout: 5000 });
      await shot('discussion-older');

      // A text, then a picture, while some text stays typed.
      await composer(page).fill('Le compte rendu est prêt');
      await screen.getByTestId('composer-send').click();
      await screen.getByText('Le compte rendu est prêt').waitFor({ timeout: 5000 });
      // The bubble can show before the platform has the text, so the request is waited for
      // separately.
      await called(control, '/mobile/messenger/message/send', e =>
        e.body?.msg?.description?.includes('Le compte rendu est prêt'),
      );
      expect((await composer(page).inputValue()) === '', 'the composer is emptied after a text');
      // Today's first message follows the older days: its day label stands above it. The sent
      // message is replaced by the platform's copy once stored: measure one drawing.
      const places = await page.waitForFunction(() => {
        const label = [...document.querySelectorAll('[data-testid="day-separator"]')].find(n =>
          n.textContent.includes("Aujourd'hui"),
        );
        const text = [...document.querySelectorAll('[data-testid="message-text"]')].find(n =>
          n.textContent.includes('Le compte rendu est prêt'),
        );
        if (!label || !text) return null;
        return {
          label: label.getBoundingClientRect().bottom,
          first: text.getBoundingClientRect().top,
        };
      });
      const { label, first } = await places.jsonValue();
      // Positions grow downwards, so above means a smaller number: a label ending at 400 with a
      // text starting at 412 passes, a label ending at 420 fails.
      expect(
        label <= first,
        `the day label (${label}) is above the day's first message (${first})`,
      );

      // A draft left in the composer on purpose: unlike a sent text, a picture must not empty it.
      await composer(page).fill('brouillon');
      const jpeg = await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg'));
      await screen.getByTestId('composer-unfold').click();
      // The wait is set up before the click, or the event could pass unseen, and awaited after it,
      // since the chooser does not open until the click.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByTestId('composer-tool-image').click();
      await (
        await chooser
      ).setFiles({ name: 'montagne.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
      await screen.getByTestId('message-picture').first().waitFor({ timeout: 10000 });
      await called(control, '/mobile/messenger/file/send');
      expect(
        (await composer(page).inputValue()) === 'brouillon',
        'picking a picture keeps what was typed',
      );
      await shot('discussion-sent');

      // After a reload both are the platform's.
      await page.goto(url);
      await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
      await openDiscussion(page, 20);
      await screen.getByText('Le compte rendu est prêt').waitFor({ timeout: 5000 });
      // complete is also true for a broken image, so the width is checked as well. The address is
      // tested so that the picture drawn is the platform's and not the local one shown while
      // sending.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="message-picture"] img');
        return !!img && img.complete && img.naturalWidth > 0 && /fitx600/.test(img.src);
      });

      // A refused send stays, marked, and goes again from its mark.
      await control('messenger', { action: 'refuse', call: 'send' });
      await composer(page).fill('Message refusé');
      await screen.getByTestId('composer-send').click();
      await screen.getByTestId('message-send-again').waitFor({ timeout: 5000 });
      await screen.getByText('Message refusé').waitFor();
      await shot('discussion-not-sent');
      await control('messenger', { action: 'refuse', call: 'send', on: false });
      await screen.getByTestId('message-send-again').click();
      await screen.getByTestId('message-send-again').waitFor({ state: 'detached', timeout: 5000 });
      // The mark goes as the message goes again: wait for that send to reach the platform.
      const sends = await until(async () => {
        const hits = (await requests(control, '/mobile/messenger/message/send')).filter(e =>
          e.body?.msg?.description?.includes('Message refusé'),
        );
        // Waits for two or more and checks for exactly two afterwards, so a surplus send fails
        // with its count in the message.
        return hits.length >= 2 ? hits : null;
      }, 'the message sent again');
      expect(sends.length === 2, 'sent twice: refused, then taken (' + sends.length + ')');
      // The failed bubble has to be reused for the second send. A new one beside it would make
      // this count 2.
      const texts = await bubbleTexts(page);
      expect(
        texts.filter(x => x.includes('Message refusé')).length === 1,
        'one bubble for the message sent again',
      );

      // Another member writes: the message shows and is read at once.
      await liveConnected(control, '3', 1);
      await control('messenger', {
        as: 'hugo',
        action: 'send',
        idDiscussion: 20,
        text: 'Bien reçu, merci',
      });
      await screen.getByText('Bien reçu, merci').waitFor({ timeout: 5000 });
      // The id of the new message is given by the platform, so the prefix of its address is what
      // can be checked. The typeof test lets calls without a body pass by as no match.
      await called(control, '/mobile/messenger/read/message', e => {
        const sent = e.body?.uriMessage;
        return typeof sent === 'string' && sent.startsWith('message/');
      });
      await shot('discussion-live');
    },
  },
  {
    name: 'a document another member sends shows as a file row with its glyph, not as a picture',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'lea' });
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      await openDiscussion(page, 20);
      await liveConnected(control, '3', 1);
      // These requests go out from the test process and not from the page, so the browser stays
      // signed in as Lea while Hugo sends.
      const headers = { Authorization: 'Bearer local-token-hugo' };
      // The token is fetched with Hugo's own headers and goes into the form as a field, so it has
      // to be read before the form is built.
      const csrf = await (await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers })).json();
      const form = new FormData();
      form.append('CSRFToken', csrf.result);
      form.append('idDiscussion', '20');
      const pdf = new Blob([Buffer.from('%PDF-1.4\n%%EOF\n')], { type: 'application/pdf' });
      // The third argument is the file name, which the row is expected to show.
      form.append('attachments[]', pdf, 'Compte rendu.pdf');
      // No content type is set by hand: fetch writes the multipart header from the form, with the
      // boundary the body uses. A fixed header would lack that boundary.
      const sent = await fetch(url + 'oauth2-server/mobile/messenger/file/send', {
        method: 'POST',
        headers,
        body: form,
      });
      expect(sent.ok, 'the document was sent');
      // last() is resolved at each use, so the wait for the file name holds until the new row has
      // become the last one.
      const row = page.getByTestId('discussion-screen').getByTestId('message-file').last();
      await row.getByText('Compte rendu.pdf').waitFor({ timeout: 10000 });
      // The glyph is recognised by the computed font of the elements in the row. It is read after
      // the name shows, so the row is already drawn.
      const drawn = await row.evaluate(el => ({
        pictures: el.querySelectorAll('img').length,
        glyphs: [...el.querySelectorAll('*')].filter(n =>
          /FontAwesome/.test(getComputedStyle(n).fontFamily),
        ).length,
      }));
      expect(drawn.pictures === 0 && drawn.glyphs > 0, 'file row: ' + JSON.stringify(drawn));
      await row.scrollIntoViewIfNeeded();
      await shot('discussion-document');
    },
  },
  {
    name: 'a GIF sent in a discussion stays drawn once the platform answers, and when read again',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'lea' });
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      await openDiscussion(page, 20);
      const screen = page.getByTestId('discussion-screen');
      const pictures = screen.getByTestId('message-preview-image');
      // The discussion may already hold preview images, so later checks compare with this count:
      // with 2 at the start, at least 3 must be drawn.
      const before = await pictures.count();

      await screen.getByTestId('composer-unfold').click();
      await screen.getByTestId('composer-tool-gif').click();
      await page.getByTestId('gif-search').fill('cat');
      // Registered before the tile is clicked, as an answer that came before the wait would be
      // missed.
      const answered = page.waitForResponse(r =>
        r.url().endsWith('/oauth2-server/mobile/messenger/message/send'),
      );
      await page.getByTestId('gif-tile-0').click();
      // The pick closes the picker.
      await page.getByTestId('gif-picker').waitFor({ state: 'detached', timeout: 10000 });
      // finished() waits for the whole body, and the next frame gives the page time to redraw with
      // it. Looking earlier could find the picture shown at once instead of the stored copy.
      await (await answered).finished();
      await nextFrame(page);
      // Messages without meta, such as plain texts, are left out, and the first call that remains
      // is taken.
      const [sent] = await called(
        control,
        '/mobile/messenger/message/send',
        e => !!e.body?.msg?.meta,
      );
      expect(sent.body.msg.meta['og:type'] === 'giphy', 'meta: ' + JSON.stringify(sent.body.msg));
      // The platform's copy has taken the place of the one shown at once: still a picture.
      await page.waitForFunction(
        n => document.querySelectorAll('[data-testid="message-preview-image"]').length > n,
        before,
      );
      await shot('discussion-gif-stored');

      // Read again from the platform, it is the same picture.
      await page.goto(url);
      await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
      await openDiscussion(page, 20);
      // Compares with the count taken before the GIF was sent, so the picture has to come back
      // from the stored messages.
      await page.waitForFunction(
        n => document.querySelectorAll('[data-testid="message-preview-image"]').length > n,
        before,
      );
      await shot('discussion-gif-read-again');
    },
  },
  {
    name: 'the panels of a discussion: a colour saved (a refused save keeps the form), the members, the documents',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'lea' });
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      await openDiscussion(page, 11);
      const screen = page.getByTestId('discussion-screen');
      // Reads the last own bubble afresh at each call. Computed colours come in rgb form whatever
      // notation the style used, hence the rgb strings in the comparisons.
      const ownColour = () =>
        screen
          .getByTestId('message-own')
          .last()
          .evaluate(el => getComputedStyle(el).backgroundColor);
      // Pins the starting colour, #f89406, so that the change to another colour further down
      // proves that the save was applied.
      expect((await ownColour()) === 'rgb(248, 148, 6)', 'the own colour of the discussion');

      const openEntry = async entry => {
        await screen.getByTestId('discussion-settings-open').click();
        // The sheet springs up from below the window: its entry is taken once it is in view.
        await page.waitForFunction(id => {
          // The last element with the id is measured, the same one that is clicked below. In a
          // window 800 high, an entry whose bottom is at 950 is still on its way and one at 780
          // can be clicked.
          const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
          const box = el?.getBoundingClientRect();
          return !!box && box.height > 0 && box.bottom <= window.innerHeight;
        }, entry);
        await page.getByTestId(entry).last().click();
        await page.getByTestId('context-screen').waitFor({ timeout: 5000 });
      };
      await openEntry('discussion-menu-settings');
      const form = page.getByTestId('discussion-settings');
      // The accent and the ampersand are there to be compared as typed, both in the form after the
      // refusal and in the request sent.
      await form.getByTestId('discussion-settings-title').fill('Équipe produit & co');
      await form.getByTestId('discussion-palette-open').click();
      await page.getByTestId('discussion-palette').getByTestId('swatch-#e91e63').click();
      await page.getByTestId('discussion-palette').waitFor({ state: 'detached', timeout: 5000 });
      await shot('discussion-settings');

      // Switched on before the first save and off before the second, so the same form is refused
      // once and then accepted without being filled in again.
      await control('messenger', { action: 'refuse', call: 'update' });
      await form.getByTestId('discussion-settings-save').click();
      await page.getByText('An error occured').waitFor({ timeout: 5000 });
      expect(
        (await form.getByTestId('discussion-settings-title').inputValue()) ===
          'Équipe produit & co',
        'a refused save keeps the form',
      );
      await control('messenger', { action: 'refuse', call: 'update', on: false });
      await form.getByTestId('discussion-settings-save').click();
      await page.getByTestId('context-screen').waitFor({ state: 'detached', timeout: 5000 });
      // The new colour is polled for, since the panel's closing does not tell that the bubbles are
      // redrawn. rgb(233, 30, 99) is #e91e63, the swatch picked above.
      await page.waitForFunction(() => {
        const own = [...document.querySelectorAll('[data-testid="message-own"]')].pop();
        return !!own && getComputedStyle(own).backgroundColor === 'rgb(233, 30, 99)';
      });
      // The refused save went to the same path, so the last call is the one checked. Waiting for
      // the new colour first makes sure that the accepted save has been made.
      const saved = await called(control, '/mobile/object/update');
      expect(
        saved.at(-1).body.bubbleColor === '#e91e63' &&
          saved.at(-1).body.title === 'Équipe produit & co',
        'the colour and the title are sent',
      );

      await openEntry('discussion-menu-members');
      await page.getByTestId('discussion-members').getByText('Hugo Martin').waitFor();
      await page.getByTestId('discussion-members').getByText('Camille Durand').waitFor();
      await shot('discussion-members');
      await page.getByTestId('context-back').click();
      // openEntry ends by waiting for context-screen, so the old panel has to be gone first or
      // that wait would be met by it.
      await page.getByTestId('context-screen').waitFor({ state: 'detached', timeout: 5000 });

      await openEntry('discussion-menu-files');
      // Ties the request to this discussion and to a first page of 20 documents.
      await called(
        control,
        '/mobile/messenger/load/files',
        e => e.body?.uriDiscussion === 'discussion/11' && e.body?.limit === 20,
      );
      // Being attached is enough: Playwright's default wait wants a visible box, which a list with
      // no height does not have.
      await page.getByTestId('discussion-files').waitFor({ state: 'attached' });
      await shot('discussion-files');
    },
  },
];
