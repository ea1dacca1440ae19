import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableHighlight,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { SubTitle, Title } from '../ui/text/Title';

/** Height of one row: five show in the 200-point wheel, the current one in the middle. */
export const WHEEL_ROW = 40;
const BLANK_ROWS = [0, 1];

const two = (n: number) => String(n).padStart(2, '0');

export type TimeWheelProps = {
  value: number;
  arr: readonly number[];
  onPress?: (value: number) => unknown;
  testID?: string;
};

/**
 * One wheel of hours or minutes. Each time its owner draws it, the owner's value becomes the
 * current one and its row scrolls to the middle; scrolling alone changes nothing. Not memoised:
 * a drawing with unchanged props must centre the wheel again too.
 */
export function TimeWheel({
  value,
  arr,
  onPress,
  testID = 'time-wheel',
}: TimeWheelProps): React.JSX.Element {
  const list = useRef<ScrollViewInstance>(null);
  const [current, setCurrent] = useState(value);

  const centre = (next: number) => {
    const index = arr.indexOf(next);
    if (index >= 0) list.current?.scrollTo({ x: 0, y: WHEEL_ROW * index, animated: true });
  };

  useEffect(() => {
    const tick = setTimeout(() => {
      setCurrent(value);
      centre(value);
    }, 0);
    return () => clearTimeout(tick);
    // every drawing by the owner, even with the same value, centres the wheel again
  });

  const press = (next: number) => {
    try {
      centre(next);
      setCurrent(next);
      onPress?.(next);
    } catch {
      // the wheel stays as it was
    }
  };

  return (
    <ScrollView ref={list} testID={testID} showsVerticalScrollIndicator={false}>
      {BLANK_ROWS.map(i => (
        <View key={'top' + i} style={styles.row} />
      ))}
      {arr.map(v => (
        <TouchableHighlight
          key={v}
          testID={`${testID}-${v}`}
          accessibilityRole="button"
          accessibilityState={{ selected: v === current }}
          underlayColor="#f6f6f6"
          onPress={() => press(v)}
          style={styles.row}
        >
          {v === current ? <Title>{two(v)}</Title> : <SubTitle>{two(v)}</SubTitle>}
        </TouchableHighlight>
      ))}
      {BLANK_ROWS.map(i => (
        <View key={'end' + i} style={styles.row} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
});
