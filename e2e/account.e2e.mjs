// The account screens on the web build: the language from the side menu, the notification
// settings kept by the platform, the password change and the forgotten-password dialog.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, freshStart, signIn, signInFrame } from './steps.mjs';

/**
 * Exports a list of named scenarios, each with a run function that receives the page, the
 * platform's address and helpers for pictures, platform control and console errors. Each one goes
 * through freshStart and signIn, works the screens by their test ids, and checks what is drawn
 * against what the browser stored or the platform answered or logged. The photo scenario changes
 * the platform before the app starts; the others make their changes through the app. The shared
 * list of console errors is filtered as the last step of each scenario.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Waits for the group tab's text before looking for the entry, so the click comes once the menu
 * has its contents. `groups` is that tab's text in the language on screen, so an English menu
 * needs 'Groups'. The entry is sought inside the open menu by its exact text, which keeps the same
 * word elsewhere on the page from matching.
 */
async function openMenuEntry(page, label, groups = 'Groupes') {
  await page.getByTestId('main-menu-button').click();
  await page.getByTestId('side-menu-open').waitFor();
  await page.getByTestId('menu-tab-group').getByText(groups).waitFor();
  await page.getByTestId('side-menu-open').getByText(label, { exact: true }).click();
}

/**
 * Reads the attribute once, without waiting. The result is the text 'true' or 'false', null
 * without the attribute and undefined without the element, so callers compare it with a text
 * instead of testing it as a boolean.
 */
const checked = (page, id) =>
  page.evaluate(
    testId => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-checked'),
    id,
  );

/**
 * Ready means that the save button exists and is not marked aria-disabled; a button without that
 * attribute counts as ready. The switches are read or clicked only after this, since their earlier
 * state may not be the stored one.
 */
const settingsLoaded = page =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-testid="notify-save"]') &&
      document.querySelector('[data-testid="notify-save"]').getAttribute('aria-disabled') !==
        'true',
    null,
    { timeout: 10000 },
  );

// The home wall behind these screens draws pictures of outside hosts, which this machine
// cannot reach; any other console error fails the test.
const dropOutsideHosts = errors => {
  const left = errors.filter(e => !/net::ERR_NAME_NOT_RESOLVED/.test(e));
  // Empties and refills the same array, because the caller holds a reference to it: a new array
  // would leave the caller's list as it was. With one unresolved host and one script error in it,
  // only the script error remains.
  errors.splice(0, errors.length, ...left);
};

/** Sets camille's profile photo through the platform's interface, as the photo screen does. */
async function setPhoto(url, bytes) {
  const auth = { Authorization: 'Bearer local-token-camille' };
  // The upload carries a token obtained first with the same bearer header, so the two requests
  // must run in this order.
  const csrf = await (
    await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers: auth })
  ).json();
  const form = new FormData();
  form.append('CSRFToken', csrf.result);
  form.append('attachments[]', new Blob([bytes], { type: 'image/jpeg' }), 'me.jpg');
  // No Content-Type is given: fetch writes the multipart one itself, with the boundary that
  // separates the form's parts.
  const r = await fetch(url + 'oauth2-server/mobile/user/photo/set', {
    method: 'POST',
    headers: auth,
    body: form,
  });
  return (await r.json()).status;
}

export default [
  {
    name: "a new profile photo is what the app's avatars of the user load, through its web session",
    async run({ page, url, shot, errors }) {
      expect(
        (await setPhoto(
          url,
          await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg')),
        )) === true,
        'the photo is kept',
      );
      const photos = [];
      // Listens before the app starts, so that avatar requests made during the start are collected
      // too.
      page.on('response', r => {
        // `[^?]*` keeps the match within the path: an address that has /user/1.png only in its
        // query is not collected.
        if (/\/imagecache\/[^?]*\/user\/1\.png/.test(r.url())) photos.push(r);
      });
      await freshStart(page, url);
      await signIn(page);
      await page.getByTestId('main-menu-button').click();
      await page.getByTestId('side-menu-open').waitFor();
      // `complete` is also true for a picture that failed to load, whose natural width is 0. The
      // width test therefore excludes broken pictures, and any picture 120 pixels wide or less.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('img')].some(
            img => /\/user\/1\.png/.test(img.src) && img.complete && img.naturalWidth > 120,
          ),
        null,
        { timeout: 10000 },
      );
      await shot('account-photo');
      expect(photos.length > 0, 'the avatar was asked for');
      for (const r of photos) {
        expect(r.status() === 200, 'served to the session: ' + r.status());
        expect(r.headers()['content-type'] === 'image/jpeg', 'as the photo it is');
      }
      dropOutsideHosts(errors);
    },
  },
  {
    name: 'the language from the side menu: English chosen, restart notice, the menu in English after a restart',
    async run({ page, url, shot, errors }) {
      await freshStart(page, url);
      await signIn(page);
      await openMenuEntry(page, 'Langue');
      await page.getByTestId('language-screen').waitFor();
      // Waits for the fonts so that the picture is not taken with fallback letters.
      await page.evaluate(() => document.fonts.ready);
      await shot('account-language');
      await page.getByTestId('language-tabs-1').click();
      await page.getByText('This change require restarting application').waitFor();
      await shot('account-language-restart');
      const stored = await page.evaluate(() =>
        window.localStorage.getItem('@app:properties:language'),
      );
      // The stored value is JSON, so the quotes belong to the expected text.
      expect(stored === '"en-EN"', 'the choice is stored: ' + stored);

      // A restart at the app's root.
      await page.goto(url);
      await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('main-menu-button').click();
      // The French 'Groupes' does not contain 'Groups', so a menu still in French cannot satisfy
      // this wait.
      await page.getByTestId('menu-tab-group').getByText('Groups').waitFor();
      await shot('account-menu-in-english');
      dropOutsideHosts(errors);
    },
  },
  {
    name: 'notification settings: a switch saved, kept after a reload; a refused save says so and keeps the choice',
    async run({ page, url, control, shot, errors }) {
      await freshStart(page, url);
      await signIn(page);
      await openMenuEntry(page, 'Notifications');
      await page.getByTestId('notification-settings').waitFor();
      await settingsLoaded(page);
      expect((await checked(page, 'notify-notifyAllowMessenger')) === 'false', 'off at first');
      await page.getByTestId('notify-notifyAllowMessenger').click();
      await page.getByTestId('notify-save').click();
      await page.getByText('Sauvegarde réussie!').waitFor();
      await shot('account-notifications-saved');

      // A restart at the app's root.
      await page.goto(url);
      await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
      await openMenuEntry(page, 'Notifications');
      await settingsLoaded(page);
      // Polls where `checked` would read once, so the switch may take a moment to show the value
      // kept from before the restart.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="notify-notifyAllowMessenger"]')
            ?.getAttribute('aria-checked') === 'true',
      );

      // From here the platform is told to refuse the settings, so the next save must bring the
      // error message.
      await control('notification-settings', { refuse: true });
      await page.getByTestId('notify-day-6').click();
      await page.getByTestId('notify-save').click();
      await page.getByText('Enregistrement refusé').waitFor();
      // Read after the refusal is shown, so that a switch put back by the error would be caught.
      expect((await checked(page, 'notify-day-6')) === 'true', 'the choice stays on screen');
      await shot('account-notifications-refused');
      dropOutsideHosts(errors);
    },
  },
  {
    name: 'the password changed, then a sign-in with the new one; the forgotten-password dialog from the sign-in page',
    async run({ page, url, control, shot, errors }) {
      await freshStart(page, url);
      await signIn(page);
      // Loads another address without a fresh start, so the session just opened still serves the
      // password form.
      await page.goto(url + '?gallery=account');
      await page.getByTestId('user-password').waitFor({ timeout: 10000 });
      await page.getByText('Nombre de caractère minimum: 10').waitFor();
      await page.getByTestId('password-current').fill('camille-local');
      // Five characters, under the minimum of 10 shown on the form; the later 'Nouveau1234' has
      // eleven and passes.
      await page.getByTestId('password-new').fill('short');
      await page.getByTestId('password-confirm').fill('short');
      await page.getByTestId('password-save').click();
      await page.getByText('Ne contient pas assez de caractère').waitFor();
      await page.getByTestId('password-new').fill('Nouveau1234');
      await page.getByTestId('password-confirm').fill('Nouveau1234');
      await page.getByTestId('password-save').click();
      await page.getByText('Mot de passe modifié').waitFor();
      await shot('account-password-changed');
      expect(
        (await page.getByTestId('password-new').inputValue()) === 'Nouveau1234',
        'the form keeps its texts after the reply',
      );
      const sent = (await control('log')).filter(l => l.url === '/mobile/set/password');
      // Two saves were pressed but one request is expected: the short password has to be stopped
      // in the app, before it reaches the platform.
      expect(sent.length === 1, 'one change sent');

      await freshStart(page, url);
      const frame = await signInFrame(page);
      // The link belongs to the sign-in page inside the frame, while the dialog it opens belongs
      // to the app, hence the change from `frame` to `page`.
      await frame.locator('#forgot-mobile-password').click();
      await page.getByTestId('user-forgot-password').waitFor();
      await page.getByTestId('forgot-password-mail').fill('camille.durand@kova.test');
      await page.getByTestId('forgot-password-send').click();
      await page.getByText(/un nouveau mot de passe y a été envoyé/).waitFor();
      await shot('account-forgot-password');
      await page.getByTestId('forgot-password-close').click();
      await page.getByTestId('user-forgot-password').waitFor({ state: 'detached' });

      // Signing in with the changed password also shows that the forgotten-password request did
      // not replace it.
      await signIn(page, { password: 'Nouveau1234' });
      await page.getByText('Camille Durand').first().waitFor();
      dropOutsideHosts(errors);
    },
  },
];
