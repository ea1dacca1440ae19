/*
 * Covers its parent with a spinner until status becomes truthy, then leaves an empty marker view
 * in its place. A status left undefined keeps it spinning.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A small centred spinner over the whole parent while `status` is false. */
export function LoadingOverlay({
  status,
  testID = 'loading-overlay',
}: {
  status?: unknown;
  testID?: string;
}): React.JSX.Element {
  const [shown, setShown] = useState(status);
  // Copies later prop changes into state after the render, so the overlay follows in both
  // directions.
  useEffect(() => setShown(status), [status]);
  if (shown) return <View testID={testID + '-done'} />;
  return (
    <View testID={testID} style={styles.layer}>
      <ActivityIndicator size="small" color="#989898" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
