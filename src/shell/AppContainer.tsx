import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Root } from './navigation/Root';
import { ConnectionWatcher } from './overlays/ConnectionWatcher';
import { DialogHost } from './overlays/DialogHost';
import { LoadingIndicator } from './overlays/LoadingIndicator';
import { ToastStack } from './overlays/ToastStack';

/**
 * The navigator with the global overlays above it, each later one drawn over the earlier.
 * The attachment viewer's place is just above the navigator and the media overlay's just
 * above the dialog host; both are mounted there once they exist.
 */
export function AppContainer(): React.JSX.Element {
  return (
    <View testID="app-container" style={styles.fill}>
      <Root />
      <DialogHost />
      <ConnectionWatcher />
      <LoadingIndicator />
      <ToastStack />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
