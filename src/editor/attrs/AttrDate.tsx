/*
 * Draws a date field as a row that opens a picker, with the chosen dates listed below it when
 * several are allowed. The form's record holds one text even for several dates; helpers split it
 * for display and build the next text when a date is added or removed. Only whether the picker is
 * open is kept here.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { DateTimePicker } from '../../platform/DateTimePicker';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../useEditorRecord';
import type { AttrProps } from './AttrTitle';
import { isOn, paramsOf, textOf, widgetName } from './fieldModel';
import { GREY, fieldStyles } from './fieldStyles';
import { formDate, splitDates, withDate, withoutDate } from './formDates';
import { useFieldValue } from './useFieldValue';

/**
 * One date and time, or several with the widget's "qcomplete-multiple" switch, kept as the
 * platform's form texts "DD/MM/YYYY HH:mm" in local time.
 */
export function AttrDate({ name = 'debug', field, display = 'edit' }: AttrProps) {
  const creators = useCreators();
  const [shown, setShown] = useState(false);
  const key = widgetName(field);
  const value = textOf(useFieldValue(name, key));
  // Read-only display shows the stored text as it is, on as many lines as it needs.
  if (display === 'view') return <Title text={value} fontWeight="300" numberOfLines={0} />;

  const multiple = isOn(paramsOf(field)['qcomplete-multiple']);
  const label = textOf(field.label);
  // Each change writes the whole text again, made from the value of the latest render, and not
  // just the date that changed.
  const store = (next: string) => creators.updateFormData?.(name, key, next, 'string');
  const onPick = (date: Date) =>
    quietly(() => {
      // The picker is closed before the value is written, so it does not stay open if the write
      // fails.
      setShown(false);
      store(withDate(value, formDate(date), multiple));
    });

  // With several dates the row keeps its label, since the dates stand below; with one, the date
  // takes the label's place once chosen. List keys join the text and the position, so two equal
  // dates still get different keys, while removal goes by the text.
  return (
    <View testID={'attr-' + key}>
      <TouchableOpacity
        testID={'attr-' + key + '-open'}
        style={fieldStyles.row}
        onPress={() => setShown(true)}
      >
        <View style={fieldStyles.rowText}>
          <Title text={multiple || !value ? label : value} fontWeight="300" />
        </View>
        <View style={fieldStyles.arrow}>
          <AppIcon name="keyboard-arrow-down" size={24} color={GREY} />
        </View>
      </TouchableOpacity>
      <DateTimePicker
        testID={'attr-' + key + '-picker'}
        visible={shown}
        onPick={onPick}
        onCancel={() => setShown(false)}
      />
      {multiple
        ? splitDates(value).map((date, i) => (
            <View key={date + i}>
              <View testID={'attr-' + key + '-date-' + i} style={styles.date}>
                <View style={fieldStyles.rowText}>
                  <Title text={date} fontWeight="300" />
                </View>
                <TouchableOpacity
                  testID={'attr-' + key + '-remove-' + i}
                  style={fieldStyles.arrow}
                  onPress={() => quietly(() => store(withoutDate(value, date)))}
                >
                  <AppIcon name="close" size={24} color={GREY} />
                </TouchableOpacity>
              </View>
              <View style={styles.gap} />
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  date: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f6f6f6',
    borderRadius: 10,
    paddingLeft: 10,
  },
  gap: { height: 10 },
});
