import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AttachmentViewer } from '../content/AttachmentViewer';
import { MediaOverlay } from '../content/MediaOverlay';
import { Root } from './navigation/Root';
import { ConnectionWatcher } from './overlays/ConnectionWatcher';
import { DialogHost } from './overlays/DialogHost';
import { LoadingIndicator } from './overlays/LoadingIndicator';
import { ToastStack } from './overlays/ToastStack';

/** The navigator with the global overlays above it, each later one drawn over the earlier. */
export function AppContainer(): React.JSX.Element {
  return (
    <View testID="app-container" style={styles.fill}>
      <Root />
      <AttachmentViewer />
      <DialogHost />
      <MediaOverlay />
      <ConnectionWatcher />
      <LoadingIndicator />
      <ToastStack />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
