import React from 'react';
import { FlatList, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { startPlatform, type TestPlatform } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { STATE_WAIT_MS } from '../../../../test/waits';
import { Contact } from '../../../core/search';
import { ContactService } from '../../../core/search/Directories';
import type { SearchProvider, SearchReply } from '../../../core/search/types';
import { boundCreators } from '../../../core/store/connect';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { useSlice } from '../../useSlice';
import { Search, SearchAction } from '../Search';
import { LIVE_SEARCH_DELAY, SearchBar } from '../SearchBar';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startPlatform();
  await signInTestPlatform(platform.url);
});
afterAll(() => platform.close());

const PATH = '/mobile/contact/list';

// Node's own timers stay real under Jest's fake ones: replies of the platform take real time.
const realTimers: typeof import('timers') = jest.requireActual('timers');

/** Waits in real time until `check` passes (the bar's own timers stay fake), as long as
 * the Testing Library's own waits. */
async function waitFor(check: () => void, ms = STATE_WAIT_MS): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
    await act(async () => {
      await new Promise(r => realTimers.setTimeout(r, 10));
    });
  }
}
const bodies = () => platform.ctx.log.filter(e => e.url === PATH).map(e => e.body);

/** The top open dialog of the store, as the shell's dialog host would draw it. */
function TopDialog() {
  const dialogs = useSlice<{ view: React.ReactNode; close: boolean }[]>('$dialog') ?? [];
  const open = dialogs.filter(d => !d.close);
  const top = open[open.length - 1];
  return top ? <View testID="dialog">{top.view}</View> : null;
}

/** A directory screen: the bar over the contact list, paging on scroll end. */
function Directory({ store, service }: { store: AppStore; service: SearchProvider }) {
  const bar = React.useRef<SearchBar>(null);
  const [rows, setRows] = React.useState<{ id: number; title: string }[]>([]);
  const creators = boundCreators(store.dispatch);
  return (
    <Provider store={store}>
      <Search>
        <SearchAction name="magnify" />
        <SearchBar
          {...creators}
          ref={bar}
          service={service}
          live
          auto
          onSubmitEditing={(result, _count, _limit, isNext, _value, _text, reply: SearchReply) => {
            if (reply.error) return;
            setRows(old => (isNext ? [...old, ...result] : result));
          }}
        />
      </Search>
      <FlatList
        testID="rows"
        data={rows}
        keyExtractor={r => String(r.id)}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        onScroll={e => {
          const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
          if (layoutMeasurement.height + contentOffset.y >= contentSize.height - 20) {
            bar.current?.next();
          }
        }}
      />
      <Text testID="count">{rows.length}</Text>
      <TopDialog />
    </Provider>
  );
}

const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('rows'), {
    nativeEvent: {
      layoutMeasurement: { height: 500 },
      contentOffset: { y: 1000 },
      contentSize: { height: 1500 },
    },
  });

const shownCount = () => Number(screen.getByTestId('count').props.children);

describe('SearchBar driving the contact directory', () => {
  let store: AppStore;
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
    });
    platform.ctx.log.length = 0;
    platform.ctx.failures.clear();
    store = createAppStore();
  });
  afterEach(() => jest.useRealTimers());

  it('searches once per typing pause, pages on scroll end one page at a time, filters and fails visibly', async () => {
    render(<Directory store={store} service={Contact} />);
    // auto: the first page without text
    await waitFor(() => expect(shownCount()).toBe(20));
    expect(store.getState().status).toMatchObject({ state: false });

    // Two scroll ends while the page request runs: one request.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(shownCount()).toBe(36));
    expect(bodies().map(b => b.page)).toEqual([1, 2]);
    scrollToEnd();
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2].page).toBe(3);

    // Typing within the pause: one search, with the last text, 600 ms after the last key.
    platform.ctx.log.length = 0;
    const box = screen.getByTestId('search-bar');
    fireEvent.changeText(box, 'j');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(box, 'ju');
    act(() => jest.advanceTimersByTime(LIVE_SEARCH_DELAY - 1));
    expect(bodies()).toHaveLength(0);
    expect(screen.queryByTestId('search-bar-busy')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('search-bar-busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('search-bar-busy')).toBeNull());
    expect(bodies()).toHaveLength(1);
    expect(bodies()[0].filters[1]).toMatchObject({ name: 'title', value: 'ju' });
    expect(screen.getByText('Julie Imbert')).toBeTruthy();

    // The letter picker: J searches with the letter filter and shows J on its button.
    fireEvent.press(screen.getByTestId('search-bar-letters'));
    fireEvent.press(screen.getByTestId('search-letter-J'));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1].filters).toEqual([{ name: 'firstChar-title', value: 'J', method: 'equal' }]);
    await waitFor(() => expect(screen.getByTestId('search-bar-letters')).toHaveTextContent('J'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('search-bar').props.value).toBe('');

    // A failure: the bar shows it, loading ends, the rows stay.
    const before = shownCount();
    platform.ctx.failures.set(PATH, { mode: 'http500', times: 1 });
    fireEvent.changeText(box, 'zz');
    act(() => jest.advanceTimersByTime(LIVE_SEARCH_DELAY));
    await waitFor(() => expect(screen.getByTestId('search-bar-failed')).toBeTruthy());
    expect(store.getState().status).toMatchObject({ state: false });
    expect(store.getState().statusMessage).toMatchObject({ status: 'error' });
    expect(shownCount()).toBe(before);
    // Typing clears the letter: the glyph is back.
    expect(screen.getByTestId('search-bar-letters')).not.toHaveTextContent('J');

    // The next search succeeds and the failure mark goes.
    fireEvent(box, 'submitEditing');
    await waitFor(() => expect(screen.queryByTestId('search-bar-failed')).toBeNull());
  });

  it('never lets an overtaken reply replace the newer rows', async () => {
    // A provider that forgets to flag its late replies: the bar keeps the order itself.
    const arrived: SearchReply[] = [];
    const given: Promise<SearchReply>[] = [];
    const unflagged: SearchProvider = {
      params: {},
      setSearchParams: (params, replace) => Contact.setSearchParams(params, replace),
      search: (...args) => {
        const pending = Contact.search(...args).then(({ stale: _stale, ...reply }) => {
          arrived.push(reply);
          return reply;
        });
        given.push(pending);
        return pending;
      },
    };
    render(<Directory store={store} service={unflagged} />);
    await waitFor(() => expect(shownCount()).toBe(20));
    platform.ctx.failures.set(PATH, { mode: 'slow', delayMs: 1000, times: 1 });
    const box = screen.getByTestId('search-bar');
    fireEvent.changeText(box, 'ju');
    act(() => jest.advanceTimersByTime(LIVE_SEARCH_DELAY));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    fireEvent.changeText(box, 'ma');
    act(() => jest.advanceTimersByTime(LIVE_SEARCH_DELAY));
    await waitFor(() => expect(screen.getByText('Manon Klein')).toBeTruthy());
    const newer = shownCount();
    // Now the slow, older reply arrives.
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(arrived).toHaveLength(3));
    expect(arrived[2]!.result.map((r: { title: string }) => r.title)).toContain('Julie Imbert');
    // The bar's own handlers were chained first: they have run once these settle.
    await act(async () => void (await Promise.allSettled(given)));
    expect(screen.queryByText('Julie Imbert')).toBeNull();
    expect(shownCount()).toBe(newer);
    expect(screen.queryByTestId('search-bar-busy')).toBeNull();
  });
});

describe('SearchBar loading ends with every request', () => {
  /** A real contact service of its own that keeps each reply promise the bars were given. */
  function recordedService() {
    const service = new ContactService();
    const given: Promise<SearchReply>[] = [];
    const search = service.search.bind(service);
    service.search = (...args) => {
      const pending = search(...args);
      given.push(pending);
      return pending;
    };
    // The bars' handlers were chained first, so they have run once these promises settle.
    const settled = () => act(async () => void (await Promise.allSettled(given)));
    return { service, settled };
  }

  function Bars({
    store,
    service,
    count,
  }: {
    store: AppStore;
    service: SearchProvider;
    count: number;
  }) {
    const creators = boundCreators(store.dispatch);
    const [handed, setHanded] = React.useState<string[]>([]);
    return (
      <Provider store={store}>
        {Array.from({ length: count }, (_, i) => (
          <SearchBar
            key={i}
            {...creators}
            testID={'bar' + i}
            service={service}
            onSubmitEditing={() => setHanded(old => [...old, 'bar' + i])}
          />
        ))}
        <Text testID="handed">{handed.join()}</Text>
      </Provider>
    );
  }

  const submit = (bar: string, text: string) => {
    fireEvent.changeText(screen.getByTestId(bar), text);
    fireEvent(screen.getByTestId(bar), 'submitEditing');
  };

  beforeEach(() => {
    platform.ctx.log.length = 0;
    platform.ctx.failures.clear();
  });

  it.each([
    // [case, bars on the service, the first bar's request fails, unmounted before the reply]
    ['a bar unmounted while its request fails', 1, true, true],
    ['a bar unmounted while its request succeeds', 1, false, true],
    ['a bar whose reply the shared service flags stale for a second bar', 2, false, false],
  ])('%s', async (_case, count, fails, unmount) => {
    const store = createAppStore();
    const { service, settled } = recordedService();
    if (fails) platform.ctx.failures.set(PATH, { mode: 'http500', times: 1 });
    const view = render(<Bars store={store} service={service} count={count} />);
    submit('bar0', 'ju');
    expect(store.getState().status).toMatchObject({ state: true });
    expect(screen.getByTestId('bar0-busy')).toBeTruthy();
    // The second bar searches the same service before the first one's reply is in.
    if (count > 1) submit('bar1', 'ma');
    if (unmount) view.unmount();
    await settled();
    expect(store.getState().status).toMatchObject({ state: false });
    if (unmount) return;
    // Each bar had its own reply: none is left loading.
    expect(screen.queryByTestId('bar0-busy')).toBeNull();
    expect(screen.queryByTestId('bar1-busy')).toBeNull();
    expect(screen.getByTestId('handed').props.children.split(',').sort()).toEqual(['bar0', 'bar1']);
  });
});
