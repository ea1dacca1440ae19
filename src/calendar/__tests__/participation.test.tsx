/*
 * Follows a user's answer to an event from the button press to the platform and back, then checks
 * the dialog that lists and searches subscribers. showEvent loads an event from the platform,
 * renders it and empties the request log, so later checks count only what the user's action
 * caused. An accepted answer is followed by a reload of the event, seen as a request to
 * /mobile/article; a failed one produces an error message and no reload. The dialog cases render
 * their component directly and read the search requests in order.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { initConf } from '../../core/config/init';
import { platformForTests } from '../../../test/platform';
import { Event } from '../Event';
import { EventSubscribersDialog } from '../EventSubscribersDialog';
import { asked, loadEvent, renderIn, signInAs, toasts, watchedStore } from './calendarTest';

const platform = platformForTests();

beforeAll(() => initConf());
beforeEach(async () => {
  // Drops the events data the platform holds, so an answer recorded by one case is not found by
  // the next. This has to happen before an event is loaded.
  platform.ctx.state.data.events = undefined as any;
  await signInAs(platform, 1);
});

/**
 * A button without a selected state counts as not selected, but a missing button throws. Hidden
 * buttons therefore cannot pass for an unanswered event.
 */
const selected = (testID: string) =>
  !!screen.getByTestId(testID).props.accessibilityState?.selected;
const answerShown = (id: number) => ({
  present: selected(`event-${id}-present`),
  absent: selected(`event-${id}-absent`),
});

async function showEvent(id: number, display = 'view') {
  const { store, seen } = watchedStore();
  const item = await loadEvent(store, id);
  renderIn(store, <Event item={item} display={display} />);
  // Empties the log after the event has been loaded. Without this, the load itself would count as
  // an article request and the reload checks would be off by one.
  platform.ctx.log.length = 0;
  return { store, seen, item };
}

describe('the event page’s form record', () => {
  it.each([
    ['view', true],
    ['calendar', false],
  ])('layout %s stores the whole event in the form store: %s', async (display, stored) => {
    const { store, item } = await showEvent(1003, display);
    // The form record is keyed by main type and id. The view layout fills it with the loaded
    // event, while the calendar layout must leave the key absent.
    const form = (store.getState() as any).$formData['article-1003'];
    if (stored) expect(form).toMatchObject({ id: 1003, title: item.title, _values: item._values });
    else expect(form).toBeUndefined();
  });
});

describe('participation against the local platform', () => {
  it('draws an unanswered invitation as unanswered; Absent is sent and the platform keeps it', async () => {
    await showEvent(1003);
    expect(answerShown(1003)).toEqual({ present: false, absent: false });

    await act(async () => fireEvent.press(screen.getByTestId('event-1003-absent')));
    // This request is the reload that follows an accepted answer, so once it is logged the action
    // request has been sent as well.
    await waitFor(() => expect(asked(platform, '/mobile/article')).toHaveLength(1));
    expect(asked(platform, '/mobile/custom/action')).toEqual([
      {
        uri: 'socialEvent/1003',
        id: 1003,
        type: 'socialEventSubscribe',
        do: 'update',
        value: 0,
        mode: 'api',
      },
    ]);
    await waitFor(() => expect(answerShown(1003)).toEqual({ present: false, absent: true }));

    // The current answer again sends nothing.
    await act(async () => fireEvent.press(screen.getByTestId('event-1003-absent')));
    expect(asked(platform, '/mobile/custom/action')).toHaveLength(1);
  });

  it('says present: the reloaded event lists the user among its subscribers', async () => {
    await showEvent(1003);
    // A function rather than a constant, so the row is looked up again after the reload has
    // redrawn it.
    const row = () => within(screen.getByTestId('event-1003-subscribers'));
    expect(row().queryByText('Camille Durand')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('event-1003-present')));
    await waitFor(() => expect(row().getByText('Camille Durand')).toBeTruthy());
    expect(answerShown(1003)).toEqual({ present: true, absent: false });
    expect(asked(platform, '/mobile/custom/action')[0]).toMatchObject({ do: 'update', value: 1 });
    // The row shows the first eight of the subscribers the record carries.
    const tokens = within(screen.getByTestId('event-1003-subscriber-list'));
    expect(tokens.getAllByText(/./)).toHaveLength(8);
  });

  // Event 1004 is refused by the platform itself, so its breakIt does nothing and the platform's
  // own message is expected. The dropped connection and the server error carry no such message,
  // and the general text is expected instead.
  it.each([
    ['a refusal shows the platform message', () => {}, 'Événement clos', 1004],
    [
      'a lost connection',
      () => platform.ctx.failures.set('/mobile/custom/action', { mode: 'drop' }),
      "Votre réponse n'a pas pu être enregistrée",
      1003,
    ],
    [
      'a server error',
      () => platform.ctx.failures.set('/mobile/custom/action', { mode: 'http500' }),
      "Votre réponse n'a pas pu être enregistrée",
      1003,
    ],
  ])('%s and goes back to the answer shown before', async (_name, breakIt, message, id) => {
    const { seen } = await showEvent(id);
    const before = answerShown(id);
    breakIt();
    // Presses an answer that is not the current one, because repeating the current one sends
    // nothing and no failure would occur. An unanswered event gets Absent; one already shown as
    // absent gets Present.
    const press = before.absent ? `event-${id}-present` : `event-${id}-absent`;
    await act(async () => fireEvent.press(screen.getByTestId(press)));
    await waitFor(() => expect(toasts(seen)).toEqual([{ message, status: 'error' }]));
    expect(answerShown(id)).toEqual(before);
    // No reload is made after a failure: the earlier answer has to be restored without asking the
    // platform again.
    expect(asked(platform, '/mobile/article')).toHaveLength(0);
  });

  it('sends Absent when the platform does not tell an absence from no answer', async () => {
    const item = await loadEvent(watchedStore().store, 1003);
    const { store } = watchedStore();
    // Takes status out of the action record and keeps the rest. The event is then drawn as absent
    // although that may only mean no answer, so pressing Absent must still send a request, unlike
    // when the status is known.
    const { status: _status, ...action } = item._socialEventSubscribe;
    renderIn(store, <Event item={{ ...item, _socialEventSubscribe: action }} display="activity" />);
    platform.ctx.log.length = 0;
    expect(answerShown(1003)).toEqual({ present: false, absent: true });
    await act(async () => fireEvent.press(screen.getByTestId('event-1003-absent')));
    await waitFor(() => expect(asked(platform, '/mobile/article')).toHaveLength(1));
    expect(asked(platform, '/mobile/custom/action')).toMatchObject([{ do: 'update', value: 0 }]);
  });

  // The two rows differ in how much of the action exists: none, or a record holding nothing but
  // isActive. In both cases the notice replaces the two buttons.
  it.each([
    ['no action at all', { id: 77, title: 'Sans action', _values: {} }],
    [
      'an action without its record',
      { id: 77, _values: {}, _socialEventSubscribe: { isActive: 0 } },
    ],
  ])('offers no answer for an event with %s, since none could be recorded', (_n, item) => {
    const { store } = watchedStore();
    renderIn(store, <Event item={item} display="calendar" />);
    expect(screen.getByTestId('event-77-no-participation')).toBeTruthy();
    expect(screen.queryByTestId('event-77-present')).toBeNull();
    expect(screen.queryByTestId('event-77-absent')).toBeNull();
  });

  it('hides the buttons when the event switches participation off', async () => {
    const { store } = watchedStore();
    // noGestion removes the participation block entirely, while the dates stay drawn.
    renderIn(store, <Event item={{ id: 78, _values: { noGestion: '1' } }} display="activity" />);
    expect(screen.queryByTestId('event-78-participation')).toBeNull();
    expect(screen.getByTestId('event-78-dates')).toBeTruthy();
  });
});

describe('the subscribers dialog', () => {
  // Leaves out texts starting with @, so that the remaining texts can be counted as one name per
  // subscriber. An empty list gives an empty array, since queryAllByText does not throw.
  const names = () =>
    within(screen.getByTestId('event-subscribers-list'))
      .queryAllByText(/^[^@]/)
      .map(text => text.props.children);

  it('asks for the tab shown, also for a typed search', async () => {
    const { store } = watchedStore();
    renderIn(store, <EventSubscribersDialog item={{ id: 1003, type: 'socialEvent' }} />);
    await waitFor(() => expect(names()).toContain('Hugo Martin'));
    expect(names()).toHaveLength(9);

    fireEvent.press(screen.getByTestId('event-subscribers-tabs-2'));
    await waitFor(() => expect(names()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('event-subscribers-tabs-1'));
    await waitFor(() => expect(names()).toEqual(expect.arrayContaining(['Léa Bernard'])));
    fireEvent.changeText(screen.getByTestId('event-subscribers-search'), 'léa');
    // Three requests come from the tabs: available at opening, unknown for tab 2 and unavailable
    // for tab 1. The fourth is the typed search, which must keep the status of the tab on screen
    // and start from page 1.
    await waitFor(() => expect(asked(platform, '/mobile/event/search')).toHaveLength(4));
    expect(asked(platform, '/mobile/event/search')).toEqual([
      { limit: 20, page: 1, id: 1003, type: 'socialEvent', status: 'available' },
      { limit: 20, page: 1, id: 1003, type: 'socialEvent', status: 'unknown' },
      { limit: 20, page: 1, id: 1003, type: 'socialEvent', status: 'unavailable' },
      { limit: 20, page: 1, id: 1003, type: 'socialEvent', status: 'unavailable', query: 'léa' },
    ]);
    // Waits on the drawn list as well, because the request is logged before its reply has been
    // rendered.
    await waitFor(() => expect(names()).toEqual(['Léa Bernard']));
  });

  it('shows an empty list when the search is refused', async () => {
    const { store, seen } = watchedStore();
    renderIn(store, <EventSubscribersDialog item={{ id: 999, type: 'socialEvent' }} />);
    // The error message marks the end of the refused search, so the empty text is checked after
    // the failure and not during loading.
    await waitFor(() =>
      expect(toasts(seen)).toEqual([{ message: 'La recherche a échoué', status: 'error' }]),
    );
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
  });
});
