/*
 * Turns a finger's position along a bar into a month index from 0 to 11. A touch moves the
 * highlight at once, dragging also reports through `onMove`, and lifting reports through `onEnd`.
 * The width measured at layout is what the position is scaled by.
 */
import React, { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SubTitle } from '../ui/text/Title';
import { QServiceCalendar } from './QServiceCalendar';

export type BarResponderProps = {
  /** The month under the finger while it drags. */
  onMove?: (month: number) => unknown;
  /** The month where the finger was lifted, or the one pressed. */
  onEnd?: (month: number) => unknown;
  /**
   * The month highlighted at first; later changes of this prop do not move the highlight.
   */
  value?: number;
};

const MONTHS = 12;

/** A bar of the twelve months' two-letter names; the finger drags its highlight. */
export function BarResponder({ onMove, onEnd, value = 0 }: BarResponderProps): React.JSX.Element {
  const [month, setMonth] = useState(value);
  const width = useRef(0);
  // The responder is built once, so it reads the callbacks from this ref, refreshed at each
  // render, instead of keeping the first ones.
  const report = useRef({ onMove, onEnd });
  report.current = { onMove, onEnd };

  const responder = useMemo(() => {
    // At a width of 360, x = 100 gives floor(3.33) = 3, and x = 360 gives 12, clamped to 11.
    // Before layout the answer is 0.
    const at = (x: number) =>
      width.current > 0
        ? Math.min(MONTHS - 1, Math.max(0, Math.floor((x / width.current) * MONTHS)))
        : 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: e => setMonth(at(e.nativeEvent.locationX)),
      onPanResponderMove: e => {
        const next = at(e.nativeEvent.locationX);
        setMonth(next);
        report.current.onMove?.(next);
      },
      onPanResponderRelease: e => report.current.onEnd?.(at(e.nativeEvent.locationX)),
    });
  }, []);

  return (
    <View
      testID="month-bar"
      style={styles.bar}
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      {QServiceCalendar.monthNumber.map(i => (
        <View key={i} style={[styles.month, i === month && styles.on]}>
          <SubTitle>{QServiceCalendar.getMonthName(i, 2)}</SubTitle>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 40 },
  month: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: '#f6f6f6', borderRadius: 2 },
});
