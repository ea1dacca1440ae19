import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The space left to a screen's scrolling body. Its content is laid over it rather than in
 * it, so a long list scrolls inside the screen instead of making the screen grow (a stack
 * screen in the browser takes the height of what it holds).
 */
export function ScrollFrame({
  style,
  testID,
  children,
}: React.PropsWithChildren<{ style?: ViewStyle; testID?: string }>) {
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <View style={styles.over}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
