/*
 * Gives the UI tests a simulated device, a settable redux store and a wrapper with the providers
 * the components read. Importing it also registers an afterEach that restores Jest's mocks, which
 * is what undoes setDevice between tests. Call setDevice before rendering, since components may
 * read the platform and window size as they render.
 */
import React from 'react';
import { Dimensions, Platform } from 'react-native';
import { legacy_createStore } from 'redux';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Makes the window and the phone system those of a device until the test ends. */
export function setDevice(os: 'ios' | 'android', width: number, height: number): void {
  jest.replaceProperty(Platform, 'OS', os);
  const size = { width, height, scale: 3, fontScale: 1 };
  // The same size is returned whether 'window' or 'screen' is asked for.
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
}

type State = Record<string, unknown>;

/** A store whose slices the test sets directly with `set`. */
export function testStore(initial: State = {}) {
  // The merge is shallow: setting `$keyboard` replaces that whole slice and leaves the other
  // slices as they were.
  const store = legacy_createStore((state: State = initial, action: any) =>
    action.type === 'TEST_SET' ? { ...state, ...action.state } : state,
  );
  return Object.assign(store, {
    set: (state: State) => store.dispatch({ type: 'TEST_SET', state }),
  });
}

export const keyboardOpen = { status: true, coord: { height: 300, y: 500 } };
export const keyboardClosed = { status: false, coord: { height: 0, y: 0 } };

export function Wrap({
  store,
  insets,
  children,
}: React.PropsWithChildren<{
  store?: ReturnType<typeof testStore>;
  insets?: { top: number; bottom: number };
}>) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { left: 0, right: 0, top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 },
  };
  const body = <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  // Without a store there is no Provider at all, so a component can be tested outside redux.
  return store ? <Provider store={store}>{body}</Provider> : body;
}

afterEach(() => jest.restoreAllMocks());
