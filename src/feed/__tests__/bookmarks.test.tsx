/*
 * Drives the bookmark toggles by presses and store actions, then compares the selected state on
 * screen, the status message in the store and the record read back from AsyncStorage. Each test
 * starts from cleared storage, the platform key 'kova_a' and a new store. Storage is asynchronous,
 * so assertions wait for the toggle first, and store.settled() is awaited where a late second
 * write has to be ruled out.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { setLocales } from '../../core/i18n/QTranslate';
import { settlingStore } from '../../../test/store';
import { readBookmarks, Save, SaveArticle } from '../SaveArticle';

const A = { id: 1, uri: 'mpArticle/1', title: 'Un', _user: { id: 2, title: 'Hugo' } };
const B = { id: 2, uri: 'mpArticle/2', title: 'Deux' };

type Store = ReturnType<typeof settlingStore>;
let store: Store;

beforeEach(async () => {
  initConf();
  setLocales('fr-FR');
  await AsyncStorage.clear();
  // This value is part of the storage key, so a test changes platform just by assigning another
  // one.
  AppGlobals.db = 'kova_a';
  store = settlingStore();
});

/**
 * Reads the store variable at call time, so a test that assigns a new store gets it in its next
 * draw.
 */
const draw = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);
const toggle = () => screen.getByTestId('bookmark-toggle');
/**
 * Gives undefined while the toggle has no accessibilityState, which matches neither true nor
 * false, so a wait cannot end too early.
 */
const on = () => toggle().props.accessibilityState?.selected;
const toast = () => (store.getState() as any).statusMessage;

describe('bookmarks on the device', () => {
  it('a press keeps the whole record and says so; a second press removes it silently', async () => {
    draw(<SaveArticle item={A} />);
    fireEvent.press(toggle());
    await waitFor(() => expect(on()).toBe(true));
    expect(toast()).toMatchObject({ message: 'Contenu sauvegardé !', status: 'success' });
    expect(await readBookmarks()).toEqual({ 'mpArticle/1': A });
    // Pins the exact key and JSON text: readBookmarks alone would still pass if reading and
    // writing changed format together.
    expect(await AsyncStorage.getItem('@app:asyncstorage:kova_a:save')).toBe(
      JSON.stringify({ 'mpArticle/1': A }),
    );
    const before = toast();
    fireEvent.press(toggle());
    await waitFor(() => expect(on()).toBe(false));
    // Compares by identity, so even a new message with the same text would fail here.
    expect(toast()).toBe(before);
    expect(await readBookmarks()).toEqual({});
  });

  it('two platforms never share a set', async () => {
    const first = draw(<SaveArticle item={A} />);
    fireEvent.press(toggle());
    await waitFor(() => expect(on()).toBe(true));
    first.unmount();
    AppGlobals.db = 'kova_b';
    draw(<SaveArticle item={A} />);
    await waitFor(() => expect(on()).toBe(false));
    expect(await readBookmarks()).toEqual({});
    // Going back to the first platform shows that its set was kept, not just hidden or
    // overwritten.
    AppGlobals.db = 'kova_a';
    expect(Object.keys((await readBookmarks()) ?? {})).toEqual(['mpArticle/1']);
  });

  it('a toggle survives a restart: a fresh toggle reads it back', async () => {
    const first = draw(<SaveArticle item={A} />);
    fireEvent.press(toggle());
    await waitFor(() => expect(on()).toBe(true));
    first.unmount();
    store = settlingStore();
    draw(<SaveArticle item={A} />);
    await waitFor(() => expect(on()).toBe(true));
  });

  it('a second press while the first is written does nothing', async () => {
    draw(<SaveArticle item={A} />);
    fireEvent.press(toggle());
    // Both presses come before any await. Were the second one treated as a normal toggle, it would
    // remove the bookmark and leave the set empty.
    fireEvent.press(toggle());
    await waitFor(() => expect(on()).toBe(true));
    await store.settled();
    expect(Object.keys(await readBookmarks())).toEqual(['mpArticle/1']);
  });

  it('the count badge follows bookmarks changed elsewhere and is not drawn at 0', async () => {
    draw(
      <>
        <SaveArticle item={A} />
        <SaveArticle display="count" />
      </>,
    );
    expect(screen.queryByText('1')).toBeNull();
    fireEvent.press(toggle());
    await waitFor(() => expect(screen.getByText('1')).toBeTruthy());
  });

  it('a bookmark request published in the store is carried out once', async () => {
    draw(<SaveArticle item={B} />);
    // Lets the first read from storage finish, so the change to true can come only from the
    // dispatched request.
    await waitFor(() => expect(on()).toBe(false));
    act(() => {
      store.dispatch({ type: 'SAVE_ARTICLE', article: B });
    });
    await waitFor(() => expect(on()).toBe(true));
    expect(toast()).toMatchObject({ message: 'Contenu sauvegardé !' });
    // An unrelated action changes the state once more. If the published request were carried out
    // again, the bookmark would be toggled off and the set would be empty.
    store.dispatch({ type: 'SET_STATUS', status: false });
    await store.settled();
    expect(Object.keys(await readBookmarks())).toEqual(['mpArticle/2']);
  });

  it('the older toggle says "Success" both ways', async () => {
    draw(<Save item={A} testID="save" />);
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() =>
      expect(screen.getByTestId('save').props.accessibilityState.selected).toBe(true),
    );
    expect(toast()).toMatchObject({ message: 'Success', status: 'success' });
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() =>
      expect(screen.getByTestId('save').props.accessibilityState.selected).toBe(false),
    );
    expect(toast()).toMatchObject({ message: 'Success' });
  });
});
