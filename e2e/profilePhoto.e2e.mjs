// A new profile photo: saved from the own profile's menu, it is the picture drawn when the app opens again.
/* global document -- runs in the page */
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { root } from './harness.mjs';
import { expect, freshStart, signIn } from './steps.mjs';

const profile = page => page.getByTestId('profile-screen').last();

/** The addresses of the signed-in person's avatars drawn in the side menu. */
const ownAvatars = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="side-menu"] img')]
      .map(img => img.getAttribute('src'))
      .filter(src => /\/user\/1\.png/.test(src ?? '')),
  );

export default [
  {
    name: 'a saved profile photo is the picture drawn when the app opens again',
    async run({ page, url, shot }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await freshStart(page, url);
      await signIn(page);
      await page.getByTestId('main-menu-button').click();
      await page.getByTestId('side-menu-open').waitFor();
      const before = await ownAvatars(page);
      expect(before.length > 0 && before.every(a => a.endsWith('?_=')), 'seeded: ' + before);
      await page.getByTestId('menu-user').click();
      await profile(page).getByTestId('profile-menu').click();
      await page.getByTestId('user-menu').getByText('Changer ma photo').click();
      await page.getByTestId('user-image').waitFor();
      const jpeg = await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg'));
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('user-image-gallery').click();
      await (
        await chooser
      ).setFiles({ name: 'montagne.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
      await page.getByTestId('user-image-picked').waitFor();
      await page.getByTestId('user-image-save').click();
      await page.getByText('Sauvegarde réussi').first().waitFor();
      await page.getByTestId('context-back').click();
      await profile(page).getByTestId('profile-back').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

      // The app opened afresh, as a reload of its main address does.
      await page.goto(url);
      await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('main-menu-button').click();
      await page.getByTestId('side-menu-open').waitFor();
      const after = await ownAvatars(page);
      expect(after.length > 0 && after.every(a => /\?_=\d{14}$/.test(a)), 'after: ' + after);
      // The drawn picture is the photo itself, not the placeholder.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="side-menu"] img')].some(
          img =>
            /\/user\/1\.png\?_=\d{14}$/.test(img.src) && img.complete && img.naturalWidth > 120,
        ),
      );
      await shot('profile-photo-after-reload');
    },
  },
];
