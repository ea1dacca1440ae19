/*
 * Shows or collapses its children according to the poll session or an explicit `shown`. While
 * hidden, an empty view of height 0 takes their place and the children are not mounted.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { usePollSession } from '../session';

/** A section's box: `size` high while it shows, nothing while it is hidden. */
export function Wrapper({
  uniqid,
  size = 50,
  shown,
  testID = 'poll-wrapper-' + uniqid,
  children,
}: React.PropsWithChildren<{ uniqid: string; size?: number; shown?: boolean; testID?: string }>) {
  const session = usePollSession();
  // `??` lets an explicit false win: the end page passes false until the answers are stored,
  // although its id is 'end'.
  const visible = shown ?? (uniqid === 'end' || session.s[uniqid] === true);
  if (!visible) return <View testID={testID + '-hidden'} style={styles.none} />;
  return (
    <View testID={testID} style={[styles.box, { height: size }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { height: 0 },
  box: { overflow: 'hidden', opacity: 1 },
});
