/*
 * Draws a content's header and body from its id, both in the 'activity' layout, with the caller's
 * children below them in the same scroll view. Touches are switched off on the card alone, so the
 * children, such as confirm buttons, still respond.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DisplayContent } from './DisplayContent';
import { DisplayHeader } from './DisplayHeader';

/** What a destructive action is about to act on: the content, drawn without touches. */
export function ContentPreview({
  id,
  children,
}: React.PropsWithChildren<{ id: unknown }>): React.JSX.Element {
  return (
    <ScrollView testID="content-preview" style={styles.flex}>
      <View pointerEvents="none" style={styles.card}>
        <DisplayHeader id={id} display="activity" context={false} />
        <View style={styles.gap} />
        <DisplayContent id={id} display="activity" />
      </View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: '#fff', padding: 10 },
  gap: { height: 10 },
});
