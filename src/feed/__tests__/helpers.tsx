import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { hydrate } from '../../core/store/actions/content';
import { createAppStore, type AppStore } from '../../core/store/store';

/** A store whose content cache holds the given contents. */
export function storeWith(...contents: Record<string, unknown>[]): AppStore {
  const store = createAppStore();
  for (const content of contents) store.dispatch(hydrate('article', content));
  return store;
}

/** Renders inside the store; `rerender` keeps the store around the new element. */
export function renderIn(store: AppStore, element: React.ReactElement) {
  const drawn = render(<Provider store={store}>{element}</Provider>);
  const rerender = (next: React.ReactElement) =>
    drawn.rerender(<Provider store={store}>{next}</Provider>);
  return { ...drawn, rerender };
}

/** The last navigation request the store holds. */
export const lastRequest = (store: AppStore) => (store.getState() as any).$navigate;
