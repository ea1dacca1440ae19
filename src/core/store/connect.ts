import { connect } from 'react-redux';
import { bindActionCreators } from 'redux';
import type { ComponentType } from 'react';
import { ActionCreators, type CreatorTable } from './ActionCreators';
import type { RootState } from './RootReducer';
import type { AppDispatch } from './store';

/** Properties every bound view receives: the whole creators table, bound to its store. */
export type BoundCreators = { [K in keyof CreatorTable]: (...args: any[]) => any };

/**
 * Binds a view to the slices its declaration picks and to the whole creators table.
 * A view draws again only when a picked value is not the same object as before.
 */
export function connectSlices<P extends object>(pick: (state: RootState, own: any) => Partial<P>) {
  return (component: ComponentType<P>) =>
    connect(pick as any, (dispatch: AppDispatch) =>
      bindActionCreators(ActionCreators as any, dispatch),
    )(component as any) as unknown as ComponentType<any>;
}
