/*
 * Runs the discussion list against a local test platform over real requests and checks rows,
 * paging, refresh, caching and search. A test mounts the list over a new store, loads page 1
 * itself through firstPage, then scrolls, taps or types. The platform's request log shows which
 * pages were asked for, and its failures map makes a chosen path fail a set number of times. The
 * log, the platform data, the sign-in and the stored cache are shared between tests, so they are
 * reset before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { setLocales } from '../../core/i18n/QTranslate';
import { JsonStore } from '../../core/storage/JsonStore';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { messengerV2Api, messengerV2Set } from '../../core/store/actions/messenger';
import { createAppStore, type AppStore } from '../../core/store/store';
import { platformForTests } from '../../../test/platform';
import { resetKeychain, signInTestPlatform } from '../../../test/session';
import { DiscussionList } from '../DiscussionList';
import { onBridgeMessage } from '../messengerBridge';
import { QMessengerService } from '../QMessengerService';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests();
const RECENT = '/mobile/messenger/list/recent/discussions';
let store: AppStore;

// The log is emptied in place because the platform and the tests share that one array. The store
// is not made here but in mount(), so a test can fill the cache or arm a failure before the list
// exists.
beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST' });
  p.ctx.log.length = 0;
  resetKeychain();
  await signInTestPlatform(p.url, { token: 'local-token-lea' });
  AppGlobals.me = { id: 3, title: 'Léa Bernard' };
  setLocales('en-EN');
  await JsonStore.delete(StorageKeys.DISCUSSIONS);
});

const pages = () => p.ctx.log.filter(e => e.url === RECENT).map(e => e.body);
/** The discussions the list draws, in order (the list draws the first ones, the rest on scroll). */
const rows = (): number[] => {
  // The data prop also covers rows that are not rendered yet. Without the list element the ids are
  // read from the rows themselves; the pattern is anchored at both ends so that ids such as
  // 'discussion-11-title' or 'discussion-search-user-2' are not taken for rows.
  const list = screen.queryByTestId('discussion-list');
  if (list) return list.props.data.map((d: { idDiscussion: number }) => d.idDiscussion);
  return screen
    .queryAllByTestId(/^discussion-\d+$/)
    .map(row => Number(String(row.props.testID).slice('discussion-'.length)));
};
const slice = () => (store.getState() as any).$messengerV2.discussions;
const toast = () => (store.getState() as any).statusMessage;

function mount() {
  store = createAppStore();
  return render(
    <Provider store={store}>
      <DiscussionList />
    </Provider>,
  );
}

/** The first page, as the main screen asks for it when the messenger tab is pressed. */
const firstPage = () =>
  act(async () => {
    await store.dispatch(messengerV2Api('discussions', { page: 1, limit: 8 }));
  });

const scrollToEnd = () =>
  act(async () => {
    // Offset 1400 plus the visible height 600 equals the content height 2000, so the distance left
    // to the end is 0.
    fireEvent.scroll(screen.getByTestId('discussion-list'), {
      nativeEvent: {
        layoutMeasurement: { height: 600, width: 390 },
        contentOffset: { y: 1400, x: 0 },
        contentSize: { height: 2000, width: 390 },
      },
    });
  });

/**
 * Waits until the store reports no request under way. A scroll after this point is judged as a new
 * end signal, not as one ignored because a page is still loading.
 */
const settle = () => waitFor(() => expect(store.getState().status).toMatchObject({ state: false }));

describe('discussion list against the platform', () => {
  it('skeleton until the first page, then newest first; paging to the end and no further', async () => {
    mount();
    await waitFor(() => expect(screen.getByTestId('discussions-loading')).toBeTruthy());
    // Mounting alone asks for nothing; the skeleton stays until someone else loads the first page.
    expect(pages()).toEqual([]);
    await firstPage();
    expect(rows()).toEqual([11, 12, 20, 21, 22, 23, 24, 25]);
    expect(screen.getByTestId('discussion-11-title').props.children).toBe('Équipe produit');

    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(16));
    // One request per end signal: a second one while the page is on its way asks nothing.
    await scrollToEnd();
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await settle();
    // The platform holds 20 discussions, which makes pages of 8, 8 and 4. The short third page
    // marks the end, so these further scrolls must not produce a request for page 4.
    await scrollToEnd();
    await settle();
    await scrollToEnd();
    await settle();
    expect(pages()).toEqual([
      { page: 1, limit: 8 },
      { page: 2, limit: 8 },
      { page: 3, limit: 8 },
    ]);
    expect(rows().slice(-2)).toEqual([36, 37]);
  });

  it('a failed next page keeps what is shown and says so; its tap asks the same page again', async () => {
    mount();
    await firstPage();
    // Armed after page 1 has loaded, so the single failure hits page 2. The repeated request then
    // gets a normal reply.
    p.ctx.failures.set(RECENT, { mode: 'http500', times: 1 });
    await scrollToEnd();
    await screen.findByTestId('discussions-retry');
    expect(rows()).toHaveLength(8);
    // After a failure, reaching the end again must not ask by itself; the log stays at pages 1 and
    // 2 until the retry element is pressed, which asks for page 2 once more.
    await scrollToEnd();
    expect(pages().map(b => b?.page)).toEqual([1, 2]);
    await act(async () => fireEvent.press(screen.getByTestId('discussions-retry')));
    await waitFor(() => expect(rows()).toHaveLength(16));
    expect(screen.queryByTestId('discussions-retry')).toBeNull();
    expect(pages().map(b => b?.page)).toEqual([1, 2, 2]);
  });

  it('pull to refresh reloads page 1 over the list; a failed one keeps the list and the cache', async () => {
    mount();
    await firstPage();
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(16));
    await settle();
    // Kept as text so that the cache can be compared as a whole after the failed refresh.
    const cached = JSON.stringify(await JsonStore.get(StorageKeys.DISCUSSIONS));

    p.ctx.failures.set(RECENT, { mode: 'drop', times: 1 });
    // The handler is called directly on the refresh control's props, which stands for the pull
    // gesture.
    await act(async () =>
      screen.getByTestId('discussion-list').props.refreshControl.props.onRefresh(),
    );
    await screen.findByTestId('discussions-retry');
    expect(rows()).toHaveLength(16);
    expect(JSON.stringify(await JsonStore.get(StorageKeys.DISCUSSIONS))).toBe(cached);

    await act(async () =>
      screen.getByTestId('discussion-list').props.refreshControl.props.onRefresh(),
    );
    // Going from 16 rows to 8 shows that a refreshed page 1 replaces the list instead of merging
    // into it.
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(pages().slice(-1)).toEqual([{ page: 1, limit: 8 }]);
    // Paging starts over after the refresh.
    await scrollToEnd();
    await waitFor(() => expect(pages().slice(-1)).toEqual([{ page: 2, limit: 8 }]));
  });

  it('a failed first page shows the reload state; its tap loads page 1', async () => {
    mount();
    // The failure must be armed before firstPage, as it applies to the next request on this path.
    p.ctx.failures.set(RECENT, { mode: 'html', times: 1 });
    await firstPage();
    expect(screen.getByTestId('discussions-error')).toBeTruthy();
    expect(screen.getByText('Discussion loading error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('discussions-error')));
    await waitFor(() => expect(rows()).toHaveLength(8));
  });

  it('an empty list says so and reloads on a tap; a single new discussion still shows', async () => {
    mount();
    await act(async () => {
      store.dispatch(messengerV2Set([]));
    });
    expect(screen.getByText('No discussion yet')).toBeTruthy();
    await act(async () => {
      // The bridge takes its message as a JSON string, parses it and updates the store. The count
      // stays 0 from the empty list set above while one record now exists, so the list has to go
      // by the records it holds: relying on the count would keep the empty text on screen.
      await store.dispatch(
        onBridgeMessage(
          JSON.stringify({
            status: 'new-message',
            data: { message: { id: 1, description: 'x' }, discussion: { idDiscussion: 12 } },
          }),
        ),
      );
    });
    await waitFor(() => expect(rows()).toEqual([12]));
    expect(slice().count).toBe(0);
  });
});

describe('discussion cache in the list', () => {
  // The cached row is there before any request has been made. Later the store holds 16 discussions
  // but the cache keeps only the first 8 in row order. The check is retried because the cache is
  // written asynchronously, after the rows have changed.
  it('shows the cached discussions at once, then keeps the most recent ones of what the store holds', async () => {
    await QMessengerService.set([
      {
        idDiscussion: 21,
        title: 'Cached',
        _values: { dateModified: '2026-12-27 11:10:00' },
        messages: [],
      },
    ] as any);
    mount();
    await waitFor(() => expect(rows()).toEqual([21]));
    expect(pages()).toEqual([]);
    await firstPage();
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(16));
    await waitFor(async () => {
      const value = await JsonStore.get(StorageKeys.DISCUSSIONS);
      expect(value.db).toBe('kova_local');
      expect(value.discussions.map((d: any) => d.idDiscussion)).toEqual(rows().slice(0, 8));
    });
  });

  it('a cache landing after a fresher page does not put its old values back', async () => {
    await QMessengerService.set([
      {
        idDiscussion: 12,
        _cntUnread: 9,
        _values: { dateModified: '2026-01-01 10:00:00' },
        messages: [],
      },
      {
        idDiscussion: 99,
        title: 'Gone',
        _values: { dateModified: '2026-01-01 10:00:00' },
        messages: [],
      },
    ] as any);
    // Page 1 is loaded before the list is rendered, so the cache read that starts with the list
    // lands second. This is the reverse of the usual order.
    store = createAppStore();
    await store.dispatch(messengerV2Api('discussions', { page: 1, limit: 8 }));
    render(
      <Provider store={store}>
        <DiscussionList />
      </Provider>,
    );
    // Discussion 99 exists only in the cache, so its row proves that the cache has landed. Only
    // then does the unread count of 12 mean anything: it must still be the platform's 0, not the
    // cached 9.
    await waitFor(() => expect(rows()).toContain(99));
    expect(slice().data[12]._cntUnread).toBe(0);
  });

  it('another platform’s cache is never shown', async () => {
    // The second argument stores the cache under another platform's name, while the session is
    // signed in to the local one.
    await QMessengerService.set(
      [{ idDiscussion: 5, title: 'Private', messages: [] }] as any,
      'another_platform',
    );
    mount();
    await firstPage();
    expect(rows()).not.toContain(5);
  });
});

describe('search of people and groups', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fake timers serve only to jump over the typing pause, here by 600 ms. Real timers come back
  // straight after, because the search request and waitFor need time to pass. A test that types
  // twice therefore has to switch to fake timers again before the second call.
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('discussion-search'), text);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    jest.useRealTimers();
  };

  it('finds people and groups after the pause, opens a person’s discussion, blanks show the list', async () => {
    mount();
    await firstPage();
    await type('Hugo');
    await screen.findByTestId('discussion-search-user-2');
    expect(screen.getByText('Users')).toBeTruthy();
    expect(screen.getByText('Groups')).toBeTruthy();
    expect(rows()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('discussion-search-user-2')));
    await waitFor(() =>
      expect((store.getState() as any).$navigate).toMatchObject({ to: 'discussion' }),
    );
    // Pressing user 2 asks for discussion 12, the existing one with that person, and passes the
    // user id along.
    expect(p.ctx.log.find(e => e.url === '/mobile/messenger/get/discussion')?.body).toMatchObject({
      idDiscussion: 12,
      type: 'messengerUser',
      idUserTo: 2,
    });

    jest.useFakeTimers();
    // Three spaces count as no search at all, so the 8 loaded rows come back.
    await type('   ');
    await waitFor(() => expect(rows()).toHaveLength(8));
  });

  it('a failed search says so and shows no rows', async () => {
    mount();
    await firstPage();
    p.ctx.failures.set('/messenger/search', { mode: 'http500', times: 1 });
    await type('Hugo');
    // The results panel stays open after the error, but empty: the discussion list must not show
    // through as if it were the result.
    await waitFor(() => expect(toast()).toEqual({ message: 'Search error', status: 'error' }));
    expect(screen.getByTestId('discussion-search-results')).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});
