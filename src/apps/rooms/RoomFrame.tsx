import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The white card of one row, with a thin darker line under it. */
export function RoomFrame({ children }: { children?: React.ReactNode }) {
  return (
    <View style={styles.gap}>
      <View style={styles.shadow}>
        <View style={styles.card}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 20 },
  shadow: { borderRadius: 4, backgroundColor: '#e4e4e4', paddingBottom: 1 },
  card: { borderRadius: 4, backgroundColor: '#fff', overflow: 'hidden' },
});
