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

/**
 * `initial` is the slice's first value, or a function building it when it depends on the moment
 * the store is built (a date range from today).
 */
export function createReducer<S>(
  initial: S | (() => S),
  handlers: HandlerTable<S>,
): Reducer<S, UnknownAction> {
  const table = new Map(Object.entries(handlers));
  // Handlers change values in place, so every store gets its own initial record.
  const first = typeof initial === 'function' ? (initial as () => S) : () => cloneData(initial);
  const reducer = (state: S | undefined, action: UnknownAction): S => {
    const current = state === undefined ? first() : state;
    const handler = table.get(action.type);
    return handler ? handler(current, action as Action) : current;
  };
  return Object.assign(reducer, { [HANDLED]: new Set(table.keys()) });
}

const HANDLED = Symbol('handled action types');

type Indexed = { [HANDLED]?: Set<string> };

/** The action types a slice built by createReducer answers; undefined for any other reducer. */
export function handledTypes(
  reducer: Reducer<any, UnknownAction>,
): ReadonlySet<string> | undefined {
  return (reducer as Indexed)[HANDLED];
}

const PLAIN_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * A function returning a shallow copy of a record of these names. The root holds over a hundred
 * slices and is copied on every action that changes one of them: a spread of an object that wide
 * is a slow generic copy in the engines, while an object literal of known fields is built at the
 * speed of a few stores. The names are the slice names of the source, never outside input; a
 * runtime that refuses built functions gets the spread.
 */
function recordCopier(names: string[]): (record: object) => Record<string, unknown> {
  const spread = (record: object) => ({ ...record }) as Record<string, unknown>;
  if (!names.every(name => PLAIN_NAME.test(name))) return spread;
  try {
    const fields = names.map(name => `${name}: r.${name}`).join(', ');
    // eslint-disable-next-line no-new-func
    return new Function('r', `return { ${fields} };`) as (
      record: object,
    ) => Record<string, unknown>;
  } catch {
    return spread;
  }
}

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
    const handled = handledTypes(slices[name]!);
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

  const copy = recordCopier(names);

  return (state: State | undefined, action: UnknownAction): State => {
    if (state === undefined) {
      const initial: Record<string, unknown> = {};
      for (const name of names) initial[name] = slices[name]!(undefined, action);
      return copy(initial) as State;
    }
    let next: Record<string, unknown> | null = null;
    for (const name of targetsOf(action.type)) {
      const before = (state as Record<string, unknown>)[name];
      const after = slices[name]!(before, action);
      if (after !== before) {
        next ??= copy(state);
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
