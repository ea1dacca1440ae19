/*
 * Exercises the search bar, its saved lists and the option list as rendered components, against
 * one test platform kept up for the whole run. renderBar mounts a bar inside a store provider with
 * the top dialog below it, submit types a text and waits for one reply, and sent reads the request
 * bodies logged for a path. The store is replaced, and the replies and the platform's log are
 * emptied, before each test. Indexes such as replies[0] or sent(path)[2] therefore count from the
 * start of the running test.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startPlatform, type TestPlatform } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { Contact, RecentSearch, SolrSearch } from '../../../core/search';
import type { SearchProvider } from '../../../core/search/types';
import { boundCreators } from '../../../core/store/connect';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { useSlice } from '../../useSlice';
import { OptionList } from '../OptionList';
import { SearchBar, type SearchBarProps } from '../SearchBar';

let platform: TestPlatform;
// The platform has to be started first, because signing in needs its URL.
beforeAll(async () => {
  platform = await startPlatform();
  await signInTestPlatform(platform.url);
});
afterAll(() => platform.close());

/**
 * Matches the whole URL exactly and keeps the log's order, so [0] is the first request of the test
 * to that path.
 */
const sent = (path: string) => platform.ctx.log.filter(e => e.url === path).map(e => e.body);

/**
 * Draws the last dialog of the slice that is not flagged close. An entry that is closed but still
 * listed counts as gone, which lets a test check for the absence of 'dialog' right after a choice.
 */
function TopDialog() {
  const dialogs = (useSlice<{ view: React.ReactNode; close: boolean }[]>('$dialog') ?? []).filter(
    d => !d.close,
  );
  const top = dialogs[dialogs.length - 1];
  return top ? <View testID="dialog">{top.view}</View> : null;
}

let store: AppStore;
const replies: { result: unknown; isNext: boolean }[] = [];

/**
 * The given props are spread last, so a test can replace any default. Passing its own
 * onSubmitEditing would leave replies empty, and submit would then time out.
 */
function renderBar(service: SearchProvider, props: Partial<SearchBarProps> = {}) {
  const ref = React.createRef<SearchBar>();
  render(
    <Provider store={store}>
      <SearchBar
        {...boundCreators(store.dispatch)}
        ref={ref}
        service={service}
        onSubmitEditing={(result, _c, _l, isNext) => replies.push({ result, isNext })}
        {...props}
      />
      <TopDialog />
    </Provider>,
  );
  return ref;
}

async function submit(text: string) {
  // Counting before the events are fired keeps an earlier reply from satisfying the wait: after
  // two replies, it waits for the third.
  const before = replies.length;
  fireEvent.changeText(screen.getByTestId('search-bar'), text);
  fireEvent(screen.getByTestId('search-bar'), 'submitEditing');
  await waitFor(() => expect(replies.length).toBe(before + 1));
}

beforeEach(() => {
  store = createAppStore();
  // Emptied in place, since renderBar's callback pushes to this same array.
  replies.length = 0;
  platform.ctx.log.length = 0;
});

describe('SearchBar filter choices', () => {
  it('offers the facets of a reply and searches the text before the choice with the row', async () => {
    renderBar(SolrSearch);
    await submit('202');
    // No letters in this reply: only the filter button.
    expect(screen.queryByTestId('search-bar-letters')).toBeNull();
    fireEvent.press(screen.getByTestId('search-bar-filters'));
    const tag = screen.getByText('Sécurité');
    fireEvent.press(tag);
    await waitFor(() => expect(replies).toHaveLength(2));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The choice clears the box, yet the request checked next still carries '202': the text in
    // force before the choice is what gets searched.
    expect(screen.getByTestId('search-bar').props.value).toBe('');
    expect(sent('/mobile/search')[1]).toMatchObject({
      query: '202',
      additionnalFilters: [{ label: 'tags', value: 12, _label: 'Sécurité' }],
    });
  });

  it('the reset row searches without rows and brings the letter glyph back', async () => {
    renderBar(Contact);
    await submit('');
    fireEvent.press(screen.getByTestId('search-bar-letters'));
    fireEvent.press(screen.getByTestId('search-letter-C'));
    // Waiting for the C first gives the later check its meaning: without it, "no C shown" could
    // pass before the letter had been applied.
    await waitFor(() => expect(screen.getByTestId('search-bar-letters')).toHaveTextContent('C'));
    fireEvent.press(screen.getByTestId('search-bar-letters'));
    fireEvent.press(screen.getByTestId('search-letter-default'));
    await waitFor(() => expect(replies).toHaveLength(3));
    await waitFor(() =>
      expect(screen.getByTestId('search-bar-letters')).not.toHaveTextContent('C'),
    );
    // Index 2 is the third request: the empty submit, the letter C, then the reset. Just the
    // 'active' filter remains, so the reset adds no row of its own.
    const last = sent('/mobile/contact/list')[2];
    expect(last.filters).toEqual([{ name: 'active', value: '1', method: 'like' }]);
  });

  it('a host with onSubmitFilter receives the reset row itself and the bar searches nothing', async () => {
    const chosen: unknown[] = [];
    // A plain spy still calls the real search, so the submit below gets its reply while the calls
    // are counted.
    const searches = jest.spyOn(Contact, 'search');
    renderBar(Contact, { onSubmitFilter: row => chosen.push(row) });
    await submit('');
    fireEvent.press(screen.getByTestId('search-bar-letters'));
    fireEvent.press(screen.getByTestId('search-letter-default'));
    expect(chosen).toEqual([expect.objectContaining({ value: 'default' })]);
    // The bar asks its service at once when it searches: only the submit did.
    expect(searches).toHaveBeenCalledTimes(1);
    // Contact is a shared object, so the spy has to come off before later tests search through it.
    searches.mockRestore();
    expect(sent('/mobile/contact/list')).toHaveLength(1);
  });

  it('a service that throws ends the loading state and shows the failure', async () => {
    const broken: SearchProvider = {
      params: {},
      setSearchParams: () => {},
      // Throws synchronously instead of returning a rejected promise, so the failure happens
      // inside the bar's own call.
      search: () => {
        throw new Error('boom');
      },
    };
    renderBar(broken);
    fireEvent(screen.getByTestId('search-bar'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('search-bar-failed')).toBeTruthy());
    expect(store.getState().status).toMatchObject({ state: false });
  });

  it('erase empties the box and resets through the service; next asks the following page', async () => {
    const ref = renderBar(Contact);
    await submit('ma');
    act(() => ref.current!.erase({}));
    await waitFor(() => expect(replies).toHaveLength(2));
    expect(screen.getByTestId('search-bar').props.value).toBe('');
    act(() => ref.current!.next());
    await waitFor(() => expect(replies).toHaveLength(3));
    expect(replies[2]!.isNext).toBe(true);
    // The submit asks for 100 rows and the reset for 20. The following page keeps the limit of 20
    // and moves from page 1 to page 2.
    expect(sent('/mobile/contact/list').map(b => [b.page, b.limit])).toEqual([
      [1, 100],
      [1, 20],
      [2, 20],
    ]);
  });
});

describe('SearchBar saved search', () => {
  it('store keeps a list under searchName, which the recent view answers from', async () => {
    const picked = [
      { uri: 'user/2', mainType: 'user', title: 'Hugo Martin' },
      { uri: 'user/20', mainType: 'user', title: 'Julie Imbert' },
    ];
    const ref = renderBar(RecentSearch, { searchName: 'audience' });
    await act(() => ref.current!.store(picked));
    await submit('Julie');
    expect(replies[0]!.result).toEqual([picked[1]]);
    // Without a name nothing is written.
    const unnamed = renderBar(RecentSearch);
    await act(() => unnamed.current!.store([]));
    // An empty text returns the whole saved list. Finding both records shows that storing []
    // without a name did not overwrite them.
    expect((await RecentSearch.search('')).result).toEqual(picked);
  });
});

describe('OptionList', () => {
  it('opens scrolled so that the current row is the last one visible', () => {
    // Value and index are equal in these options, so value 9 is also row 9, the tenth row.
    const options = Array.from({ length: 30 }, (_, i) => ({ title: 'Option ' + i, value: i }));
    const chosen: unknown[] = [];
    render(
      <OptionList options={options} value={9} onSelect={(o, i) => chosen.push([o.value, i])} />,
    );
    const scrolled: unknown[] = [];
    // Replaced on the prototype so that the offset is recorded and nothing is really scrolled.
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(arg => void scrolled.push(arg));
    const list = screen.getByTestId('option-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 300, width: 300 } } });
    // A second measurement at height 200 would ask for 500 - 200 = 300 if it were acted on, so the
    // single recorded offset proves it is ignored.
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 200, width: 300 } } });
    spy.mockRestore();
    // Measured once: row 9 ends at 500, so 200 of scroll puts it at the bottom edge.
    expect(scrolled).toEqual([{ offset: 200, animated: false }]);
    fireEvent.press(screen.getByText('Option 3'));
    expect(chosen).toEqual([[3, 3]]);
    expect(screen.getByText('Option 9')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Option 3')).toHaveStyle({ fontWeight: '300' });
  });
});
