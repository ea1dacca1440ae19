// Events on the web build against the local platform: saying present from a wall card, the
// event's page with its subscribers by answer, and the reminders pane with its types and range.
import { expect, freshStart, scrollWallTo, signIn } from './steps.mjs';
import { requests, requestsReach } from './wait.mjs';

// Pictures the local platform lacks are the headers' business; anything else logged fails.
const MISSING_PICTURE =
  /^(\s+404 http:\/\/127\.0\.0\.1:\d+\/(?!oauth2-server)\S*|Failed to load resource: the server responded with a status of 404 \(Not Found\))$/;

const onlyMissingPictures = errors => {
  const left = errors.filter(e => !MISSING_PICTURE.test(e));
  expect(left.length === 0, 'console errors:\n' + left.join('\n'));
};

/**
 * Waits for the attribute's text, so the wanted boolean is turned into "true" or "false" first. An
 * absent element gives undefined and matches neither, so waiting for false also proves that the
 * button is there. The two values travel as one array because Playwright passes a single argument
 * to the page.
 */
const selectedIs = (page, testID, want) =>
  page.waitForFunction(
    ([id, value]) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') ===
      String(value),
    [testID, want],
    { timeout: 10000 },
  );

/**
 * Reads the texts once, without waiting, so the caller must first wait for a row it expects. Empty
 * texts and those starting with "@" are dropped, so the length of the result can be used as a
 * number of people.
 */
const textsOf = (page, testID) =>
  page.evaluate(
    id =>
      [...document.querySelectorAll(`[data-testid="${id}"] [dir="auto"]`)]
        .map(node => node.textContent)
        .filter(text => text && !text.startsWith('@')),
    testID,
  );

export default [
  {
    name: 'say present to an event from its wall card; its page lists the user among the subscribers',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page, { fonts: true });
      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      await scrollWallTo(page, control, 'event-1003-present');
      // Camille has not answered: neither button is on.
      await selectedIs(page, 'event-1003-present', false);
      await selectedIs(page, 'event-1003-absent', false);
      const live = await page.getByTestId('event-1003-live').innerText();
      // The pattern accepts any remaining time, so the check does not depend on the number of days
      // left.
      expect(
        live === 'Commence dans: 14 Jour(s)' || /^Commence dans: /.test(live),
        'live: ' + live,
      );
      await shot('events-card-unanswered');

      await page.getByTestId('event-1003-present').click();
      const sent = await requestsReach(control, '/mobile/custom/action', 1);
      // One tap must give exactly one request, and pressing the present button is sent as an
      // update with the value 1.
      expect(
        sent.length === 1 && sent[0].body.do === 'update' && sent[0].body.value === 1,
        'answer sent: ' + JSON.stringify(sent.map(r => r.body)),
      );
      // The article is read after the answer is sent. The button is checked only once that request
      // has been seen, so it is the state after the answer that counts.
      await requestsReach(control, '/mobile/article', 1);
      await selectedIs(page, 'event-1003-present', true);
      await shot('events-card-present');

      // The event's page shows the reloaded subscribers, Camille among them.
      await page.getByText("Afterwork de fin d'année").first().click();
      await page.getByTestId('event-1003-subscribers').waitFor({ timeout: 10000 });
      await page
        .getByTestId('event-1003-subscribers')
        .getByText('Camille Durand')
        .waitFor({ timeout: 10000 });
      await shot('events-page-subscribers');

      await page.getByTestId('event-1003-subscribers-open').click();
      await page.getByTestId('event-subscribers').waitFor({ timeout: 10000 });
      await page
        .getByTestId('event-subscribers-list')
        .getByText('Camille Durand')
        .waitFor({ timeout: 10000 });
      // Camille's row was awaited just above, so the list has been filled by the time it is read.
      const present = await textsOf(page, 'event-subscribers-list');
      expect(present.length === 10, 'present subscribers: ' + JSON.stringify(present));
      await shot('events-subscribers-dialog');

      // The absent tab, then a typed search: both ask for the absent ones.
      await page.getByTestId('event-subscribers-tabs-1').click();
      await page
        .getByTestId('event-subscribers-list')
        .getByText('Léa Bernard')
        .waitFor({ timeout: 10000 });
      // `fill` sets the whole word in one go, so it adds one search and not one per letter. With
      // the search made before the tab was touched and the one made by the tab, that gives three,
      // and index 2 is the typed one.
      await page.getByTestId('event-subscribers-search').fill('léa');
      const searches = await requestsReach(control, '/mobile/event/search', 3);
      expect(
        searches.length === 3 &&
          searches[2].body.status === 'unavailable' &&
          searches[2].body.query === 'léa',
        'searches: ' + JSON.stringify(searches.map(r => r.body)),
      );
      // Rows of the previous answer may still be on screen when the request is logged, so this
      // waits for the list to shrink to one name. It repeats the filter of `textsOf` inside the
      // page because that helper reads only once.
      await page.waitForFunction(
        () =>
          [
            ...document.querySelectorAll('[data-testid="event-subscribers-list"] [dir="auto"]'),
          ].filter(n => n.textContent && !n.textContent.startsWith('@')).length === 1,
        null,
        { timeout: 10000 },
      );
      await shot('events-subscribers-absent');
      // Comes last so that errors logged at any point of the run are counted.
      onlyMissingPictures(errors);
    },
  },
  {
    name: 'the reminders pane lists reminders, then the events of a type, and keeps it over a range change',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page, { fonts: true });
      await page.getByTestId('tab-reminder').click();
      await page.getByTestId('reminders-type').waitFor({ timeout: 10000 });
      await page.getByTestId('reminder-2201').waitFor({ timeout: 10000 });
      await page.getByTestId('reminder-2202').waitFor({ timeout: 10000 });
      await shot('events-reminders');

      await page.getByTestId('reminders-type').click();
      await page.getByTestId('reminders-type-option-1').click();
      await page.getByTestId('reminders-type-options').waitFor({ state: 'detached' });
      await page.getByTestId('reminder-2301').waitFor({ timeout: 10000 });
      expect(
        (await page.getByTestId('reminders-type-value').innerText()) === 'Événements sociaux',
        'the picker shows the type chosen',
      );
      // The social event's row is already on screen, so its request must be in the log and can be
      // read without waiting. This single entry is also the base for the count of two after the
      // range change.
      const before = await requests(control, '/mobile/calendar/get/events');
      expect(
        before.length === 1 && before[0].body.type === 'social',
        'events asked: ' + JSON.stringify(before.map(r => r.body)),
      );

      // The range: a new end two years on brings the seminar of February 2027 in.
      await page.getByTestId('reminders-range').click();
      await page.getByTestId('reminders-range-dialog').waitFor({ timeout: 10000 });
      await page.getByTestId('reminders-range-end').click();
      // The field takes the ISO form. The same string is expected as `end` in the second request,
      // while the pane shows it as "31 Janvier 2029".
      await page.getByTestId('reminders-range-end-picker-input').fill('2029-01-31');
      await shot('events-range-dialog');
      await page.getByTestId('reminders-range-end-picker-confirm').click();
      await page.getByTestId('reminders-range-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('reminder-2303').waitFor({ timeout: 10000 });
      await page.getByText('31 Janvier 2029').waitFor({ timeout: 10000 });
      const after = await requestsReach(control, '/mobile/calendar/get/events', 2);
      // The type was not touched again after the range changed, so finding 'social' in the second
      // request shows that the pane kept it.
      expect(
        after.length === 2 && after[1].body.type === 'social' && after[1].body.end === '2029-01-31',
        'events asked: ' + JSON.stringify(after.map(r => r.body)),
      );
      await shot('events-reminders-range');
      onlyMissingPictures(errors);
    },
  },
  {
    name: 'the partner event list opens allowed outside pages only, and says when an event has none',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      // Replaces `window.open` before the app's scripts run, so addresses are recorded and no real
      // page is opened. Returning null is what a browser does when it refuses a popup. The script
      // runs again on each load, so the list starts empty after the later `goto`.
      await page.addInitScript(() => {
        window.__opened = [];
        window.open = address => {
          window.__opened.push(String(address));
          return null;
        };
      });
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await page.goto(url + 'evenium');
      await signIn(page, { landing: 'evenium-screen', fonts: true });
      await page.getByTestId('evenium-2401').waitFor({ timeout: 10000 });
      // `querySelectorAll` returns elements in document order, so the ids come out in the order of
      // the list. The expected order, 2402, 2401, 2403, is not the order of the ids, so sorting by
      // id would fail.
      const order = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="evenium-card-"]')].map(n =>
          n.getAttribute('data-testid'),
        ),
      );
      expect(
        JSON.stringify(order) ===
          JSON.stringify(['evenium-card-2402', 'evenium-card-2401', 'evenium-card-2403']),
        'newest created first: ' + JSON.stringify(order),
      );
      // Text drawn before its font has loaded would appear in a fallback face in the picture.
      await page.evaluate(() => document.fonts.ready);
      await shot('events-evenium');

      // The partner records no answer here: no buttons, and a tap on the card's dates opens
      // the event's page, the card taking no touch itself.
      expect(
        (await page.getByTestId('evenium-card-2401').getByTestId('event-2401-present').count()) ===
          0,
        'answer buttons on a partner event',
      );
      // Clicks at coordinates because a locator's click insists that the element itself receives
      // the event, and here the touch is meant to go to what lies around the card. The middle is
      // used: a box at x 20 and 200 wide is clicked at x 120.
      const dates = await page.getByTestId('event-2401-dates').boundingBox();
      await page.mouse.click(dates.x + dates.width / 2, dates.y + dates.height / 2);
      // Waits for the first address before tapping the other events, so that entry can only come
      // from the tap on the dates.
      await page.waitForFunction(() => window.__opened.length === 1, null, { timeout: 10000 });
      // Neither of the next two taps may add an address. The message awaited after them shows that
      // the app has reacted, and the exact comparison below then fails if either of them opened a
      // page.
      await page.getByTestId('evenium-2403').click();
      await page.getByTestId('evenium-2402').click();
      await page.getByText("Pas d'url").waitFor({ timeout: 10000 });
      await shot('events-evenium-no-url');
      const opened = await page.evaluate(() => window.__opened);
      expect(
        JSON.stringify(opened) === JSON.stringify(['https://events.example/rencontres-rh-2027']),
        'opened: ' + JSON.stringify(opened),
      );
      // Covers the whole run: none of the taps on the cards may have been taken as an answer to an
      // event.
      expect((await requests(control, '/mobile/custom/action')).length === 0, 'no answer sent');
      onlyMissingPictures(errors);
    },
  },
];
