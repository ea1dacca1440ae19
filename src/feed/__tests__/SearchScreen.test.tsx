/*
 * Runs the search screen on a real store against the test platform and judges it by the requests
 * that platform logged and by the articles that reached the content cache. Typing and scrolling
 * are simulated, and a partly faked clock decides when delayed searches go out. Each case opens
 * its own store, waits for the first search, then acts; the log helpers return every search so
 * far, so the expected counts and page lists include that first one.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initConf } from '../../core/config/init';
import { createAppStore, type AppStore } from '../../core/store/store';
import { LIVE_SEARCH_DELAY } from '../../ui/search/SearchBar';
import { platformForTests } from '../../../test/platform';
import { registerFeedTemplates } from '../../app/templates/feed';
import { SearchScreen } from '../SearchScreen';
import { lastRequest, renderIn } from './helpers';

const platform = platformForTests({ signIn: 'once' });

beforeAll(() => {
  initConf();
  registerFeedTemplates();
});
beforeEach(() => {
  // Timeouts are faked so the typing delay can be stepped to the millisecond. Immediates, ticks
  // and microtasks stay real, as faking them could hold back the promises that bring the
  // platform's answers.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
  });
});
afterEach(() => jest.useRealTimers());

const searches = () =>
  platform.ctx.log.filter(e => e.url === '/mobile/search').map(e => e.body as Record<string, any>);

/**
 * Reports a scroll position to the list. The end is reached when offset plus visible height meets
 * the content height, as with 2400 + 600 = 3000.
 */
const scroll = (content: number, offset: number, visible = 600) => {
  fireEvent.scroll(screen.getByTestId('search-results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: visible },
    },
  });
  // Lets handling delayed by up to 400 ms run before the helper returns.
  act(() => jest.advanceTimersByTime(400));
};

/** Waits until the n-th search is asked and its answer is in: the bar's loading has ended. */
const answered = (store: AppStore, n: number) =>
  waitFor(() => {
    expect(searches()).toHaveLength(n);
    expect(store.getState().status).toMatchObject({ state: false });
  });

const cached = (store: AppStore) =>
  Object.keys((store.getState() as any).$contentHash.byHash.article);

/**
 * Without an argument the route's query is undefined, and the first search then goes out without a
 * query key.
 */
function open(query?: string) {
  const store = createAppStore();
  renderIn(
    store,
    <SearchScreen navigation={{ goBack: jest.fn() }} route={{ params: { query } }} />,
  );
  return store;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-screen-bar'), text);

describe('Search screen', () => {
  it('starts with the quick-search text, then searches 600 ms after the last key, and cleared without text or filters', async () => {
    const store = open('Planning');
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]).toMatchObject({
      type: 'article',
      page: 1,
      limit: 20,
      additionnalFilters: [],
      query: 'Planning',
    });
    expect(screen.getByTestId('search-screen-bar').props.value).toBe('Planning');
    // The first answer is in before typing starts, so no load of the opening search is still under
    // way when the next one is counted.
    await waitFor(() => expect(cached(store)).toHaveLength(5));

    type('Bud');
    act(() => jest.advanceTimersByTime(300));
    type('Budget');
    act(() => jest.advanceTimersByTime(LIVE_SEARCH_DELAY - 1));
    // 'Bud' was typed 300 + 599 = 899 ms ago, longer than the 600 ms delay, yet no search left:
    // the second key restarted the wait. A plain expect is used because waitFor moves the fake
    // clock itself and could trigger the search early.
    expect(searches()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await answered(store, 2);
    expect(searches()[1]).toMatchObject({
      query: 'Budget',
      page: 1,
      limit: 20,
      additionnalFilters: [],
    });

    type('');
    act(() => jest.advanceTimersByTime(LIVE_SEARCH_DELAY));
    await answered(store, 3);
    expect(searches()[2]).toEqual(
      expect.objectContaining({ type: 'article', page: 1, limit: 20, additionnalFilters: [] }),
    );
    // objectContaining accepts extra keys, so the absence of the query needs its own check; the
    // key must be gone, not sent as an empty text.
    expect('query' in searches()[2]!).toBe(false);
  });

  it('a facet chosen in the bar is sent with the typed text', async () => {
    const store = open('Budget');
    await waitFor(() => expect(screen.getByTestId('search-screen-bar-filters')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search-screen-bar-filters'));
    const dialog = (store.getState() as any).$dialog.at(-1);
    // The dialog entry holds an element that this screen does not draw, so it is rendered
    // separately. Sharing the store is what lets a facet pressed there start a search of the
    // screen.
    const facets = renderIn(store, dialog.view);
    expect(facets.getByText('Taxonomie')).toBeTruthy();
    fireEvent.press(facets.getByText('Sécurité'));
    await answered(store, 2);
    expect(searches()[1]!.additionnalFilters).toEqual([
      { label: 'tags', value: 12, _label: 'Sécurité' },
    ]);
    expect(searches()[1]!.query).toBe('Budget');
  });

  it('asks for the next page once per end until its answer arrives, and appends it', async () => {
    const store = open();
    await waitFor(() => expect(cached(store)).toHaveLength(20));
    expect('query' in searches()[0]!).toBe(false);
    scroll(3000, 2400);
    // Nothing is awaited between the two scrolls, so the answer for page 2 cannot have arrived yet
    // and the second event must not ask again. The cache then grows from 20 to 34 articles.
    scroll(3000, 2410);
    await waitFor(() => expect(cached(store)).toHaveLength(34));
    expect(searches().map(s => s.page)).toEqual([1, 2]);
  });

  it('a first page that does not fill the view never asks for a second', async () => {
    const store = open();
    await waitFor(() => expect(cached(store)).toHaveLength(20));
    // With 500 of content in a view of 600 the end is in sight from the start, so a test on
    // position alone would ask for page 2.
    scroll(500, 0, 600);
    scroll(500, 0, 600);
    // Gives pending promise work a chance to run, so a wrongly sent request would be logged before
    // the count.
    await act(async () => {});
    expect(searches()).toHaveLength(1);
  });

  it('an empty answer says so; a result opens its content on the article screen', async () => {
    const store = open('zzz-nothing');
    await waitFor(() => expect(screen.getByText('Aucun resultats')).toBeTruthy());
    type('Voyage 2024');
    act(() => jest.advanceTimersByTime(LIVE_SEARCH_DELAY));
    await waitFor(() => expect(screen.getByTestId('list-row-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('list-row-0'));
    await waitFor(() => expect(lastRequest(store)).toMatchObject({ to: 'article' }));
    expect(lastRequest(store).$article).toMatchObject({ id: 604, title: 'Voyage 2024 n°5' });
  });
});
