import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WidgetProps } from '../smartpageTypes';

type Entry = Record<string, any>;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export const entriesOf = (content: WidgetProps['content']): Entry[] =>
  Array.isArray(content?.data)
    ? (content.data as unknown[]).filter((e): e is Entry => !!e && typeof e === 'object')
    : [];

/** The line under a news entry: its date as received and its number of comments. */
export function newsLine(entry: Entry): string {
  const count = Array.isArray(entry.comments) ? entry.comments.length : 0;
  // The word is the platform's own, the same in every language.
  return text(entry._values?.dateCreation) + ' - ' + count + ' commentaires';
}

/** Articles one under the other, each with its date and comment count. */
export function NewsWidget({ content }: WidgetProps) {
  return (
    <View testID="smartpage-news">
      {entriesOf(content).map((entry, i) => (
        <View key={i} testID="smartpage-news-entry" style={styles.entry}>
          <Text style={styles.title}>{text(entry.title)}</Text>
          <Text style={styles.description}>{text(entry.description)}</Text>
          <Text style={styles.line}>{newsLine(entry)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10 },
  title: { fontWeight: 'bold', color: '#484848' },
  description: { marginTop: 5, color: '#484848' },
  line: { fontSize: 10, color: '#989898', marginVertical: 15 },
});
