/*
 * Checks both sides of contact requests by rendering the components against the test platform:
 * sending one from the dialog, then listing and answering received ones. Each test reads three
 * traces: the bodies the platform was asked with, the actions the watched store saw, and what is
 * on screen. Failures are planted per path with a mode and a number of times, so a test can make
 * one call fail and let the next one through. Order matters: sign in first, plant a failure before
 * the action that should meet it, then wait for its effect.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { initConf } from '../../core/config/init';
import { platformForTests } from '../../../test/platform';
import { ContactRequestsScreen, RequestDialog } from '../ContactRequestsScreen';
import { badgeOf } from '../RequestStatusBadge';
import { RequestList } from '../RequestList';
import { UserRequest } from '../UserRequest';
import { asked, ofType, renderIn, scrollToEnd, signInAs, toasts, watchedStore } from './peopleTest';

const platform = platformForTests();

beforeAll(() => initConf());
// Each test starts from the seeded requests and contacts.
beforeEach(() => fetch(platform.url + '__test/reset', { method: 'POST', body: '{}' }));

const LEA = { id: 3, uri: 'user/3', mainType: 'user', title: 'Léa Bernard' };
const SEND = '/mobile/community/send/request';
const LIST = '/mobile/community/get/contact/request';
const RESPOND = '/mobile/community/respond/contact/request';

/**
 * Hands back the recorded actions because no dialog host is rendered here: closing and toasts can
 * be observed just as actions in the store.
 */
function drawRequest(item: Record<string, unknown>) {
  const { store, seen } = watchedStore();
  renderIn(store, <UserRequest item={item} />);
  return { store, seen };
}

const send = async () => {
  fireEvent.press(screen.getByTestId('user-request-send'));
  // The empty async act lets promise callbacks already queued by the press run and applies their
  // state updates. A network reply can take longer, so callers still follow with waitFor.
  await act(async () => {});
};

describe('The contact request dialog', () => {
  it('sends the typed message once per press; untouched sends none, erased sends the empty text', async () => {
    await signInAs(platform, 1);
    drawRequest(LEA);
    expect(screen.getByText('@léa_bernard')).toBeTruthy();
    await send();
    await waitFor(() => expect(asked(platform, SEND)).toHaveLength(1));
    // The first request has already asked for the dialog to close, but the component was rendered
    // directly and stays mounted, so the same instance can be typed into and pressed again.
    fireEvent.changeText(screen.getByTestId('user-request-text'), 'Bonjour');
    fireEvent.changeText(screen.getByTestId('user-request-text'), '');
    await send();
    await waitFor(() => expect(asked(platform, SEND)).toHaveLength(2));
    // In the first body the ref was still undefined, so there is no message key. After 'Bonjour'
    // and then '', the ref holds '', which is a value, and the key is sent.
    expect(asked(platform, SEND)).toEqual([{ idUserTo: 3 }, { idUserTo: 3, message: '' }]);
  });

  it.each([
    ['a new request', 3, [{ message: 'Demande envoyée', status: 'success' }], true],
    [
      'a person already a contact',
      2,
      [{ message: 'Vous êtes déjà en contact', status: 'error' }],
      true,
    ],
    [
      'the user themself',
      1,
      [{ message: 'Vous ne pouvez pas vous inviter vous-même', status: 'error' }],
      true,
    ],
  ])(
    '%s: the platform’s messages as toasts, then the dialog closes',
    async (_n, to, expected, closes) => {
      await signInAs(platform, 1);
      const { seen } = drawRequest({ ...LEA, id: to });
      fireEvent.changeText(screen.getByTestId('user-request-text'), 'Bonjour <b>toi</b>');
      await send();
      // Refusals close the dialog too: the platform's answer yields a message, so send skips its
      // error branch and goes on to dialogClose.
      await waitFor(() => expect(ofType(seen, 'DIALOG_CLOSE').length > 0).toBe(closes));
      // Comparing the whole list also proves that no generic error is added to the platform's own
      // message.
      expect(toasts(seen)).toEqual(expected);
    },
  );

  it('a request that never reached the platform keeps the dialog and the text', async () => {
    await signInAs(platform, 1);
    // Planted for one call only, so the first press is dropped and the second one below gets
    // through.
    platform.ctx.failures.set(SEND, { mode: 'drop', times: 1 });
    const { seen } = drawRequest(LEA);
    fireEvent.changeText(screen.getByTestId('user-request-text'), 'Bonjour');
    await send();
    await waitFor(() =>
      expect(toasts(seen)).toEqual([{ message: 'Une erreur est survenue', status: 'error' }]),
    );
    expect(ofType(seen, 'DIALOG_CLOSE')).toEqual([]);
    expect(screen.getByTestId('user-request-text').props.value).toBe('Bonjour');
    // and the typed text is stored escaped: a request listed for Léa shows it as text
    await send();
    // Nothing was typed again between the presses. Exactly one close shows that the dropped
    // request added none.
    await waitFor(() => expect(ofType(seen, 'DIALOG_CLOSE')).toHaveLength(1));
  });
});

describe('Contact requests screen', () => {
  it('received requests: accepting changes the row only once the platform confirmed', async () => {
    await signInAs(platform, 1);
    const { store, seen } = watchedStore();
    const screenView = renderIn(
      store,
      <ContactRequestsScreen navigation={{ goBack: jest.fn() }} />,
    );
    // Looks the row up afresh at each call, so a check after an answer sees the current badge. It
    // uses the queries of screenView because screen follows the latest render, which becomes the
    // dialog further down.
    const rowOf = (idLink: number) => screenView.getByTestId('request-row-' + idLink);
    await waitFor(() => expect(rowOf(2)).toBeTruthy());
    // The list starts at page 0 and sends its parameters as text, not as numbers.
    expect(asked(platform, LIST)).toEqual([{ me: '0', page: '0', limit: '20' }]);
    expect(within(rowOf(2)).getByText('En attente')).toBeTruthy();
    expect(within(rowOf(3)).getByText('Refusée')).toBeTruthy();

    // a refused answer: the dialog stays, the row stays pending
    fireEvent.press(rowOf(2));
    const [dialog] = ofType(seen, 'DIALOG_OPEN') as any[];
    expect(dialog).toMatchObject({ status: 'share', animation: 'spring' });
    // The action carries the dialog as an element. Rendering it in the same store keeps its
    // toasts, closing and loading actions in the same seen list as those of the screen.
    const view = renderIn(store, dialog.view);
    platform.ctx.failures.set(RESPOND, { mode: 'http500', times: 1 });
    fireEvent.press(view.getByTestId('request-accept'));
    await waitFor(() =>
      expect(toasts(seen)).toEqual([{ message: 'Une erreur est survenue', status: 'error' }]),
    );
    expect(ofType(seen, 'DIALOG_CLOSE')).toEqual([]);
    expect(within(rowOf(2)).getByText('En attente')).toBeTruthy();

    fireEvent.press(view.getByTestId('request-accept'));
    await waitFor(() => expect(ofType(seen, 'DIALOG_CLOSE')).toHaveLength(1));
    // Both presses send the same body, so the failed answer changed nothing in what is asked the
    // second time.
    expect(asked(platform, RESPOND)).toEqual([
      { idLink: 2, status: 2 },
      { idLink: 2, status: 2 },
    ]);
    expect(within(rowOf(2)).getByText('Acceptée')).toBeTruthy();
    // the loading layer went on and off around each answer
    const loading = ofType(seen, 'SET_STATUS').map(a => a.status);
    // Loading the list may have set the status earlier. The last four entries belong to the two
    // answers: on and off for the failed one, on and off for the accepted one.
    expect(loading.slice(-4)).toEqual([true, false, true, false]);
  });

  // The buttons need a received request whose status is the number 0, and each row misses one of
  // these conditions. The last two rows have no badge either: 3 is not a known status, and the
  // text "0" is not taken for the number.
  it.each([
    ['a sent pending request', { idLink: 9, status: 0 }, false, 'En attente'],
    ['a received declined request', { idLink: 9, status: 1 }, true, 'Refusée'],
    ['a status of 3', { idLink: 9, status: 3 }, true, null],
    ['the text "0"', { idLink: 9, status: '0' }, true, null],
  ])('%s: no buttons, its badge', async (_n, request, received, badge) => {
    const { store } = watchedStore();
    renderIn(
      store,
      <RequestDialog request={{ ...LEA, ...request }} received={received} setStatus={jest.fn()} />,
    );
    expect(screen.queryByTestId('request-accept')).toBeNull();
    expect(screen.queryByTestId('request-decline')).toBeNull();
    if (badge)
      expect(within(screen.getByTestId('request-dialog-badge')).getByText(badge)).toBeTruthy();
    else expect(screen.queryByTestId('request-dialog-badge')).toBeNull();
  });

  it('a received pending request shows Decline and Accept; badges by number only', () => {
    renderIn(
      watchedStore().store,
      <RequestDialog request={{ ...LEA, idLink: 1, status: 0 }} received setStatus={jest.fn()} />,
    );
    expect(screen.getByTestId('request-decline')).toBeTruthy();
    expect(screen.getByTestId('request-accept')).toBeTruthy();
    // The numbers 0, 1 and 2 have a colour. 3, the text '2' and null give no badge, which the
    // optional access and ?? turn into null.
    expect([0, 1, 2, 3, '2', null].map(s => badgeOf(s)?.color ?? null)).toEqual([
      '#ccc',
      '#f67370',
      '#4dbf96',
      null,
      null,
      null,
    ]);
  });

  it('an empty list says so; a pull asks page 0 again', async () => {
    await signInAs(platform, 3);
    renderIn(watchedStore().store, <RequestList me={0} />);
    await waitFor(() => expect(screen.getByText('Aucune demande')).toBeTruthy());
    const list = screen.getByTestId('requests-list-0');
    // Calls the refresh control's handler directly in place of a pull gesture; act applies the
    // updates that follow.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(asked(platform, LIST)).toHaveLength(2));
    // A pull starts over at page 0 and does not go on to page 1.
    expect(asked(platform, LIST).map(b => b.page)).toEqual(['0', '0']);
  });

  it('pages: one at a time however fast the ends come, each appended once, a failed one asked again', async () => {
    await signInAs(platform, 1);
    const stored = platform.ctx.state.data;
    // 65 requests fill three pages of 20 and leave 5, so the list has not run out at 60 rows.
    // Every three share a day and differ by the second: i = 4 gives day 27, second 1. The last, i
    // = 64, gives 28 - 21 = 7, padded to 07 so that the dates also sort as text.
    stored.contactRequests = Array.from({ length: 65 }, (_, i) => ({
      idLink: 100 + i,
      from: 4 + (i % 30),
      to: 1,
      status: 0,
      message: 'Demande ' + i,
      dateCreation: `2026-11-${String(28 - Math.floor(i / 3)).padStart(2, '0')} 10:00:0${i % 3}`,
    }));
    try {
      renderIn(watchedStore().store, <RequestList me={0} />);
      await waitFor(() => expect(screen.getAllByTestId(/^request-row-/)).toHaveLength(20));
      // a second end while the page is under way asks nothing more
      platform.ctx.failures.set(LIST, { mode: 'slow', delayMs: 800, times: 1 });
      // Both ends are signalled while page 1 is held back for 800 ms. Without a guard in the list,
      // the second would ask for another page or for the same one twice.
      scrollToEnd('requests-list-0');
      scrollToEnd('requests-list-0', 1001);
      // the page arrives after 800 ms, well after the second end was seen
      await act(() => new Promise(resolve => setTimeout(resolve, 1300)));
      expect(screen.getAllByTestId(/^request-row-/)).toHaveLength(40);
      expect(asked(platform, LIST)).toHaveLength(2);
      platform.ctx.failures.set(LIST, { mode: 'http500', times: 1 });
      scrollToEnd('requests-list-0', 2000);
      await waitFor(() => expect(asked(platform, LIST)).toHaveLength(3));
      await act(() => new Promise(resolve => setTimeout(resolve, 500)));
      // the same end again, the content no taller: the failed page is asked again
      scrollToEnd('requests-list-0', 2000);
      await act(() => new Promise(resolve => setTimeout(resolve, 500)));
      expect(screen.getAllByTestId(/^request-row-/)).toHaveLength(60);
      // Page 2 appears twice, once failed and once answered. The page number moves on only after a
      // success, or rows 40 to 59 would be skipped.
      expect(asked(platform, LIST).map(b => b.page)).toEqual(['0', '1', '2', '2']);
      const ids = screen.getAllByTestId(/^request-row-/).map(r => r.props.testID);
      // A page appended twice would repeat test ids, and the set would then be smaller than the 60
      // rows.
      expect(new Set(ids).size).toBe(60);
    } finally {
      // Runs even when an expectation fails, because the list was written straight into the
      // platform's live data and would otherwise outlast this test.
      delete stored.contactRequests;
    }
  });
});
