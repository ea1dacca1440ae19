import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A white panel with rounded corners and a faint line under it. */
export function MessengerDisplayContainer({
  children,
  testID,
}: React.PropsWithChildren<{ testID?: string }>): React.JSX.Element {
  return (
    <View testID={testID} style={styles.ground}>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: 'rgba(0,0,0,0.1)', borderRadius: 4, paddingBottom: 1 },
  panel: { backgroundColor: '#fff', borderRadius: 4, overflow: 'hidden' },
});
