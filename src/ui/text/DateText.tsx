import React from 'react';
import { Text } from 'react-native';
import dayjs from 'dayjs';
import { t } from '../../core/i18n/QTranslate';
import { addOwnTexts } from '../texts';

addOwnTexts({
  'fr-FR': { TIME_Today: "Aujourd'hui", TIME_Yesterday: 'Hier' },
  'en-EN': { TIME_Today: 'Today', TIME_Yesterday: 'Yesterday' },
  'es-ES': { TIME_Today: 'Hoy', TIME_Yesterday: 'Ayer' },
});

const PATTERN = 'DD/MM/YYYY HH:mm';

/**
 * The relative day form: today and yesterday as words and the time, older dates in full.
 * Hours are whole hours either way from now, less the current hour of the day.
 */
export function relativeDate(date: unknown, now: Date = new Date()): string {
  const when = dayjs(date as string);
  if (date == null || date === '' || !when.isValid()) return '';
  const current = dayjs(now).millisecond(0);
  const h = Math.abs(Math.trunc(current.diff(when, 'hour', true))) - current.hour();
  // The boundaries themselves (midnight today, midnight yesterday) get their day word too.
  if (h <= 0) return t('TIME_Today') + ' ' + when.format('HH:mm');
  if (h <= 24) return t('TIME_Yesterday') + ' ' + when.format('HH:mm');
  return when.format(PATTERN);
}

export function DateText({ date, testID }: { date?: unknown; testID?: string }) {
  return (
    <Text testID={testID} style={{ fontSize: 11, color: '#484848' }}>
      {relativeDate(date)}
    </Text>
  );
}
