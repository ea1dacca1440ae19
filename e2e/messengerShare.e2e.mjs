// Sharing and starting in the messenger: a wall card shared into two discussions is found in
// both; a discussion started with two people; a web conference started from a discussion
// posts its invitation card.
import { expect, freshStart, signIn } from './steps.mjs';
import { requests, until } from './wait.mjs';

/** Resolves with the platform's calls to `path` once `test` holds for them. */
const calls = (control, path, test) =>
  until(async () => {
    // The log is read afresh on each attempt. The matching requests are returned, not just true,
    // so the caller can go on to check their bodies; null stands for calls that have not come yet.
    const hits = await requests(control, path);
    return test(hits) ? hits : null;
  }, 'the calls to ' + path);

/**
 * Has to start where the messenger tab is in reach, so a caller coming from another discussion
 * goes back to the main screen first. It returns once the loader is gone. The screen is awaited
 * before that, because a wait for `detached` also passes when the element has not been drawn yet.
 */
async function openDiscussion(page, id) {
  await page.getByTestId('tab-messenger').click();
  await page.getByTestId('discussion-pane').waitFor({ timeout: 5000 });
  await page.getByTestId(`discussion-${id}`).click();
  await page.getByTestId('discussion-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('discussion-loader').waitFor({ state: 'detached', timeout: 10000 });
}

export default [
  {
    name: 'a wall card shared into two discussions is found in both',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'lea' });
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      // The id is matched at both ends, leaving the part that names the card open: whichever
      // shareable card comes first in the document is used.
      const cell = page.locator('[data-testid^="card-"][data-testid$="-actions-share"]').first();
      await cell.waitFor({ timeout: 10000 });
      await cell.click();
      await page.getByTestId('share-messenger').click();
      // no dialog stays over the picker
      await page.getByTestId('share-messenger').waitFor({ state: 'detached', timeout: 5000 });
      // Waiting for one row shows that the list has loaded before anything is ticked.
      await page.getByTestId('share-discussion-20').waitFor({ timeout: 10000 });
      // Ticked in the order 21, 20; the ids are sorted before the comparison further down, so the
      // order of the sends does not matter.
      await page.getByTestId('share-discussion-21').click();
      await page.getByTestId('share-discussion-20').click();
      await shot('share-list-chosen');
      await page.getByTestId('share-send').click();
      await page.getByTestId('share-dialog-text').fill('À lire avant jeudi');
      await shot('share-dialog');
      await page.getByTestId('share-dialog-send').click();
      // Sharing into two discussions makes two separate send requests, so one hit is not enough. A
      // third one logged by then would also be caught, as the joined ids would read 20,20,21 and
      // not 20,21.
      const sent = await calls(control, '/mobile/messenger/message/send', h => h.length >= 2);
      const into = sent.map(e => e.body.idDiscussion).sort();
      expect(into.join() === '20,21', 'sent into ' + into.join());
      for (const e of sent) {
        expect(e.body.msg.meta['og:type'] === 'quorvel', 'not a shared content');
        // Which card was shared is not fixed, so the reference is tested for a slash and not for
        // an exact value.
        expect(/\//.test(e.body.msg.meta.uri), 'no content named: ' + e.body.msg.meta.uri);
      }
      await page.getByTestId('share-dialog').waitFor({ state: 'detached', timeout: 5000 });
      // Either wording of the toast is accepted, and `first` keeps the locator to one element,
      // since Playwright refuses to wait on a locator that matches several.
      await page
        .getByTestId('toast-stack')
        .getByText(/Envoyé|Success/)
        .first()
        .waitFor({ timeout: 5000 });
      // back on the card, then into each discussion
      await page.goBack();
      await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
      // Both discussions are opened in turn. Each round ends on the main screen, which
      // `openDiscussion` needs for the next one.
      for (const id of [20, 21]) {
        await openDiscussion(page, id);
        await page
          .getByTestId('discussion-screen')
          .getByText('À lire avant jeudi')
          .waitFor({ timeout: 10000 });
        await page.getByTestId('discussion-back').click();
        await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
      }
      await shot('share-found');
    },
  },
  {
    name: 'a discussion started with two people, named, shows in the list',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'lea' });
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      await page.getByTestId('tab-messenger').click();
      await page.getByTestId('discussion-create').click();
      await page.getByTestId('new-discussion').waitFor({ timeout: 10000 });
      await page.getByTestId('selector-selection-add').click();
      await page.getByTestId('selector-dialog').waitFor({ timeout: 5000 });
      await page.getByTestId('selector-view-user').click();
      // The picking order matters here: the members are compared unsorted with user/2,user/4.
      await page.getByTestId('selector-pick-user/2').click();
      await page.getByTestId('selector-pick-user/4').click();
      await page.getByTestId('selector-confirm').click();
      await page.getByTestId('selector-dialog').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('new-discussion-name').fill('Projet vert');
      await shot('new-discussion');
      // The double click is the point of this step: two quick presses must still create a single
      // discussion, which the count at the end checks.
      await page.getByTestId('new-discussion-create').dblclick();
      const made = await calls(control, '/mobile/messenger/discussion/create', h => h.length > 0);
      expect(made[0].body.members.join() === 'user/2,user/4', 'members ' + made[0].body.members);
      await page
        .getByTestId('discussion-pane')
        .getByText('Projet vert')
        .waitFor({ timeout: 10000 });
      // Counted again from the whole log once the discussion is listed. The earlier wait was
      // content with the first request and could not tell whether another followed.
      const all = (await control('log')).filter(
        e => e.url === '/mobile/messenger/discussion/create',
      );
      expect(all.length === 1, 'created ' + all.length + ' times');
      await shot('new-discussion-listed');
    },
  },
  {
    name: 'a web conference started from a discussion posts its invitation card',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'lea' });
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      await openDiscussion(page, 20);
      await page.getByTestId('discussion-webconf').click();
      await page.getByTestId('webconf').waitFor({ timeout: 5000 });
      await page.getByTestId('webconf-row-jitsi').click();
      await shot('webconf-dialog');
      // The wait for the new page is set up before the click and awaited after it. Set up
      // afterwards, it could miss a page that opens at once.
      const popup = page.context().waitForEvent('page', { timeout: 10000 });
      await page.getByTestId('webconf-start').click();
      const room = await popup;
      // The address ends in the number of the discussion the conference was started from, 20, and
      // the invitation checked below carries the same number.
      await room.waitForURL(/\/rooms\/jitsi\/20$/, { timeout: 10000 });
      await room.close();
      await page.getByTestId('webconf').waitFor({ state: 'detached', timeout: 5000 });
      // The discussion may hold several invitations, so the last one in the document is awaited.
      await page.getByTestId('discussion-screen').getByTestId('message-visio').last().waitFor({
        timeout: 10000,
      });
      const sent = await calls(control, '/mobile/messenger/message/send', h => h.length > 0);
      expect(sent[0].body.msg.meta.url === '/?action=jitsiRedirect&id=20', 'invitation link');
      await shot('webconf-invitation');
    },
  },
];
