// The business directory searched and paged, the idea lab's current call and a vote, and the
// FAQ browsed by theme and searched.

import { nextFrame } from './wait.mjs';
import { expect, freshStart, signIn } from './steps.mjs';

/**
 * The ids come back in the order the rows stand in the document, which the idea lab's check of its
 * projects relies on. The function runs in the page, where this module's variables do not exist,
 * so the prefix travels as an argument.
 */
const rowsIn = (page, prefix) =>
  page.evaluate(
    p => [...document.querySelectorAll(`[data-testid^="${p}"]`)].map(e => e.dataset.testid),
    prefix,
  );

/** Waits until exactly `count` rows of the prefix are drawn. */
async function rowCount(page, prefix, count, message) {
  // The wait ends at the first moment the count is exact, so a list that stays at 21 rows fails a
  // wait for 20 just as one that stays at 19 does.
  try {
    await page.waitForFunction(
      ([p, n]) => document.querySelectorAll(`[data-testid^="${p}"]`).length === n,
      [prefix, count],
      { timeout: 10000 },
    );
  } catch {
    throw new Error(`${message}: ${(await rowsIn(page, prefix)).length} rows`);
  }
}

/** Scrolls the list to its end with the mouse wheel, as a user reaches the end. */
async function scrollToEnd(page, testID) {
  const list = page.getByTestId(testID);
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await list.evaluate(e => e.scrollHeight);
  // From a little above the end, so that a list already at its end scrolls to it again.
  await page.mouse.wheel(0, -200);
  // The full height is more than the distance left from any position, and the browser stops at the
  // end: 2000 px of content in a 600 px view scrolls 1400 px at most.
  await page.mouse.wheel(0, height);
  // scrollTop may hold a fraction while the two heights are rounded, so one pixel of difference
  // still counts as the end.
  await page.waitForFunction(id => {
    const e = document.querySelector(`[data-testid="${id}"]`);
    return e.scrollTop + e.clientHeight >= e.scrollHeight - 1;
  }, testID);
}

const directoryBodies = async control =>
  (await control('log'))
    .filter(l => l.url === '/object/list/business/networking/list')
    .map(l => l.body);

/** The directory request for `pageNo` of a search of `text`, once it reached the platform. */
async function directoryAsked(page, control, pageNo, text) {
  // The directory and its search share one address and both ask for a page 2, so the title filter
  // is what tells their requests apart.
  const typed = b => b.filters.some(f => f.name === 'title' && f.value === text);
  for (let i = 0; i < 600; i += 1) {
    const found = (await directoryBodies(control)).find(b => b.page === pageNo && typed(b));
    if (found) return found;
    await nextFrame(page);
  }
  throw new Error(`page ${pageNo} of the directory was never asked for`);
}

export default [
  {
    name: 'the business directory pages, searches by text and pages the search',
    async run({ page, url, control, shot }) {
      await freshStart(page, url, 'business-directory');
      await signIn(page, { landing: 'directory-screen' });
      // Pages hold 20 rows, so the counts go 20, 40, then 50, the third page bringing the last 10.
      // Each count is awaited before the next scroll, since scrollToEnd measures the list as it
      // stands.
      await rowCount(page, 'directory-row-', 20, 'the first page of 20 is not drawn');
      await page.getByTestId('directory-row-326').getByText('Alpha Bâtiment').waitFor();
      await shot('directory-first-page');

      await scrollToEnd(page, 'directory-list');
      await rowCount(page, 'directory-row-', 40, 'the second page was not appended');
      await scrollToEnd(page, 'directory-list');
      await rowCount(page, 'directory-row-', 50, 'the last page was not appended');

      await page.getByTestId('directory-search').fill('er');
      await rowCount(page, 'directory-row-', 22, 'the companies matching the text are not shown');
      await page.getByTestId('directory-row-301').getByText('Boulangerie Martin').waitFor();
      // The end of the search's results asks for the search's next page, not the directory's.
      await scrollToEnd(page, 'directory-list');
      const paged = await directoryAsked(page, control, 2, 'er');
      expect(paged.limit === 100, 'the next page of a search is not a page of its results');
      // A further page is asked only once the one before has answered.
      await scrollToEnd(page, 'directory-list');
      // Page 3 being asked for shows that page 2 has answered, so the count that follows is read
      // after that answer: had it brought rows of the whole directory, there would be more than
      // 22.
      await directoryAsked(page, control, 3, 'er');
      await rowCount(page, 'directory-row-', 22, 'a page of the whole directory was appended');
      await shot('directory-search');

      await page.getByTestId('directory-row-301').click();
      await page.getByTestId('article-screen').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'the idea lab shows the current call, its countdowns and its projects, and takes a vote',
    async run({ page, url, shot }) {
      await freshStart(page, url, 'idea-lab');
      await signIn(page, { landing: 'idealab-screen' });
      // The space closing this pattern and the next fixes the whole number: "2 " is not met by "20
      // ". What follows the number is left unchecked.
      await page
        .getByTestId('idealab-submission')
        .getByText(/Fin des soumissions: 2 /)
        .waitFor({
          timeout: 10000,
        });
      await page
        .getByTestId('idealab-vote')
        .getByText(/Fin des vote: 30 /)
        .waitFor();
      // The projects of the current call, not of an older one.
      await rowCount(page, 'idealab-project-', 3, 'the current call’s projects are not shown');
      // One joined string checks both which projects are drawn and their order; 508 stands before
      // 506 because the order expected is by title, not by id.
      expect(
        (await rowsIn(page, 'idealab-project-')).join() ===
          'idealab-project-508,idealab-project-506,idealab-project-507',
        'the projects are not those of the current call by title',
      );
      await page.getByTestId('idealab-banner').waitFor();
      await shot('idealab');

      const vote = page.getByTestId('idealab-actions-506-ideaVote');
      await vote.click();
      // The optional chaining gives undefined while the button is absent from the document, so the
      // wait goes on instead of throwing.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="idealab-actions-506-ideaVote"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      await page.getByTestId('idealab-actions-506-ideaVote-count').getByText('3').waitFor();

      await page.getByTestId('idealab-help').click();
      await page
        .getByTestId('idealab-info')
        .getByText(/un bureau plus/)
        .waitFor();
      await shot('idealab-info');
    },
  },
  {
    name: 'a project of the idea lab opens its comments from its comment icon and takes one',
    async run({ page, url, control, shot }) {
      await freshStart(page, url, 'idea-lab');
      await signIn(page, { landing: 'idealab-project-506' });
      // A project closed to comments offers no comment icon.
      await page.getByTestId('idealab-actions-508-ideaVote').waitFor();
      // count() answers at once without waiting, and would give 0 before the project is drawn.
      // Waiting for its vote button first makes that 0 mean something.
      expect(
        (await page.getByTestId('idealab-actions-508-comments').count()) === 0,
        'a comment icon on a project closed to comments',
      );
      await page.getByTestId('idealab-actions-506-comments').click();
      const screen = page.getByTestId('comments-screen');
      await screen.getByTestId('composer-input').waitFor({ timeout: 10000 });
      // keyboard.type writes to whatever has the focus, so the click must come first.
      await screen.getByTestId('composer-input').click();
      await page.keyboard.type('Bonne idée pour l’été');
      await screen.getByTestId('composer-send').click();
      // The new comment's id is not known beforehand, so its bubble is found by the two ends of
      // the test id and by its text.
      await screen
        .locator('[data-testid^="comment-"][data-testid$="-bubble"]', {
          hasText: 'Bonne idée pour l’été',
        })
        .waitFor({ timeout: 10000 });
      // The log is read only after the sending mark has gone; a mark that was never drawn
      // satisfies this wait too.
      await screen.locator('[data-testid$="-sending"]').waitFor({ state: 'detached' });
      const sent = (await control('log')).filter(e => /comment/.test(e.url) && e.method === 'POST');
      expect(
        sent.some(e => JSON.stringify(e.body).includes('506')),
        'the comment was not sent for the project: ' + JSON.stringify(sent.map(e => e.url)),
      );
      await shot('idealab-comments');
    },
  },
  {
    name: 'the FAQ opens on a theme, filters within it and searches every entry',
    async run({ page, url, shot }) {
      await freshStart(page, url, 'faq');
      await signIn(page, { landing: 'faq-screen' });
      await page.getByTestId('faq-row-90').getByText('Compte et publications').waitFor();
      await page.getByTestId('faq-row-91').getByText('2 Elements').waitFor();
      await page.getByTestId('faq-banner').waitFor();
      await shot('faq');

      await page.getByTestId('faq-search').fill('mot de passe');
      const results = page.getByTestId('faq-results');
      await results.getByText('Comment changer mon mot de passe ?').waitFor({ timeout: 10000 });
      await shot('faq-results');
      await results.getByTestId('list-row-0').click();
      await page.getByTestId('article-screen').waitFor({ timeout: 10000 });
      await page.goBack();

      await page.getByTestId('faq-row-90').click();
      await page.getByTestId('faq-content-screen').waitFor();
      await page.getByTestId('faq-entry-702').waitFor({ timeout: 10000 });
      // The count of 2 is awaited before filtering, so that the 1 expected afterwards is a change
      // and not a list still being drawn.
      await rowCount(page, 'faq-theme-', 2, 'both themes are not shown');
      await page.getByTestId('faq-content-search-filters').click();
      await page.getByTestId('search-filters').getByText('Publication').click();
      await page.getByTestId('search-filters').waitFor({ state: 'detached' });
      await rowCount(page, 'faq-theme-', 1, 'the theme filter kept other themes');
      await page.getByTestId('faq-theme-1').getByText('3 Elements').waitFor();

      const box = page.getByTestId('faq-content-search');
      await box.fill('ARTICLE');
      await rowCount(page, 'faq-entry-', 1, 'the words did not narrow the theme');
      await page.getByTestId('faq-entry-701').waitFor();
      // Submitting keeps the theme and its button; clearing the words shows the theme whole.
      await box.press('Enter');
      await page.getByTestId('faq-content-search-filters').waitFor();
      await box.fill('');
      // Entries going from 1 back to 2 show that the cleared text has taken effect. The theme
      // count was already 1 before the clearing, so checked first it could pass on the old
      // drawing.
      await rowCount(page, 'faq-entry-', 2, 'a cleared text still filters');
      await rowCount(page, 'faq-theme-', 1, 'submitting the text dropped the theme');
      await shot('faq-content');
    },
  },
];
