import React, { useContext, useRef } from 'react';
import { Provider, ReactReduxContext, useSelector } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { useNavigationRequests, type NavigationRequest } from '../../core/store/navigation';

export type ScreenChange =
  | { kind: 'navigate' | 'push'; route: string; params?: Record<string, unknown> }
  | { kind: 'back' }
  | { kind: 'create'; type: unknown; defaultRecordValues: unknown }
  | { kind: 'none'; log?: string };

/** The screen change a navigation request asks for. */
export function screenChangeOf(request: NavigationRequest): ScreenChange {
  const r = request;
  switch (r.to) {
    case 'back':
      return { kind: 'back' };
    case 'poll-survey':
      return { kind: 'navigate', route: 'PollSurvey' };
    case 'page':
    case 'community':
    case 'messenger-create-discussion':
      return { kind: 'navigate', route: 'Page', params: { ...r } };
    case 'discussion':
      return { kind: 'navigate', route: 'MessengerDiscussionPage', params: { ...r } };
    case 'folder':
      return {
        kind: 'push',
        route: 'Folder',
        params: { params: r.params, title: r.title, parent: r.parent },
      };
    case 'user':
      return { kind: 'push', route: 'Profil', params: { object: r.$user } };
    case 'spot':
    case 'group':
      return {
        kind: 'navigate',
        route: 'Group',
        params: { spot: r.$spot, list: r.$list, rootFolder: r.$rootFolder },
      };
    case 'error':
      return { kind: 'navigate', route: 'Error' };
    case 'article':
      return { kind: 'push', route: 'Article2', params: { article: r.$article } };
    case 'comments':
      return { kind: 'navigate', route: 'AndroidComments', params: { article: r.$article } };
    case 'menu-groups':
      return { kind: 'navigate', route: 'MenuGroups' };
    case 'menu-communities':
      return { kind: 'navigate', route: 'MenuCommunities' };
    case 'menu-posts':
      return { kind: 'navigate', route: 'MenuPost' };
    case '/':
    case 'messengerShare':
    case 'context':
      return { kind: 'none' };
    case 'article-edit':
      return { kind: 'none', log: 'article-edit DEPRECATED' };
    case 'patchnote':
      return { kind: 'none', log: 'DEPRECATED' };
    case 'create':
      return { kind: 'create', type: r.type, defaultRecordValues: r.defaultRecordValues };
    default:
      return { kind: 'navigate', route: 'Article2', params: { article: r.$article } };
  }
}

export type StackHandle = {
  navigate: (route: string, params?: object) => void;
  push?: (route: string, params?: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
  getState?: () => { routeNames?: string[] } | undefined;
};

const log = (...values: unknown[]) => AppGlobals.quorvel?.log(...values);

/** Whether the stack has a screen for the route; routes whose screens are not built yet have none. */
function hasRoute(navigation: StackHandle, route: string): boolean {
  const names = navigation.getState?.()?.routeNames;
  return !Array.isArray(names) || names.includes(route);
}

/** Carries out one screen change on the main screen's stack. */
export function carryOut(change: ScreenChange, navigation: StackHandle): void {
  switch (change.kind) {
    case 'back':
      if (navigation.canGoBack?.() !== false) navigation.goBack();
      return;
    case 'navigate':
    case 'push':
      if (!hasRoute(navigation, change.route)) {
        log('[navigator] no screen for', change.route);
        return;
      }
      try {
        if (change.kind === 'push' && navigation.push) navigation.push(change.route, change.params);
        else navigation.navigate(change.route, change.params);
      } catch (err) {
        if (change.route === 'Article2') log('[navigator article err]', err);
      }
      return;
    case 'create':
      // The generic content form is not part of this build yet: the request is only logged.
      log('[navigator] create', change.type);
      return;
    case 'none':
      if (change.log) log(change.log);
  }
}

type Props = { navigation: StackHandle };

/**
 * Turns each navigation request stored while it is mounted into a screen change. Draws
 * nothing. The request the store holds when it mounts is not carried out: requests made while
 * no main screen existed (start-up, sign-in, after a sign-out) are dropped.
 */
export function NavigationDispatcher({ navigation }: Props): React.JSX.Element | null {
  const store = useContext(ReactReduxContext)?.store;
  if (!store) return null;
  // A store of its own subscription: under a bound screen, the screen's nested subscription
  // does not pass every store change on to hooks below it.
  return (
    <Provider store={store}>
      <Dispatcher navigation={navigation} />
    </Provider>
  );
}

function Dispatcher({ navigation }: Props): null {
  const held = useSelector((state: { $navigate: NavigationRequest }) => state.$navigate);
  const atMount = useRef(held);
  useNavigationRequests(request => {
    if (request === atMount.current) return;
    carryOut(screenChangeOf(request), navigation);
  });
  return null;
}
