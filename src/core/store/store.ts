/*
 * Creates the app's Redux store and names the types its callers share. Actions and thunks both go
 * through `AppDispatch`, and a thunk receives that same dispatch together with `getState`.
 */
import {
  applyMiddleware,
  compose,
  legacy_createStore,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { RootReducer, type RootState } from './RootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };
export type GetState = () => RootState;
export type Thunk<R = unknown> = (dispatch: AppDispatch, getState: GetState) => R;

type DevtoolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };

/** A new store over every slice, with the thunk middleware and nothing preloaded. */
export function createAppStore(): AppStore {
  // The `typeof` test must come first: reading an undeclared `window` throws a ReferenceError.
  const devtools =
    typeof window !== 'undefined'
      ? (window as unknown as DevtoolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  // Without the extension's compose, Redux's own wraps the middleware.
  const composeEnhancers = devtools ?? compose;
  return legacy_createStore(
    RootReducer,
    undefined,
    composeEnhancers(applyMiddleware(thunk)),
  ) as unknown as AppStore;
}
