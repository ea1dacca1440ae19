/*
 * Exercises the calendar and its quick event creation through rendered screens, a test platform
 * that records requests, and a fixed clock. Each test starts signed in on the same day with a
 * fresh navigation mock, opens the calendar in a watched store and waits for the day strip before
 * pressing anything. Assertions then compare what is drawn with the requests sent, the store's
 * slices and the parameters given to navigate. Some tests move the clock or plant a single failure
 * before the step they examine.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppEnv } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { setClock } from '../../core/util/dates';
import { registerFeedTemplates } from '../../app/templates/feed';
import { useSlice } from '../../ui/useSlice';
import { platformForTests } from '../../../test/platform';
import { CalendarView } from '../CalendarView';
import { QServiceCalendar } from '../QServiceCalendar';
import { asked, renderIn, signInAs, toasts, watchedStore } from './calendarTest';

const platform = platformForTests();
const navigate = jest.fn();

beforeAll(() => {
  initConf();
  registerFeedTemplates();
});
// Runs before each test, so a test that sets another clock does not affect the next one.
beforeEach(async () => {
  // Today is Tuesday the 12th of January 2027, 10:25.
  setClock(() => new Date(2027, 0, 12, 10, 25));
  // Tests read navigate.mock.calls[0], so calls left from an earlier test would be mistaken for
  // their own.
  navigate.mockReset();
  AppEnv.navigation = { navigate, goBack: jest.fn() };
  await signInAs(platform, 1);
});
// The clock and the navigation live outside React, so unmounting a screen does not reset them.
afterAll(() => {
  setClock();
  AppEnv.navigation = null;
});

/** The dialog on top, as the dialog host would draw it. */
function Dialogs() {
  // An entry flagged as closed counts as gone, which uncovers the one below it; the last remaining
  // entry is on top.
  const entries = (useSlice<any[]>('$dialog') ?? []).filter(e => !e.close);
  const top = entries[entries.length - 1];
  return top ? <View testID="dialog-top">{top.view}</View> : null;
}

const CALENDAR = '/mobile/calendar/events';

/**
 * Taking the store as a parameter lets a test mount the calendar twice over the same state. The
 * result joins the store's helpers with the render's own, such as unmount.
 */
async function openCalendar(store = watchedStore()) {
  const shown = renderIn(
    store.store,
    <>
      <CalendarView />
      <Dialogs />
    </>,
  );
  return { ...store, ...shown };
}

/**
 * The strip is absent until the month has loaded, so the immediate queries below need this wait
 * first.
 */
const ready = () => screen.findByTestId('calendar-days', undefined);
/**
 * The anchored pattern counts cells only; "day-5-count", "day-5-mark" and "day-5-ring" do not
 * match.
 */
const cells = () => screen.queryAllByTestId(/^day-\d+$/);
/**
 * Gives undefined when the day has no badge, which is how a day without events is asserted.
 */
const count = (day: number) => screen.queryByTestId(`day-${day}-count`)?.props.children;
/**
 * "calendar-event-" is 15 characters long, so "calendar-event-2604" gives 2604. The digits in the
 * pattern keep out the dialog and its close button.
 */
const listed = () =>
  screen.queryAllByTestId(/^calendar-event-\d+$/).map(e => Number(e.props.testID.slice(15)));
const opacity = (day: number) =>
  StyleSheet.flatten(screen.getByTestId(`day-${day}`).props.style).opacity;

describe('the calendar against the local platform', () => {
  it('asks for the month to its last day, marks the days with events and selects today', async () => {
    const { store } = await openCalendar();
    expect(screen.getByTestId('calendar-waiting')).toBeTruthy();
    expect(screen.getByTestId('calendar-events-loading')).toBeTruthy();
    await ready();
    // Exact equality also proves that opening the calendar sends a single request.
    expect(asked(platform, CALENDAR)).toEqual([
      { mode: 'user', start: '2027-01-01', end: '2027-01-31' },
    ]);
    expect(cells()).toHaveLength(31);
    // Two events start on the 5th; the one lasting three days marks only its first day.
    expect(count(5)).toBe(2);
    expect(screen.getByTestId('day-5-mark')).toBeTruthy();
    expect(screen.queryByTestId('day-6-mark')).toBeNull();
    expect(count(6)).toBeUndefined();
    expect(count(15)).toBe(2);
    // Today is selected: the springing ring in place of the static one, the badge kept.
    expect(screen.getByTestId('day-12-ring')).toBeTruthy();
    expect(screen.queryByTestId('day-12-mark')).toBeNull();
    expect(count(12)).toBe(1);
    expect(listed()).toEqual([2604]);
    // The month is zero-based here, so m: 0 is January, while the request above writes it as "01".
    expect(store.getState().$calendarArr).toMatchObject({ y: 2027, m: 0, d: 12 });
    // Yesterday's cell is dimmed to 0.6; today and tomorrow are fully opaque.
    expect([opacity(11), opacity(12), opacity(13)]).toEqual([0.6, 1, 1]);
  });

  it('shows a selected day’s events, and a day without any says so', async () => {
    await openCalendar();
    await ready();
    fireEvent.press(screen.getByTestId('day-15'));
    expect(listed()).toEqual([1003, 1004]);
    expect(screen.getByTestId('day-15-ring')).toBeTruthy();
    // Today loses the selection but still has an event, so its static mark comes back in place of
    // the ring.
    expect(screen.getByTestId('day-12-mark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-6'));
    expect(listed()).toEqual([]);
    expect(screen.getByText('Aucun évènements')).toBeTruthy();
    expect(screen.getByTestId('calendar-create')).toBeTruthy();
  });

  it('redraws only the two cells whose selection changes', async () => {
    await openCalendar();
    await ready();
    // Each drawing of a cell reads today's date once.
    const drawn = jest.spyOn(QServiceCalendar, 'getDate');
    // The spy is installed once the strip is ready, so the first drawing is not counted. The two
    // calls are day 12 losing the selection and day 15 gaining it.
    fireEvent.press(screen.getByTestId('day-15'));
    expect(drawn).toHaveBeenCalledTimes(2);
    drawn.mockRestore();
  });

  // Month index 1 is February: 29 days in the leap year 2028, 28 in 2027. The last case sits one
  // minute before midnight on the month's final day, where the end must still be the 31st.
  it.each([
    [new Date(2028, 1, 10), 29, '2028-02-29'],
    [new Date(2027, 1, 10), 28, '2027-02-28'],
    [new Date(2027, 3, 10), 30, '2027-04-30'],
    [new Date(2027, 9, 31, 23, 59), 31, '2027-10-31'],
  ])('on %s the strip has %i days and the month ends on %s', async (today, days, end) => {
    setClock(() => today);
    await openCalendar();
    await ready();
    expect(cells()).toHaveLength(days);
    expect(asked(platform, CALENDAR)[0]!.end).toBe(end);
  });

  it('shows each event once when the calendar is opened again', async () => {
    const watched = watchedStore();
    const first = await openCalendar(watched);
    await ready();
    // Kept to compare by identity: a different object in the slice shows that the second answer
    // has been filed. Checking the counts earlier could pass on the first load's data alone.
    const filed = watched.store.getState().$calendarV2;
    first.unmount();
    await openCalendar(watched);
    await waitFor(() => expect(asked(platform, CALENDAR)).toHaveLength(2));
    await waitFor(() => expect(watched.store.getState().$calendarV2).not.toBe(filed));
    // Still 2 and not 4: the second load must not add the same events to those already in the
    // store.
    expect(count(5)).toBe(2);
    expect(count(15)).toBe(2);
    expect(listed()).toEqual([2604]);
  });

  it('keeps waiting with a retry after a failed first load, then shows the month', async () => {
    // The failure applies once, so the first load fails and the retry goes through.
    platform.ctx.failures.set(CALENDAR, { mode: 'http500', times: 1 });
    const { seen } = await openCalendar();
    await screen.findByTestId('calendar-retry', undefined);
    expect(screen.getByTestId('calendar-events-loading')).toBeTruthy();
    expect(screen.queryByTestId('calendar-days')).toBeNull();
    expect(toasts(seen)).toEqual([{ message: 'Une erreur est survenue', status: 'error' }]);
    await act(async () => fireEvent.press(screen.getByTestId('calendar-retry')));
    await ready();
    expect(screen.queryByTestId('calendar-retry')).toBeNull();
    expect(listed()).toEqual([2604]);
  });

  it('opens an event whole in a dialog, and opens nothing when it cannot be read', async () => {
    const { store } = await openCalendar();
    await ready();
    await act(async () => fireEvent.press(screen.getByTestId('calendar-event-2604')));
    const dialog = await screen.findByTestId('calendar-event-dialog');
    expect(within(dialog).getAllByText('Revue de projet Atlas').length).toBeGreaterThan(0);
    // The id is sent as text, although the list helper turns it into a number.
    expect(asked(platform, '/mobile/article')[0]).toMatchObject({
      idArticle: '2604',
      format: 'mobile',
    });
    await act(async () => fireEvent.press(screen.getByTestId('calendar-event-close')));
    expect(screen.queryByTestId('calendar-event-dialog')).toBeNull();

    platform.ctx.failures.set('/mobile/article', { mode: 'http500', times: 1 });
    // Counted before the press, so the wait below can tell the new read from the one made earlier
    // in this test.
    const reads = asked(platform, '/mobile/article').length;
    await act(async () => fireEvent.press(screen.getByTestId('calendar-event-2604')));
    // The failed read has come back, however long it took: the loader is off, no dialog.
    await waitFor(() => expect(asked(platform, '/mobile/article').length).toBeGreaterThan(reads));
    // Waiting for the loader to go off matters: checked sooner, the missing dialog would prove
    // nothing, because the read might still be under way.
    await waitFor(() => expect(store.getState().status).toMatchObject({ state: false }));
    expect(screen.queryByTestId('calendar-event-dialog')).toBeNull();
  });
});

describe('quick event creation', () => {
  const shownTimes = () => [
    screen.getByTestId('create-event-start-text').props.children,
    screen.getByTestId('create-event-end-text').props.children,
  ];
  const submit = () => screen.getByTestId('create-event-submit');

  it('hands the selected day and the picked hours to the Create screen', async () => {
    await openCalendar();
    await ready();
    fireEvent.press(screen.getByTestId('day-5'));
    await act(async () => fireEvent.press(screen.getByTestId('calendar-create')));
    expect(within(screen.getByTestId('create-event')).getByText('5 Janvier 2027')).toBeTruthy();
    // At 10:25 the proposal starts on the full hour, 10:00, and ends one hour later.
    expect(shownTimes()).toEqual(['10:00', '11:00']);
    // A wheel marks its current row from a zero-delay timer after drawing, so the selection has to
    // be waited for.
    await waitFor(() =>
      expect(screen.getByTestId('wheel-start-hour-10').props.accessibilityState.selected).toBe(
        true,
      ),
    );

    // An end before the start is refused, minutes counted.
    fireEvent.press(screen.getByTestId('wheel-end-hour-9'));
    expect(shownTimes()).toEqual(['10:00', '09:00']);
    expect(submit().props.accessibilityState.disabled).toBe(true);
    // Both hours are now 10, so 10:50 against 10:10 is refused on the minutes alone.
    fireEvent.press(screen.getByTestId('wheel-end-hour-10'));
    fireEvent.press(screen.getByTestId('wheel-start-minute-50'));
    fireEvent.press(screen.getByTestId('wheel-end-minute-10'));
    expect(shownTimes()).toEqual(['10:50', '10:10']);
    expect(submit().props.accessibilityState.disabled).toBe(true);
    // A greyed button says why.
    expect(screen.getByText("L'heure de fin précède l'heure de début")).toBeTruthy();
    // Moves the end to 12:10 and then 12:30, after the 10:50 start, which enables the button and
    // removes the explanation.
    fireEvent.press(screen.getByTestId('wheel-end-hour-12'));
    fireEvent.press(screen.getByTestId('wheel-end-minute-30'));
    expect(submit().props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('create-event-why')).toBeNull();

    await act(async () => fireEvent.press(submit()));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]![0]).toBe('Create');
    // The date is the selected 5th rather than today's 12th, and the times are those left on the
    // wheels.
    expect(navigate.mock.calls[0]![1]).toMatchObject({
      type: 'socialEvent',
      defaultRecordValues: { dateStart: '2027/01/05 10:50', dateEnd: '2027/01/05 12:30' },
    });
    expect(typeof navigate.mock.calls[0]![1].dispatch).toBe('function');
    expect(screen.queryByTestId('dialog-top')).toBeNull();
  });

  it('the header proposes today whatever day is selected; a press on a time moves its hour', async () => {
    setClock(() => new Date(2027, 0, 12, 20, 10));
    await openCalendar();
    await ready();
    // Selects another day first, so that the 12th in the dialog can only come from today's date.
    fireEvent.press(screen.getByTestId('day-20'));
    await act(async () => fireEvent.press(screen.getByTestId('calendar-new')));
    expect(within(screen.getByTestId('create-event')).getByText('12 Janvier 2027')).toBeTruthy();
    expect(shownTimes()).toEqual(['20:00', '21:00']);
    // The end goes from 21:00 to 08:00, before the 20:00 start, and the button is disabled.
    // Pressing the start brings it to 08:00 too: equal times are accepted.
    fireEvent.press(screen.getByTestId('create-event-end'));
    expect(shownTimes()).toEqual(['20:00', '08:00']);
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('create-event-start'));
    expect(shownTimes()).toEqual(['08:00', '08:00']);
    expect(submit().props.accessibilityState.disabled).toBe(false);
  });

  it('in the last hour of the day the end stays on that day', async () => {
    setClock(() => new Date(2027, 0, 12, 23, 5));
    await openCalendar();
    await ready();
    await act(async () => fireEvent.press(screen.getByTestId('calendar-new')));
    // One hour after 23:00 would be midnight of the next day, so the proposed end is 23:50 and
    // both dates stay on the 12th.
    expect(shownTimes()).toEqual(['23:00', '23:50']);
    await act(async () => fireEvent.press(submit()));
    expect(navigate.mock.calls[0]![1].defaultRecordValues).toEqual({
      dateStart: '2027/01/12 23:00',
      dateEnd: '2027/01/12 23:50',
    });
  });
});
