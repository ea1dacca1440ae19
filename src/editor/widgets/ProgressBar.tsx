/*
 * Draws a static bar whose fill takes its width directly from a percentage string such as "50%",
 * with no state of its own.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

export type ProgressBarProps = { progression?: string; testID?: string };

/** A thin track with the share of the votes filled from its left edge. */
export function ProgressBar({ progression, testID }: ProgressBarProps): React.JSX.Element {
  // A missing or non-string value falls back to "0%", which leaves the track empty.
  const width = (typeof progression === 'string' ? progression : '0%') as DimensionValue;
  return (
    <View testID={testID} style={styles.track}>
      <View testID={testID && testID + '-bar'} style={[styles.bar, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 10, borderRadius: 2, backgroundColor: '#f1f1f1' },
  bar: { height: 10, borderRadius: 2, backgroundColor: '#1dacb4' },
});
