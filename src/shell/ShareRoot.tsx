import React from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { initConf, initI18n, initLog, initStore } from '../core/config/init';

// The share extension keeps a store of its own.
initLog();
initConf();
initI18n();
export const shareStore = initStore();

export function ShareRoot(): React.JSX.Element {
  return (
    <Provider store={shareStore}>
      <View testID="share-root" style={{ flex: 1 }} />
    </Provider>
  );
}
