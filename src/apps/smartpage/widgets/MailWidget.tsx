/*
 * Draws a list of messages, each row pairing a coloured day badge and a month with the title and
 * description. The rows come from entriesOf, shared with the news widget, so content whose data is
 * not an array draws an empty list. mailDay turns a row's date into the two badge texts, and
 * values that are not strings are shown as empty text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { parseDate } from '../../../core/util/dates';
import { Settings } from '../../../core/storage/Settings';
import type { WidgetProps } from '../smartpageTypes';
import { entriesOf } from './NewsWidget';

/**
 * Stricter than the helper of the same name in NewsWidget: a number also gives an empty string
 * here, so a title of 12 is not drawn.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Day of the month and short French month name of a message's date; empty when unreadable. */
export function mailDay(value: unknown): { day: string; month: string } {
  // The cast is for the compiler alone: the value may be undefined, as when an entry has no
  // _values.
  const date = parseDate(value as string);
  if (!date) return { day: '', month: '' };
  const fr = date.locale('fr');
  return { day: fr.format('DD'), month: fr.format('MMM') };
}

/** Messages one under the other, each with a badge of its day. */
export function MailWidget({ content }: WidgetProps) {
  // The ?? replaces a null or undefined result, while an empty string would be kept as the colour.
  const badge = { backgroundColor: Settings.getValue('buttonColor', '#2397e2') ?? '#2397e2' };
  return (
    <View testID="smartpage-mail">
      {entriesOf(content).map((entry, i) => {
        const { day, month } = mailDay(entry._values?.dateCreation);
        return (
          <View key={i} testID="smartpage-mail-entry" style={styles.row}>
            <View style={styles.left}>
              <View style={[styles.badge, badge]}>
                <Text style={styles.day}>{day}</Text>
              </View>
              <Text style={styles.month}>{month}</Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.title}>{text(entry.title)}</Text>
              <Text style={styles.description}>{text(entry.description)}</Text>
              <Text style={styles.more}> ... </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  left: { width: 55, alignItems: 'center' },
  badge: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  month: { fontSize: 10, textAlign: 'center', color: '#484848' },
  right: { flex: 1, paddingLeft: 10 },
  title: { fontWeight: 'bold', color: '#484848' },
  description: { color: '#484848' },
  more: { marginTop: 10, marginBottom: 15, color: '#989898' },
});
