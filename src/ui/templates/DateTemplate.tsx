import React from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import dayjs from 'dayjs';
import { t } from '../../core/i18n/QTranslate';
import { ScreenBody } from '../frames/ScreenBody';
import { DisplayFlex } from '../layout/Display';
import { SubTitle, Title } from '../text/Title';
import { addOwnTexts } from '../texts';
import { useCreators } from '../useCreators';

addOwnTexts({
  'fr-FR': { TIME_Today: "Aujourd'hui", TIME_Yesterday: 'Hier' },
  'en-EN': { TIME_Today: 'Today', TIME_Yesterday: 'Yesterday' },
});

const parse = (value: unknown) => {
  if (value == null || value === '') return null;
  const d = dayjs(value as string);
  return d.isValid() ? d : null;
};

/** Another year reads day/month/year; with "*", today and yesterday are words. */
export function momentSmart(value: unknown, format = '*', now = dayjs()): string {
  const d = parse(value);
  if (!d) return '';
  const dmy = `${d.format('DD')}/${d.month() + 1}/${d.year()}`;
  if (d.year() !== now.year()) return dmy;
  if (format !== '*') return d.format(format);
  const hours = Math.abs(Math.trunc(now.diff(d, 'hour', true)));
  if (hours < 24) return t('TIME_Today') + ' ' + d.format('HH:mm');
  if (hours > 24 && hours < 48) return t('TIME_Yesterday') + ' ' + d.format('HH:mm');
  return dmy;
}

/** The calendar-day wording of the date dialog: today and yesterday as words. */
function dayWording(value: unknown, pattern: string, relative: boolean): string {
  const d = parse(value);
  if (!d) return '';
  if (relative) {
    const today = dayjs().startOf('day');
    if (d.isSame(today, 'day')) return t('TIME_Today') + ' ' + d.format('HH:mm');
    if (d.isSame(today.subtract(1, 'day'), 'day'))
      return t('TIME_Yesterday') + ' ' + d.format('HH:mm');
  }
  return d.format(pattern);
}

export type DateProps = {
  date?: unknown;
  format?: string;
  color?: string;
  display?: string;
  testID?: string;
};

function FullDate({ date }: { date: unknown }) {
  return (
    <ScreenBody>
      <DisplayFlex center>
        <Title>{dayWording(date, 'DD/MM/YYYY', true)}</Title>
        <SubTitle>{dayWording(date, 'HH:mm:ss', false)}</SubTitle>
      </DisplayFlex>
    </ScreenBody>
  );
}

/** A date in the smart wording; a tap shows the full date. */
export function DateTemplate({
  date,
  format = '*',
  color = '#989898',
  display,
  testID,
}: DateProps) {
  const creators = useCreators();
  const worded = momentSmart(date, format);
  if (display === 'row') return <Text testID={testID}>{worded}</Text>;
  const open = () => {
    try {
      creators.dialogOpen?.(<FullDate date={date} />, 'small-context', 'spring');
    } catch {
      // no dialog host
    }
  };
  if (display === 'token') {
    return (
      <TouchableWithoutFeedback testID={testID} onPress={open}>
        <View
          style={{
            height: 30,
            borderRadius: 30,
            backgroundColor: '#f9f9f9',
            justifyContent: 'center',
            alignItems: 'center',
            paddingHorizontal: 10,
          }}
        >
          <SubTitle>
            {dayWording(date, format === '*' ? 'DD/MM/YYYY HH:mm' : format, true)}
          </SubTitle>
        </View>
      </TouchableWithoutFeedback>
    );
  }
  return (
    <TouchableWithoutFeedback testID={testID} onPress={open}>
      <View>
        <SubTitle color={color}>{worded}</SubTitle>
      </View>
    </TouchableWithoutFeedback>
  );
}
