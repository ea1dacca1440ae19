import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Title } from '../ui/text/Title';
import { dayLabel } from './discussionMessages';

type Props = { messages?: unknown[]; message?: unknown; index: number };

/** The day a message was written in, above the first message of each new day. */
export function MessengerDaySeparator({ messages, index }: Props) {
  let label: string | null = null;
  try {
    label = dayLabel(messages, index);
  } catch {
    label = null;
  }
  if (!label) return null;
  return (
    <View testID="day-separator" style={styles.day}>
      <Title textAlign="center" fontWeight="300">
        {label}
      </Title>
    </View>
  );
}

const styles = StyleSheet.create({ day: { paddingTop: 16, paddingBottom: 4 } });
