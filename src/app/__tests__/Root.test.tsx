/*
 * Checks the stack navigator built from a route table, and the web addresses derived from that
 * table. The navigation tests render Root with a small table of three stand-alone screens and
 * drive it through the shared rootNavigation helpers, reading the resulting route stack. The
 * address tests render nothing: they call the linking functions of the browser history directly,
 * turning navigation state into a path and a path into the routes to open at start.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppEnv, AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { createAppStore } from '../../core/store/store';
import { historyLinking, takeStartRoutes } from '../../platform/BrowserHistory.web';
import { Root } from '../Root';
import { _navigateTo, back, push, rootNavigation } from '../../shell/navigation/RootNavigation';
import { routeAddresses, routeOpenings, routes } from '../routes';
import { expectConsole } from '../../../test/console';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

const named = (name: string) => () => <Text>{name}</Text>;
/**
 * Order matters: the first entry is the start screen and gets the root address.
 */
const table = [
  { name: 'SplashLike', screen: named('start') },
  { name: 'Article2', screen: named('article') },
  { name: 'NativeNetwork', screen: named('main') },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Root', () => {
  it('starts on the first route, pushes copies, resets to one route and publishes itself', async () => {
    render(
      <Provider store={createAppStore()}>
        <Root table={table} />
      </Provider>,
    );
    await screen.findByText('start');
    expect(AppEnv.navigation).toBe(rootNavigation);
    // Two pushes of the same name must give two entries on the stack, not one entry with new
    // parameters.
    act(() => {
      push('Article2', { id: 1 });
      push('Article2', { id: 2 });
    });
    expect(rootNavigation.getRootState()!.routes.map(r => r.name)).toEqual([
      'SplashLike',
      'Article2',
      'Article2',
    ]);
    // Going to the main screen replaces the stack: the three routes before it become one, so there
    // is nothing left to go back to.
    act(() => _navigateTo('NativeNetwork', { userInteraction: false }));
    act(() => jest.advanceTimersByTime(1000));
    const state = rootNavigation.getRootState()!;
    expect(state.routes.map(r => [r.name, r.params])).toEqual([
      ['NativeNetwork', { userInteraction: false }],
    ]);
    // back on the only screen does nothing
    act(() => back());
    expect(rootNavigation.getRootState()!.routes).toHaveLength(1);
    expect(screen.getByText('main')).toBeTruthy();
  });
});

describe('a screen that fails to draw', () => {
  it('shows its error in its place, is logged, leaves the others working and draws again on demand', async () => {
    // Read at each drawing, so the same component can fail first and succeed on the retry.
    let broken = true;
    function Failing() {
      if (broken) throw new TypeError('broken screen');
      return <Text>article</Text>;
    }
    // Replaced by an empty function, so that the report of the failure is recorded for the
    // assertions and goes no further.
    const caught = jest.spyOn(AppGlobals.quorvel, 'catch').mockImplementation(() => {});
    // React reports what the boundary caught.
    expectConsole('error', /broken screen/);
    try {
      render(
        <Provider store={createAppStore()}>
          <Root table={[table[0]!, { name: 'Article2', screen: Failing }, table[2]!]} />
        </Provider>,
      );
      await screen.findByText('start');
      act(() => push('Article2', { id: 1 }));
      expect(await screen.findByTestId('error-boundary-Article2')).toHaveTextContent(
        t('ERROR_Display_Failed'),
        { exact: false },
      );
      expect(caught).toHaveBeenCalledWith(
        expect.any(TypeError),
        'while drawing Article2',
        expect.any(String),
      );
      // Cleared before the press, because the retry draws the screen again at once and would
      // otherwise meet the same error.
      broken = false;
      fireEvent.press(screen.getByTestId('error-boundary-retry'));
      expect(await screen.findByText('article')).toBeTruthy();
      act(() => _navigateTo('NativeNetwork', { userInteraction: false }));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('main')).toBeTruthy();
    } finally {
      caught.mockRestore();
    }
  });
});

describe('web addresses', () => {
  it('gives the first route the root address and the others their name', () => {
    expect(
      routeAddresses([...table, { name: 'MessengerDiscussionPage', screen: named('x') }]),
    ).toEqual({
      SplashLike: '',
      Article2: 'article2',
      NativeNetwork: 'native-network',
      MessengerDiscussionPage: 'messenger-discussion-page',
    });
    // Called without a table, it covers the application's own routes, in their order.
    expect(Object.keys(routeAddresses())).toEqual(routes.map(r => r.name));
  });

  it('keeps elements and records of the parameters out of the address', () => {
    const linking = historyLinking(routeAddresses(table));
    const path = linking.getPathFromState!(
      {
        index: 1,
        routes: [
          { key: 'a', name: 'SplashLike' },
          {
            key: 'b',
            name: 'Article2',
            params: { id: 12, title: 'Une page', view: <Text>x</Text>, $article: { id: 12 } },
          },
        ],
      } as never,
      linking.config as never,
    );
    // Of the four parameters only the number and the string remain; the element `view` and the
    // record `$article` are dropped, and the space in the title is written as %20.
    expect(path).toBe('/article2?id=12&title=Une%20page');
  });

  describe('addresses of the screens that need what the screen before handed over', () => {
    // Builds a stack of two with the screen in question on top; `index: 1` makes it the focused
    // route, whose address is the one returned.
    const pathOf = (name: string, params: Record<string, unknown>) => {
      const linking = historyLinking(routeAddresses(), routeOpenings());
      return linking.getPathFromState!(
        {
          index: 1,
          routes: [
            { key: 'a', name: 'SplashScreen' },
            { key: 'b', name, params },
          ],
        } as never,
        linking.config as never,
      );
    };
    /** What a reload at `path` opens once signed in. */
    const opensAt = (path: string) => {
      const linking = historyLinking(routeAddresses(), routeOpenings());
      // Called for its side effect: the routes it sets aside for the start are collected by
      // takeStartRoutes, and its own return value is not needed.
      linking.getStateFromPath!(path, linking.config as never);
      return takeStartRoutes();
    };

    // Only the record's id reaches the address, so the article's `uri` is lost. Context gets a
    // bare address even though its parameters include an article with an id.
    it.each([
      ['Profil', { object: { id: 2, title: 'Hugo' } }, '/profil?id=2'],
      ['Article2', { article: { id: 1001, uri: 'mpArticle/1001' } }, '/article2?id=1001'],
      ['AndroidComments', { article: { id: 1001 } }, '/android-comments?id=1001'],
      ['Context', { context: { title: 'x' }, article: { id: 3 } }, '/context'],
    ])('%s is at the address of its record', (name, params, path) => {
      expect(pathOf(name, params)).toBe(path);
    });

    // An address holds only text, so the number 2 written for a profile comes back as the string
    // '2', with the parameter and kind of record needed to load it again.
    it.each([
      ['/profil?id=2', [{ name: 'Profil', record: { param: 'object', kind: 'user', id: '2' } }]],
      [
        '/article2?id=1001',
        [{ name: 'Article2', record: { param: 'article', kind: 'article', id: '1001' } }],
      ],
      // Without the record, or on a screen that needs what no address holds: the main screen.
      ['/profil', []],
      ['/article2', []],
      ['/context', []],
      ['/page', []],
      ['/search?query=Planning', [{ name: 'Search', params: { query: 'Planning' } }]],
      ['/bookmarks', [{ name: 'Bookmarks' }]],
    ])('a reload at %s opens %j', (path, expected) => {
      expect(opensAt(path)).toEqual(expected);
    });
  });
});
