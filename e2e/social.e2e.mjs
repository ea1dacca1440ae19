// Social actions on the web build against the local platform: the card's action row, its
// summary line and action list, what the platform stored after a reload, and a refused like.
import { expect } from './steps.mjs';
import { requestsReach } from './wait.mjs';

/**
 * Resolves when the like button of card 1014 is drawn and the fonts are loaded, so that shots do
 * not catch a fallback font.
 */
const open = async (page, url) => {
  await page.goto(url + '?gallery=social');
  await page.getByTestId('card-1014-actions-sociallike').waitFor({ timeout: 10000 });
  await page.evaluate(() => document.fonts.ready);
};

/**
 * The condition runs in the page and cannot see this function's variables, so the id and text are
 * handed over as an argument. A summary not drawn yet gives undefined, which matches no text, and
 * the wait goes on.
 */
const summaryIs = (page, card, text) =>
  page.waitForFunction(
    ([id, want]) =>
      document.querySelector(`[data-testid="card-${id}-actions-summary-text"]`)?.textContent ===
      want,
    [card, text],
    { timeout: 10000 },
  );

/**
 * The attribute holds text, hence `String(want)`. A button without it gives null, so waiting for
 * false needs an explicit "false" and is not met by a missing button.
 */
const likedIs = (page, card, liked) =>
  page.waitForFunction(
    ([id, want]) =>
      document
        .querySelector(`[data-testid="card-${id}-actions-sociallike"]`)
        ?.getAttribute('aria-selected') === String(want),
    [card, liked],
    { timeout: 10000 },
  );

// The cards' headers ask for pictures the local platform lacks (their 404s are the header's
// business, not this page's); anything else logged is a failure here.
const MISSING_PICTURE =
  /^(\s+404 http:\/\/127\.0\.0\.1:\d+\/(?!oauth2-server)\S*|Failed to load resource: the server responded with a status of 404 \(Not Found\))$/;

/**
 * Fails on each error that neither the picture pattern nor an `allowed` one matches. The browser's
 * 404 text bears no address, so the line with the address is what tells a missing picture from a
 * 404 under `/oauth2-server`, which still fails.
 */
const onlyMissingPictures = (errors, allowed = []) => {
  const left = errors.filter(e => !MISSING_PICTURE.test(e) && !allowed.some(a => a.test(e)));
  expect(left.length === 0, 'console errors:\n' + left.join('\n'));
};

// The platform's action requests; the card changes before they land.
const ACTION = '/mobile/custom/action';

/**
 * Each entry lets console errors through and then judges them itself, ending on
 * `onlyMissingPictures`.
 */
export default [
  {
    name: 'a like shows on the card once stored and is still there after a reload',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      await open(page, url);
      await summaryIs(page, 1014, "22 J'aime - 1 Commenter");
      await likedIs(page, 1014, false);
      await shot('social-cards');
      await page.getByTestId('comment-like-like').scrollIntoViewIfNeeded();
      await shot('social-bar-and-comment');
      // The comment's own like, sent for the comment.
      await page.getByTestId('comment-like-like').click();
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="comment-like-like"]')
            ?.getAttribute('aria-selected') === 'true',
        null,
        { timeout: 10000 },
      );
      // `requestsReach` also returns what it has at its timeout, and may return more than asked,
      // so the exact length is still checked after it.
      const commentCalls = await requestsReach(control, ACTION, 1);
      expect(
        commentCalls.length === 1 && commentCalls[0].body.uri === 'comment/5035',
        'comment like: ' + JSON.stringify(commentCalls.map(c => c.body)),
      );

      await page.getByTestId('card-1014-actions-sociallike').click();
      await summaryIs(page, 1014, "23 J'aime - 1 Commenter");
      await likedIs(page, 1014, true);
      // The log still holds the comment's like at index 0, so the card's own request is the second
      // one.
      const calls = await requestsReach(control, ACTION, 2);
      expect(
        calls.length === 2 && calls[1].body.do === 'add' && calls[1].body.uri === 'newsflash/1014',
        'requests: ' + JSON.stringify(calls.map(c => c.body)),
      );
      await shot('social-liked');

      // The reload drops what the page held in memory, so the 23 read next has to come from the
      // platform.
      await page.reload();
      await open(page, url);
      await summaryIs(page, 1014, "23 J'aime - 1 Commenter");
      await likedIs(page, 1014, true);

      // The summary line opens every action of the content with its counter.
      await page.getByTestId('card-1015-actions-summary').click();
      await page.getByTestId('action-list-bravo-count-value').waitFor({ timeout: 10000 });
      const bravo = await page.getByTestId('action-list-bravo-count-value').innerText();
      expect(bravo.trim() === '2', 'custom action count: ' + bravo);
      await page.getByTestId('action-list-bravo-press').click();
      // The card's summary must follow a press made in the list: Bravo goes from 2 to 3 in both
      // places.
      await summaryIs(page, 1015, "6 J'aime - 3 Commenter - 3 Bravo");
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="action-list-bravo-count-value"]')
            ?.textContent.trim() === '3',
        null,
        { timeout: 10000 },
      );
      // The shot waits until this element has left the counter, so that it shows the new value
      // alone.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="action-list-bravo-count-from"]'),
        null,
        { timeout: 10000 },
      );
      await shot('social-action-list');
      onlyMissingPictures(errors);
    },
  },
  {
    name: 'a like the platform fails changes nothing and says so',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      await open(page, url);
      // Set once the page is open and just before the press, so that the single failure falls on
      // this like and the next one is served.
      await control('fail', { path: '/mobile/custom/action', mode: 'http500', times: 1 });
      await page.getByTestId('card-1014-actions-sociallike').click();
      await page.getByText('An error occured').waitFor({ timeout: 10000 });
      // The text 22 was there before the press too, so it proves something only after the error
      // message has appeared.
      await summaryIs(page, 1014, "22 J'aime - 1 Commenter");
      await likedIs(page, 1014, false);
      await shot('social-refused');

      // The row is not locked: the next press is sent and stored.
      await page.getByTestId('card-1014-actions-sociallike').click();
      await summaryIs(page, 1014, "23 J'aime - 1 Commenter");
      await likedIs(page, 1014, true);
      // The failed request is logged as well, so the two presses make two entries.
      expect(
        (await requestsReach(control, ACTION, 2)).length === 2,
        'a second request after the failure',
      );
      // One failure leaves two lines, one with the address and one in the browser's own words, and
      // each needs its pattern.
      onlyMissingPictures(errors, [
        /^\s+500 http:\/\/127\.0\.0\.1:\d+\/oauth2-server\/mobile\/custom\/action$/,
        /status of 500 \(Internal Server Error\)$/,
      ]);
    },
  },
  {
    name: 'a like the platform refuses changes nothing and says so',
    allowConsoleErrors: true,
    async run({ page, url, errors }) {
      await open(page, url);
      await summaryIs(page, 1012, "8 J'aime");
      await page.getByTestId('card-1012-actions-sociallike').click();
      await page.getByText('An error occured').waitFor({ timeout: 10000 });
      await summaryIs(page, 1012, "8 J'aime");
      await likedIs(page, 1012, false);
      // No further pattern is allowed here, so a refusal that arrived as a status 500 would fail
      // this test.
      onlyMissingPictures(errors);
    },
  },
];
