/*
 * Shows the terms page of the open platform under a header whose one action goes back. Its address
 * and trusted origin both come from AppGlobals.base, and it keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { BridgeWebView } from '../../platform/BridgeWebView';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import type { ScreenProps } from '../screens/screenProps';

/** The platform's terms of use, for reading: nothing to confirm, nothing sent. */
export function CGUScreen({ navigation }: ScreenProps): React.JSX.Element {
  // Read at each render: while it is empty no web view is mounted, because the address would lack
  // its host, and only the header and a white body show.
  const base = AppGlobals.base;
  return (
    <SafeView testID="cgu-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="cgu-back" name="chevron-left" onPress={() => navigation.goBack()} />
        <HeaderTitle text={t('GLOBAL_CGU')} color="#989898" />
        <View style={styles.side} />
      </Header>
      <View style={styles.body}>
        {base ? (
          <BridgeWebView
            testID="cgu-webview"
            uri={base + '?action=terms-of-use&source=mobile'}
            trustedOrigin={base}
          />
        ) : null}
      </View>
    </SafeView>
  );
}

/**
 * The body needs flex: 1 to fill the height under the header.
 */
const styles = StyleSheet.create({
  side: { width: 50 },
  body: { flex: 1, backgroundColor: '#fff' },
});
