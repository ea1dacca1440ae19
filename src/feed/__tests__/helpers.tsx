import React from 'react';
import { render, renderAsync } from '@testing-library/react-native';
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

/**
 * Renders inside the store and lets the work its effects start settle (a read of the device's
 * storage, a first request answered from memory) before the test goes on.
 */
export async function renderInSettled(store: AppStore, element: React.ReactElement) {
  const drawn = await renderAsync(<Provider store={store}>{element}</Provider>);
  const rerenderAsync = (next: React.ReactElement) =>
    drawn.rerenderAsync(<Provider store={store}>{next}</Provider>);
  return { ...drawn, rerenderAsync };
}

/** The last navigation request the store holds. */
export const lastRequest = (store: AppStore) => (store.getState() as any).$navigate;
