/*
 * Draws a date as bare text for 'row', as a pill for 'token' and as coloured text otherwise. The
 * last two open a dialog with the full day and time when tapped, while the row has no press
 * handler.
 */
import React from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import { dateformat } from '../../core/util/dates';
import { QDateService } from '../../core/util/QDateService';
import { ScreenBody } from '../frames/ScreenBody';
import { DisplayFlex } from '../layout/Display';
import { SubTitle, Title } from '../text/Title';
import { useCreators } from '../useCreators';

export type DateProps = {
  date?: unknown;
  /**
   * The default '*' is passed to momentSmart as it is, but the token layout turns it into
   * undefined before calling dateformat.
   */
  format?: string;
  color?: string;
  display?: string;
  testID?: string;
};

/**
 * The same value is formatted twice, once for the day and once for the time, as in 25/12/2024
 * above 18:30:00.
 */
function FullDate({ date }: { date: unknown }) {
  return (
    <ScreenBody>
      <DisplayFlex center>
        <Title>{dateformat(date as any, 'DD/MM/YYYY', true)}</Title>
        <SubTitle>{dateformat(date as any, 'HH:mm:ss', false)}</SubTitle>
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
  const worded = QDateService.momentSmart(date as any, format);
  if (display === 'row') return <Text testID={testID}>{worded}</Text>;
  // Neither an absent dialogOpen nor one that throws disturbs the date, which stays as drawn.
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
          <SubTitle>{dateformat(date as any, format === '*' ? undefined : format, true)}</SubTitle>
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
