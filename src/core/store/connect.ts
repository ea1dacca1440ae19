import { connect } from 'react-redux';
import { bindActionCreators } from 'redux';
import type { ComponentType } from 'react';
import { ActionCreators, type TypedFamilies } from './ActionCreators';
import type { RootState } from './RootReducer';
import type { AppDispatch } from './store';

// Bound, a thunk gives back what the thunk itself returns; a plain creator its action.
type Bound<F> = F extends (...args: infer A) => infer R
  ? (...args: A) => R extends (dispatch: any, getState: any) => infer T ? T : R
  : never;

/** Properties every bound view receives: the whole creators table, bound to its store. */
export type BoundCreators = { [name: string]: (...args: any[]) => any } & {
  [K in keyof TypedFamilies]: Bound<TypedFamilies[K]>;
};

// One bound table per store, shared by every view of it: binding the whole table for each
// mounted view would cost a few hundred closures apiece.
const boundTables = new WeakMap<AppDispatch, BoundCreators>();

/** The creators table bound to one store's dispatch. */
export function boundCreators(dispatch: AppDispatch): BoundCreators {
  let table = boundTables.get(dispatch);
  if (!table) {
    table = bindActionCreators(ActionCreators as any, dispatch) as BoundCreators;
    boundTables.set(dispatch, table);
  }
  return table;
}

/**
 * Binds a view to the slices its declaration picks and to the whole creators table.
 * A view draws again only when a picked value is not the same object as before.
 */
export function connectSlices<P extends object>(pick: (state: RootState, own: any) => Partial<P>) {
  return (component: ComponentType<P>) =>
    connect(pick as any, (dispatch: AppDispatch) => boundCreators(dispatch))(
      component as any,
    ) as unknown as ComponentType<any>;
}
