import type { UnknownAction } from 'redux';
import { createAppStore, type AppDispatch, type AppStore } from '../src/core/store/store';

export type ThunkRunner = <R>(thunk: (dispatch: AppDispatch, getState: () => any) => R) => R;

/**
 * A store over the real root reducer, and `run`, which runs a thunk with a dispatch that
 * records in `seen` every plain action it sends.
 */
export function recordingStore(): { store: AppStore; seen: UnknownAction[]; run: ThunkRunner } {
  const store = createAppStore();
  const seen: UnknownAction[] = [];
  const run: ThunkRunner = thunk => {
    const dispatch = ((action: any) => {
      if (typeof action !== 'function') seen.push(action);
      return store.dispatch(action);
    }) as AppDispatch;
    return thunk(dispatch, store.getState);
  };
  return { store, seen, run };
}
