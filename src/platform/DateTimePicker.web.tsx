import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateTimePickerProps } from './DateTimePickerTypes';

export type { DateTimePickerProps } from './DateTimePickerTypes';

const two = (n: number) => String(n).padStart(2, '0');

/** The value a "datetime-local" input takes: local time to the minute. */
function localInputValue(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** "YYYY-MM-DDTHH:mm" read as local time; anything else gives nothing. */
export function readInputValue(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  const date = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The browser's own date and time input in a small panel, with cancel and confirm. */
export function DateTimePicker({
  visible,
  onPick,
  onCancel,
  testID,
}: DateTimePickerProps): React.JSX.Element | null {
  const [value, setValue] = useState(() => localInputValue(new Date()));
  useEffect(() => {
    if (visible) setValue(localInputValue(new Date()));
  }, [visible]);
  if (!visible) return null;
  const picked = readInputValue(value);
  return (
    <View testID={testID} style={styles.panel}>
      {React.createElement('input', {
        type: 'datetime-local',
        step: 60,
        value,
        'data-testid': testID ? testID + '-input' : undefined,
        onChange: (e: { target: { value: string } }) => setValue(e.target.value),
        style: inputStyle,
      })}
      <View style={styles.actions}>
        <Pressable testID={testID ? testID + '-cancel' : undefined} onPress={onCancel}>
          <Text style={styles.action}>✕</Text>
        </Pressable>
        <Pressable
          testID={testID ? testID + '-confirm' : undefined}
          disabled={!picked}
          onPress={() => picked && onPick(picked)}
        >
          <Text style={[styles.action, !picked && styles.off]}>✓</Text>
        </Pressable>
      </View>
    </View>
  );
}

const inputStyle = {
  height: 40,
  fontSize: 16,
  color: '#484848',
  border: '1px solid #f1f1f1',
  borderRadius: 4,
  padding: '0 10px',
};

const styles = StyleSheet.create({
  panel: { padding: 10, backgroundColor: '#f9f9f9', borderRadius: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 10 },
  action: { fontSize: 20, color: '#484848', paddingHorizontal: 10 },
  off: { opacity: 0.3 },
});
