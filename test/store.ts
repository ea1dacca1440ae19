import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { thunk as thunkMiddleware } from 'redux-thunk';
import { RootReducer } from '../src/core/store/RootReducer';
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

/**
 * A middleware to put before the thunk middleware: it keeps the promise of every thunk
 * dispatched through it (the thunks those start included), and `settled` resolves once every
 * one of them, and any started meanwhile, has finished. Tests await it instead of sleeping to
 * let work a thunk does not wait for (a read mark, a side refresh) land.
 */
export function thunkTracker(): { middleware: Middleware; settled: () => Promise<void> } {
  const running = new Set<Promise<void>>();
  const middleware: Middleware = () => next => action => {
    const result = next(action);
    if (typeof action === 'function' && result && typeof (result as any).then === 'function') {
      const done = Promise.resolve(result).then(
        () => undefined,
        () => undefined,
      );
      running.add(done);
      void done.then(() => running.delete(done));
    }
    return result;
  };
  const settled = async () => {
    while (running.size) await Promise.all([...running]);
  };
  return { middleware, settled };
}

/** A store like the app's, whose `settled()` waits for every thunk it ran to finish. */
export function settlingStore(): AppStore & { settled: () => Promise<void> } {
  const { middleware, settled } = thunkTracker();
  const store = legacy_createStore(
    RootReducer,
    undefined,
    applyMiddleware(middleware, thunkMiddleware),
  ) as unknown as AppStore;
  return Object.assign(store, { settled });
}
