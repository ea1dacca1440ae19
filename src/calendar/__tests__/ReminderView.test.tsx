/*
 * Drives the reminders pane through its type picker and date range, and checks the drawn entries
 * against the requests the local platform received. The clock is fixed and the date picker is
 * replaced by a button that returns a date chosen by the test, so ranges come out the same on each
 * run. openPane draws the pane next to a small dialog host, since the range is edited in a dialog
 * taken from the store. From there choose and pickEnd act as the user would, and the cases compare
 * entryIds, the store and the request log.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { initConf } from '../../core/config/init';
import { setClock } from '../../core/util/dates';
import { registerFeedTemplates } from '../../app/templates/feed';
import { useSlice } from '../../ui/useSlice';
import { arrival, platformForTests } from '../../../test/platform';
import { ReminderView } from '../ReminderView';
import { asked, renderIn, signInAs, toasts, watchedStore } from './calendarTest';

/**
 * The date the replaced picker will return. Jest lets a mock factory refer to outer variables
 * whose names start with "mock", so the prefix has to stay.
 */
let mockPicked = new Date(2027, 1, 20, 10, 0);
jest.mock('../../platform/DateTimePicker', () => {
  // jest.mock is hoisted above the imports, so the factory has to load what it needs itself.
  const { Pressable } = require('react-native');
  return {
    // Draws its confirm button only while visible, so a test cannot confirm a picker that was not
    // opened. mockPicked is read at the press, not at render, which lets pickEnd set it
    // beforehand.
    DateTimePicker: ({ visible, onPick, testID }: any) =>
      visible ? (
        <Pressable testID={testID + '-confirm'} onPress={() => onPick(mockPicked)} />
      ) : null,
  };
});

const platform = platformForTests();

beforeAll(() => {
  initConf();
  registerFeedTemplates();
});
beforeEach(async () => {
  // The store's range is taken from this day: 2026-12-27 to 2027-02-03.
  setClock(() => new Date(2027, 0, 3, 9, 0));
  await signInAs(platform, 1);
});
afterAll(() => setClock());

/** The dialog on top, as the dialog host would draw it. */
function Dialogs() {
  // Entries marked close stay out even while they are still in the store, so dialog-top disappears
  // once the last open entry is marked.
  const entries = (useSlice<any[]>('$dialog') ?? []).filter(e => !e.close);
  const top = entries[entries.length - 1];
  return top ? <View testID="dialog-top">{top.view}</View> : null;
}

async function openPane() {
  const { store, seen } = watchedStore();
  renderIn(
    store,
    <>
      <ReminderView navigation={{ navigate: jest.fn() }} />
      <Dialogs />
    </>,
  );
  // Status 2 means that loading is over, not that it succeeded: the failed load case below expects
  // the same value.
  await waitFor(() => expect(store.getState().$events.status).toBe(2));
  return { store, seen };
}

/**
 * 'reminder-' is 9 characters long, so 'reminder-2202' yields 2202. The digits in the pattern keep
 * other test ids of the pane out.
 */
const entryIds = () =>
  screen.queryAllByTestId(/^reminder-\d+$/).map(e => Number(e.props.testID.slice(9)));

/**
 * /./ matches any non-empty text, and getByText throws on several matches, so this also requires
 * exactly one text in each option row.
 */
const optionNames = () =>
  screen
    .getAllByTestId(/^reminders-type-option-\d+$/)
    .map(row => within(row).getByText(/./).props.children);

/**
 * The label is searched inside the opened options only, because the chosen type's label is also
 * drawn in the closed field.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByTestId('reminders-type'));
  const options = within(screen.getByTestId('reminders-type-options'));
  await act(async () => fireEvent.press(options.getByText(label)));
}

/**
 * Opens the range dialog, then the picker of its end date, then confirms. The date must be set
 * before the confirm press, which is when the picker reads it.
 */
async function pickEnd(date: Date) {
  mockPicked = date;
  fireEvent.press(screen.getByTestId('reminders-range'));
  fireEvent.press(screen.getByTestId('reminders-range-end'));
  await act(async () => fireEvent.press(screen.getByTestId('reminders-range-end-picker-confirm')));
}

describe('the reminders pane against the local platform', () => {
  it('offers the reminders and the calendar types, and lists the reminders by day', async () => {
    await openPane();
    expect(entryIds()).toEqual([2202, 2201]);
    expect(screen.getByTestId('reminders-type-value').props.children).toBe('Activités');
    expect(screen.getByTestId('reminders-range-from').props.children).toBe('27 Decembre 2026');
    expect(screen.getByTestId('reminders-range-to').props.children).toBe('03 Février 2027');
    fireEvent.press(screen.getByTestId('reminders-type'));
    expect(optionNames()).toEqual(['Activités', 'Événements sociaux', 'Formations', 'Réunions']);
    expect(asked(platform, '/mobile/reminder')).toEqual([{ period: 'planned', type: '_all' }]);
  });

  it('lists the events of a type within the range, and a range change keeps that type', async () => {
    const { store } = await openPane();
    await choose('Événements sociaux');
    // With the range ending on 3 February only 2301 is listed; moving the end to 20 February below
    // brings in 2303 as well.
    await waitFor(() => expect(entryIds()).toEqual([2301]));
    expect(screen.getByTestId('event-2301-month').props.children).toBe('Janvier');

    await pickEnd(new Date(2027, 1, 20, 10, 0));
    await waitFor(() => expect(entryIds()).toEqual([2301, 2303]));
    expect(screen.queryByTestId('dialog-top')).toBeNull();
    expect(screen.getByTestId('reminders-range-to').props.children).toBe('20 Février 2027');
    expect(store.getState().$events.query).toEqual({
      start: '2026-12-27',
      end: '2027-02-20',
      mode: 'user',
      type: 'social',
    });
    // Two requests in all: the second differs by its end date and still carries the type chosen
    // before.
    expect(asked(platform, '/mobile/calendar/get/events').map(b => [b.end, b.type])).toEqual([
      ['2027-02-03', 'social'],
      ['2027-02-20', 'social'],
    ]);
  });

  it('keeps the reminders shown when the range changes while they are chosen', async () => {
    await openPane();
    await choose('Formations');
    await waitFor(() => expect(entryIds()).toEqual([2302]));
    await choose('Activités');
    await waitFor(() => expect(entryIds()).toEqual([2202, 2201]));
    await pickEnd(new Date(2027, 2, 1, 10, 0));
    // Three reminder requests: the opening, the return to Activités and the range change. Waiting
    // for the third makes sure the list is checked after the range change has taken effect.
    await waitFor(() => expect(asked(platform, '/mobile/reminder')).toHaveLength(3));
    expect(entryIds()).toEqual([2202, 2201]);
    expect(screen.getByTestId('reminders-type-value').props.children).toBe('Activités');
    // The single event request is the one made for Formations; the range change must not add
    // another while reminders are chosen.
    expect(asked(platform, '/mobile/calendar/get/events')).toHaveLength(1);
  });

  it('draws a late reply of an earlier choice only while that choice is the current one', async () => {
    await openPane();
    // Only the first event request is slowed, by 400 ms. The 600 ms pause further down outlasts
    // it, so the late reply has landed before the final checks.
    platform.ctx.failures.set('/mobile/calendar/get/events', {
      mode: 'slow',
      delayMs: 400,
      times: 1,
    });
    // Set up before the choice is made so that the request cannot be missed. Waiting for it
    // ensures that the slow request is already on its way when the second choice comes.
    const slow = arrival(platform.ctx, '/mobile/calendar/get/events');
    await choose('Formations');
    await slow;
    await choose('Activités');
    await waitFor(() => expect(asked(platform, '/mobile/reminder')).toHaveLength(2));
    await waitFor(() => expect(entryIds()).toEqual([2202, 2201]));
    // The training list lands after the reminders: the pane keeps what the picker shows.
    await act(() => new Promise<void>(r => setTimeout(r, 600)));
    expect(screen.getByTestId('reminders-type-value').props.children).toBe('Activités');
    expect(entryIds()).toEqual([2202, 2201]);
  });

  it('says when a type has no event in the range', async () => {
    await openPane();
    await choose('Réunions');
    await waitFor(() => expect(screen.getByText('Aucun resultats')).toBeTruthy());
  });

  it('opens the content of a calendar entry', async () => {
    const { store } = await openPane();
    await choose('Formations');
    await waitFor(() => expect(entryIds()).toEqual([2302]));
    await act(async () => fireEvent.press(screen.getByTestId('reminder-2302')));
    await waitFor(() =>
      expect(asked(platform, '/mobile/article')).toEqual([{ idArticle: '2302', format: 'mobile' }]),
    );
    // That content is gone from the platform: the error screen says so.
    await waitFor(() => expect(store.getState().$navigate).toMatchObject({ to: 'error' }));
  });

  it('lifts the loading veil after a failed load and says so', async () => {
    const { store, seen } = await openPane();
    platform.ctx.failures.set('/mobile/calendar/get/events', { mode: 'drop' });
    await choose('Formations');
    await waitFor(() =>
      expect(toasts(seen)).toEqual([{ message: 'Une erreur est survenue', status: 'error' }]),
    );
    // A failed load must bring the status back to 2 and leave the earlier reminders drawn,
    // although Formations was pressed.
    expect(store.getState().$events.status).toBe(2);
    expect(entryIds()).toEqual([2202, 2201]);
  });

  it('offers the reminders alone when the platform has no event type', async () => {
    const fixtures = platform.ctx.state.fixtures.events as Record<string, any>;
    const types = fixtures.calendarTypes;
    // Emptied before the pane opens, because its options come from the settings read at that time;
    // the finally block puts the types back.
    fixtures.calendarTypes = [];
    try {
      await openPane();
      fireEvent.press(screen.getByTestId('reminders-type'));
      expect(optionNames()).toEqual(['Activités']);
    } finally {
      fixtures.calendarTypes = types;
    }
  });

  it('stays blank when the settings cannot be read', async () => {
    const { store } = watchedStore();
    platform.ctx.failures.set('/mobile/calendar/settings', { mode: 'http500' });
    renderIn(store, <ReminderView navigation={{ navigate: jest.fn() }} />);
    await waitFor(() => expect(asked(platform, '/mobile/calendar/settings')).toHaveLength(1));
    // An empty async act lets the effects of the failed reply run, so the absence checks below do
    // not pass merely because nothing has been drawn yet.
    await act(async () => {});
    expect(screen.queryByTestId('reminders-type')).toBeNull();
    expect(asked(platform, '/mobile/reminder')).toEqual([]);
  });
});
