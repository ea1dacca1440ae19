import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

type State = Parameters<typeof defaultPathFromState>[0];
type Route = State['routes'][number] & { state?: State };

const isPlain = (value: unknown): boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** See the phone file. */
export type AddressOpening = 'none' | { param: string; kind: 'user' | 'article' };
type Openings = Record<string, AddressOpening>;

/** The id of the record a screen was handed, as its address carries it. */
function recordId(
  params: Record<string, unknown> | undefined,
  opening: AddressOpening | undefined,
) {
  if (!params || !opening || opening === 'none') return undefined;
  const record = params[opening.param] as { id?: unknown } | null | undefined;
  const id = record && typeof record === 'object' ? record.id : undefined;
  return isPlain(id) && String(id) !== '' ? String(id) : undefined;
}

// Parameters that hold elements, records or functions stay out of the address; of a record a
// screen needs, its id goes in.
function plainParams(state: State, openings: Openings): State {
  return {
    ...state,
    routes: state.routes.map((route: Route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([, v]) => isPlain(v)))
        : undefined;
      const id = recordId(params, openings[route.name]);
      const address = id === undefined ? kept : { ...kept, id };
      return {
        ...route,
        params: address && Object.keys(address).length ? address : undefined,
        ...(route.state ? { state: plainParams(route.state, openings) } : {}),
      };
    }),
  } as State;
}

export type StartRoute = {
  name: string;
  params?: Record<string, unknown>;
  record?: { param: string; kind: 'user' | 'article'; id: string };
};

/** The screens an address names that can open again, each with the record it needs. */
function startRoutesOf(
  routes: { name: string; params?: object }[],
  openings: Openings,
): StartRoute[] {
  const out: StartRoute[] = [];
  for (const r of routes) {
    const params = r.params as Record<string, unknown> | undefined;
    const opening = openings[r.name];
    if (opening === 'none') continue;
    if (!opening) {
      out.push({ name: r.name, params });
      continue;
    }
    const id = params?.id;
    // A screen of a record whose address lost its id names nothing to open.
    if (!isPlain(id) || String(id) === '') continue;
    out.push({ name: r.name, record: { ...opening, id: String(id) } });
  }
  return out;
}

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
  openings: Openings = {},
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
        startRoutes = startRoutesOf(defaultStateFromPath(path, options)?.routes ?? [], openings);
        return undefined;
      }
      return defaultStateFromPath(path, options);
    },
    getPathFromState: (state, options) =>
      defaultPathFromState(plainParams(state as State, openings), options),
  };
}
