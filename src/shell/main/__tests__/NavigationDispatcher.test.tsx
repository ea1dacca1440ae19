/*
 * Turns navigation requests in the store into changes of the navigator's stack and compares the
 * stack with what is expected. `mount` renders a host screen that holds the dispatcher, beside
 * plain screens for the routes it can open. `ask` then dispatches a request, and `routes` reads
 * the result from the navigator itself. The store is a module variable, so a test has to mount
 * before it asks.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigateTo } from '../../../core/store/actions/overlay';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { Root } from '../../../app/Root';
import { rootNavigation } from '../../navigation/RootNavigation';
import { NavigationDispatcher } from '../NavigationDispatcher';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const ROUTES = [
  'PollSurvey',
  'Page',
  'MessengerDiscussionPage',
  'Folder',
  'Profil',
  'Group',
  'Error',
  'Article2',
  'AndroidComments',
  'MenuGroups',
  'MenuCommunities',
  'MenuPost',
];

/**
 * The dispatcher sits inside the first screen and gets that screen's `navigation`, so it stays
 * mounted while other routes lie above it.
 */
function Host({ navigation }: { navigation: any }) {
  return (
    <>
      <Text testID="host">main</Text>
      <NavigationDispatcher navigation={navigation} />
    </>
  );
}

let store: AppStore;

async function mount(before?: () => void) {
  store = createAppStore();
  // Runs between the making of the store and the first render, so a request dispatched here is
  // already in the store when the dispatcher mounts.
  before?.();
  render(
    <Provider store={store}>
      <Root
        table={[
          { name: 'NativeNetwork', screen: Host },
          ...ROUTES.map(name => ({ name, screen: namedScreen(name) })),
        ]}
      />
    </Provider>,
  );
  await screen.findByTestId('host');
}

const routes = () => rootNavigation.getRootState()!.routes;
/**
 * `act` lets the dispatcher's effects finish before it returns, which is why the stack can be read
 * straight after a request.
 */
const ask = (to: string, params?: Record<string, unknown>) =>
  act(() => {
    store.dispatch(navigateTo(to, params));
  });

const article = { id: 3 };
const user = { id: 2 };
const spot = { id: 5 };

// A capitalised component per route, as the navigator wants its screens.
function namedScreen(name: string) {
  return function RouteScreen() {
    return <Text>{name}</Text>;
  };
}

describe('NavigationDispatcher', () => {
  // Columns: the request, its parameters, how it is opened, the route, and the parameters the
  // route gets. Parameters are often reshaped on the way: `folder` drops `extra`, and `user` turns
  // `$user` into `object`. A name the dispatcher does not know, as in the last row, lands on
  // `Article2`.
  it.each([
    ['poll-survey', {}, 'navigate', 'PollSurvey', undefined],
    ['page', { title: 'T', view: 'v' }, 'navigate', 'Page', { to: 'page', title: 'T', view: 'v' }],
    ['community', { inset: false }, 'navigate', 'Page', { to: 'community', inset: false }],
    [
      'messenger-create-discussion',
      { title: 'N' },
      'navigate',
      'Page',
      { to: 'messenger-create-discussion', title: 'N' },
    ],
    [
      'discussion',
      { discussion: { idDiscussion: 9 } },
      'navigate',
      'MessengerDiscussionPage',
      { to: 'discussion', discussion: { idDiscussion: 9 } },
    ],
    [
      'folder',
      { params: { id: 1 }, title: 'F', parent: 0, extra: 1 },
      'push',
      'Folder',
      { params: { id: 1 }, title: 'F', parent: 0 },
    ],
    ['user', { $user: user }, 'push', 'Profil', { object: user }],
    ['spot', { $spot: spot, $list: [] }, 'navigate', 'Group', { spot, list: [] }],
    [
      'group',
      { $spot: spot, $list: [], $rootFolder: null },
      'navigate',
      'Group',
      { spot, list: [], rootFolder: null },
    ],
    ['error', {}, 'navigate', 'Error', undefined],
    ['article', { $article: article }, 'push', 'Article2', { article }],
    ['comments', { $article: article }, 'navigate', 'AndroidComments', { article }],
    ['menu-groups', {}, 'navigate', 'MenuGroups', undefined],
    ['menu-communities', {}, 'navigate', 'MenuCommunities', undefined],
    ['menu-posts', {}, 'navigate', 'MenuPost', undefined],
    ['anything-else', { $article: article }, 'navigate', 'Article2', { article }],
  ])('"%s" opens its route', async (to, params, how, route, expected) => {
    await mount();
    ask(to, params);
    const now = routes();
    expect(now.map(r => r.name)).toEqual(['NativeNetwork', route]);
    // The trip through JSON drops keys whose value is undefined, so a parameter passed on as
    // undefined counts as absent. Missing parameters become null on both sides.
    expect(JSON.parse(JSON.stringify(now[1]!.params ?? null))).toEqual(
      expected === undefined ? null : JSON.parse(JSON.stringify(expected)),
    );
    // Pushed routes stack another copy; navigated ones stay one.
    ask(to, params);
    // The same request is made twice. For `user` the stack becomes NativeNetwork, Profil, Profil,
    // so 3; for `page` the second request finds Page already on top, so 2.
    expect(routes().length).toBe(how === 'push' ? 3 : 2);
  });

  // Unknown names open `Article2`, so these have to be passed over by name; otherwise they would
  // open an article.
  it.each(['/', 'messengerShare', 'context', 'article-edit', 'patchnote', 'create'])(
    '"%s" changes no screen',
    async to => {
      await mount();
      ask(to);
      expect(routes().map(r => r.name)).toEqual(['NativeNetwork']);
    },
  );

  it('"back" closes the top screen; the request after "/" is carried out even when the same', async () => {
    await mount();
    ask('user', { $user: user });
    // `/` moves nothing, so the two user requests around it give two Profil screens. `back` then
    // takes off only the upper one.
    ask('/');
    ask('user', { $user: user });
    expect(routes().map(r => r.name)).toEqual(['NativeNetwork', 'Profil', 'Profil']);
    ask('back');
    expect(routes().map(r => r.name)).toEqual(['NativeNetwork', 'Profil']);
  });

  it('a request made before the main screen mounted is never carried out', async () => {
    // The early request stays in the store but must not be replayed at mount. The later `error`
    // request shows that the dispatcher does listen from then on.
    await mount(() => store.dispatch(navigateTo('user', { $user: user })));
    expect(routes().map(r => r.name)).toEqual(['NativeNetwork']);
    ask('error');
    expect(routes().map(r => r.name)).toEqual(['NativeNetwork', 'Error']);
  });

  it('a route whose screen is not built changes nothing', async () => {
    // Builds its own tree because `mount` registers all the routes, and here Profil must be
    // missing. The module's `store` is still assigned, since `ask` dispatches to it.
    store = createAppStore();
    render(
      <Provider store={store}>
        <Root table={[{ name: 'NativeNetwork', screen: Host }]} />
      </Provider>,
    );
    await screen.findByTestId('host');
    ask('user', { $user: user });
    expect(routes().map(r => r.name)).toEqual(['NativeNetwork']);
  });
});
