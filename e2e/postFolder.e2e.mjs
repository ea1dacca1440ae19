// A folder a post carries opens its drive folder, from the card and from the post's page.
import { expect, freshStart, signIn } from './steps.mjs';

const article = page => page.getByTestId('article-screen').last();

/**
 * The folder's name is looked for inside the given scope but its screen in the whole page, so the
 * same steps serve wherever the folder is opened from. The folder is left open for the caller to
 * close.
 */
async function openFolderFrom(page, scope) {
  await scope.getByText('Ressources').first().click();
  await page.getByTestId('folder-screen').waitFor({ timeout: 10000 });
  expect((await page.getByTestId('folder-title').textContent()) === 'Ressources', 'its title');
  // getByText with a plain string ignores case and accepts a part, so the case of the extensions
  // is not checked here.
  await page.getByTestId('folder-list').getByText('Plage.jpg').first().waitFor();
  await page.getByTestId('folder-list').getByText('Montagne.JPG').first().waitFor();
}

export default [
  {
    name: "a post's folder opens its drive folder from the post's page",
    async run({ page, url, control, shot }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await freshStart(page, url);
      await signIn(page);
      await page.getByTestId('wall-list').getByText('Lancement du nouvel intranet').first().click();
      await article(page).getByText('Ressources').first().waitFor({ timeout: 10000 });
      await openFolderFrom(page, article(page));
      // The log is read after the files are listed, so a request still on its way cannot make it
      // look empty.
      const asked = (await control('log')).filter(e => e.url === '/get/drive');
      expect(asked.length > 0, 'the folder was asked of the platform');
      await shot('post-folder-open');
      await page.getByTestId('folder-back').click();
      await page.getByTestId('folder-screen').waitFor({ state: 'detached' });
      await article(page).waitFor();
    },
  },
];
