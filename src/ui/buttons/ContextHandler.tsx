import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** The drag bar at the top of sheets; the owner hands it its pan handlers. */
export function ContextHandler(props: ViewProps): React.JSX.Element {
  return (
    <View {...props} style={styles.band}>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 40,
    backgroundColor: 'transparent',
    padding: 10,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  bar: { width: 180, height: 6, borderRadius: 10, backgroundColor: 'rgba(255,255,255,.6)' },
});
