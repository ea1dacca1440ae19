/*
 * Shows the people found in a reply to a "list" request, either as a bare panel or as a dialog
 * with a header. Both take the raw reply and draw the same list from it; closing is left to the
 * caller through onClose.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../ui/icons/AppIcon';
import { List } from '../ui/lists/List';
import { Title } from '../ui/text/Title';
import { SOCIAL } from './config';

const usersOf = (reply: unknown): unknown[] => {
  const data = (reply as { result?: { data?: unknown } } | null)?.result?.data;
  // A reply that is null, has no result or holds something other than an array gives an empty
  // list, so the panel still draws.
  return Array.isArray(data) ? data : [];
};

/** The people who did an action, as a "list" reply names them. */
export function UsersPanel({ reply, testID }: { reply: unknown; testID?: string }) {
  return (
    <View testID={testID} style={styles.panel}>
      <List arr={usersOf(reply)} display="list" />
    </View>
  );
}

/** The same list under a header with the action's label and a close button. */
export function WhoDidItDialog({
  reply,
  label,
  onClose,
  testID,
}: {
  reply: unknown;
  label: string;
  onClose: () => void;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.panel}>
      <View style={styles.header}>
        <View style={styles.side} />
        <View style={styles.title}>
          <Title textAlign="center">{label}</Title>
        </View>
        <TouchableOpacity
          testID={testID && testID + '-close'}
          style={styles.side}
          onPress={onClose}
        >
          <AppIcon type="QMaterialIcons" name="clear" color={SOCIAL.idleLight} />
        </TouchableOpacity>
      </View>
      <List arr={usersOf(reply)} display="list" />
    </View>
  );
}

/**
 * The empty box on the left and the close button on the right share the 50-wide side style, which
 * keeps the label centred in the header.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  header: { height: 50, flexDirection: 'row', backgroundColor: '#f9f9f9' },
  side: { width: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
});
