import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

type State = Parameters<typeof defaultPathFromState>[0];
type Route = State['routes'][number] & { state?: State };

const isPlain = (value: unknown): boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

// Parameters that hold elements, records or functions stay out of the address.
function plainParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route: Route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([, v]) => isPlain(v)))
        : undefined;
      return {
        ...route,
        params: kept && Object.keys(kept).length ? kept : undefined,
        ...(route.state ? { state: plainParams(route.state) } : {}),
      };
    }),
  } as State;
}

export type StartRoute = { name: string; params?: Record<string, unknown> };

let startRoutes: StartRoute[] = [];

/** The screens the address the page was opened with names, handed out once. */
export function takeStartRoutes(): StartRoute[] {
  const taken = startRoutes;
  startRoutes = [];
  return taken;
}

/**
 * The browser keeps its history in step with the navigator: each route has an address
 * (`screens`: route name to path) and the browser's back button goes back a screen.
 */
export function historyLinking(
  screens: Record<string, string>,
): LinkingOptions<Record<string, object | undefined>> {
  // Every start begins on the first route, whatever address a reload kept: the address of
  // a screen is never reopened without the start-up that signs in first. The screens it
  // named are kept for the start-up to open once the platform is.
  let started = false;
  return {
    prefixes: [],
    config: { screens },
    getStateFromPath: (path, options) => {
      if (!started) {
        started = true;
        startRoutes = (defaultStateFromPath(path, options)?.routes ?? []).map(r => ({
          name: r.name,
          params: r.params as Record<string, unknown> | undefined,
        }));
        return undefined;
      }
      return defaultStateFromPath(path, options);
    },
    getPathFromState: (state, options) =>
      defaultPathFromState(plainParams(state as State), options),
  };
}
