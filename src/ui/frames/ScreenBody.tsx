/*
 * Draws the caller's content on a white area that fills its parent, with BottomBar beneath it. The
 * top corners are rounded on iOS only; elsewhere the condition gives false, which a style array
 * ignores.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BottomBar } from './Inset';

/** The white body of dialogs and simple screens. */
export function ScreenBody({
  testID,
  children,
}: React.PropsWithChildren<{ testID?: string }>): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.body, Platform.OS === 'ios' && styles.rounded]}>
      {children}
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  rounded: { borderTopLeftRadius: 4, borderTopRightRadius: 4, overflow: 'hidden' },
});
