import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Root } from './navigation/Root';
import { lazyScreen } from './navigation/lazyScreen';
import { ConnectionWatcher } from './overlays/ConnectionWatcher';
import { DialogHost } from './overlays/DialogHost';
import { LoadingIndicator } from './overlays/LoadingIndicator';
import { ToastStack } from './overlays/ToastStack';

// Both draw nothing until their slice holds something, so their code needs no place in the
// first load; a request made before it arrives is shown once it has.
const overlays = () => import('../content/overlays');
export const AttachmentViewerSlot = lazyScreen(overlays, m => m.AttachmentViewer);
export const MediaOverlaySlot = lazyScreen(overlays, m => m.MediaOverlay);

/** The navigator with the global overlays above it, each later one drawn over the earlier. */
export function AppContainer(): React.JSX.Element {
  return (
    <View testID="app-container" style={styles.fill}>
      <Root />
      <AttachmentViewerSlot />
      <DialogHost />
      <MediaOverlaySlot />
      <ConnectionWatcher />
      <LoadingIndicator />
      <ToastStack />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
