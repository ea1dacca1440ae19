import React, { useState } from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { HtmlContent } from '../content/HtmlContent';
import { initConf, initI18n, initLog, initStore } from '../core/config/init';
import type { AppStore } from '../core/store/store';
import { lazyScreen } from '../shell/navigation/lazyScreen';
import { setHtmlRenderer } from '../ui/text/Html';

let store: AppStore | undefined;

/**
 * The share extension's own store, with its start-up, built when first asked for (its root's
 * first drawing): the application's start loads this unit too and needs none of it.
 */
export function shareStore(): AppStore {
  if (!store) {
    initLog();
    initConf();
    initI18n();
    setHtmlRenderer(HtmlContent);
    store = initStore();
  }
  return store;
}

// Loaded when the share root is drawn: the application's first load carries none of it.
const ShareContainer = lazyScreen(
  () => import('../share/ShareContainer'),
  m => m.ShareContainer,
);

export function ShareRoot(): React.JSX.Element {
  const [own] = useState(shareStore);
  return (
    <Provider store={own}>
      <View testID="share-root" style={{ flex: 1 }}>
        <ShareContainer />
      </View>
    </Provider>
  );
}
