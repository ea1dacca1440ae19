/*
 * Assembles a ticket's card from the shared feed parts, giving them the id and no ticket data.
 * Since the component is memoised on that id, a list that redraws does not redraw the cards whose
 * id is unchanged.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { DisplayComment } from '../../editor/DisplayComment';
import { DisplayContent } from '../../feed/DisplayContent';
import { DisplayHeader } from '../../feed/DisplayHeader';
import { text } from './supportRecords';

/** One ticket as a feed card: its header, its body (the ticket template) and its last comment. */
export const SupportItem = memo(function SupportItemView({ id }: { id: unknown }) {
  return (
    <View>
      <View style={styles.card} testID={'support-item-' + text(id)}>
        <View style={styles.header}>
          <DisplayHeader id={id} display="activity" />
        </View>
        <DisplayContent id={id} display="activity" testID={'support-item-' + text(id) + '-body'} />
        <DisplayComment id={id} limit={1} context />
      </View>
      <View style={styles.gap} />
    </View>
  );
});

/**
 * The gap lies outside the white card, so the list's own background shows between two tickets.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  header: { padding: 10 },
  gap: { height: 10 },
});
