import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { initConf } from '../../../core/config/init';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { setDevice } from '../../../ui/__tests__/device';
import { WIDGET_TPL } from '../config';
import '../Smartpage';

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

/** The loading indicator's switches, in order. */
export const statuses = (seen: UnknownAction[]) =>
  seen.filter(a => a.type === 'SET_STATUS').map(a => a.status);

export function renderIn(element: React.ReactElement, store: AppStore = createAppStore()) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** A phone 360 points wide with the client configuration. */
export function phone(): void {
  initConf();
  setDevice('ios', 360, 640);
}

export const tpl = (kind: string) => WIDGET_TPL + kind;
export const widget = (kind: string, content: Record<string, any> = {}) => ({
  tpl: tpl(kind),
  content,
});

/** A picture record of the platform at its own size. */
export const picture = (name: string, width = 120, height = 80) => {
  const variant = {
    type: 'image',
    source: `https://kova.example/${name}.png`,
    _imagesize: { width, height },
  };
  return {
    original: variant,
    medium: { ...variant, source: `https://kova.example/${name}-m.png` },
  };
};
