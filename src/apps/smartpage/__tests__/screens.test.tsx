/*
 * Runs the smartpage screens against a test platform that logs the requests it receives and can be
 * told to fail or to answer slowly. Each test starts signed in. The tests then compare what is on
 * screen with the request bodies read through `asked`, and several also follow the loading
 * indicator through a store that records its actions. Covered are the page embedded in other
 * content, the page on its own screen, and the searchable list.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { loadAndGet } from '../../../core/store/actions/content';
import { ArticleScreen } from '../../../feed/ArticleScreen';
import { registerFeedTemplates } from '../../../app/templates/feed';
import { SmartpageContent } from '../SmartpageContent';
import { SmartpageScreen } from '../SmartpageScreen';
import { SmartpageViewScreen } from '../SmartpageViewScreen';
import { phone, renderIn, statuses, watchedStore } from './smartpageTest';

const platform = platformForTests();
beforeEach(async () => {
  phone();
  await signInTestPlatform(platform.url);
});
/**
 * Gives the logged request bodies for exactly this path, in log order. Comparing the whole array
 * therefore also checks how many requests were sent.
 */
const asked = (path: string) =>
  platform.ctx.log.filter(e => e.url === path).map(e => e.body as Record<string, unknown>);

describe('the embedded page', () => {
  it('asks for the sections once under the loading indicator and draws every kind', async () => {
    const { store, seen } = watchedStore();
    renderIn(<SmartpageContent item={{ id: 400 }} />, store);
    // Sections arrive by request, so the test waits for one of them; the remaining ones belong to
    // the same reply and can be checked without waiting.
    await waitFor(() => expect(screen.getByTestId('smartpage-section-section9')).toBeTruthy());
    for (const type of [1, 2, 3, 4, 5, 6, 7]) {
      expect(screen.getByTestId('smartpage-section-section' + type)).toBeTruthy();
    }
    expect(screen.getByTestId('smartpage-section-none')).toBeTruthy();
    expect(screen.getByText("Bienvenue sur l'intranet")).toBeTruthy();
    // The numeric id 400 is sent as the string '400', and the single entry shows that the sections
    // were asked for once.
    expect(asked('/mobile/smartpage/get')).toEqual([{ idArticle: '400' }]);
    expect(statuses(seen)).toEqual([true, false]);
  });

  it('a failed reply leaves the page blank and the indicator off; no item asks nothing', async () => {
    platform.ctx.failures.set('/mobile/smartpage/get', { mode: 'http500' });
    const { store, seen } = watchedStore();
    renderIn(<SmartpageContent item={{ id: 400 }} />, store);
    await waitFor(() => expect(statuses(seen)).toEqual([true, false]));
    expect(screen.queryByTestId(/smartpage-section-/)).toBeNull();
    screen.unmount();
    const other = watchedStore();
    // The second page gets a store of its own, so its status list starts empty. The request log is
    // shared by both renders: its length of 1 is the failed request from the first one.
    renderIn(<SmartpageContent />, other.store);
    expect(statuses(other.seen)).toEqual([]);
    expect(asked('/mobile/smartpage/get')).toHaveLength(1);
  });

  it('a reply after the page has gone only switches the indicator off', async () => {
    // The 200 ms delay keeps the request open while the tree is unmounted. The indicator must
    // still go from true to false, or it would stay on with no page left to clear it.
    platform.ctx.failures.set('/mobile/smartpage/get', { mode: 'slow', delayMs: 200 });
    const { store, seen } = watchedStore();
    renderIn(<SmartpageContent item={{ id: 400 }} />, store);
    screen.unmount();
    await waitFor(() => expect(statuses(seen)).toEqual([true, false]));
  });

  it('the article screen of a smartpage content shows its page', async () => {
    // The route carries just the article's id, so the templates are registered and the content is
    // loaded into the store before the screen renders.
    registerFeedTemplates();
    const { store } = watchedStore();
    await store.dispatch(loadAndGet({ id: 1012, mainType: 'article' }) as any);
    renderIn(<ArticleScreen route={{ params: { article: { id: 1012 } } }} />, store);
    await waitFor(() => expect(screen.getByTestId('smartpage-section-section1')).toBeTruthy());
    expect(screen.queryByTestId('article-scroll')).toBeNull();
    expect(asked('/mobile/smartpage/get')).toEqual([{ idArticle: '1012' }]);
  });
});

describe('the page screen', () => {
  it('shows the title once the sections have arrived', async () => {
    const goBack = jest.fn();
    renderIn(
      <SmartpageViewScreen
        navigation={{ goBack }}
        route={{ params: { page: { id: 401, title: 'Médias' } } }}
      />,
    );
    await waitFor(() => expect(screen.getByText('Médias')).toBeTruthy());
    // No waiting is needed here, because the title and the sections are set in one state update.
    expect(screen.getByTestId('smartpage-section-section3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('smartpage-view-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // These cases tell an empty list from a missing one. For 402 the sections callback runs with
  // nothing in it and the title appears; for 999 it does not run, so the title keeps its initial
  // ''.
  it.each([
    ['an empty list shows the title and nothing under it', 402, 'Charte 3'],
    ['a reply without a list leaves the title empty', 999, null],
  ])('%s', async (_, id, title) => {
    const { store, seen } = watchedStore();
    renderIn(
      <SmartpageViewScreen route={{ params: { page: { id, title: 'Charte 3' } } }} />,
      store,
    );
    await waitFor(() => expect(statuses(seen)).toEqual([true, false]));
    if (title) await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    else expect(screen.queryByText('Charte 3')).toBeNull();
    expect(screen.queryByTestId(/smartpage-section-/)).toBeNull();
  });
});

describe('the list screen', () => {
  // Page numbers count from 1 while the array counts from 0, so `titleOf(21)` reads index 20.
  const titleOf = (n: number) =>
    ((platform.ctx.state.fixtures.directory as any).smartpages[n - 1] as { title: string }).title;
  // Titles are read from the list's `data`, as a virtualised list need not have mounted all its
  // rows.
  const shownTitles = () =>
    (screen.getByTestId('smartpage-list').props.data as { title: string }[]).map(r => r.title);
  // The offset of 400 plus the visible 600 equals the content height of 1000, which places the
  // scroll exactly at the end.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('smartpage-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 360, height: 1000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });

  it('lists the first 20 pages at once, a row opening its page; the end of the list loads the next page once', async () => {
    const navigate = jest.fn();
    renderIn(<SmartpageScreen navigation={{ navigate }} />);
    await waitFor(() => expect(screen.getByText('Accueil 1')).toBeTruthy());
    expect(asked('/mobile/smartpage/search')).toEqual([{ limit: 20, page: 1 }]);
    fireEvent.press(screen.getByText('Annuaire 2'));
    expect(navigate).toHaveBeenCalledWith('SmartpageView', {
      page: expect.objectContaining({ id: 401, title: 'Annuaire 2' }),
    });
    expect(screen.queryByText('Page 21')).toBeNull();
    // Both events fire before the reply to the first can arrive. The second must not start another
    // request, or page 2 would be logged twice and its rows added twice.
    scrollToEnd();
    scrollToEnd();
    // The first 20 rows plus 5 from the second page make 25, and index 20 holds the first of the
    // new ones. The earlier rows are kept, not replaced.
    await waitFor(() => expect(shownTitles()).toHaveLength(25));
    expect(shownTitles()[20]).toBe(titleOf(21));
    expect(asked('/mobile/smartpage/search')).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, page: 2 },
    ]);
    expect(screen.getByText('Accueil 1')).toBeTruthy();
  });

  it('a typed text lists the matching pages, and clearing it lists them all again', async () => {
    renderIn(<SmartpageScreen />);
    await waitFor(() => expect(screen.getByText('Accueil 1')).toBeTruthy());
    fireEvent.changeText(screen.getByPlaceholderText('Search page'), 'charte');
    await waitFor(() => expect(screen.queryByText('Accueil 1')).toBeNull());
    expect(screen.getByText('Charte 3')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search page'), '');
    await waitFor(() => expect(screen.getByText('Accueil 1')).toBeTruthy());
    // Clearing the field leaves `query` out of the body instead of sending an empty string, so the
    // third request looks like the first.
    expect(asked('/mobile/smartpage/search').map(b => b.query)).toEqual([
      undefined,
      'charte',
      undefined,
    ]);
  });
});
