import React from 'react';
import { Text } from 'react-native';
import { dateformat } from '../../core/util/dates';

/** A date in the relative day form: today and yesterday as words with the time. */
export function DateText({ date, testID }: { date?: unknown; testID?: string }) {
  return (
    <Text testID={testID} style={{ fontSize: 11, color: '#484848' }}>
      {dateformat(date as any, 'DD/MM/YYYY HH:mm', true)}
    </Text>
  );
}
