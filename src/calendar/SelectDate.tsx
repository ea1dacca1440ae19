import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { parseDate, formatDate } from '../core/util/dates';
import { DateTimePicker } from '../platform/DateTimePicker';
import type { DateTimePickerMode } from '../platform/DateTimePickerTypes';
import { AppIcon } from '../ui/icons/AppIcon';
import { SubTitle, Title } from '../ui/text/Title';

const PICKER_MODES = new Set<string>(['date', 'time', 'datetime']);

export type SelectDateProps = {
  value?: string;
  size?: 'default' | 'sm' | string;
  /** The picker's: a day ("date", the default), a time of day, or both. */
  mode?: DateTimePickerMode | string;
  onSelect?: (date: Date) => unknown;
  testID?: string;
};

/**
 * A date field: the value it was created with, and the phone's date and time picker on a
 * press, starting at that value (now when it names no date). Its owner shows a new value by
 * drawing the field again.
 */
export function SelectDate({
  value = '',
  size = 'default',
  mode = 'date',
  onSelect,
  testID = 'select-date',
}: SelectDateProps): React.JSX.Element {
  const [shown] = useState(value);
  const [open, setOpen] = useState(false);
  const small = size === 'sm';
  const height = small ? 40 : 50;
  const read = parseDate(shown);
  const text = read ? formatDate(read, 'DD/MM/YYYY HH:mm') : '';

  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.row, { height }]}
      >
        <View style={styles.label}>
          {small ? (
            <SubTitle testID={testID + '-value'}>{text}</SubTitle>
          ) : (
            <Title testID={testID + '-value'} fontWeight="300">
              {text}
            </Title>
          )}
        </View>
        <View style={[styles.icon, { width: height, height }]}>
          <AppIcon name="keyboard-arrow-down" size={small ? 18 : 24} color="#989898" />
        </View>
      </TouchableOpacity>
      <DateTimePicker
        testID={testID + '-picker'}
        visible={open}
        mode={PICKER_MODES.has(mode) ? (mode as DateTimePickerMode) : 'date'}
        value={read ? read.toDate() : null}
        onCancel={() => setOpen(false)}
        onPick={date => {
          setOpen(false);
          try {
            onSelect?.(date);
          } catch {
            // the field stays usable
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 10 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
