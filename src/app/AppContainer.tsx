import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSlice } from '../ui/useSlice';
import { Root } from './Root';
import { lazyScreen } from '../shell/navigation/lazyScreen';
import { ConnectionWatcher } from '../shell/overlays/ConnectionWatcher';
import { DialogHost } from '../shell/overlays/DialogHost';
import { LoadingIndicator } from '../shell/overlays/LoadingIndicator';
import { ToastStack } from '../shell/overlays/ToastStack';

// Both draw nothing until their slice holds something, so their code needs no place in the
// first load; a request made before it arrives is shown once it has.
const overlays = () => import('../content/overlays');
export const AttachmentViewerSlot = lazyScreen(overlays, m => m.AttachmentViewer);
export const MediaOverlaySlot = lazyScreen(overlays, m => m.MediaOverlay);

/**
 * Mounts `children` once the slice is first set, and keeps them from then on: the overlay's
 * code is asked for when it is first needed, not while the first screen is being drawn.
 */
function OnceSet({ slice, children }: React.PropsWithChildren<{ slice: string }>) {
  const value = useSlice<unknown>(slice);
  const initial = useRef(value);
  const needed = useRef(false);
  if (value !== initial.current) needed.current = true;
  return needed.current ? <>{children}</> : null;
}

/** The navigator with the global overlays above it, each later one drawn over the earlier. */
export function AppContainer(): React.JSX.Element {
  return (
    <View testID="app-container" style={styles.fill}>
      <Root />
      <OnceSet slice="lightBox">
        <AttachmentViewerSlot />
      </OnceSet>
      <DialogHost />
      <OnceSet slice="$media">
        <MediaOverlaySlot />
      </OnceSet>
      <ConnectionWatcher />
      <LoadingIndicator />
      <ToastStack />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
