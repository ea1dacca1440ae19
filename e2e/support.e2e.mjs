// The support application on the web build against the local platform: the tickets, the type
// filter, the status chart, and a ticket opened whose status is changed with an explanation.
import { expect, freshStart, signIn } from './steps.mjs';
import { requestsReach } from './wait.mjs';

/**
 * The address must match whole, so other requests below the same path are left out. The bodies
 * keep the log's order, which makes `at(-1)` the latest search.
 */
const searches = async control =>
  (await control('log')).filter(entry => entry.url === '/mobile/support').map(e => e.body);

/** Waits until the element of `testID` rests inside the window (a dialog done animating). */
const settled = (page, testID) =>
  page.waitForFunction(
    id => {
      // Where several elements share the id, the last one in the document is watched.
      const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1);
      if (!node) return false;
      const top = Math.round(node.getBoundingClientRect().top);
      // The condition starts anew on each frame and remembers nothing, so the last position is
      // kept on the window, one record per id.
      const seen = (window.__settled ??= {});
      // NaN equals no number, so a first reading always starts the count at zero.
      const last = seen[id] ?? { top: NaN, frames: 0 };
      // Tops of 900, 640, 420 and then 420 five times more count 0, 0, 0, 1, 2, 3, 4, 5, and the
      // last of them resolves the wait. Rounding keeps shifts of a fraction of a pixel from
      // restarting the count.
      seen[id] = { top, frames: last.top === top ? last.frames + 1 : 0 };
      // An element can also be still while it waits below the window to slide in, so its top must
      // be inside the window too.
      return top < window.innerHeight && seen[id].frames >= 5;
    },
    testID,
    { polling: 'raf', timeout: 10000 },
  );

const item = (page, id) => page.getByTestId('support-screen').getByTestId('support-item-' + id);

export default [
  {
    name: 'the support screen filtered by type, its chart, and a ticket whose status is changed',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url, 'support');
      await signIn(page, { landing: 'support-screen', fonts: true });
      await item(page, 905).waitFor({ timeout: 10000 });
      await page.getByTestId('support-901-type').getByText('Problème').waitFor();
      await shot('support-list');

      await page.getByTestId('support-filter').click();
      await page.getByTestId('support-types-dialog').getByText('Tous', { exact: true }).waitFor();
      // The text can be found while the dialog is still sliding, so the shot waits for it to rest.
      await settled(page, 'support-types-dialog');
      await shot('support-types');
      await page.getByTestId('support-type-evolution').click();
      // Ticket 901 leaving is what shows that the old list has been replaced; the count of 903
      // below is read at once and relies on these waits.
      await item(page, 901).waitFor({ state: 'detached', timeout: 10000 });
      await item(page, 906).waitFor();
      await page.getByTestId('support-types-dialog').waitFor({ state: 'detached', timeout: 10000 });
      expect((await item(page, 903).count()) === 1, 'the evolution tickets are listed');
      const asked = await searches(control);
      // Compared as text, so an extra field or another key order fails too. Only the last search
      // is looked at, as the unfiltered one made on opening is in the log as well.
      expect(
        JSON.stringify(asked.at(-1)) ===
          JSON.stringify({
            additionnalFilters: [{ label: 'supportType', value: 'evolution' }],
            limit: 5,
            page: 1,
          }),
        'filtered search: ' + JSON.stringify(asked),
      );

      await page.getByTestId('support-chart-open').click();
      await page.getByTestId('support-bar-pending').waitFor({ timeout: 10000 });
      await page.getByTestId('support-legend-pending').getByText('En attente').waitFor();
      await settled(page, 'support-chart-dialog');
      await shot('support-chart');
      await page.getByTestId('support-chart-dialog-close').click();
      // The dialog has to be gone before the ticket below is clicked, or it could take the click.
      await page.getByTestId('support-chart-dialog').waitFor({ state: 'detached', timeout: 10000 });

      // The ticket opens on the article screen, its status changed there with a reason.
      await page
        .getByTestId('support-item-906-body')
        .getByText('Une session', { exact: false })
        .click();
      const article = page.getByTestId('article-screen').last();
      await article.getByText('Objet de la demande').waitFor({ timeout: 10000 });
      await shot('support-article');
      await article.getByTestId('attr-supportStatus-explain').click();
      const panel = page.getByTestId('attr-supportStatus-panel');
      // Clicked while it still slides in, an option would be scrolled into view with the page.
      await settled(page, 'attr-supportStatus-panel');
      await panel.getByText('En traitement', { exact: true }).click();
      // The panel shows the change as "old => new"; the same text is looked for further down in
      // the comment that was sent.
      await panel.getByText('En attente => En traitement').waitFor();
      // The keyboard types into whatever has the focus, so the input is clicked first.
      await panel.getByTestId('composer-input').click();
      await page.keyboard.type('Formateur trouvé');
      await shot('support-status-panel');
      await panel.getByTestId('composer-send').click();
      await panel.waitFor({ state: 'detached', timeout: 10000 });
      await article
        .getByTestId('attr-supportStatus-explain')
        .getByText('En traitement', { exact: true })
        .waitFor({ timeout: 10000 });
      // The log is read once, with no polling, so this comes after the panel has closed and the
      // new status is drawn.
      const log = await control('log');
      const update = log.find(e => e.url === '/mobile/article/update');
      // `find` gives undefined when nothing was sent, and the guard turns that into a failed check
      // with its message. The status drawn as "En traitement" travels as `work`.
      expect(
        update && update.body.supportStatus === 'work' && update.body.uri === 'support/906',
        'status sent: ' + JSON.stringify(update && update.body),
      );
      const comment = log.find(e => e.url === '/mobile/comment/create');
      // Only the part with the change is required, since the explanation typed above may stand in
      // the same comment.
      expect(
        comment && String(comment.body.comment).includes('En attente => En traitement'),
        'explanation posted: ' + JSON.stringify(comment && comment.body),
      );
      await shot('support-status-changed');
    },
  },
  {
    name: 'a pull from the top of the tickets asks them again',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url, 'support');
      await signIn(page, { landing: 'support-screen' });
      await item(page, 905).waitFor({ timeout: 10000 });
      // Counted once the tickets are drawn, so the opening search is included and the pull must
      // add exactly one.
      const before = (await searches(control)).length;
      const list = await page.getByTestId('support-list-scroll').boundingBox();
      const x = list.x + list.width / 2;
      const top = list.y + 40;
      await page.mouse.move(x, top);
      await page.mouse.down();
      // The pull goes down 140 pixels in two strokes of four moves, and the button stays pressed
      // through the shot, which therefore shows the list while pulled.
      await page.mouse.move(x, top + 70, { steps: 4 });
      await page.mouse.move(x, top + 140, { steps: 4 });
      await shot('support-pulling');
      await page.mouse.up();
      // This wait is met by one more search or by several; the exact count checked next is what
      // rejects a pull that asked twice.
      await requestsReach(control, '/mobile/support', before + 1);
      const asked = await searches(control);
      expect(
        asked.length === before + 1 && asked.at(-1).page === 1,
        'the pull asks the first page again: ' + JSON.stringify(asked),
      );
      await item(page, 905).waitFor();
    },
  },
];
