/*
 * Android and iOS answer the same props in two ways: Android opens system dialogs from an effect
 * and draws nothing itself, while iOS shows a modal with a wheel and two buttons. Both start each
 * showing from startingDate and keep the newest starting value in a ref, because their effects run
 * again only when `visible` changes. Android answers as soon as its last dialog is confirmed; iOS
 * holds the wheel's position in state until the confirm button hands it over.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { i18n } from '../core/i18n/QTranslate';
import { startingDate, type DateTimePickerProps } from './DateTimePickerTypes';

export type { DateTimePickerProps } from './DateTimePickerTypes';

/**
 * Android's dialogs pick a date or a time, never both: for both, the date first, then the
 * time of that day. Each showing opens on the given value, else on the current date and time.
 */
function AndroidPicker({
  visible,
  onPick,
  onCancel,
  mode = 'datetime',
  value,
}: DateTimePickerProps): null {
  const answer = useRef({ onPick, onCancel, mode, value });
  // Written on each render so that a dialog opened earlier still calls the callbacks of the latest
  // render, not those it was opened with.
  answer.current = { onPick, onCancel, mode, value };
  useEffect(() => {
    if (!visible) return;
    const { mode: asked, value: from } = answer.current;
    const start = startingDate(from);
    const cancel = () => answer.current.onCancel();
    const pickTime = (day: Date) =>
      DateTimePickerAndroid.open({
        value: day,
        mode: 'time',
        is24Hour: true,
        onDismiss: cancel,
        onValueChange: (_next, time) => {
          const picked = new Date(day);
          // Seconds and milliseconds are zeroed, so the answer is a whole minute: 09:05 picked
          // gives 09:05:00.000 on the chosen day.
          picked.setHours(time.getHours(), time.getMinutes(), 0, 0);
          answer.current.onPick(picked);
        },
      });
    if (asked === 'time') {
      pickTime(start);
      return;
    }
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      onDismiss: cancel,
      onValueChange: (_event, day) => {
        if (asked === 'date') {
          const picked = new Date(day);
          // A date alone keeps the start's time of day: starting from 3 May 14:35, picking 10 May
          // answers 10 May 14:35:00.
          picked.setHours(start.getHours(), start.getMinutes(), 0, 0);
          answer.current.onPick(picked);
        } else pickTime(day);
      },
    });
  }, [visible]);
  return null;
}

/** The app's language as iOS names a locale ("fr-FR" → "fr_FR"). */
function pickerLocale(locale: unknown = i18n.locale): string | undefined {
  const tag = String(locale ?? '').trim();
  // Every hyphen is replaced, so "zh-Hant-TW" gives "zh_Hant_TW"; a missing or blank tag gives
  // undefined.
  return tag ? tag.replace(/-/g, '_') : undefined;
}

/** iOS draws one wheel of date and time in a sheet, confirmed or cancelled by the user. */
function IosPicker({
  visible,
  onPick,
  onCancel,
  mode = 'datetime',
  value: from,
  testID,
}: DateTimePickerProps) {
  const [value, setValue] = useState(() => startingDate(from));
  const start = useRef(from);
  start.current = from;
  useEffect(() => {
    // A parent may keep this mounted while hidden: without the reset, a choice the user cancelled
    // would still be on the wheel at the next showing. A new `value` during a showing does not
    // move the wheel.
    if (visible) setValue(startingDate(start.current));
  }, [visible]);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.sheet}>
        <View style={styles.card}>
          <View style={styles.actions}>
            <Pressable testID={testID ? testID + '-cancel' : undefined} onPress={onCancel}>
              <Text style={styles.action}>✕</Text>
            </Pressable>
            <Pressable
              testID={testID ? testID + '-confirm' : undefined}
              onPress={() => onPick(value)}
            >
              <Text style={styles.action}>✓</Text>
            </Pressable>
          </View>
          <RNDateTimePicker
            testID={testID}
            value={value}
            mode={mode}
            display="spinner"
            locale={pickerLocale()}
            is24Hour
            onValueChange={(_e: unknown, date: Date) => setValue(date)}
          />
        </View>
      </View>
    </Modal>
  );
}

export function DateTimePicker(props: DateTimePickerProps): React.JSX.Element | null {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { backgroundColor: '#fff', paddingBottom: 30 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  action: { fontSize: 20, color: '#484848' },
});
