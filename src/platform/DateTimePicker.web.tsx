/*
 * The panel wraps the browser's input, whose value is text, so dates are turned into that text and
 * read back from it. Each showing sets `start` and the input's text together; each render then
 * parses the text over `start`, and the result decides whether confirm is enabled and what it
 * hands to `onPick`. The two conversion functions must agree on the format for each mode.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  startingDate,
  type DateTimePickerMode,
  type DateTimePickerProps,
} from './DateTimePickerTypes';

export type { DateTimePickerProps } from './DateTimePickerTypes';

const two = (n: number) => String(n).padStart(2, '0');

const INPUT_TYPES: Record<DateTimePickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

/** The value the input of `mode` takes: local time, to the minute. */
export function localInputValue(date: Date, mode: DateTimePickerMode = 'datetime'): string {
  // Local getters are used because toISOString would give UTC, which near midnight can be another
  // day. Months count from 0, hence the 1 added: 7 March 2024, 09:05 gives "2024-03-07T09:05".
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return mode === 'date' ? day : mode === 'time' ? time : `${day}T${time}`;
}

/**
 * The input's value read as local time; the part the mode does not ask for is taken from
 * `base`. Anything else gives nothing.
 */
export function readInputValue(
  value: string,
  mode: DateTimePickerMode = 'datetime',
  base: Date = new Date(),
): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  // The time must start the text or follow the "T", and must end it: "09:05" and
  // "2024-03-07T09:05" match, "09:05:30" does not.
  const time = /(?:^|T)(\d{2}):(\d{2})$/.exec(value);
  if ((mode !== 'time' && !day) || (mode !== 'date' && !time)) return null;
  const date = new Date(base);
  date.setSeconds(0, 0);
  // Year, month and day are set in one call: set one by one, a base on the 31st could roll over
  // into the next month in between.
  if (day) date.setFullYear(+day[1]!, +day[2]! - 1, +day[3]!);
  if (time && mode !== 'date') date.setHours(+time[1]!, +time[2]!);
  // Date rolls an impossible day forward instead of failing: "2024-02-31" becomes 2 March, and
  // since 2 is not 31 the value is refused.
  if (day && date.getDate() !== +day[3]!) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The browser's own date and time input in a small panel, with cancel and confirm. */
export function DateTimePicker({
  visible,
  onPick,
  onCancel,
  mode = 'datetime',
  value: from,
  testID,
}: DateTimePickerProps): React.JSX.Element | null {
  const [start, setStart] = useState(() => startingDate(from));
  const [value, setValue] = useState(() => localInputValue(start, mode));
  const given = useRef(from);
  given.current = from;
  useEffect(() => {
    if (!visible) return;
    const next = startingDate(given.current);
    setStart(next);
    // The text is also rebuilt when `mode` changes, since each input type takes its own format.
    setValue(localInputValue(next, mode));
  }, [visible, mode]);
  // This return stays below the hooks, which React needs to run in the same order on every render.
  if (!visible) return null;
  const picked = readInputValue(value, mode, start);
  return (
    <View testID={testID} style={styles.panel}>
      {React.createElement('input', {
        type: INPUT_TYPES[mode],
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
