// The month calendar on the web build against the local platform: the day strip's marks, the
// month pager dragged to the next month, a day's event opened whole, and an event created
// for a chosen hour through the Create screen, found on its day at the next opening.
/* global document, window -- runs in the page */
import { nextFrame, requests, requestsReach } from './wait.mjs';
import { expect, freshStart, signIn } from './steps.mjs';

// Tuesday the 12th of January 2027, 10:25 on the phone's clock.
const TODAY = new Date(2027, 0, 12, 10, 25);

const MISSING_PICTURE =
  /^(\s+404 http:\/\/127\.0\.0\.1:\d+\/(?!oauth2-server)\S*|Failed to load resource: the server responded with a status of 404 \(Not Found\))$/;

const onlyMissingPictures = errors => {
  const left = errors.filter(e => !MISSING_PICTURE.test(e));
  expect(left.length === 0, 'console errors:\n' + left.join('\n'));
};

/** Waits until the day's panel lists these events, by content id, in order. */
const listedIs = (page, ids) =>
  page.waitForFunction(
    want =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid^="calendar-event-"]')]
          .map(n => n.getAttribute('data-testid'))
          .filter(id => /^calendar-event-\d+$/.test(id))
          .map(id => Number(id.slice(15))),
      ) === JSON.stringify(want),
    ids,
    { timeout: 10000 },
  );

/** Where a month page lies across the window, in pixels. */
const monthLeft = (page, month) =>
  page.getByTestId(`month-${month}`).evaluate(n => Math.round(n.getBoundingClientRect().left));

const monthShows = (page, month) =>
  page.waitForFunction(
    m => {
      const node = document.querySelector(`[data-testid="month-${m}"]`);
      return node && Math.abs(node.getBoundingClientRect().left) < 1;
    },
    month,
    { timeout: 10000 },
  );

export default [
  {
    name: 'the calendar marks its days, moves to the next month, opens a day’s event and creates one for a chosen hour',
    // Its fixed clock holds for the whole browser.
    ownBrowser: true,
    async run({ page, url, control, shot, errors }) {
      await page.clock.install({ time: TODAY });
      await control('web-login', { login: 'camille' });
      await freshStart(page, url, 'calendar');
      await signIn(page, { landing: 'calendar-screen', fonts: true });
      await page.getByTestId('calendar-days').waitFor({ timeout: 10000 });

      const asked = await requests(control, '/mobile/calendar/events');
      expect(
        asked.length === 1 &&
          asked[0].body.start === '2027-01-01' &&
          asked[0].body.end === '2027-01-31',
        'month asked: ' + JSON.stringify(asked.map(a => a.body)),
      );
      await page.getByTestId('day-12-ring').waitFor();
      await listedIs(page, [2604]);
      expect(
        (await page.getByTestId('day-5-count').textContent()) === '2',
        'two events on the 5th',
      );
      expect((await page.getByTestId('day-6-count').count()) === 0, 'none on the 6th');
      await monthShows(page, 0);
      // The strip centres today: days 9 to 15 show.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="calendar-days-list"]')?.scrollLeft === 400,
        null,
        { timeout: 10000 },
      );
      await shot('calendar-today');

      // A drag to the left beside the strip turns the pager to February.
      const box = await page.getByTestId('calendar-view').boundingBox();
      const y = box.y + 75;
      await page.mouse.move(box.x + box.width - 5, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(box.x + box.width - 5 - step * 30, y + step);
        await nextFrame(page);
      }
      await page.mouse.up();
      await monthShows(page, 1);
      // The drag moved the pages, not a selection over the page's text.
      expect(
        (await page.evaluate(() => window.getSelection().toString())) === '',
        'the drag selected text',
      );
      expect((await monthLeft(page, 0)) < -300, 'January left the window');
      await page.getByTestId('month-1-name').getByText('Fevrier').waitFor();
      await shot('calendar-next-month');

      // The 15th holds two events; the first opens whole.
      await page.getByTestId('day-15').click();
      await page.getByTestId('day-15-ring').waitFor();
      await listedIs(page, [1003, 1004]);
      await page.getByTestId('calendar-event-1003').click();
      const dialog = page.getByTestId('calendar-event-dialog');
      await dialog.waitFor({ timeout: 10000 });
      await dialog
        .getByText("Rendez-vous au 5e étage pour fêter la fin d'année.")
        .waitFor({ timeout: 10000 });
      // The dialog has slid in when its top reaches the window's.
      await page.waitForFunction(
        () => {
          const node = document.querySelector('[data-testid="calendar-event-dialog"]');
          return node && node.getBoundingClientRect().top < 60;
        },
        null,
        { timeout: 10000 },
      );
      await shot('calendar-event-open');
      await page.getByTestId('calendar-event-close').click();
      await dialog.waitFor({ state: 'detached', timeout: 10000 });

      // An event on the 20th from 14:00 to 15:30.
      await page.getByTestId('day-20').click();
      await listedIs(page, [2605]);
      await page.getByTestId('calendar-create').click();
      const create = page.getByTestId('create-event');
      await create.waitFor({ timeout: 10000 });
      await create.getByText('20 Janvier 2027').waitFor();
      await page.getByTestId('wheel-start-hour-14').click();
      // 14:00 to 11:00: the greyed button says why.
      await create.getByText("L'heure de fin précède l'heure de début").waitFor();
      await shot('calendar-quick-create-why');
      await page.getByTestId('wheel-end-hour-15').click();
      await page.getByTestId('create-event-why').waitFor({ state: 'detached' });
      await page.getByTestId('wheel-end-minute-30').click();
      await page.getByTestId('create-event-start-text').getByText('14:00').waitFor();
      await page.getByTestId('create-event-end-text').getByText('15:30').waitFor();
      await shot('calendar-quick-create');
      await page.getByTestId('create-event-submit').click();

      await page.getByTestId('create-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('attr-dateStart-open').getByText('20/01/2027 14:00').waitFor();
      await page.getByTestId('attr-dateEnd-open').getByText('20/01/2027 15:30').waitFor();
      await page.getByTestId('attr-title').fill('Atelier calendrier');
      await page.getByTestId('attr-place-open').click();
      await page.getByTestId('attr-place-options').last().getByText('Salle Atlas').click();
      await page.getByTestId('attr-place-open').getByText('Salle Atlas').waitFor();
      await shot('calendar-create-screen');
      await page.getByTestId('create-publish').click();
      await page.getByTestId('create-screen').waitFor({ state: 'detached', timeout: 10000 });

      // The screen hands the content over as it leaves: the request may reach the platform after.
      const sent = await requestsReach(control, '/mobile/article/create', 1);
      expect(sent.length === 1, 'one creation: ' + sent.length);
      expect(
        sent[0].body.dateStart === '20/01/2027 14:00' &&
          sent[0].body.dateEnd === '20/01/2027 15:30',
        'dates sent: ' + JSON.stringify(sent[0].body),
      );

      // The calendar is not reloaded; the next opening finds the event on its day.
      const reply = page.waitForResponse(r => r.url().includes('/mobile/calendar/events'));
      await page.goto(url + 'calendar');
      await page.getByTestId('calendar-days').waitFor({ timeout: 10000 });
      const events = (await (await reply).json()).result;
      const made = events.find(e => e.title === 'Atelier calendrier');
      expect(
        made && made.start === '2027-01-20 14:00:00' && made.end === '2027-01-20 15:30:00',
        'stored: ' + JSON.stringify(made),
      );
      await page.getByTestId('day-20').click();
      await listedIs(page, [made.idArticle, 2605]);
      expect((await page.getByTestId('day-20-count').textContent()) === '2', 'two on the 20th');
      await page.getByTestId('calendar-events').getByText('Atelier calendrier').waitFor();
      await shot('calendar-created-event');
      onlyMissingPictures(errors);
    },
  },
];
