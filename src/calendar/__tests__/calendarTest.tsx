import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { loadAndGet } from '../../core/store/actions/content';
import { createAppStore, type AppStore } from '../../core/store/store';
import type { TestPlatform } from '../../../test/platform';
import { signInTestPlatform } from '../../../test/session';

/** A store of the app's kind that keeps every plain action sent through it. */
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

export const renderIn = (store: AppStore, element: React.ReactElement) =>
  render(<Provider store={store}>{element}</Provider>);

const TOKENS: Record<number, string> = {
  1: 'local-token-camille',
  2: 'local-token-hugo',
  3: 'local-token-lea',
};

export async function signInAs(platform: TestPlatform, id: 1 | 2 | 3): Promise<void> {
  await signInTestPlatform(platform.url, { token: TOKENS[id] });
  AppGlobals.me = { id } as any;
}

/** The bodies the platform received for `path`, in order. */
export const asked = (platform: TestPlatform, path: string) =>
  platform.ctx.log.filter(e => e.url === path).map(e => (e.body ?? {}) as Record<string, any>);

/** An event as the platform answers it now, also put in the content cache. */
export const loadEvent = async (store: AppStore, id: number): Promise<Record<string, any>> =>
  (await store.dispatch(loadAndGet({ id, mainType: 'article' }) as any)) as Record<string, any>;
