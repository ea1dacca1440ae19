// Comments in the browser: from a wall card to the comments screen, a comment with a mention
// and a picture shown at once and stored, edited and deleted; a comment the platform fails
// stays in the list as not sent and goes once the platform takes it again.
/* global document, getComputedStyle -- runs in the page */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { root } from './harness.mjs';
import { liveConnected, opacityIs, requests, requestsReach } from './wait.mjs';
import { expect, freshStart, onSlowProcessor, signIn } from './steps.mjs';

/** The comments screen of the wall's first card. */
async function openComments(page) {
  await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
  const pill = page.getByTestId('last-comments-pill').first();
  await pill.waitFor({ timeout: 10000 });
  await pill.click({ position: { x: 60, y: 20 } });
  const screen = page.getByTestId('comments-screen');
  await screen.getByTestId('composer-input').waitFor({ timeout: 10000 });
  await page.evaluate(() => document.fonts.ready);
  return screen;
}

/** Camille signed in, on the comments screen of the wall's first card. */
async function commentsAsCamille(page, url, control) {
  await control('web-login', { login: 'camille' });
  await freshStart(page, url);
  await signIn(page);
  return openComments(page);
}

/** Resolves once the comments screen's text box has the keyboard focus. */
const composerFocused = page =>
  page.waitForFunction(
    () =>
      document.activeElement ===
      document.querySelector('[data-testid="comments-screen"] [data-testid="composer-input"]'),
    null,
    { timeout: 5000 },
  );

/** Drags the comments down from the top of their scroll view, as a mouse pulls to refresh. */
async function pullDown(page, screen) {
  const scroll = screen.getByTestId('comments-scroll');
  await scroll.evaluate(el => el.scrollTo(0, 0));
  await page.waitForFunction(
    () => document.querySelector('[data-testid="comments-scroll"]').scrollTop === 0,
  );
  const box = await scroll.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let dy = 10; dy <= 120; dy += 10) await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

/** A comment by another seeded user, through the platform's own interface. */
async function commentAs(url, login, idArticle, text) {
  const headers = { Authorization: `Bearer local-token-${login}` };
  const csrf = await (await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers })).json();
  const form = new FormData();
  form.append('idArticle', String(idArticle));
  form.append('type', 'mpArticle');
  form.append('db', 'kova_local');
  form.append('comment', `<p>${text}</p>`);
  form.append('CSRFToken', csrf.result);
  const sent = await fetch(url + 'oauth2-server/mobile/comment/create', {
    method: 'POST',
    headers,
    body: form,
  });
  expect(sent.ok, 'the comment was stored');
}

/** The row of the comments screen that holds `text`. */
const rowOf = (screen, text) =>
  screen.locator('[data-testid^="comment-"][data-testid$="-bubble"]', { hasText: text });

/** Types `text` into the composer and sends it; resolves with its row once it is stored. */
async function postComment(page, screen, text) {
  await screen.getByTestId('composer-input').click();
  await page.keyboard.type(text);
  await screen.getByTestId('composer-send').click();
  const row = rowOf(screen, text);
  await row.waitFor({ timeout: 10000 });
  await screen.locator('[data-testid$="-sending"]').waitFor({ state: 'detached' });
  return row;
}

/** Holds the bubble's text until its menu opens. */
async function longPress(page, bubble, text) {
  const box = await bubble.getByText(text).first().boundingBox();
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('comment-menu').waitFor({ timeout: 5000 });
  await page.mouse.up();
}

// Pictures the cards name but the local platform lacks are the cards' business.
const MISSING_PICTURE =
  /^(\s+404 http:\/\/127\.0\.0\.1:\d+\/(?!oauth2-server)\S*|Failed to load resource: the server responded with a status of 404 \(Not Found\))$/;

const onlyExpected = (errors, allowed = []) => {
  const left = errors.filter(e => !MISSING_PICTURE.test(e) && !allowed.some(a => a.test(e)));
  expect(left.length === 0, 'console errors:\n' + left.join('\n'));
};

export default [
  {
    name: 'a comment with a mention and a picture, shown at once, stored, edited and deleted',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      let screen = await commentsAsCamille(page, url, control);
      await shot('comments-screen');

      const input = screen.getByTestId('composer-input');
      await input.click();
      await page.keyboard.type('Bravo @hu');
      await page.getByTestId('mention-panel').getByText('Hugo Martin').waitFor({ timeout: 10000 });
      // The pick hands the keyboard back: typing goes on after the mention, also when the
      // browser draws a frame between the new text and the focus, as a slower phone does.
      await onSlowProcessor(page, 4, async () => {
        await page.getByTestId('mention-panel').getByTestId('list-row-0').click();
        await page.getByTestId('mention-panel').waitFor({ state: 'detached', timeout: 10000 });
        await composerFocused(page);
        await page.keyboard.type('pour la photo');
      });
      expect(
        (await input.inputValue()) === 'Bravo @Hugo_Martin pour la photo',
        'composer: ' + (await input.inputValue()),
      );

      const jpeg = await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg'));
      await screen.getByTestId('composer-unfold').click();
      const chooser = page.waitForEvent('filechooser');
      await screen.getByTestId('composer-tool-image').click();
      await (
        await chooser
      ).setFiles({ name: 'montagne.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
      await screen.getByTestId('composer-attachment-picture-0').waitFor({ timeout: 10000 });
      await control('comment-fail', { call: 'create', mode: 'slow', delayMs: 1500 });
      await screen.getByTestId('composer-send').click();

      // At once, before the platform answers: the row, and an empty composer.
      const posted = rowOf(screen, 'pour la photo');
      await posted.waitFor({ timeout: 5000 });
      await screen.locator('[data-testid$="-sending"]').waitFor({ timeout: 5000 });
      expect((await input.inputValue()) === '', 'the composer still holds the text');
      await shot('comments-sending');
      await screen.locator('[data-testid$="-sending"]').waitFor({ state: 'detached' });
      await control('comment-fail', { call: 'create', mode: 'off' });
      const created = await requests(control, '/mobile/comment/create');
      expect(created.length === 1, 'one create: ' + created.length);
      expect(
        created[0].body.comment.includes('<q-mention data-uri="user/2">@Hugo Martin</q-mention>') &&
          created[0].files?.length === 1,
        'create body: ' + JSON.stringify(created[0]),
      );
      await posted.getByText('Hugo Martin').waitFor();

      // Stored: after a reload the platform's copy is listed, with its picture served.
      await page.goto(url);
      screen = await openComments(page);
      const stored = rowOf(screen, 'pour la photo');
      await stored.waitFor({ timeout: 10000 });
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="comments-screen"] img')].some(
            img => img.src.includes('/comment-files/') && img.complete && img.naturalWidth > 0,
          ),
        null,
        { timeout: 10000 },
      );
      await shot('comments-stored');

      // Edit through the menu's rich-text page.
      await longPress(page, stored, 'pour la photo');
      await shot('comments-menu');
      await page.getByTestId('comment-menu-edit').click();
      const holder = page.getByTestId('comment-edit-editor');
      await holder.waitFor({ timeout: 10000 });
      // The page closes the menu when it shows.
      await page.getByTestId('comment-menu').waitFor({ state: 'detached', timeout: 10000 });
      const frame = await (await holder.elementHandle()).contentFrame();
      await frame.waitForSelector('#editor');
      await frame.click('#editor');
      await page.keyboard.press('End');
      await page.keyboard.type(' modifié');
      await frame.waitForFunction(() =>
        document.getElementById('editor').innerText.includes('modifié'),
      );
      await shot('comments-edit-page');
      await page.getByTestId('comment-edit-save').click();
      screen = page.getByTestId('comments-screen');
      await rowOf(screen, 'modifié').waitFor({ timeout: 10000 });
      const updated = await requests(control, '/mobile/comment/update');
      expect(
        updated.length === 1 && updated[0].body.description.includes('modifié'),
        'update: ' + JSON.stringify(updated),
      );

      // Delete: nothing goes before the confirmation.
      await longPress(page, rowOf(screen, 'modifié'), 'modifié');
      await page.getByTestId('comment-menu-delete').click();
      await page.getByTestId('comment-delete-confirm').waitFor();
      expect((await requests(control, '/mobile/comment/delete')).length === 0, 'deleted unasked');
      await shot('comments-delete-confirm');
      await page.getByTestId('comment-delete-prompt-accept').click();
      await rowOf(screen, 'modifié').waitFor({ state: 'detached', timeout: 10000 });
      expect((await requests(control, '/mobile/comment/delete')).length === 1, 'one delete');
      onlyExpected(errors);
    },
  },
  {
    name: 'the composer takes a tap anywhere on its text and keeps the keyboard after a reply',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      const screen = await commentsAsCamille(page, url, control);
      const input = screen.getByTestId('composer-input');
      // The screen focuses its composer once shown; from then on only taps and picks do.
      await composerFocused(page);
      await page.keyboard.type('Une première ligne assez longue pour tenir sur deux lignes');
      // The field loses the keyboard (a tap elsewhere), then the middle of its drawn text is
      // tapped.
      await input.evaluate(el => el.blur());
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') !== 'composer-input',
      );
      const drawn = await screen.getByTestId('composer-input-drawn').boundingBox();
      await page.mouse.click(drawn.x + drawn.width / 2, drawn.y + drawn.height / 2);
      await composerFocused(page);
      await page.keyboard.press('Control+End');
      await page.keyboard.type(' !');
      expect(
        (await input.inputValue()).endsWith('deux lignes !'),
        'composer: ' + (await input.inputValue()),
      );
      await shot('comments-composer-tapped');

      // "Répondre" fills in the author's mention and leaves the field focused.
      await input.fill('');
      await input.evaluate(el => el.blur());
      const reply = screen.locator('[data-testid^="comment-"][data-testid$="-reply"]').first();
      await reply.click();
      await page.waitForFunction(() =>
        /^@\S+ $/.test(
          document.querySelector('[data-testid="comments-screen"] [data-testid="composer-input"]')
            ?.value ?? '',
        ),
      );
      await composerFocused(page);
      const mention = await input.inputValue();
      await page.keyboard.type('merci');
      expect(
        (await input.inputValue()) === mention + 'merci',
        'composer: ' + (await input.inputValue()),
      );
      await shot('comments-reply-typed');
      await screen.getByTestId('composer-send').click();
      await rowOf(screen, 'merci').waitFor({ timeout: 10000 });
      await screen.locator('[data-testid$="-sending"]').waitFor({ state: 'detached' });
      const created = await requests(control, '/mobile/comment/create');
      expect(
        created.length === 1 && created[0].body.comment.includes('</q-mention>&nbsp; merci'),
        'create: ' + JSON.stringify(created.map(c => c.body)),
      );
      onlyExpected(errors);
    },
  },
  {
    name: 'every pull from the top asks for the next older comments',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      const screen = await commentsAsCamille(page, url, control);
      for (let pull = 1; pull <= 5; pull += 1) {
        await pullDown(page, screen);
        const asked = await requestsReach(control, '/mobile/comment/list', pull, 5000);
        expect(
          asked.length === pull,
          `pull ${pull}: ${asked.length} list requests ` +
            JSON.stringify(asked.map(a => a.body?.start)),
        );
        expect(
          asked.map(a => Number(a.body.start)).join() ===
            Array.from({ length: pull }, (_, i) => 10 * (i + 1)).join(),
          'starts: ' + JSON.stringify(asked.map(a => a.body.start)),
        );
        // The small loader goes before the next pull.
        await page.waitForFunction(
          () =>
            Number(
              getComputedStyle(document.querySelector('[data-testid="loading-pill"]'))
                .transform.split(',')[5]
                ?.replace(')', '') ?? 0,
            ) >= 100,
        );
      }
      await shot('comments-after-pulls');
      onlyExpected(errors);
    },
  },
  {
    name: 'the comments screen stays whole when the browser brings something into view: its frame never scrolls',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      const screen = await commentsAsCamille(page, url, control);
      // The mention panel waits below the screen, inside its frame: bringing an element into view
      // (a click or a focus the browser finds hidden, a search in the page) scrolls what holds it.
      const frame = screen.getByTestId('comments-screen-card');
      const moved = await frame.evaluate(node => {
        node.scrollTop = 600;
        return node.scrollTop;
      });
      expect(moved === 0, 'the frame was scrolled by ' + moved);
      const header = await screen.getByText('Résultats du challenge sportif').first().boundingBox();
      expect(header && header.y > 0 && header.y < 200, 'the content is out of sight: ' + header?.y);
      await shot('comments-frame-whole');
      onlyExpected(errors);
    },
  },
  {
    name: 'deleting a comment leaves the comments posted in the same visit whole',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      const screen = await commentsAsCamille(page, url, control);
      for (const text of ['Premier mot', 'Deuxième mot', 'Troisième mot']) {
        await postComment(page, screen, text);
      }
      await longPress(page, rowOf(screen, 'Troisième mot'), 'Troisième mot');
      await page.getByTestId('comment-menu-delete').click();
      await page.getByTestId('comment-delete-prompt-accept').click();
      await rowOf(screen, 'Troisième mot').waitFor({ state: 'detached', timeout: 10000 });
      // The two others keep their text and their author; the loader is gone.
      for (const text of ['Premier mot', 'Deuxième mot']) {
        await rowOf(screen, text).getByText('Camille Durand').waitFor({ timeout: 5000 });
      }
      await opacityIs(page, 'loading-dim', 0);
      await shot('comments-after-delete');
      // The wall card lists them too, by the platform's ids.
      await page.goBack();
      const card = page.getByTestId('wall-list');
      await card.getByText('Deuxième mot').first().waitFor({ timeout: 10000 });
      await shot('comments-wall-after-delete');
      onlyExpected(errors);
    },
  },
  {
    name: 'a comment stored while an older read of its content is on its way stays on screen',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      const screen = await commentsAsCamille(page, url, control);
      // The first read of the content the live events bring is answered, then held on its way.
      let release;
      const held = new Promise(resolve => (release = resolve));
      let answered;
      const written = new Promise(resolve => (answered = resolve));
      let first = true;
      await page.route('**/mobile/article?*', async route => {
        if (!first) return route.continue();
        first = false;
        const response = await route.fetch();
        answered();
        await held;
        await route.fulfill({ response });
      });
      await liveConnected(control, '1');
      await commentAs(url, 'hugo', 1020, 'Réponse de Hugo');
      await written;

      const mine = await postComment(page, screen, 'Tout juste');
      const row = await mine.elementHandle();

      // The older answer lands: it brings Hugo's comment and not ours, which stays where it was.
      release();
      await rowOf(screen, 'Réponse de Hugo').waitFor({ timeout: 10000 });
      expect(
        await row.evaluate(el => el.isConnected),
        'the comment left the screen when the older read landed',
      );
      await longPress(page, mine, 'Tout juste');
      await page.getByTestId('comment-menu-delete').waitFor();
      await shot('comments-older-read-landed');
      onlyExpected(errors);
    },
  },
  {
    name: 'a comment the platform fails is marked not sent and sent again once it works',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      const screen = await commentsAsCamille(page, url, control);
      await control('comment-fail', { call: 'create', mode: 'http500' });
      await screen.getByTestId('composer-input').click();
      await page.keyboard.type('Envoi manqué');
      await screen.getByTestId('composer-send').click();

      const unsent = screen.locator('[data-testid$="-unsent"]');
      await unsent.waitFor({ timeout: 10000 });
      await rowOf(screen, 'Envoi manqué').waitFor();
      await page.getByText("Le commentaire n'a pas été envoyé").first().waitFor({ timeout: 5000 });
      await shot('comments-not-sent');

      await control('comment-fail', { call: 'create', mode: 'off' });
      // Another user's comment reaches the open list live; the unsent one stays, marked.
      await liveConnected(control, '1');
      await commentAs(url, 'hugo', 1020, 'Réponse de Hugo');
      await rowOf(screen, 'Réponse de Hugo').waitFor({ timeout: 10000 });
      await rowOf(screen, 'Envoi manqué').waitFor();
      await unsent.waitFor();
      await screen.locator('[data-testid$="-resend"]').click();
      await unsent.waitFor({ state: 'detached', timeout: 10000 });
      await screen.locator('[data-testid$="-sending"]').waitFor({ state: 'detached' });
      const created = await requests(control, '/mobile/comment/create');
      expect(created.length === 3, 'create calls: ' + created.length);
      expect(
        created.filter(c => c.body.comment === 'Envoi manqué').length === 2,
        'bodies: ' + JSON.stringify(created.map(c => c.body)),
      );
      await rowOf(screen, 'Envoi manqué').waitFor();
      await shot('comments-sent-again');
      onlyExpected(errors, [
        /^\s+500 http:\/\/127\.0\.0\.1:\d+\/oauth2-server\/mobile\/comment\/create$/,
        /status of 500 \(Internal Server Error\)$/,
      ]);
    },
  },
  {
    name: 'a quick reaction from a wall card opens the comments with the emoji, sent as it is',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page);
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      const pill = page.getByTestId('last-comments-pill').first();
      await pill.waitFor({ timeout: 10000 });
      await page.evaluate(() => document.fonts.ready);
      await page.getByTestId('last-comments-pill-reactions').first().click();
      await page.getByTestId('quick-emoji-1f602').first().waitFor();
      await opacityIs(page, 'quick-emoji-close-cell', 1);
      await shot('comments-quick-reactions');
      await page.getByTestId('quick-emoji-1f602').first().click();
      const screen = page.getByTestId('comments-screen');
      const input = screen.getByTestId('composer-input');
      await input.waitFor({ timeout: 10000 });
      expect(
        (await input.inputValue()) === '\u{1F602} ',
        'composer: ' + (await input.inputValue()),
      );
      expect((await requests(control, '/mobile/comment/create')).length === 0, 'sent by itself');
      await screen.getByTestId('composer-send').click();
      await rowOf(screen, '\u{1F602}').waitFor({ timeout: 10000 });
      await screen.locator('[data-testid$="-sending"]').waitFor({ state: 'detached' });
      const created = await requests(control, '/mobile/comment/create');
      expect(
        created.length === 1 && created[0].body.comment === '\u{1F602} ',
        'create: ' + JSON.stringify(created.map(c => c.body)),
      );
      await shot('comments-reaction-sent');
      onlyExpected(errors);
    },
  },
];
