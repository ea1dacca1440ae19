/*
 * Drives the navigation from outside through the functions of RootNavigation and checks the
 * resulting route stack, then checks how routes and parameters turn into web addresses. The first
 * group needs a rendered Root, since rootNavigation has a state to report only once its container
 * is mounted. The second calls the address functions directly and renders nothing.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppEnv } from '../../core/config/AppGlobals';
import { createAppStore } from '../../core/store/store';
import { historyLinking } from '../../platform/BrowserHistory.web';
import { Root } from '../navigation/Root';
import { _navigateTo, back, push, rootNavigation } from '../navigation/RootNavigation';
import { routeAddresses, routes } from '../navigation/routes';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Builds a screen that draws nothing but its own name, so finding the text tells which route is
 * showing.
 */
const named = (name: string) => () => <Text>{name}</Text>;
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
    // push adds a copy even when the same route is on top, so two articles give three entries with
    // the start route.
    act(() => {
      push('Article2', { id: 1 });
      push('Article2', { id: 2 });
    });
    expect(rootNavigation.getRootState()!.routes.map(r => r.name)).toEqual([
      'SplashLike',
      'Article2',
      'Article2',
    ]);
    // _navigateTo replaces the whole stack: three entries become one, which carries the given
    // parameters.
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
    // Called without an argument, the function works on the app's own routes, and its keys have to
    // follow the order of that list.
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
    // id and title are plain values and are written, the space as %20; view is an element and
    // $article a record, so neither reaches the address.
    expect(path).toBe('/article2?id=12&title=Une%20page');
  });
});
