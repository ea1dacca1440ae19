// The notifications pane, a notification handed to the browser's push layer, and the live
// events of the main screen: another user's comment reaches an open content without a reload.
import { Buffer } from 'node:buffer';
/* global getComputedStyle, CustomEvent -- run in the page */
import { liveConnected, requests, timersDone, trackTimers, until } from './wait.mjs';
import { expect, freshStart, signIn } from './steps.mjs';

/**
 * Decoded once when the module loads; the same buffer then answers each routed request.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/** The seeded contents name pictures of outside sites that do not exist: they answer one pixel. */
const outsideHostsAnswer = page =>
  page.route(/^https:\/\/[^/]*kova\.test\//, route =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );

/** A comment by another seeded user, through the platform's own interface. */
async function commentAs(url, login, idArticle, text) {
  // The bearer token is built from the login, so `hugo` gives `local-token-hugo`. The comment is
  // sent from Node and leaves the session in the browser untouched.
  const headers = { Authorization: `Bearer local-token-${login}` };
  // The token is fetched with the same authorization and then travels in the form, so this request
  // has to come first. `url` must end in a slash, as the path is appended as it is.
  const csrf = await (await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers })).json();
  const form = new FormData();
  form.append('CSRFToken', csrf.result);
  form.append('idArticle', String(idArticle));
  form.append('type', 'mpArticle');
  form.append('db', 'kova_local');
  form.append('comment', `<p>${text}</p>`);
  // No content type is set in the headers: given a FormData body, fetch writes the multipart type
  // itself, with the boundary the body needs.
  const sent = await fetch(url + 'oauth2-server/mobile/comment/create', {
    method: 'POST',
    headers,
    body: form,
  });
  expect(sent.ok, 'the comment was stored');
}

const article = page => page.getByTestId('article-screen').last();

/**
 * Waits for card 5000, which is in Camille's list. The test that signs in as Hugo opens the tab by
 * itself and waits for card 6001.
 */
async function openNotifications(page) {
  await page.getByTestId('tab-activities').click();
  await page.getByTestId('activity-card-5000').waitFor({ timeout: 10000 });
}

export default [
  {
    name: 'notifications by day: the badge clears, a tap dims the card and opens its content',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page);
      await outsideHostsAnswer(page);
      await page.getByTestId('badge-activities').waitFor();
      await openNotifications(page);
      // `attached` asks for the element's presence alone. The default state, visible, would also
      // demand a box with a size, which an empty badge need not have.
      await page.getByTestId('badge-activities-empty').waitFor({ state: 'attached' });
      expect((await page.getByTestId(/^activity-card-/).count()) === 16, '16 notifications');
      const headings = await page.getByTestId(/^activity-day-label-/).allTextContents();
      expect(headings[0] === "Aujourd'hui", 'today first: ' + headings[0]);
      // A Set drops repeats: headings such as A, B, A would give 2 against 3, meaning that a day
      // had been split into two groups.
      expect(new Set(headings).size === headings.length, 'each day headed once: ' + headings);
      // Polled, since the request to the platform and the change of the badge need not happen at
      // the same moment. Exactly one request is expected.
      await until(
        () => requests(control, '/mobile/activity/clear/count').then(r => r.length === 1),
        'the platform count cleared',
      );
      await shot('notifications-pane');

      await page.getByTestId('activity-card-5000').click();
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="activity-card-5000"]')).opacity ===
          '0.6',
      );
      await article(page).waitFor({ timeout: 10000 });
      await article(page).getByText('Lancement du nouvel intranet').first().waitFor();
      // With no request yet, `r.length && r` gives 0 and the polling goes on; afterwards it gives
      // the array itself, whose first body is checked next.
      const reads = await until(
        () => requests(control, '/mobile/activity/read').then(r => r.length && r),
        'read',
      );
      expect(reads[0].body.idMsg === '5000', 'marked read on the platform');
    },
  },
  {
    name: 'mark all read from a day heading: confirmation, every card dimmed',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'hugo' });
      await freshStart(page, url);
      await signIn(page, { login: 'hugo' });
      await page.getByTestId('tab-activities').click();
      await page.getByTestId('activity-card-6001').waitFor({ timeout: 10000 });
      // The pattern matches the options button of any day, and `first` takes the topmost, so the
      // test does not depend on the date it runs.
      await page
        .getByTestId(/^activity-day-options-/)
        .first()
        .click();
      await page.getByTestId('activity-read-all').click();
      await page.getByText('Marquer toutes les notifications comme lues ?').waitFor();
      // The confirmation has slid in over the options.
      await page.waitForFunction(() => {
        // A box still partly below the window fails the test: in a window 800 high, one from 700
        // to 860 has its bottom past the edge. A missing element gives false as well, so the wait
        // covers both its mounting and its movement.
        const box = document
          .querySelector('[data-testid="activity-confirm"]')
          ?.getBoundingClientRect();
        return !!box && box.bottom <= window.innerHeight && box.top >= 0;
      });
      await shot('notifications-confirm');
      await page.getByTestId('activity-confirm').click();
      // `every` also holds for an empty list, so this relies on the wait for card 6001 above,
      // which showed that there are cards.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid^="activity-card-"]')].every(
          card => getComputedStyle(card).opacity === '0.6',
        ),
      );
      await until(
        () => requests(control, '/mobile/activity/read/all').then(r => r.length),
        'read all',
      );
      await page.getByTestId('activity-read-all').waitFor();
    },
  },
  {
    name: 'another user comments on the content the user has open: it shows without a reload',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page);
      await outsideHostsAnswer(page);
      // The connection has to be up before Hugo comments, because the update is expected to arrive
      // over it.
      await liveConnected(control, '1');
      await openNotifications(page);
      await page.getByTestId('activity-card-5000').click();
      await article(page)
        .getByText('Lancement du nouvel intranet')
        .first()
        .waitFor({ timeout: 10000 });
      // Taken once the article's text is shown, so the read that opened it is already counted. The
      // comment must add exactly one: 1 before, 2 after.
      const reads = (await requests(control, '/mobile/article')).length;
      await commentAs(url, 'hugo', 1001, 'Vu depuis le navigateur de Hugo');
      await article(page).getByText('Vu depuis le navigateur de Hugo').waitFor({ timeout: 10000 });
      expect((await requests(control, '/mobile/article')).length === reads + 1, 'read once again');
      await shot('notifications-live-comment');
    },
  },
  {
    name: 'a notification handed to the browser layer opens its content; one of another platform nothing',
    async run({ page, url, control }) {
      // Called before the page is loaded, so that timers the app starts from its first script on
      // can be followed by `timersDone`.
      await trackTimers(page);
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page);
      await outsideHostsAnswer(page);
      // The detail goes in as an argument, because a function run by `evaluate` cannot see
      // variables of the test.
      const push = detail =>
        page.evaluate(
          d => window.dispatchEvent(new CustomEvent('qapp2:push', { detail: d })),
          detail,
        );
      // The part shared by the three pushes. Each adds its own message id, database and article
      // id; keys written after the spread replace the ones given here.
      const tapped = { device: 'android', foreground: 0, type: 'article' };
      await push({ ...tapped, 'google.message_id': 'a', db: 'another_db', id: 1002 });
      // Right database, but `foreground: 1` comes after the spread and so replaces the 0.
      await push({
        ...tapped,
        'google.message_id': 'b',
        db: 'kova_local',
        id: 1002,
        foreground: 1,
      });
      // That nothing opened can be judged once no timer is left that might still open something.
      await timersDone(page);
      expect((await page.getByTestId('article-screen').count()) === 0, 'nothing opened');
      // The id is pushed as the number 1002 but stands in the request body as text, hence the
      // comparison with a string.
      expect(
        (await requests(control, '/mobile/article')).every(e => e.body.idArticle !== '1002'),
        'not read',
      );

      // Differs from the first push in its database and from the second in `foreground`, besides
      // the message id. That it opens the article shows that those two values held the others
      // back.
      await push({ ...tapped, 'google.message_id': 'c', db: 'kova_local', id: 1002 });
      await article(page)
        .getByText('Retour en images sur les deux jours à Chamonix.')
        .first()
        .waitFor({ timeout: 10000 });
    },
  },
];
