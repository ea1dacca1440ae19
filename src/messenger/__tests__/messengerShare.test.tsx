/*
 * Checks what a shared content says, what name a shared file gets, how a share reaches the chosen
 * discussions, and how the share list builds that choice. The sending tests put rows into the
 * store's messenger selection, call shareIntoDiscussions with creators bound to that store, then
 * look at the messages the test platform holds and at the selection and status in the store. One
 * platform serves the whole file, so it is reset and signed in to again, with a new store, before
 * each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { setLocales } from '../../core/i18n/QTranslate';
import { boundCreators } from '../../core/store/connect';
import { selectionSetSelection } from '../../core/store/actions/forms';
import { createAppStore, type AppStore } from '../../core/store/store';
import { platformForTests } from '../../../test/platform';
import { resetKeychain, signInTestPlatform } from '../../../test/session';
import { DiscussionList } from '../DiscussionList';
import { shareFileName, shareIntoDiscussions, shareText } from '../messengerShare';

// Jest hoists this mock above the imports, so the components loaded below already see nativeDriver
// as false.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests();
let store: AppStore;

beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST' });
  resetKeychain();
  await signInTestPlatform(p.url, { token: 'local-token-lea' });
  AppGlobals.me = { id: 3, title: 'Léa Bernard' };
  setLocales('en-EN');
  store = createAppStore();
});

/**
 * State and creators are read through functions because store is replaced before each test; a
 * value taken once would belong to an old store.
 */
const state = () => store.getState() as any;
const creators = () => boundCreators(store.dispatch as any) as any;
const GROUP = { id: 20, idDiscussion: 20, uri: 'discussion/20', type: 'messengerGroup' };
const VEILLE = { id: 37, idDiscussion: 37, uri: 'discussion/37', type: 'messengerGroup' };
const choose = (...ds: Record<string, unknown>[]) => {
  // The reset drops earlier choices first, so the selection holds just the rows passed, each under
  // its id.
  store.dispatch({ type: 'SELECTION_INIT_SELECTION', name: 'messenger', reset: true } as any);
  for (const d of ds) store.dispatch(selectionSetSelection('messenger', d.id, d));
};
const sentTo = (id: number) =>
  ((p.ctx.state.data.messenger as any)?.messages ?? []).filter((m: any) => m.idDiscussion === id);

describe('what a shared message says', () => {
  it.each([
    ['typed text wins', { title: 'T', uri: 'article/1' }, 'hello', 'hello'],
    ['blanks fall back on the title', { title: 'T', uri: 'article/1' }, '   ', 'T'],
    [
      'a picture gives its caption without tags',
      { type: 'mpMedia', description: '<p>Un <b>chat</b></p>', title: 'x' },
      '',
      'Un chat',
    ],
    ['a link preview has nothing to fall back on', { graph: { 'og:title': 'L' } }, '', ''],
  ])('%s', (_name, object, typed, expected) => {
    expect(shareText(object, typed)).toBe(expected);
  });

  it.each([
    [{ filename: 'a.png', mimetype: 'image/png' }, 'a.png'],
    [{ mimetype: 'video/mp4' }, 'video.mp4'],
    [{ mime: 'image/heic', mimetype: 'image/jpeg' }, 'file.heic'],
    [{}, 'unknown.jpg'],
  ])('file %j is sent as %s', (file, name) => {
    // When both types are present mime decides: image/heic gives file.heic although mimetype says
    // image/jpeg.
    expect(shareFileName(file)).toBe(name);
  });
});

describe('sharing into discussions', () => {
  it('sends a content into each chosen discussion by the discussion the platform names', async () => {
    choose(GROUP, VEILLE);
    const made = await shareIntoDiscussions(
      { uri: 'article/5', title: 'Le bilan' },
      '',
      creators(),
    );
    expect(made).toBe(2);
    for (const id of [20, 37]) {
      // sentTo filters into a new array, so pop reads the latest message without taking it out of
      // the platform's state.
      const last = sentTo(id).pop();
      expect(last).toMatchObject({
        description: 'Le bilan',
        meta: { 'og:type': 'quorvel', uri: 'article/5' },
      });
    }
    expect(state().$selectionV2.messenger.arr).toEqual([]);
    expect(state().statusMessage).toMatchObject({ status: 'success' });
  });

  it('sends into the discussion the platform opens for a person not yet talked to', async () => {
    const discussions = () => (p.ctx.state.data.messenger as any).discussions as any[];
    // Léa and Nadia (14) have no discussion yet: the chosen row names the person only.
    choose({ id: 'user/14', type: 'messengerUser', _idUserTo: 14, title: 'Nadia' });
    expect(
      await shareIntoDiscussions({ uri: 'article/5', title: 'Le bilan' }, '', creators()),
    ).toBe(1);
    // The id of the new discussion is not known beforehand, so it is found by its two members, Léa
    // (3) and Nadia (14).
    const opened = discussions().find(d => d.members.includes(3) && d.members.includes(14));
    expect(sentTo(opened.id).pop()).toMatchObject({
      description: 'Le bilan',
      meta: { 'og:type': 'quorvel', uri: 'article/5' },
    });
    expect(state().statusMessage).toMatchObject({ status: 'success' });
  });

  it.each([
    ['a content without a title', { uri: 'article/5', title: '' }],
    ['an empty shared text', { text: '' }],
  ])('%s and nothing typed sends nothing', async (_name, object) => {
    choose(GROUP);
    // The log may already hold requests from the set-up; only entries after this point belong to
    // the share.
    const before = p.ctx.log.length;
    expect(await shareIntoDiscussions(object, '  ', creators())).toBe(0);
    expect(p.ctx.log.slice(before).map((e: any) => e.url)).toEqual([]);
    expect(state().$selectionV2.messenger.arr).toHaveLength(1);
    expect(state().status.state).toBe(false);
  });

  it('names the discussion that refused and still hides the dim layer', async () => {
    const other = {
      id: 10,
      idDiscussion: 10,
      uri: 'discussion/10',
      type: 'messengerGroup',
      title: 'Équipe produit',
      _audience: [],
    };
    // The discussion that refuses comes second, and 20 still gets its message; the typed 'vu ?'
    // goes out in place of the title.
    choose(GROUP, other); // Léa is no member of 10
    await shareIntoDiscussions({ uri: 'article/5', title: 'Le bilan' }, 'vu ?', creators());
    expect(sentTo(20).pop()).toMatchObject({ description: 'vu ?' });
    expect(state().statusMessage).toMatchObject({ status: 'error' });
    expect(String(state().statusMessage.message)).toContain('Équipe produit');
    expect(state().status.state).toBe(false);
  });

  it('with nothing to say sends nothing, keeps the choice and hides the dim layer', async () => {
    choose(GROUP);
    // Discussion 20 may already hold messages, so the count is compared with its earlier value and
    // not with zero.
    const before = sentTo(20).length;
    expect(
      await shareIntoDiscussions({ graph: { 'og:url': 'https://x.test' } }, ' ', creators()),
    ).toBe(0);
    expect(sentTo(20).length).toBe(before);
    expect(state().$selectionV2.messenger.arr).toHaveLength(1);
    expect(state().status.state).toBe(false);
  });
});

describe('the share list', () => {
  it('asks for its first page, chooses rows by tap and starts with nothing chosen', async () => {
    // A row is chosen before the list mounts, so the empty selection checked after rendering shows
    // that mounting clears it.
    choose(GROUP);
    render(
      <Provider store={store}>
        <DiscussionList shareObject={{ uri: 'article/5', title: 'Le bilan' }} />
      </Provider>,
    );
    expect(state().$selectionV2.messenger.arr).toEqual([]);
    await waitFor(() => screen.getByTestId('share-discussion-20'));
    expect(screen.queryByTestId('discussion-create')).toBeNull();
    fireEvent.press(screen.getByTestId('share-discussion-20'));
    // Discussion 21 is tapped twice, on and off again, which leaves only 20 chosen.
    fireEvent.press(screen.getByTestId('share-discussion-21'));
    fireEvent.press(screen.getByTestId('share-discussion-21'));
    expect(state().$selectionV2.messenger.keys).toEqual([20]);
    // The async act lets the updates set off by the press settle before the store is read for the
    // one dialog it opens.
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-send'));
    });
    expect(state().$dialog).toHaveLength(1);
  });
});
