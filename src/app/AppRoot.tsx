import React, { useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HtmlContent } from '../content/HtmlContent';
import { initConf, initLog, initStore } from '../core/config/init';
import { applyAppLocale } from '../core/i18n/locale';
import { GestureRoot } from '../platform/GestureRoot';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { AppContainer } from './AppContainer';
import { preloadMainScreens } from './routes';
import { startSessionCheck } from '../shell/signin/startCheck';
import { registerTokenRefresh } from '../shell/signin/Tokens';
import { setHtmlRenderer } from '../ui/text/Html';

// Start-up runs when the unit loads, before any screen exists.
initConf();
initLog();
registerTokenRefresh();
setHtmlRenderer(HtmlContent);
export const appStore = initStore();
void applyAppLocale();
const safeAreaMetrics = initialSafeAreaMetrics();

export function AppRoot(): React.JSX.Element {
  // The start screen's first question leaves as the root is first drawn, not once that screen
  // is mounted; with a stored session the main screen's code is fetched while it is answered.
  useState(() => startSessionCheck(preloadMainScreens));
  return (
    <Provider store={appStore}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <AppContainer />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
