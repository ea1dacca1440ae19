import type { Reducer, UnknownAction } from 'redux';

/**
 * A handler answers one action type with one of three kinds of result:
 * "copy" (changed in place, new shallow copy of the top returned),
 * "new" (a freshly built value) or "same" (changed in place, same value back,
 * so no bound view draws again).
 */
export type Action = UnknownAction & { [field: string]: any };
export type Handler<S> = (state: S, action: Action) => S;
export type HandlerTable<S> = Record<string, Handler<S>>;

export function createReducer<S>(
  initialValue: S,
  handlers: HandlerTable<S>,
): Reducer<S, UnknownAction> {
  const table = new Map(Object.entries(handlers));
  const reducer = (state: S | undefined, action: UnknownAction): S => {
    // Handlers change values in place, so every store gets its own initial record.
    const current = state === undefined ? cloneData(initialValue) : state;
    const handler = table.get(action.type);
    return handler ? handler(current, action as Action) : current;
  };
  return Object.assign(reducer, { [HANDLED]: new Set(table.keys()) });
}

const HANDLED = Symbol('handled action types');

type Indexed = { [HANDLED]?: Set<string> };

/**
 * Joins slices under their names like redux's combineReducers, but an action reaches only
 * the slices that answer its type: with a hundred slices, most actions touch one or two.
 * Slices not built by createReducer are asked on every action.
 */
export function joinSlices<T extends SliceSet>(
  slices: T,
): Reducer<{ [K in keyof T]: ReturnType<T[K]> }, UnknownAction> {
  type State = { [K in keyof T]: ReturnType<T[K]> };
  const names = Object.keys(slices);
  const byType = new Map<string, string[]>();
  const always: string[] = [];
  for (const name of names) {
    const handled = (slices[name] as Indexed)[HANDLED];
    if (!handled) {
      always.push(name);
      continue;
    }
    for (const type of handled) {
      const list = byType.get(type) ?? [];
      list.push(name);
      byType.set(type, list);
    }
  }
  const targets = new Map<string, string[]>();
  const targetsOf = (type: string): string[] => {
    let list = targets.get(type);
    if (!list) {
      const answering = new Set([...(byType.get(type) ?? []), ...always]);
      list = names.filter(name => answering.has(name));
      targets.set(type, list);
    }
    return list;
  };

  return (state: State | undefined, action: UnknownAction): State => {
    if (state === undefined) {
      const initial: Record<string, unknown> = {};
      for (const name of names) initial[name] = slices[name]!(undefined, action);
      return initial as State;
    }
    let next: Record<string, unknown> | null = null;
    for (const name of targetsOf(action.type)) {
      const before = (state as Record<string, unknown>)[name];
      const after = slices[name]!(before, action);
      if (after !== before) {
        next ??= { ...state };
        next[name] = after;
      }
    }
    return (next ?? state) as State;
  };
}

/** Shallow copy of a slice's top record or list, for "copy" handlers. */
export function copyOf<S>(value: S): S {
  if (Array.isArray(value)) return value.slice() as S;
  if (value && typeof value === 'object') return { ...(value as object) } as S;
  return value;
}

export type SliceSet = Record<string, Reducer<any, UnknownAction>>;

/** Deep copy of plain data (records, lists, scalars). */
export function cloneData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneData) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = cloneData(v);
    return out as T;
  }
  return value;
}
