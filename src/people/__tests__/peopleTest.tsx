import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { createAppStore, type AppStore } from '../../core/store/store';
import type { TestPlatform } from '../../../test/platform';
import { signInTestPlatform } from '../../../test/session';

/** A store of the app's kind that keeps every plain action the views send through it. */
export function watchedStore(): { store: AppStore; seen: UnknownAction[] } {
  const store = createAppStore();
  const seen: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: any) => {
    if (typeof action !== 'function') seen.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, seen };
}

export const toasts = (seen: UnknownAction[]) =>
  seen
    .filter(a => a.type === 'SET_STATUS_MESSAGE')
    .map(a => ({ message: a.message, status: a.status }));

export const ofType = (seen: UnknownAction[], type: string) => seen.filter(a => a.type === type);

export function renderIn(store: AppStore, element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

const TOKENS: Record<number, string> = {
  1: 'local-token-camille',
  2: 'local-token-hugo',
  3: 'local-token-lea',
};

/** Signs the tests in as one of the seeded users, who is then the current user. */
export async function signInAs(platform: TestPlatform, id: 1 | 2 | 3): Promise<void> {
  await signInTestPlatform(platform.url, { token: TOKENS[id] });
  AppGlobals.me = { id } as any;
}

/** A scroll event that reaches the end of a 1000-high content in a 600-high view. */
export function scrollToEnd(testID: string, content = 1000) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - 600 },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

/** The query values of the requests the platform received for `path`, in order. */
export const asked = (platform: TestPlatform, path: string) =>
  platform.ctx.log.filter(e => e.url === path).map(e => (e.body ?? {}) as Record<string, any>);
