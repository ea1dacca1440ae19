import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

/** The root stack, for code outside screens (push handling, dialogs, widgets). */
export const rootNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

type Params = Record<string, unknown> | undefined;

/** The whole stack replaced by one route (a reset with index 0). */
export function _navigateTo(route: string, params?: Params): void {
  if (!rootNavigation.isReady()) return;
  rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
}

/** A further copy of a route above the current one. */
export function push(route: string, params?: Params): void {
  if (rootNavigation.isReady()) rootNavigation.dispatch(StackActions.push(route, params));
}

export function navigate(route: string, params?: Params): void {
  if (rootNavigation.isReady()) rootNavigation.dispatch(CommonActions.navigate(route, params));
}

/**
 * The route under the top one, as the stack holds it (name and params), or undefined when
 * the top screen is the only one.
 */
export function routeBelowTop(): { name: string; params?: Record<string, any> } | undefined {
  if (!rootNavigation.isReady()) return undefined;
  const routes = rootNavigation.getRootState()?.routes ?? [];
  const below = routes[routes.length - 2];
  return below ? { name: below.name, params: below.params as Record<string, any> } : undefined;
}

/** Closes the top `count` screens at once; never the first one. */
export function popScreens(count: number): void {
  if (!rootNavigation.isReady()) return;
  const depth = (rootNavigation.getRootState()?.routes ?? []).length;
  const n = Math.min(count, depth - 1);
  if (n > 0) rootNavigation.dispatch(StackActions.pop(n));
}

/** Closes the top screen; nothing at the first one. */
export function back(): void {
  if (rootNavigation.isReady() && rootNavigation.canGoBack()) rootNavigation.goBack();
}

/**
 * Runs `step` once the navigator has taken and shown its next state, after every listener of
 * that state (the browser's history among them) has seen it.
 */
export function afterNextState(step: () => void): void {
  const stop = rootNavigation.addListener('state', () => {
    stop();
    setTimeout(step, 0);
  });
}
