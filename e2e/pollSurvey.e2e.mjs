// A poll survey answered from its list: a branch reveals a section, a mandatory question refuses
// to go on with its message, the answers are sent once and the end page shows; opened again, the
// survey says it was answered.
import { expect, freshStart, signIn } from './steps.mjs';

const requests = async (page, url) =>
  page.evaluate(async wanted => {
    const log = await (await fetch('/__test/log')).json();
    return log.filter(e => e.url === wanted);
  }, url);

/** The question page the column shows, by the column's own account. */
const pageInView = page =>
  page.evaluate(() => {
    const column = [...document.querySelectorAll('[data-testid="poll-column"]')].pop();
    return column ? Number(column.getAttribute('aria-valuenow')) : -1;
  });

const waitForPage = (page, n) =>
  page.waitForFunction(
    wanted => {
      const column = [...document.querySelectorAll('[data-testid="poll-column"]')].pop();
      return column && Number(column.getAttribute('aria-valuenow')) === wanted;
    },
    n,
    { timeout: 5000 },
  );

/** The player of the article page on top of the stack. */
const player = page => page.getByTestId('poll-survey').last();

export default [
  {
    name: 'a survey from the list: a branch, a refused mandatory question, the end once stored, then answered',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url, 'poll-survey');
      await signIn(page, { landing: 'poll-survey-screen' });
      await page.getByTestId('poll-card-71').waitFor({ timeout: 10000 });
      await shot('poll-list');

      // The closed tab lists the closed survey only, then pending again.
      await page.getByTestId('poll-survey-tabs-1').click();
      await page.getByTestId('poll-card-73').waitFor();
      expect((await page.getByTestId('poll-card-71').count()) === 0, 'pending survey under closed');
      await page.getByTestId('poll-survey-tabs-0').click();
      await page.getByTestId('poll-card-71').click();

      const survey = player(page);
      await survey.getByTestId('poll-start-button').waitFor({ timeout: 10000 });
      await survey.getByTestId('poll-anonymous').waitFor();
      await shot('poll-start');
      await survey.getByTestId('poll-start-button').click();

      // A mandatory choice left empty: its message, and the page stays.
      await survey.getByTestId('poll-next').click();
      await page.getByText('Champ obligatoire').first().waitFor();
      expect((await pageInView(page)) === 0, 'the page moved on a refused answer');
      await shot('poll-mandatory');

      // "Sur site" reveals its section, whose title bar slot shows.
      await survey.getByTestId('poll-q-site-option-0').click();
      await survey.getByTestId('poll-wrapper-s-site').waitFor({ state: 'attached' });
      expect(
        (await survey.getByTestId('poll-wrapper-s-remote-hidden').count()) > 0,
        'the remote section shows',
      );
      await survey.getByTestId('poll-next').click();
      await waitForPage(page, 1);
      // Too short an answer, then a fitting one.
      await survey.getByTestId('poll-q-job-input').fill('RH');
      await survey.getByTestId('poll-next').click();
      await page.getByText('Nombre de caractère minimum : 3').first().waitFor();
      await survey.getByTestId('poll-q-job-input').fill('Ressources humaines');
      await survey.getByTestId('poll-next').click();
      await waitForPage(page, 2);

      // The revealed section: the scale is touched in its middle cell.
      const bar = survey.getByTestId('poll-q-calm-scale');
      await bar.waitFor();
      const box = await bar.boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await survey.getByTestId('poll-section-title-s-site').waitFor();
      await shot('poll-scale');
      await survey.getByTestId('poll-next').click();
      await waitForPage(page, 3);
      await survey.getByTestId('poll-q-rooms-option-0').click();
      await survey.getByTestId('poll-next').click();
      await waitForPage(page, 4);

      // The last section: rating, grid with one answer per line, a choice in its dialog.
      await survey.getByTestId('poll-q-rate-star-4').click();
      await survey.getByTestId('poll-next').click();
      await waitForPage(page, 5);
      await survey.getByTestId('poll-q-grid-cell-0-0').click();
      await survey.getByTestId('poll-next').click();
      await page.getByText('Une réponse par ligne est attendue').first().waitFor();
      await survey.getByTestId('poll-q-grid-cell-1-2').click();
      await survey.getByTestId('poll-next').click();
      await waitForPage(page, 6);
      await survey.getByTestId('poll-q-team-select').click();
      await page.getByTestId('poll-q-team-choice-1').click();
      await page.getByTestId('poll-q-team-choice-1').waitFor({ state: 'detached' });
      await survey.getByText('Technique').waitFor();
      await survey.getByTestId('poll-next').click();

      await survey.getByTestId('poll-end').waitFor({ timeout: 10000 });
      await page.getByText('Vos réponses ont été envoyées !').first().waitFor();
      await waitForPage(page, 7);
      await shot('poll-end');
      // Sent answers stay as they were: the arrow no longer goes back.
      expect(
        await survey.getByTestId('poll-prev').isDisabled(),
        'the arrow goes back after sending',
      );
      const sent = await requests(page, '/mobile/poll/survey/respond');
      expect(sent.length === 1, `sent ${sent.length} times`);
      expect(
        JSON.stringify(sent[0].body.response) ===
          JSON.stringify([
            { response: { 'q-site': 0, 'q-job': 'Ressources humaines' } },
            { response: { 'q-calm': 2, 'q-rooms': [0] } },
            { response: {} },
            { response: { 'q-rate': 4, 'q-grid': [[0], [2]], 'q-team': 1 } },
          ]),
        `answers sent: ${JSON.stringify(sent[0].body.response)}`,
      );

      // Back to the list from the end page, and the survey opened again says it was answered.
      await survey.getByTestId('poll-show-surveys').click();
      await page.getByTestId('poll-survey-screen').last().waitFor();
      await page.getByTestId('poll-card-71').last().click();
      await page.getByTestId('poll-done').last().waitFor({ timeout: 10000 });
      await shot('poll-done');
    },
  },
  {
    name: 'a failed send says so, keeps the answers and sends them when asked again',
    async run({ page, url, control, errors }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url, 'poll-survey');
      await signIn(page, { landing: 'poll-survey-screen' });
      await page.getByTestId('poll-card-72').click();
      const survey = player(page);
      await survey.getByTestId('poll-start-button').click();
      await survey.getByTestId('poll-r-dishes-option-0').click();
      await survey.getByTestId('poll-r-dishes-option-3').click();
      await survey.getByTestId('poll-r-dishes-option-3-other').fill('Couscous');
      await survey.getByTestId('poll-next').click();
      await waitForPage(page, 1);
      await survey.getByTestId('poll-r-days-cell-0-1').click();
      await survey.getByTestId('poll-next').click();
      await waitForPage(page, 2);
      await control('fail', { path: '/mobile/poll/survey/respond', mode: 'http500', times: 1 });
      await survey.getByTestId('poll-next').click();
      await page.getByText("Vos réponses n'ont pas pu être envoyées. Réessayez.").first().waitFor();
      await survey.getByTestId('poll-next').waitFor();
      expect((await survey.getByTestId('poll-end').count()) === 0, 'end page after a failure');
      // The refusal asked for above is the only one the console may report.
      const left = errors.filter(e => !/ 500 |status of 500/.test(e));
      errors.splice(0, errors.length, ...left);
      await survey.getByTestId('poll-next').click();
      await survey.getByTestId('poll-end').waitFor({ timeout: 10000 });
      const sent = await requests(page, '/mobile/poll/survey/respond');
      expect(sent.length === 2, `sent ${sent.length} times`);
      expect(
        JSON.stringify(sent[1].body.response) ===
          JSON.stringify([
            {
              response: {
                'r-dishes': [0, 3],
                'r-dishes.other_option_response': 'Couscous',
                'r-days': [
                  [false, true, false],
                  [false, false, false],
                ],
              },
            },
          ]),
        `answers sent: ${JSON.stringify(sent[1].body.response)}`,
      );
    },
  },
  {
    name: 'a survey in the wall shows its card; the card opens the survey on its page',
    async run({ page, url, control, shot }) {
      await control('web-login', { login: 'hugo' });
      await freshStart(page, url);
      await signIn(page, { login: 'hugo' });
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      const card = page.getByTestId('poll-card-1005');
      await page.waitForFunction(
        () => {
          if (document.querySelector('[data-testid="poll-card-1005"]')) return true;
          const list = document.querySelector('[data-testid="wall-list"]');
          if (list) list.scrollTop += 400;
          return false;
        },
        null,
        { timeout: 10000, polling: 100 },
      );
      await card.scrollIntoViewIfNeeded();
      await card.getByText('3 Réponse(s)').waitFor();
      await shot('poll-wall-card');
      // The card takes no tap of its own: the feed card opens the page.
      await page.getByTestId('card-body').filter({ has: card }).click();
      const survey = player(page);
      await survey.getByTestId('poll-start-button').click();
      await survey.getByTestId('poll-w-mood-option-0').click();
      await survey.getByTestId('poll-section-title-w-main').waitFor();
      expect(
        (await survey.getByTestId('poll-w-mood-option-0').getAttribute('aria-checked')) === 'true',
        'the chosen option is not marked',
      );
    },
  },
];
