import { useContext } from 'react';
import { ReactReduxContext } from 'react-redux';
import { boundCreators, type BoundCreators } from '../core/store/connect';

const NONE: Partial<BoundCreators> = {};

/** The whole creators table bound to the store; nothing outside a store. */
export function useCreators(): Partial<BoundCreators> {
  const store = useContext(ReactReduxContext)?.store;
  return store ? boundCreators(store.dispatch as any) : NONE;
}
