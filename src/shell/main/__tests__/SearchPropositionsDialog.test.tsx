/*
 * Exercises the quick search dialog from the typed text to the rows, the list kept on the device
 * and the requests sent to navigation. One platform serves all the tests, while the sign-in, the
 * request log and the recorded navigation calls are renewed before each. Mounting always makes a
 * new store, so anything a second dialog shows without a search has come from the kept list. That
 * list belongs to the platform named by `AppGlobals.db`, which one test changes and puts back.
 */
import React from 'react';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { initConf } from '../../../core/config/init';
import { boundCreators } from '../../../core/store/connect';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { QSaveSearch } from '../../../core/storage/QSaveSearch';
import { keepCookies, resetKeychain, signInTestPlatform } from '../../../../test/session';
import { startPlatform, type TestPlatform } from '../../../../test/platform';
import { propositionList, SearchPropositionsDialog } from '../SearchPropositionsDialog';

let p: TestPlatform;
let restore: () => void;
let store: AppStore;
let navigated: unknown[];

// The platform must be listening before the login is sent, and `keepCookies` is called ahead of
// that request. What it returns undoes it after the last test.
beforeAll(async () => {
  initConf();
  p = await startPlatform();
  restore = keepCookies();
  await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"camille"}' });
});
afterAll(async () => {
  restore();
  await p.close();
});
beforeEach(async () => {
  resetKeychain();
  await signInTestPlatform(p.url);
  // Empties the log in place, after the sign-in, so that `search` cannot mistake an earlier
  // request for its own.
  p.ctx.log.length = 0;
  navigated = [];
});
afterEach(() => {
  // Switches the full search off again, because one test enables it in the shared configuration.
  AppGlobals.conf = { ...AppGlobals.conf, ADVANCED_SEARCH: false };
});

/** Draws the dialog once its kept list is read. */
async function mount() {
  // The creators are bound to this new store, so a pressed row shows up in its `$navigate`. Calls
  // to `navigation.navigate` are recorded as argument lists instead, such as `['Search', { query:
  // '' }]`.
  store = createAppStore();
  const creators = boundCreators(store.dispatch);
  await renderAsync(
    <Provider store={store}>
      <SearchPropositionsDialog
        {...creators}
        navigation={{ navigate: (...a: unknown[]) => navigated.push(a) }}
      />
    </Provider>,
  );
}

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('propositions-search'), text);
  // Waits only until the request has reached the platform; callers still have to wait for the rows
  // or the empty state.
  await waitFor(() => expect(p.ctx.log.some(e => e.url === '/?action=ajax')).toBe(true));
}

describe('SearchPropositionsDialog', () => {
  it('lists people, then contents, then groups; a person takes its idUser as id', () => {
    // The groups are given first on purpose: the result's order comes from the function and not
    // from the order of the keys.
    const list = propositionList({
      spots: [{ id: 5, mainType: 'spot', title: 'G' }],
      users: [{ idUser: 2, title: 'Hugo' }],
      articles: [{ id: 9, mainType: 'article', title: 'A' }],
    });
    expect(list.map(r => [r.mainType, r.id])).toEqual([
      ['user', 2],
      ['article', 9],
      ['spot', 5],
    ]);
    // Missing lists count as empty, and a person gets `mainType` although the reply has none.
    expect(propositionList({ users: [{ idUser: 3 }] })).toEqual([
      { idUser: 3, id: 3, mainType: 'user' },
    ]);
  });

  it('searches the typed text, keeps the list for the platform, and shows it again', async () => {
    await mount();
    await search('Hugo');
    await screen.findByText('Hugo Martin');
    // The list must be written before the dialog is unmounted, since the second half of the test
    // reads it back.
    await waitFor(async () =>
      expect(await QSaveSearch.get('propositions')).toEqual([
        expect.objectContaining({ id: 2, mainType: 'user' }),
      ]),
    );
    await screen.unmountAsync();

    await mount();
    await screen.findByText('Hugo Martin');
    fireEvent.press(screen.getByTestId('list-row-0'));
    await waitFor(() => expect((store.getState() as any).$navigate.to).toBe('user'));
    expect((store.getState() as any).$navigate.$user).toMatchObject({ id: 2 });
  });

  it('another platform has its own last list', async () => {
    await QSaveSearch.set('propositions', [{ id: 1, mainType: 'user', title: 'Camille Durand' }]);
    await mount();
    await screen.findByText('Camille Durand');
    await screen.unmountAsync();
    AppGlobals.db = 'kova_lab';
    try {
      await mount();
      // Lets pending reads finish, so that the missing name is not just a list that has yet to
      // load.
      await act(async () => {});
      expect(screen.queryByText('Camille Durand')).toBeNull();
    } finally {
      // Put back even when the expectation fails, or the later tests would run under the other
      // platform.
      AppGlobals.db = 'kova_local';
    }
  });

  it('a search with nothing found shows the sad face, and the kept list is emptied', async () => {
    await mount();
    await search('zzzz');
    await screen.findByTestId('propositions-none');
    // An empty result is stored as an empty list, so the next opening does not bring back older
    // rows.
    await waitFor(async () => expect(await QSaveSearch.get('propositions')).toEqual([]));
  });

  it('the full search is offered only when the tenant enables it, with the last text', async () => {
    await mount();
    expect(screen.queryByTestId('propositions-tune')).toBeNull();
    await screen.unmountAsync();
    AppGlobals.conf = { ...AppGlobals.conf, ADVANCED_SEARCH: true };
    await mount();
    fireEvent.press(screen.getByTestId('propositions-tune'));
    // Nothing was typed in this dialog, so the text handed on is empty.
    expect(navigated).toEqual([['Search', { query: '' }]]);
  });
});
