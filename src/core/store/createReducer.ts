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
  return (state: S | undefined, action: UnknownAction): S => {
    // Handlers change values in place, so every store gets its own initial record.
    const current = state === undefined ? cloneData(initialValue) : state;
    const handler = table.get(action.type);
    return handler ? handler(current, action as Action) : current;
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
