/*
 * Drives the room booking code against a local test platform: first the request functions alone,
 * then the wizard step by step, then the rooms screen and the room page. What the user sees is
 * checked on the rendered tree, what was sent is read from the platform's request log, and
 * messages and dialogs are read from the store. Dialogs are not drawn here: their elements are
 * taken from the store and their callbacks called directly. The platform is shared by the tests,
 * so beforeEach resets it, signs in again and makes a new store.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { initConf } from '../../../core/config/init';
import { t } from '../../../core/i18n/QTranslate';
import { setClock } from '../../../core/util/dates';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { setDevice } from '../../../ui/__tests__/device';
import { DateTimePicker } from '../../../platform/DateTimePicker';
import { BookingWizard } from '../BookingWizard';
import { createReservation, fetchAvailableRooms } from '../bookingRequests';
import { emptyQuery, type BookingQuery } from '../bookingRules';
import { RoomScreen } from '../RoomScreen';
import { RoomsScreen } from '../RoomsScreen';
import { mergeWizardTexts } from '../roomTexts';

const platform = platformForTests();
let store: AppStore;

/**
 * The ids must belong to the same users as the tokens: signIn sets the session on the platform and
 * the current user in AppGlobals, and the two have to agree.
 */
const USERS = { camille: 1, hugo: 2, lea: 3 } as const;
async function signIn(login: keyof typeof USERS = 'camille') {
  await signInTestPlatform(platform.url, { token: 'local-token-' + login });
  AppGlobals.me = { id: USERS[login] };
}

beforeEach(async () => {
  initConf();
  setDevice('ios', 360, 640);
  // Bookings, request logs and armed failures from one test would upset the next: several
  // expectations compare the complete list of bodies sent to a path, and others rely on slots
  // being free.
  await fetch(platform.url + '__test/reset', { method: 'POST' });
  await signIn();
  store = createAppStore();
  // The expected messages are built with t() in the tests themselves, so the wizard's texts must
  // be merged even where no wizard has been rendered yet.
  mergeWizardTexts();
});
// Gives up the fixed clock that the wizard tests set, so that later tests do not inherit it.
afterEach(() => setClock(null));

const state = () => store.getState() as any;
/**
 * Bodies the platform received on exactly this path, oldest first. Refused and failed requests
 * count as well.
 */
const bodies = (path: string) => platform.ctx.log.filter(e => e.url === path).map(e => e.body);
const renderIn = (element: React.ReactElement) =>
  render(<Provider store={store}>{element}</Provider>);
/**
 * Makes one request to the path answer with HTTP 500. With times at 1 the request after it
 * succeeds again, which the retry test relies on, so it has to be armed after any earlier request
 * to that path.
 */
const fail = (path: string) =>
  fetch(platform.url + '__test/fail', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, mode: 'http500', times: 1 }),
  });

const AVAILABLE = '/mobile/kova/reservation/room/book/by/date';
const CREATE = '/mobile/kova/reservation/room/create/reservation';

/**
 * A slot from 14:00 to 16:00 on 10 March 2027 for two people. The overlap cases are laid out
 * around these hours, so changing them means changing those cases too.
 */
const slot = (over: Partial<BookingQuery>): BookingQuery => ({
  ...emptyQuery(),
  participants: 2,
  date: '2027-03-10T08:00:00+01:00',
  hourStart: '14:00',
  hourEnd: '16:00',
  ...over,
});
/**
 * Turns a null answer into an empty list, which hides a failure; the failure test therefore checks
 * the raw answer with toBeNull.
 */
const ids = (rooms: { id?: unknown }[] | null) => (rooms ?? []).map(r => r.id);

describe('availability and creation on the platform', () => {
  it('lists the rooms large enough and free; a slot that overlaps a reservation is refused', async () => {
    // Room 77002 is missing because it holds fewer than 5 people, as the refusal in the next test
    // confirms.
    expect(ids(await fetchAvailableRooms(slot({ participants: 5 })))).toEqual([
      77001, 77003, 77004,
    ]);
    const atlas = { id: 77001, kovaRoomCapacity: 12 };
    // This booking is the reservation that the slots below collide with.
    expect(await createReservation(slot({ selection: atlas }))).toEqual({ ok: true });

    // Overlapping on either side, or inside, is refused with the platform's message.
    for (const [hourStart, hourEnd] of [
      ['15:00', '17:00'],
      ['13:00', '14:30'],
      ['14:30', '15:00'],
    ]) {
      // The hours are in order and 2 people fit in 12 places, so the request itself is sound and
      // the refusal comes from the platform. 15:00 to 17:00 shares its first hour with the
      // booking, 13:00 to 14:30 its last half hour, and 14:30 to 15:00 lies within it.
      expect(await createReservation(slot({ selection: atlas, hourStart, hourEnd }))).toEqual({
        ok: false,
        message: 'Cette salle est déjà réservée sur ce créneau',
      });
      // The list must agree with the refusal: a room that cannot be booked for the slot is not
      // offered for it either.
      expect(ids(await fetchAvailableRooms(slot({ hourStart, hourEnd })))).not.toContain(77001);
    }
    // Touching ends and another day are free.
    expect(
      ids(await fetchAvailableRooms(slot({ hourStart: '16:00', hourEnd: '17:00' }))),
    ).toContain(77001);
    expect(ids(await fetchAvailableRooms(slot({ date: '2027-03-11T08:00:00+01:00' })))).toContain(
      77001,
    );
    // Index 0 is the accepted booking; the three refused attempts follow it in the log.
    expect(bodies(CREATE)[0]).toEqual({
      uri: 'kovaRoom/77001',
      date: '2027-03-10',
      hourStart: '14:00',
      hourEnd: '16:00',
      description: '',
      kovaReservationParticipants: 2,
    });
  });

  it('refuses more people than the room holds, and answers a failure without rooms', async () => {
    // The selection has no capacity, a case the local rule lets pass, so the limit is enforced by
    // the platform and its own message comes back.
    expect(await createReservation(slot({ participants: 5, selection: { id: 77002 } }))).toEqual({
      ok: false,
      message: 'Capacité de la salle dépassée',
    });
    await fail(AVAILABLE);
    // A failed request gives null, which keeps it apart from an answer without free rooms. A
    // failed creation instead resolves with ok false, so the caller needs no catch for it.
    expect(await fetchAvailableRooms(slot({}))).toBeNull();
    await fail(CREATE);
    expect(await createReservation(slot({ selection: { id: 77001 } }))).toEqual({
      ok: false,
      message: '',
    });
  });
});

/** The wizard as the rooms screen opens it, with the dialogs it opens drawn over it. */
function openWizard() {
  // onEnd is returned so that a test can count its calls; onClose is a mock that nobody looks at.
  const onEnd = jest.fn();
  const view = renderIn(<BookingWizard onEnd={onEnd} onClose={jest.fn()} />);
  return { onEnd, view };
}

/** Opens the number picker and presses `n` in it, as its dialog draws it. */
function pickParticipants(n: number) {
  fireEvent.press(screen.getByTestId('participants-number'));
  // The last entry of $dialog is the dialog just opened. Its view is the picker element itself, so
  // its onPick can be called without rendering it.
  const picker = state().$dialog.at(-1).view as React.ReactElement<{
    onPick: (n: number) => void;
  }>;
  expect(state().$dialog.at(-1).status).toBe('context');
  act(() => picker.props.onPick(n));
  // Closing marks the entry and leaves it in the list, which is why it can still be read here.
  expect(state().$dialog.at(-1).close).toBe(true);
}

describe('the booking wizard', () => {
  beforeEach(() => {
    // Half past eleven at night in the test's zone: the day sent is this local day.
    setClock(() => new Date(2027, 2, 10, 23, 30));
  });

  it('books with the defaults straight through, the start hour sent on two digits', async () => {
    const { onEnd } = openWizard();
    fireEvent.press(screen.getByTestId('participants-continue'));
    await screen.findByTestId('datetime-date');
    // The date field shows day, month and year, while the body sent further down uses the year
    // first.
    expect(screen.getByTestId('datetime-date-text')).toHaveTextContent('10/03/2027');
    expect(screen.getByTestId('datetime-start-text')).toHaveTextContent('9:00');
    fireEvent.press(screen.getByTestId('datetime-continue'));
    fireEvent.press(await screen.findByTestId('available-room-77003'));
    // Sent once, with the default of one participant and the default hours; '9:00' on the screen
    // has become '09:00' in the body.
    expect(bodies(AVAILABLE)).toEqual([
      { participants: 1, date: '2027-03-10', hourStart: '09:00', hourEnd: '11:00' },
    ]);
    // The asynchronous act lets the creation request and the updates that follow it settle before
    // the expectations run.
    await act(async () => fireEvent.press(await screen.findByTestId('confirm-book')));
    await waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    expect(bodies(CREATE)).toEqual([
      {
        uri: 'kovaRoom/77003',
        date: '2027-03-10',
        hourStart: '09:00',
        hourEnd: '11:00',
        description: '',
        kovaReservationParticipants: 1,
      },
    ]);
    expect(state().statusMessage).toEqual({
      message: t('RESERVATION_Room_Reservation_Success'),
      status: 'success',
    });
    // The busy flag must be down again once the booking is done.
    expect(state().status.state).toBe(false);
  });

  it('keeps the query going back from the confirmation, and after a failed creation', async () => {
    const { onEnd } = openWizard();
    // Five differs from the default of one, so the later checks can tell a kept number from one
    // that was written afresh.
    pickParticipants(5);
    expect(screen.getByTestId('participants-number')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('participants-continue'));
    // A picked end hour, written as "HH:mm".
    fireEvent.press(await screen.findByTestId('datetime-end'));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props).toMatchObject({ visible: true, mode: 'time' });
    // Calls the picker's callback with a full Date, of which the field shows hour and minute:
    // 17:30.
    act(() => picker.props.onPick(new Date(2027, 2, 10, 17, 30)));
    expect(screen.getByTestId('datetime-end-text')).toHaveTextContent('17:30');
    fireEvent.press(screen.getByTestId('datetime-continue'));
    fireEvent.press(await screen.findByTestId('available-room-77004'));
    await screen.findByTestId('confirm-book');
    // Back from the confirmation leads to the date and hours, not to the list of rooms, so the
    // rooms are asked for again on the way forward.
    fireEvent.press(screen.getByTestId('confirm-back'));
    expect(await screen.findByTestId('datetime-participants')).toHaveTextContent(
      '5 ' + t('RESERVATION_Room_participant'),
    );
    expect(screen.getByTestId('datetime-end-text')).toHaveTextContent('17:30');
    expect(screen.getByTestId('datetime-start-text')).toHaveTextContent('9:00');
    fireEvent.press(screen.getByTestId('datetime-back'));
    // The first step is mounted anew here; its entry effect must leave the 5 alone.
    expect(await screen.findByTestId('participants-number')).toHaveTextContent('5');

    fireEvent.press(screen.getByTestId('participants-continue'));
    fireEvent.press(await screen.findByTestId('datetime-continue'));
    fireEvent.press(await screen.findByTestId('available-room-77004'));
    // Armed just before the first press, so that press fails and the second one reaches a working
    // platform.
    await fail(CREATE);
    await act(async () => fireEvent.press(await screen.findByTestId('confirm-book')));
    await waitFor(() =>
      expect(state().statusMessage).toEqual({
        message: t('RESERVATION_Room_Reservation_Failed'),
        status: 'error',
      }),
    );
    // Still on the confirmation with the same query: a second press books it.
    expect(onEnd).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-book')));
    await waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    const [failed, booked] = bodies(CREATE);
    // Equal bodies show that the failure changed nothing in the query, neither the room nor the
    // hours nor the number of people.
    expect(booked).toEqual(failed);
    expect(booked).toMatchObject({
      uri: 'kovaRoom/77004',
      hourStart: '09:00',
      hourEnd: '17:30',
      kovaReservationParticipants: 5,
    });
  });

  it('checks the participants before moving on, and shows an empty answer', async () => {
    openWizard();
    // The picker offers 0, so the refusal has to come from Continue; the date field stays absent
    // because the wizard did not move on.
    pickParticipants(0);
    fireEvent.press(screen.getByTestId('participants-continue'));
    expect(state().statusMessage).toEqual({
      message: t('RESERVATION_Room_No_Participant'),
      status: 'error',
    });
    expect(screen.queryByTestId('datetime-date')).toBeNull();
    // Twenty is the highest number the rule accepts, so this passes and the wizard goes on to the
    // date.
    pickParticipants(20);
    fireEvent.press(screen.getByTestId('participants-continue'));
    // The rooms request fails, yet the user sees the same block as for a list without rooms.
    await fail(AVAILABLE);
    fireEvent.press(await screen.findByTestId('datetime-continue'));
    expect(await screen.findByTestId('rooms-empty')).toHaveTextContent(
      t('RESERVATION_Room_Empty_List'),
      { exact: false },
    );
  });
});

describe('the rooms screen and the room page', () => {
  it('shows the reservations first, the rooms on their tab, and opens a room', async () => {
    const navigate = jest.fn();
    renderIn(<RoomsScreen navigation={{ navigate, goBack: jest.fn() }} />);
    const row = await screen.findByTestId('reservation-77101');
    expect(row).toHaveTextContent(/Salle Boréale/);
    // Tabs count from 0, so 1 is the list of rooms.
    fireEvent.press(screen.getByTestId('rooms-pager-tab-1'));
    const room = await screen.findByTestId('room-77002');
    expect(room).toHaveTextContent(/Salle Boréale/);
    expect(room).toHaveTextContent(t('RESERVATION_Room_Surface') + ': 18', { exact: false });
    expect(screen.getByTestId('room-77003')).toContainElement(
      screen.getByTestId('room-picture-empty'),
    );
    fireEvent.press(room);
    // Navigation follows a fetch, so the call has to be waited for.
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    const [route, params] = navigate.mock.calls[0]!;
    expect(route).toBe('Room');
    // The model must come with the fetched room, because the page takes its field list from
    // _model.
    expect(params.room).toMatchObject({ id: 77002, _model: { type: 'kovaRoom' } });

    renderIn(<RoomScreen route={{ params }} />);
    // The page adds the unit to the surface, where the row in the list shows the bare 18.
    expect(screen.getByTestId('room-surface')).toHaveTextContent(
      t('RESERVATION_Room_Surface') + ': 18 m²',
    );
    expect(await screen.findByText('Bâtiment A, rez-de-chaussée')).toBeTruthy();
    expect(screen.queryByText('Nom')).toBeNull();
    expect(state().$formData['article-77002']).toMatchObject({ title: 'Salle Boréale' });
  });

  it('opens the room of a reservation from its row, once however often pressed', async () => {
    const navigate = jest.fn();
    renderIn(<RoomsScreen navigation={{ navigate, goBack: jest.fn() }} />);
    const row = await screen.findByTestId('reservation-77101');
    // Both presses happen before the fetch can answer, so the second must be stopped by the guard
    // in openRoom.
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(bodies('/mobile/article')).toHaveLength(1));
    // waitFor stops at the first success and cannot rule out a second call. The pause gives a late
    // navigation time to show up before the count is taken again.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]![0]).toBe('Room');
    expect(navigate.mock.calls[0]![1].room).toMatchObject({ id: 77002, title: 'Salle Boréale' });
  });

  it.each([
    ['a user without reservations', async () => signIn('lea')],
    [
      'a failed request',
      async () => void (await fail('/mobile/object/list/kova/reservation/list')),
    ],
  ])('shows no booking for %s', async (_name, arrange) => {
    // Must run before the render, since the reservations are requested on mount. One case gives an
    // empty list and the other a failed request, and both have to end in the same message.
    await arrange();
    renderIn(<RoomsScreen navigation={{}} />);
    expect(await screen.findByTestId('reservations-empty')).toHaveTextContent(
      t('RESERVATION_Room_Empty_Book'),
      { exact: false },
    );
  });

  it('reloads the reservations after the wizard ends', async () => {
    renderIn(<RoomsScreen navigation={{}} />);
    await screen.findByTestId('reservation-77101');
    fireEvent.press(screen.getByTestId('rooms-book'));
    // The wizard is taken from the store as an element and is not drawn. The booking is made
    // directly, then its onEnd is called as the wizard would do at its end.
    const wizard = state().$dialog.at(-1).view as React.ReactElement;
    await createReservation(slot({ selection: { id: 77001 } }));
    act(() => (wizard.props as { onEnd: () => void }).onEnd());
    // The new row can appear only if the list was loaded again, since nothing else passes the
    // booking to the screen. The pattern accepts ids 77103 to 77109, so the test does not depend
    // on the exact one given.
    expect(await screen.findByTestId(/^reservation-7710[3-9]$/)).toHaveTextContent(/Salle Atlas/);
    // Holds both when the dialogs are marked closed and when the list has been emptied.
    expect(state().$dialog.every((d: { close: boolean }) => d.close)).toBe(true);
  });
});
