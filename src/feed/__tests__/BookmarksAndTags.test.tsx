/*
 * Covers three ways into saved or tagged content: the bookmarks list, the star that adds and
 * removes bookmarks, and the paged list behind a tag. The first two meet in device storage, where
 * keys include the database name, so tests write to storage under a given name and then check what
 * the screen or the star makes of it. The tag tests read the requests logged by the test platform
 * and run on fake timers, which `scrollTags` needs.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { JsonStore } from '../../core/storage/JsonStore';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { createAppStore } from '../../core/store/store';
import { platformForTests } from '../../../test/platform';
import { signInTestPlatform } from '../../../test/session';
import { BookmarksScreen } from '../BookmarksScreen';
import { BookmarkStar, toggleBookmark } from '../BookmarkStar';
import { registerFeedTemplates } from '../../app/templates/feed';
import { TagsScreen } from '../TagsScreen';
import { lastRequest, renderIn } from './helpers';

const platform = platformForTests();

beforeAll(() => {
  initConf();
  registerFeedTemplates();
});
beforeEach(() => signInTestPlatform(platform.url));

/**
 * Author ids are derived from the record id, 50 + id, so they cannot be mistaken for article ids:
 * record 1 has author 51 and record 2 has author 52.
 */
const record = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  uri: 'mpArticle/' + id,
  type: 'mpArticle',
  mainType: 'article',
  title: 'Favori ' + id,
  shortDescription: '<p>Texte du favori ' + id + '</p>',
  _user: { id: 50 + id, uri: 'user/' + (50 + id), mainType: 'user', title: 'Auteur ' + id },
  ...more,
});

/**
 * The stored form is a map from uri to record, for example 'mpArticle/1' to record 1. Such text
 * keys keep their insertion order, which is what lets the screen test expect the stored order. Two
 * records with the same uri would leave the later one.
 */
const saveMap = (db: string, records: Record<string, unknown>[]) =>
  JsonStore.save(
    StorageKeys.asyncStorage('save', db),
    Object.fromEntries(records.map(r => [r.uri as string, r])),
  );

describe('Bookmarks screen', () => {
  it('lists the bookmarks of the open platform only, in stored order, also a record without comments', async () => {
    await saveMap('kova_local', [
      record(1, { comments: [{ id: 71, content: '<p>Un commentaire</p>' }] }),
      record(2),
    ]);
    // Saved under another database name, so record 3 must not turn up in the list.
    await saveMap('other_db', [record(3)]);
    const store = createAppStore();
    renderIn(store, <BookmarksScreen navigation={{ goBack: jest.fn() }} />);
    // Row ids count positions from 0, not record ids. `bookmark-1` is the second row, and a
    // missing `bookmark-2` below means there are exactly two.
    await waitFor(() => expect(screen.getByTestId('bookmark-1')).toBeTruthy());
    expect(screen.getByText('Favori 1')).toBeTruthy();
    expect(screen.getByText('Favori 2')).toBeTruthy();
    expect(screen.queryByText('Favori 3')).toBeNull();
    expect(screen.queryByTestId('bookmark-2')).toBeNull();
    // Reading the bookmarks also fills the content cache, with the nested author and comment filed
    // under their own types. Record 2 has no comments and simply adds none.
    const hash = (store.getState() as any).$contentHash.byHash;
    expect(Object.keys(hash.article)).toEqual(['1', '2']);
    expect(Object.keys(hash.user)).toEqual(['51', '52']);
    expect(Object.keys(hash.comment)).toEqual(['71']);

    // Position 1 holds record 2, hence the article expected below.
    fireEvent.press(screen.getByTestId('bookmark-1'));
    expect(lastRequest(store)).toMatchObject({
      to: 'article',
      $article: { id: 2, title: 'Favori 2' },
    });
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable value', '{not json'],
  ])('%s leaves the list empty with its empty state', async (_name, raw) => {
    const key = StorageKeys.asyncStorage('save', 'kova_local');
    // The key may still hold the records of an earlier test, so "nothing stored" is made by
    // deleting it. The broken value is written through the lower store because it has to land as
    // raw text that does not parse.
    if (raw === null) await JsonStore.delete(key);
    else await require('../../platform/KeyValueStore').KeyValueStore.set(key, raw);
    renderIn(createAppStore(), <BookmarksScreen />);
    // Gives the pending storage read a turn, so the empty state is checked after the read and not
    // just on the first render.
    await act(async () => {});
    expect(screen.getByTestId('bookmarks-empty')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-0')).toBeNull();
  });
});

describe('BookmarkStar', () => {
  it('toggles the record in its own store, counts the article bookmarks and confirms each way', async () => {
    // A database name of its own keeps this count apart from bookmarks saved by other tests.
    AppGlobals.db = 'star_db';
    const store = createAppStore();
    const item = record(9);
    renderIn(store, <BookmarkStar name="article" object={item} mode="icon" />);
    // The star writes an empty map on its own once mounted. Waiting for it makes sure the press
    // acts on a store that is ready.
    await waitFor(async () =>
      expect(await JsonStore.get(StorageKeys.bookmark('article', 'star_db'))).toEqual({}),
    );
    fireEvent.press(screen.getByTestId('bookmark-star'));
    await waitFor(() =>
      expect((store.getState() as any).statusMessage?.message).toBe('Ajouté aux favoris !'),
    );
    expect((store.getState() as any).$count.save).toBe(1);
    // The whole record is kept under its uri, not just a mark that it is saved.
    expect(await JsonStore.get(StorageKeys.bookmark('article', 'star_db'))).toEqual({
      'mpArticle/9': item,
    });
    fireEvent.press(screen.getByTestId('bookmark-star'));
    await waitFor(() =>
      expect((store.getState() as any).statusMessage?.message).toBe('Supprimé des favoris :('),
    );
    expect((store.getState() as any).$count.save).toBe(0);
  });

  it('reads an older store holding a list of uris, and keeps two quick toggles', async () => {
    AppGlobals.db = 'star_db2';
    await JsonStore.save(StorageKeys.bookmark('people', 'star_db2'), ['user/1']);
    // Both toggles start before either has finished. If each read the list as it was at the start,
    // the second would return user/1 and user/3 and lose user/2; the expected result shows that it
    // sees the first one's write.
    const both = await Promise.all([
      toggleBookmark('people', { uri: 'user/2' }),
      toggleBookmark('people', { uri: 'user/3' }),
    ]);
    expect(both[1]).toEqual(['user/1', 'user/2', 'user/3']);
  });
});

/**
 * Bodies of the tag searches in the order they were received. The exact counts in the tests hold
 * only if the platform's log is empty when a test begins.
 */
const tagCalls = () =>
  platform.ctx.log
    .filter(e => e.url === '/mobile/tag/search')
    .map(e => e.body as Record<string, any>);

/**
 * The end of the list is reached when offset plus visible height equals the content height:
 * `scrollTags(1000, 400)` gives 400 + 600 = 1000. The 400 ms step afterwards runs any timer the
 * list set on scrolling, and needs the fake timers installed below.
 */
function scrollTags(content: number, offset: number, visible = 600) {
  fireEvent.scroll(screen.getByTestId('tags-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: visible },
    },
  });
  act(() => jest.advanceTimersByTime(400));
}

describe('Tags screen', () => {
  beforeEach(() => {
    // Timeouts are faked, but the queues that promises and network replies run on stay real.
    // Without them the answers of the test platform would not come through.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
    });
  });
  afterEach(() => jest.useRealTimers());

  const openTag = (tag: { uri: string; title: string }) => {
    const store = createAppStore();
    renderIn(store, <TagsScreen route={{ params: { tag, taxonomy: 3 } }} />);
    return store;
  };
  // Counts keys so that it works for an array as well as an object; missing data counts as 0 rows.
  const rows = () => Object.keys((screen.getByTestId('tags-list').props as any).data ?? {}).length;

  it('the first answer sets the title; each end asks for the next page of 20, appended', async () => {
    openTag({ uri: 'tag/15', title: 'Vie des sites' });
    await waitFor(() => expect(screen.getByText('Vie des sites')).toBeTruthy());
    expect(tagCalls()).toEqual([{ uri: 'tag/15', taxonomy: 3, limit: 20, page: 1 }]);
    expect(screen.getByText('Vie des sites n°1')).toBeTruthy();
    scrollTags(1000, 400);
    await waitFor(() => expect(tagCalls()).toHaveLength(2));
    expect(tagCalls()[1]).toEqual({ uri: 'tag/15', taxonomy: 3, limit: 20, page: 2 });
    // Two pages of 20 make 40, so the second page is added to the first and does not replace it.
    await waitFor(() => expect(rows()).toBe(40));
  });

  it('a first page that does not fill the view asks for no second; a tap opens the content', async () => {
    const store = openTag({ uri: 'tag/14', title: 'Vie interne' });
    await waitFor(() => expect(screen.getByText('Forum des métiers')).toBeTruthy());
    // The content, 500 high, is shorter than the 600 of the view, so its end is in sight without
    // scrolling. That alone must not trigger page 2.
    scrollTags(500, 0);
    expect(tagCalls()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('list-row-0'));
    await waitFor(() => expect(lastRequest(store)).toMatchObject({ to: 'article' }));
    expect(lastRequest(store).$article).toMatchObject({ id: 1105, type: 'eveniumEvent' });
  });

  it('a failed request changes nothing', async () => {
    // The failure has to be set up before the screen opens, because the first page is requested on
    // opening.
    await fetch(platform.url + '__test/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '/mobile/tag/search', mode: 'http500' }),
    });
    openTag({ uri: 'tag/15', title: 'Vie des sites' });
    await waitFor(() => expect(tagCalls()).toHaveLength(1));
    await act(async () => {});
    // The tag passed in the route already has this title, yet it is not shown: the title is taken
    // from the first answer, and here there is none.
    expect(screen.queryByText('Vie des sites')).toBeNull();
    expect(screen.getByTestId('list-empty')).toBeTruthy();
  });
});
