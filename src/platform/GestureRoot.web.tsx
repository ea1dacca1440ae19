import React from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's gestures need no root of their own; the handler library's would weigh ~120 KB.
export function GestureRoot({ children }: React.PropsWithChildren): React.JSX.Element {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
