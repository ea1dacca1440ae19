// Quizzes, polls and date polls on the web build against the local platform: a quiz answered
// from its wall card shows its score, a poll answered shows the answers recorded, and a date
// poll takes two dates, gives one back, sends, and shows what was stored when opened again.
import { expect, freshStart, scrollWallTo, signIn } from './steps.mjs';
import { requests } from './wait.mjs';

/** Waits until the element of `testID` says it is checked or not. */
const markIs = (page, testID, on) =>
  page.waitForFunction(
    ([id, want]) => {
      // The same test id can be in the document more than once, for instance on a wall card and in
      // the article opened from it, so the last match in document order is read, the end `article`
      // takes too. With no match `nodes[-1]` is undefined and the wait goes on.
      const nodes = document.querySelectorAll(`[data-testid="${id}"]`);
      const node = nodes[nodes.length - 1];
      // `getAttribute` returns a string or null, so the wanted boolean is compared as 'true' or
      // 'false'. A missing node or attribute satisfies neither: waiting for `false` also proves
      // that the option is there.
      return !!node && node.getAttribute('aria-checked') === String(want);
    },
    [testID, on],
    { timeout: 10000 },
  );

/**
 * A locator is resolved anew at each use, so the value can be kept for a whole test while the page
 * renders again.
 */
const article = page => page.getByTestId('article-screen').last();

export default [
  {
    name: 'a quiz from its wall card: a mandatory question refuses, then the answers sent show the score',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page, { fonts: true });
      await scrollWallTo(page, control, 'quizz-open-1006');
      await shot('qz-quiz-card');
      await page.getByTestId('quizz-open-1006').click();

      const screen = article(page);
      await screen.getByTestId('quizz-form-1006').waitFor({ timeout: 10000 });
      // The select starts unanswered: nothing chosen is nothing sent.
      await screen.getByTestId('quizz-send-1006').click();
      // Waiting for the refusal first gives the next check its meaning: read straight after the
      // click, the log could be empty merely because nothing had had time to leave.
      await page.getByText('Obligatoire').first().waitFor();
      expect((await requests(control, '/mobile/quizz/respond')).length === 0, 'sent unanswered');

      await screen.getByTestId('quizz-reflexe-option-1').click();
      await markIs(page, 'quizz-reflexe-option-1', true);
      // Options 0, 2 and 1 are ticked, then 2 is ticked off again. Options 0 and 1 remain, and
      // they are the two strings expected under `indices[]` below.
      await screen.getByTestId('quizz-indices-option-0').click();
      await screen.getByTestId('quizz-indices-option-2').click();
      await screen.getByTestId('quizz-indices-option-1').click();
      await screen.getByTestId('quizz-indices-option-2').click();
      await markIs(page, 'quizz-indices-option-2', false);
      await screen.getByTestId('quizz-frequence-select').click();
      // The option is looked up on the page and not within `screen`, as is the dialog that holds
      // it.
      await page.getByTestId('quizz-frequence-select-option-1').click();
      // The button shows the value recorded.
      await screen.getByTestId('quizz-frequence-select').getByText('compromis').waitFor();
      // The options' dialog leaves before the page takes touches again.
      await page.getByTestId('dialog-outside').waitFor({ state: 'detached' });
      // The right end of the scale fills its four cells.
      const bar = screen.getByTestId('quizz-confiance-scale');
      // `page.mouse` works in window coordinates and, unlike a locator's click, scrolls nothing
      // into view. The scale must be on screen before its box is measured.
      await bar.scrollIntoViewIfNeeded();
      const box = await bar.boundingBox();
      // Two pixels inside the right edge, at mid-height: a scale starting at x = 20 and 300 wide
      // is clicked at 318. At 320 the click would fall on the edge itself and could miss it.
      await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="quizz-confiance-scale-value"]')].pop()
            ?.textContent === '4',
      );
      await shot('qz-quiz-form');
      await screen.getByTestId('quizz-send-1006').click();

      await screen.getByTestId('quizz-score-1006').waitFor({ timeout: 10000 });
      const score = await screen.getByTestId('quizz-score-1006').innerText();
      expect(score === 'Votre score: 3 / 3', 'score: ' + score);
      // The unanswered attempt sent nothing, so the first logged request is the one with the
      // answers.
      const [sent] = await requests(control, '/mobile/quizz/respond');
      // `startTime` changes from run to run, so it is taken out of the exact comparison and only
      // has to be made of digits.
      const { startTime, ...answers } = sent.body;
      // Comparing serialised text makes key order and types count: `idQuizz` must come last, and
      // '4' and '1006' must be strings, not numbers.
      expect(
        JSON.stringify(answers) ===
          JSON.stringify({
            reflexe: 'signaler',
            'indices[]': ["Adresse d'expéditeur inconnue", "Ton d'urgence"],
            frequence: 'compromis',
            confiance: '4',
            idQuizz: '1006',
          }) && /^\d+$/.test(startTime),
        'sent: ' + JSON.stringify(sent.body),
      );
      await shot('qz-quiz-score');
      await page.getByTestId('article-back').last().click();
      await page.getByTestId('quizz-score-1006').first().waitFor();
    },
  },
  {
    name: 'a poll from its wall card: a refused send keeps the answers, the next one shows them recorded',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page, { fonts: true });
      await scrollWallTo(page, control, 'survey-open-1007');
      await page.getByTestId('survey-count-1007').first().waitFor();
      await page.getByTestId('survey-open-1007').click();

      const screen = article(page);
      await screen.getByTestId('survey-form-1007').waitFor({ timeout: 10000 });
      await screen.getByTestId('quizz-file-501').waitFor();
      await screen.getByTestId('quizz-plat-option-1').click();
      await screen.getByTestId('quizz-desserts-option-0').click();
      await screen.getByTestId('quizz-desserts-option-2').click();
      await screen.getByTestId('quizz-salle-picture-1').click();
      await screen.getByTestId('quizz-remarques-text').fill('Sans gluten');
      await shot('qz-poll-form');

      // The runner fails a test on any console error or any response of status 400 or more unless
      // it sets `allowConsoleErrors`. This one does not, so the refusal has to arrive without
      // either.
      await control('refuse-answers', { paths: ['/mobile/poll/respond'] });
      await screen.getByTestId('survey-send-1007').click();
      await page.getByText('response error').first().waitFor();
      await markIs(page, 'quizz-plat-option-1', true);
      // An empty list lifts the refusal and must precede the second send. Nothing is filled in
      // again, so the answers found below are those the form kept.
      await control('refuse-answers', { paths: [] });
      await screen.getByTestId('survey-send-1007').click();

      await screen.getByTestId('survey-recorded').waitFor({ timeout: 10000 });
      await screen.getByTestId('quizz-plat-view').waitFor();
      const texts = await screen.getByTestId('survey-recorded').innerText();
      // The chosen options show by their labels, not by the values recorded.
      for (const want of ['Couscous', 'Tarte aux pommes', 'Salade de fruits', 'Sans gluten']) {
        expect(texts.includes(want), want + ' not in ' + texts);
      }
      expect(
        (await screen.getByTestId('survey-count-1007').innerText()) === '3 réponse(s)',
        'count',
      );
      // `count()` does not wait. It can be trusted here because the recorded view has already been
      // waited for.
      expect((await screen.getByTestId('survey-send-1007').count()) === 0, 'button stays');
      await shot('qz-poll-recorded');
      await page.getByTestId('article-back').last().click();
      await page.getByTestId('survey-done-1007').first().waitFor();
    },
  },
  {
    name: 'a date poll: two dates chosen, one given back, sent; refused dates stay chosen; opened again it shows what was stored',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page, { fonts: true });
      await scrollWallTo(page, control, 'survey-date-open-1009');
      const timer = await page.getByTestId('survey-date-timer-1009').first().innerText();
      // Anchored at both ends, so '13 Jour(s)' would not pass for 3.
      expect(/^Se termine dans: 3 Jour\(s\)$/.test(timer), 'timer: ' + timer);
      await page.getByTestId('survey-date-open-1009').click();

      const dialog = page.getByTestId('survey-date-dialog-1009');
      await dialog.waitFor();
      await dialog.getByTestId('survey-date-row-0').click();
      await dialog.getByTestId('survey-date-row-2').click();
      await markIs(page, 'survey-date-row-2', true);
      // A second click gives the date back. Rows 0 and 2 were chosen, so only row 2 is left, hence
      // the single date in the request.
      await dialog.getByTestId('survey-date-row-0').click();
      await markIs(page, 'survey-date-row-0', false);
      await shot('qz-date-poll-chosen');
      await dialog.getByTestId('survey-date-send-1009').click();
      await page.getByText('Enregistrement réussi').first().waitFor();
      await dialog.waitFor({ state: 'detached' });
      const [sent] = await requests(control, '/survey/date/submit');
      // Here `idArticle` is a number, whereas the quiz sends its `idQuizz` as a string.
      expect(
        JSON.stringify(sent.body) ===
          JSON.stringify({ dates: ['2027-02-05 10:00:00'], idArticle: 1009 }),
        'sent: ' + JSON.stringify(sent.body),
      );

      await page.getByTestId('survey-date-open-1009').click();
      await dialog.waitFor();
      await markIs(page, 'survey-date-row-2', true);
      await markIs(page, 'survey-date-row-0', false);

      // Refused: the dialog closes alone, and the dates chosen come back with it.
      await control('refuse-answers', { paths: ['/survey/date/submit'] });
      await dialog.getByTestId('survey-date-row-1').click();
      await dialog.getByTestId('survey-date-send-1009').click();
      await page.getByText('Error').first().waitFor();
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('survey-date-open-1009').click();
      await dialog.waitFor();
      // Row 1 was only ever in the refused send, so its mark comes from the choice kept on the
      // page. Row 2 had been stored by the first send.
      await markIs(page, 'survey-date-row-1', true);
      await markIs(page, 'survey-date-row-2', true);
      await shot('qz-date-poll-reopened');

      // Every date given back is a withdrawal the platform takes.
      await control('refuse-answers', { paths: [] });
      // Both rows are still marked from the steps above, so one click each empties the choice.
      // Were either unmarked, the click would choose it instead.
      await dialog.getByTestId('survey-date-row-1').click();
      await dialog.getByTestId('survey-date-row-2').click();
      await dialog.getByTestId('survey-date-send-1009').click();
      await dialog.waitFor({ state: 'detached' });
      // The log still holds the first send, so the last entry is taken, once the dialog's closing
      // shows that the send is over.
      const last = (await requests(control, '/survey/date/submit')).pop();
      expect(JSON.stringify(last.body.dates) === '[]', 'withdrawal: ' + JSON.stringify(last.body));
      await page.getByTestId('survey-date-open-1009').click();
      await dialog.waitFor();
      await markIs(page, 'survey-date-row-2', false);
    },
  },
];
