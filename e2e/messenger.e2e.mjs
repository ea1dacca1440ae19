// The messenger pane: discussions from the cache at once after a reload, another user comes
// online, writes and sends (the row says so, then moves to the top with its unread count), and
// the search of people opens a person's discussion.
/* global getComputedStyle -- run in the page */
import { expect, freshStart, signIn } from './steps.mjs';
import { liveConnected } from './wait.mjs';

const RECENT = '/mobile/messenger/list/recent/discussions';

/** The discussions as the pane draws them, top first. */
const rowOrder = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="discussion-"]')]
      .map(el => el.getAttribute('data-testid'))
      .filter(id => /^discussion-\d+$/.test(id))
      .map(id => Number(id.slice('discussion-'.length))),
  );

const openMessenger = async page => {
  await page.getByTestId('tab-messenger').click();
  await page.getByTestId('discussion-pane').waitFor({ timeout: 5000 });
};

export default [
  {
    name: 'the messenger pane: cache at once, presence, writing and a new message live, the search',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'lea' });
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      await openMessenger(page);
      await page.getByTestId('discussion-11').waitFor();
      expect(
        JSON.stringify((await rowOrder(page)).slice(0, 3)) === '[11,12,20]',
        'newest first: ' + (await rowOrder(page)),
      );
      await page.getByTestId('discussion-11-title').getByText('Équipe produit').waitFor();
      await shot('messenger-pane');

      // After a reload the cached discussions show while the platform has not answered.
      await control('fail', { path: RECENT, mode: 'slow', delayMs: 4000, times: 3 });
      await page.reload();
      await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
      await openMessenger(page);
      await page.getByTestId('discussion-12').waitFor({ timeout: 3000 });
      const pending = (await control('log')).filter(e => e.url === RECENT);
      expect(pending.length >= 1, 'the page is asked for, and held');
      await shot('messenger-pane-cached');

      // Hugo comes online, writes, stops and sends.
      // The list's own copy of the live page holds its connection (the main screen has another).
      await page
        .frameLocator('[data-testid="messenger-bridge-view"]')
        .locator('#live-state', { hasText: 'open' })
        .waitFor({ state: 'attached', timeout: 5000 });
      await liveConnected(control, '3', 2);
      const ring = () =>
        page.evaluate(() => {
          const el = document.querySelector('[data-testid="discussion-12-avatar"]');
          return el ? getComputedStyle(el).backgroundColor : null;
        });
      expect((await ring()) === 'rgb(246, 246, 246)', 'Hugo is not connected yet');
      await control('messenger', { as: 'hugo', action: 'connect' });
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="discussion-12-avatar"]');
        return !!el && getComputedStyle(el).backgroundColor === 'rgb(21, 101, 192)';
      });
      // Adrien is not connected: his discussion's ring stays grey.
      expect(
        (await page.evaluate(() => {
          const el = document.querySelector('[data-testid="discussion-21-avatar"]');
          return el && getComputedStyle(el).backgroundColor;
        })) === 'rgb(246, 246, 246)',
        'only the discussions of connected people ring',
      );
      await control('messenger', { as: 'hugo', action: 'start-writing', idDiscussion: 12 });
      await page
        .getByTestId('discussion-12-writing')
        .getByText("Hugo Martin est en train d'ecrire...")
        .waitFor();
      await shot('messenger-writing');
      await control('messenger', { as: 'hugo', action: 'stop-writing', idDiscussion: 12 });
      await page.getByTestId('discussion-12-summary').waitFor();
      await control('messenger', {
        as: 'hugo',
        action: 'send',
        idDiscussion: 12,
        text: 'Tu as les chiffres ?',
      });
      await page
        .getByTestId('discussion-12-summary')
        .getByText('Hugo Martin: Tu as les chiffres ?')
        .waitFor();
      await page.getByTestId('discussion-12-count').getByText('1').waitFor();
      await page.waitForFunction(() => {
        const first = [...document.querySelectorAll('[data-testid^="discussion-"]')].find(el =>
          /^discussion-\d+$/.test(el.getAttribute('data-testid')),
        );
        return first?.getAttribute('data-testid') === 'discussion-12';
      });
      await shot('messenger-new-message');

      // The search finds a person; a tap asks the platform for the discussion with them.
      await page.getByTestId('discussion-search').fill('Adrien');
      await page.getByTestId('discussion-search-user-4').waitFor();
      await page.getByText('Utilisateurs').waitFor();
      await shot('messenger-search');
      await page.getByTestId('discussion-search-user-4').click();
      for (let i = 0; i < 200; i += 1) {
        const asked = (await control('log')).filter(
          e => e.url === '/mobile/messenger/get/discussion' && String(e.body?.idUserTo) === '4',
        );
        if (asked.length) break;
        if (i === 199) throw new Error('the discussion with the person was never asked for');
        await new Promise(r => setTimeout(r, 25));
      }
      // The discussion with him opens; back on the pane the search is cleared.
      await page.getByTestId('discussion-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('discussion-back').click();
      await page.getByTestId('discussion-search').waitFor({ timeout: 10000 });
      await page.getByTestId('discussion-search').fill('');
      await page.getByTestId('discussion-11').waitFor();
    },
  },
];
