/*
 * Drives the support screen and its status chart against a test platform, checking both what is
 * drawn and what is asked. Each test gets a fresh store and a reset platform; list contents are
 * read from the store's `$support` slice, while requests are read from the platform's log. The
 * screen tests open the screen, wait for the first page, then scroll, filter, refresh or open the
 * chart. The chart tests mostly render the bars alone, from facets written by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { initConf } from '../../../core/config/init';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { DialogHost } from '../../../shell/overlays/DialogHost';
import { registerSupportTemplates } from '../../../app/templates/support';
import { SupportBarChart } from '../SupportBarChart';
import { SupportScreen } from '../SupportScreen';
import { barHeight, facetEntries } from '../supportRecords';

// Jest hoists this call above the imports, so modules that import the flag get false from their
// first load and animations run in JavaScript.
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const platform = platformForTests();
let store: AppStore;
/**
 * Reads through the `store` variable at call time, because `beforeEach` replaces the store before
 * each test.
 */
const state = () => store.getState() as any;
/**
 * The bodies of the support requests in log order, so `at(-1)` is the latest one and the length
 * counts those asked so far.
 */
const searches = () =>
  platform.ctx.log.filter(e => e.url === '/mobile/support').map(e => e.body as any);
const shown = () => (state().$support.list as any[]).map(t => t.id);

beforeAll(() => registerSupportTemplates());

// The platform is reset before signing in, and the store is made last. The exact request counts
// below need a log that holds no searches of an earlier test.
beforeEach(async () => {
  initConf();
  await fetch(platform.url + '__test/reset', { method: 'POST' });
  await signInTestPlatform(platform.url);
  store = createAppStore();
});

/**
 * Not reset between tests, so each call to `reachEnd` reports a height not used before in this
 * file.
 */
let grown = 0;
/** The list scrolled to its end, its content taller than before (a page arrived). */
async function reachEnd() {
  const list = screen.getByTestId('support-list-scroll');
  // The first call gives a height of 1000 and an offset of 400; 400 plus the 600 of the viewport
  // is exactly the content's end.
  grown += 1000;
  await act(async () => {
    list.props.onContentSizeChange?.(360, grown);
    list.props.onScroll?.({
      nativeEvent: {
        layoutMeasurement: { height: 600, width: 360 },
        contentSize: { height: grown, width: 360 },
        contentOffset: { y: grown - 600, x: 0 },
      },
    });
  });
}

async function openScreen() {
  render(
    <Provider store={store}>
      <SupportScreen navigation={{ goBack: () => {} }} />
      <DialogHost />
    </Provider>,
  );
  // Waiting for the first page here lets a test change the platform's behaviour afterwards without
  // touching the opening search.
  await waitFor(() => expect(shown()).toEqual([901, 902, 903, 904, 905]));
}

async function chooseType(testID: string) {
  // The rows appear after the press, hence the awaited `findByTestId` before the second press.
  fireEvent.press(screen.getByTestId('support-filter'));
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
}

describe('support screen', () => {
  it('pages by five and filters by type, a following page keeping the filter', async () => {
    await openScreen();
    expect(await screen.findByTestId('support-item-901')).toBeTruthy();
    // Seven tickets exist in all, so page 2 brings the last two and they are appended to the five.
    await reachEnd();
    await waitFor(() => expect(shown()).toEqual([901, 902, 903, 904, 905, 906, 907]));

    await chooseType('support-type-evolution');
    await waitFor(() => expect(shown()).toEqual([903, 906]));
    // Dialog entries marked `close` may still be in the slice; having none without the mark means
    // the choice closed its dialog.
    expect(state().$dialog.filter((d: any) => !d.close)).toHaveLength(0);
    await reachEnd();
    // Page 2 of this filter is empty, so the list gives no sign of it; the number of searches is
    // what shows it was asked: two unfiltered, two filtered.
    await waitFor(() => expect(searches()).toHaveLength(4));

    await chooseType('support-type-all');
    await waitFor(() => expect(shown()).toEqual([901, 902, 903, 904, 905]));
    // The whole log in order: choosing a type goes back to page 1, scrolling on repeats the
    // filter, and choosing all types sends an empty filter list.
    expect(searches()).toEqual([
      { additionnalFilters: [], limit: 5, page: 1 },
      { additionnalFilters: [], limit: 5, page: 2 },
      { additionnalFilters: [{ label: 'supportType', value: 'evolution' }], limit: 5, page: 1 },
      { additionnalFilters: [{ label: 'supportType', value: 'evolution' }], limit: 5, page: 2 },
      { additionnalFilters: [], limit: 5, page: 1 },
    ]);
    // the empty page appended nothing and the loading pill is off
    expect(state().status.state).toBe(false);
  });

  it('refreshing drops the filter; the next end asks page 2 unfiltered', async () => {
    await openScreen();
    await chooseType('support-type-problem');
    await waitFor(() => expect(shown()).toEqual([901, 904, 905]));
    // The refresh handler is called directly from the list's `refreshControl` prop, in place of a
    // pull gesture.
    await act(async () => {
      screen.getByTestId('support-list-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(shown()).toEqual([901, 902, 903, 904, 905]));
    await reachEnd();
    await waitFor(() =>
      expect(searches().at(-1)).toEqual({ additionnalFilters: [], limit: 5, page: 2 }),
    );
  });

  it('reaching the end twice before the page arrives asks once', async () => {
    // The first page loads before the delay is set, so the delay falls on page 2 alone.
    await openScreen();
    // the page takes longer than the list's scroll throttle, so the second end is handled
    platform.ctx.failures.set('/mobile/support', { mode: 'slow', delayMs: 800 });
    // Both calls report a different content height, so the second is a new end as far as the list
    // can tell, yet it must not send another search.
    await reachEnd();
    await reachEnd();
    await waitFor(() => expect(shown()).toHaveLength(7));
    expect(searches().filter(s => s.page > 1)).toEqual([
      { additionnalFilters: [], limit: 5, page: 2 },
    ]);
  });

  it('a failed search ends the loading pill, says so and keeps the list', async () => {
    // The failure is set after opening, otherwise the five tickets the test expects to be kept
    // would not have arrived.
    await openScreen();
    platform.ctx.failures.set('/mobile/support', { mode: 'http500' });
    await chooseType('support-type-evolution');
    await waitFor(() => expect(state().statusMessage?.status).toBe('error'));
    expect(state().status.state).toBe(false);
    expect(shown()).toEqual([901, 902, 903, 904, 905]);
  });
});

describe('status chart', () => {
  const styles = { a: { 'background-color': '#111111' }, b: { 'background-color': '#222222' } };
  const fill = (value: string) => screen.getByTestId('support-bar-' + value + '-fill').props.style;
  const draw = (facets: any) =>
    render(<SupportBarChart facets={facets} status={[]} styles={styles} onPress={() => {}} />);

  // With 5 of 8 the height is 10 + 90 × 5 / 8 = 66.25, and 3 of 8 gives 43.75. A zero count stays
  // at 10, a full one reaches 100, and a zero total gives 10 without dividing.
  it.each([
    [[5, 3, 0], 8, [66.25, 43.75, 10]],
    [[1], 1, [100]],
    [[0, 0], 0, [10, 10]],
  ])('counts %j of %i give bars of %j %%', (counts, total, heights) => {
    expect(counts.map(c => barHeight(c, total))).toEqual(heights);
  });

  it('draws an empty facet at the floor, a missing style in grey, in the facet key order', () => {
    // Key `2` is written second but comes first, since whole-number keys precede the others in an
    // object; `z` and `x` then keep their written order, giving a, b, c.
    draw({
      data: { z: { value: 'b', cnt: 0 }, 2: { value: 'a', cnt: 0 }, x: { value: 'c', cnt: 0 } },
      cnt: 0,
    });
    // The entry under `z` is a plain number rather than an object and is dropped, leaving two.
    expect(facetEntries({ data: { z: 1, 2: {}, 1: {} } })).toHaveLength(2);
    expect(screen.getAllByTestId(/^support-bar-[abc]$/).map(b => b.props.testID)).toEqual([
      'support-bar-a',
      'support-bar-b',
      'support-bar-c',
    ]);
    expect(fill('a')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ height: '10%', backgroundColor: '#111111' }),
      ]),
    );
    // The value `c` has no entry in `styles`, so the bar takes the fallback colour.
    expect(fill('c')).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#989898' })]),
    );
  });

  it('the chart dialog asks the counts itself and a bar filters by its status', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('support-chart-open'));
    // Checked right after the press, before the reply with the counts can have been handled.
    expect(screen.getByTestId('support-charts-loading')).toBeTruthy();
    const bar = await screen.findByTestId('support-bar-success');
    // The chart's request carries no filter and no page, which tells it apart from a list search.
    expect(searches().at(-1)).toEqual({ limit: 1 });
    // Two of the seven tickets have this status, about 35.7 %. The expression computes in the same
    // order as `barHeight`, so the two strings match to the last digit.
    expect(screen.getByTestId('support-bar-success-fill').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: `${10 + (90 * 2) / 7}%` })]),
    );
    await act(async () => {
      fireEvent.press(bar);
    });
    await waitFor(() => expect(shown()).toEqual([903, 907]));
    // The bar filters on `supportStatus`, where the type rows use `supportType`, and the list
    // starts again at page 1.
    expect(searches().at(-1)).toEqual({
      additionnalFilters: [{ label: 'supportStatus', value: 'success' }],
      limit: 5,
      page: 1,
    });
  });
});
