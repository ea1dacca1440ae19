import React from 'react';
import { Text } from 'react-native';
import { dateformat, type DateInput } from '../../core/util/dates';

/** Today and yesterday as the day word and the time, older dates in full. */
export function relativeDate(date: unknown): string {
  return dateformat(date as DateInput, 'DD/MM/YYYY HH:mm', true);
}

export function DateText({ date, testID }: { date?: unknown; testID?: string }) {
  return (
    <Text testID={testID} style={{ fontSize: 11, color: '#484848' }}>
      {relativeDate(date)}
    </Text>
  );
}
