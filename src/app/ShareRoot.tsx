import React from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { HtmlContent } from '../content/HtmlContent';
import { initConf, initI18n, initLog, initStore } from '../core/config/init';
import { lazyScreen } from '../shell/navigation/lazyScreen';
import { setHtmlRenderer } from '../ui/text/Html';

// The share extension keeps a store of its own.
initLog();
initConf();
initI18n();
setHtmlRenderer(HtmlContent);
export const shareStore = initStore();

// Loaded when the share root is drawn: the application's first load carries none of it.
const ShareContainer = lazyScreen(
  () => import('../share/ShareContainer'),
  m => m.ShareContainer,
);

export function ShareRoot(): React.JSX.Element {
  return (
    <Provider store={shareStore}>
      <View testID="share-root" style={{ flex: 1 }}>
        <ShareContainer />
      </View>
    </Provider>
  );
}
