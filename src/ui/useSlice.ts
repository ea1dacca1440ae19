import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

const noSubscribe = () => () => {};

/**
 * One slice of the store, redrawing only when that slice changes. Outside a store (a
 * widget drawn alone) it gives nothing, so kit widgets never crash for want of a Provider.
 */
export function useSlice<T = unknown>(name: string): T | undefined {
  const store = useContext(ReactReduxContext)?.store;
  const subscribe = store ? store.subscribe : noSubscribe;
  const read = useCallback(
    () => (store ? ((store.getState() as Record<string, unknown>)[name] as T) : undefined),
    [store, name],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A value picked out of one slice, redrawing only when the picked value changes. `pick`
 * must give a plain value (or the same object) for the same slice.
 */
export function useSliceValue<T, V>(name: string, pick: (slice: T | undefined) => V): V {
  const store = useContext(ReactReduxContext)?.store;
  const subscribe = store ? store.subscribe : noSubscribe;
  const read = () =>
    pick(store ? ((store.getState() as Record<string, unknown>)[name] as T) : undefined);
  return useSyncExternalStore(subscribe, read, read);
}

export type KeyboardRecord = { status?: boolean; coord?: { height?: number; y?: number } };

export function useKeyboardSlice(): KeyboardRecord {
  return useSlice<KeyboardRecord>('$keyboard') ?? CLOSED;
}

const CLOSED: KeyboardRecord = { status: false, coord: { height: 0, y: 0 } };
