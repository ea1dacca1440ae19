// Creating contents in the browser: an event with a date, a place that makes a web-conference
// link, a taxonomy term and a picture, seen on the wall and opened; a refused creation stays
// on the wall marked failed and says why.
/* global document -- runs in the page */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { root } from './harness.mjs';
import { expect, freshStart, signIn } from './steps.mjs';

const toastSays = (page, text) =>
  page.waitForFunction(want => document.body.innerText.includes(want), text, { timeout: 10000 });

const creates = async control =>
  (await control('log')).filter(entry => entry.url === '/mobile/article/create');

export default [
  {
    name: 'an event with a date, a web-conference place, a term and a picture shows on the wall and opens',
    async run({ page, url, control, shot }) {
      await freshStart(page, url, 'create?type=socialEvent');
      await signIn(page, { landing: 'create-screen' });
      await page.evaluate(() => document.fonts.ready);

      await page.getByTestId('attr-title').fill('Pique-nique de rentrée');
      await page.getByTestId('composer-input').click();
      await page.keyboard.type('Au parc, chacun apporte un plat.');

      // The date: the browser's own date and time input.
      await page.getByTestId('attr-dateStart-open').click();
      await page.getByTestId('attr-dateStart-picker-input').fill('2027-06-12T12:30');
      await page.getByTestId('attr-dateStart-picker-confirm').click();
      await page.getByTestId('attr-dateStart-open').getByText('12/06/2027 12:30').waitFor();

      // The place: a web conference made at once, on the open platform.
      await page.getByTestId('attr-place-open').click();
      await page
        .getByTestId('attr-place-options')
        .last()
        .getByText('Visioconférence Jitsi')
        .click();
      await page.getByTestId('attr-place-open').getByText('Visioconférence Jitsi').waitFor();
      const link = await page.getByTestId('attr-place-input').inputValue();
      expect(
        link.startsWith(url + '/?action=jitsiRedirect&id=') && link.length > url.length + 40,
        'conference link: ' + link,
      );

      // A term of the taxonomy, searched on the platform's autocomplete.
      await page.getByTestId('attr-theme-open').click();
      await page.getByTestId('attr-theme-picker').getByText('Sécurité').click();
      await page
        .getByTestId('dialog-outside')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await page.getByTestId('attr-theme-picker').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('attr-theme').getByText('Sécurité').waitFor();

      // A picture through the browser's file picker.
      const jpeg = await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg'));
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('composer-tool-image').click();
      await (
        await chooser
      ).setFiles({ name: 'montagne.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await page.getByTestId('composer-attachment-picture-0').waitFor({ timeout: 10000 });
      await page.getByTestId('content-form-scroll').evaluate(list => list.scrollTo(0, 0));
      await shot('create-event-filled');

      await page.getByTestId('create-publish').click();
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      await toastSays(page, 'Nouveau contenu publié!');
      const card = page.getByTestId('wall-list').getByText('Pique-nique de rentrée').first();
      await card.waitFor({ timeout: 10000 });
      await shot('create-event-on-wall');

      const sent = await creates(control);
      expect(sent.length === 1, 'one creation: ' + sent.length);
      const body = sent[0].body;
      expect(body.title === 'Pique-nique de rentrée', 'title: ' + body.title);
      expect(body.dateStart === '12/06/2027 12:30', 'date: ' + body.dateStart);
      expect(body.place === link, 'place: ' + body.place);
      expect(body.theme === 'tag/12', 'term: ' + body.theme);
      expect(body.description === 'Au parc, chacun apporte un plat.', 'text: ' + body.description);
      expect(
        sent[0].files?.length === 1 && sent[0].files[0].mimetype === 'image/jpeg',
        'files: ' + JSON.stringify(sent[0].files),
      );

      await card.click();
      await page.getByTestId('article-screen').waitFor({ timeout: 10000 });
      await page
        .getByTestId('article-screen')
        .getByText('Pique-nique de rentrée')
        .first()
        .waitFor();
      // The platform kept the date as an event date: the event page shows its time.
      await page.getByTestId('article-screen').getByText('12:30').first().waitFor();
      await shot('create-event-opened');
    },
  },
  {
    name: 'a refused creation says why and stays on the wall marked failed; completed, it is published once',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      await freshStart(page, url, 'create?type=ticket');
      await signIn(page, { landing: 'create-screen' });

      // Nothing filled: one warning per mandatory field, nothing sent, and the form stays.
      await page.getByTestId('create-publish').click();
      await toastSays(page, 'Objet de la demande');
      await toastSays(page, 'Budget en euros');
      expect((await creates(control)).length === 0, 'nothing is sent with fields missing');
      expect(await page.getByTestId('create-screen').isVisible(), 'the screen stays');

      const fill = async agree => {
        await page.getByTestId('attr-subject').fill('Écran cassé');
        await page.getByTestId('attr-budget').fill('149,90');
        // Ticked then unticked: the platform refuses the empty agreement.
        await page.getByTestId('attr-agree').click();
        if (!agree) await page.getByTestId('attr-agree').click();
        await page.getByTestId('composer-input').last().click();
        await page.keyboard.type('Le moniteur ne s’allume plus');
      };
      await fill(false);
      await page.getByTestId('create-publish').click();
      // Handed over at once: the wall holds the card, which the refusal marks failed and
      // which says why; no toast does.
      await page.getByTestId('create-screen').waitFor({ state: 'detached', timeout: 10000 });
      const failed = page.getByTestId('wall-pending-failed');
      await failed.getByText('Le moniteur ne s’allume plus').waitFor({ timeout: 10000 });
      await failed
        .getByTestId('wall-pending-refusal')
        .getByText('Accord : Ce champ est obligatoire')
        .waitFor({ timeout: 10000 });
      expect((await page.getByTestId('toast-error').count()) === 0, 'no error toast');
      await shot('create-refused');
      const refused = await creates(control);
      expect(refused.length === 1 && refused[0].body.budget === '149.9', 'budget sent as a number');
      expect(
        errors.every(line => line.includes('400') || line.includes('/mobile/article/create')),
        'only the refusal failed: ' + errors.join('\n'),
      );
      await failed.getByTestId('wall-pending-remove').click();
      await failed.waitFor({ state: 'detached', timeout: 10000 });

      await page.goto(url + 'create?type=ticket');
      await page.getByTestId('create-screen').waitFor({ timeout: 10000 });
      await fill(true);
      await page.getByTestId('create-publish').click();
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      await page
        .getByTestId('wall-list')
        .getByText('Le moniteur ne s’allume plus')
        .first()
        .waitFor({ timeout: 10000 });
      await page.getByTestId('wall-pending').waitFor({ state: 'detached', timeout: 10000 });
      expect((await creates(control)).length === 2, 'published once after the fix');
      await shot('create-ticket-on-wall');
    },
  },
];
