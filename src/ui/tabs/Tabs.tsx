/*
 * Draws whatever children it is given in one fixed-height row; it keeps no state, so each Tab
 * inside finds the current tab through the store itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export type TabsProps = {
  backgroundColor?: string;
  height?: number;
  testID?: string;
  children?: React.ReactNode;
};

/** A plain row of Tab cells. */
export function Tabs({
  backgroundColor = '#fff',
  height = 50,
  testID,
  children,
}: TabsProps): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.row, { backgroundColor, height }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'stretch' } });
