/*
 * Gives the account tests a real app store whose toasts are recorded, and a way to render an
 * element inside it.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../../core/store/store';

export type Toast = { message: string; status: string };

/** A store of the app's kind that keeps every toast asked of it, in order. */
export function toastStore(): { store: AppStore; toasts: Toast[] } {
  const store = createAppStore();
  const toasts: Toast[] = [];
  let last: unknown = store.getState().statusMessage;
  store.subscribe(() => {
    const now = store.getState().statusMessage;
    // Compared by reference: unrelated store changes add nothing, while a new message object with
    // the same text counts again.
    if (now !== last && now) toasts.push({ message: now.message, status: now.status });
    last = now;
  });
  return { store, toasts };
}

export function renderIn(store: AppStore, element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}
