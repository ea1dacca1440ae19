/*
 * Draws a horizontal strip with one cell per day of the month held in `$calendarArr`, and scrolls
 * it so that a chosen day sits in the middle. A cell looks up its events in `$calendarV2` and its
 * selection in `$calendarDay`, both under the same day key, and from them draws a plain number, a
 * marked circle or an animated ring, with a count badge on top. Pressing a cell hands the date to
 * the store's creator first and then asks the strip to centre it.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { Settings } from '../core/storage/Settings';
import { calendarDayKey, type CalendarEvent } from '../core/store/slices/calendar';
import { nativeDriver } from '../platform/nativeDriver';
import { SubTitle } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSliceValue } from '../ui/useSlice';
import { daysInMonth } from './calendarMonth';
import { QServiceCalendar } from './QServiceCalendar';

/** A cell's side; seven cells show in the strip. */
export const DAY_CELL = 50;
const SHOWN_DAYS = 7;
const GREY = '#989898';

/** The strip's offset that puts `day` in the middle of the seven shown, within the list's ends. */
export function stripOffset(day: number, days: number): number {
  // For 31 days the furthest offset is 50 × 24 = 1200. Day 15 gives 550, which shows days 12 to
  // 18; day 2 is held at 0 and day 30 at 1200. With seven days or fewer, or none, the offset is 0.
  const last = Math.max(0, DAY_CELL * (days - SHOWN_DAYS));
  return Math.min(last, Math.max(0, DAY_CELL * (day - 4)));
}

export type DayProps = {
  year: number;
  month: number;
  day: number;
  onSelect?: (day: number) => unknown;
};

/**
 * The setting is read when a cell draws, and nothing here subscribes to it, so a new colour
 * appears at a cell's next draw. The fallback applies per use: marks and badges have different
 * defaults.
 */
const colour = (fallback: string) => Settings.getValue('buttonColor', fallback) as string;

type Days = { data?: Record<string, { arr?: unknown } | undefined> };
type Selected = unknown[] | undefined;

/** The events filed under the cell's day; the same list while the store keeps it. */
function useFiled(key: string): CalendarEvent[] | undefined {
  return useSliceValue<Days, CalendarEvent[] | undefined>('$calendarV2', slice => {
    const data = slice?.data;
    // The own-property check keeps names inherited from `Object.prototype` from being taken for
    // filed days. A missing day and a record without an array both give undefined.
    const record = data && Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
    return Array.isArray(record?.arr) ? (record.arr as CalendarEvent[]) : undefined;
  });
}

/** The day number, ringed when events start on the day. */
export const DayCircle = memo(function DayCircleView({ year, month, day }: DayProps) {
  const arr = useFiled(calendarDayKey(year, month, day));
  const number = <Text style={styles.number}>{day}</Text>;
  // An empty list counts the same as no record: the number stands without a ring.
  if (!arr?.length) return number;
  return (
    <View testID={`day-${day}-mark`} style={[styles.ring, { backgroundColor: colour('#ff2552') }]}>
      <View style={styles.inner}>{number}</View>
    </View>
  );
});

/** The badge with the number of events starting on the day. */
export const DayEventCount = memo(function DayEventCountView({ year, month, day }: DayProps) {
  const arr = useFiled(calendarDayKey(year, month, day));
  if (!arr?.length) return null;
  return (
    <View pointerEvents="none" style={styles.badge}>
      <View style={[styles.badgeInner, { backgroundColor: colour('#f98787') }]}>
        <Text testID={`day-${day}-count`} style={styles.count}>
          {arr.length}
        </Text>
      </View>
    </View>
  );
});

/** The ring of the selected day, springing in when first drawn. */
function SelectionRing({ day }: { day: number }) {
  // Kept in refs so that a redraw does not restart the animation. The ring is mounted when its day
  // becomes selected, so selecting the day again later plays it from zero.
  const grow = useRef(new Animated.Value(0)).current;
  const show = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spring = (value: Animated.Value) =>
      Animated.spring(value, {
        toValue: 1,
        tension: 60,
        friction: 7,
        velocity: 0,
        useNativeDriver: nativeDriver,
      });
    // Scale and opacity are separate values started together with the same spring.
    Animated.parallel([spring(grow), spring(show)]).start();
  }, [grow, show]);
  return (
    <View style={styles.centre}>
      <Animated.View
        testID={`day-${day}-ring`}
        style={[
          styles.ring,
          { backgroundColor: colour('#f98787'), opacity: show, transform: [{ scale: grow }] },
        ]}
      >
        <View style={styles.inner} />
      </Animated.View>
      <View pointerEvents="none" style={styles.over}>
        <SubTitle>{day}</SubTitle>
      </View>
    </View>
  );
}

/** Draws the static ring; should it fail, the day number alone. */
class CircleGuard extends React.Component<React.PropsWithChildren<{ day: number }>> {
  state = { failed: false };
  /**
   * React calls this when a child throws while rendering. The flag is not cleared afterwards, so
   * the plain number stays until the guard is mounted anew.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? (
      <Text style={styles.number}>{this.props.day}</Text>
    ) : (
      this.props.children
    );
  }
}

/** One day of the strip; a press selects it. */
export const DayV2 = memo(function DayV2View(props: DayProps) {
  const { year, month, day, onSelect } = props;
  const creators = useCreators();
  const key = calendarDayKey(year, month, day);
  // The list is reduced to 1 or 0, so this value changes only when the cell's own day enters or
  // leaves the selection. A slice that is not an array counts as unselected.
  const open = useSliceValue<Selected, number>('$calendarDay', s =>
    Array.isArray(s) && s.includes(key) ? 1 : 0,
  );
  const past = day < QServiceCalendar.getDate();
  const press = () => {
    try {
      // The creator runs before the scroll, so if it throws, `onSelect` is skipped and the strip
      // does not move to a day that was not taken.
      creators.$calendarGetArr?.(year, month, day);
      onSelect?.(day);
    } catch {
      // the strip stays as it was
    }
  };
  return (
    <TouchableOpacity
      testID={`day-${day}`}
      accessibilityRole="button"
      accessibilityState={{ selected: open === 1 }}
      onPress={press}
      style={[styles.cell, { opacity: past ? 0.6 : 1 }]}
    >
      {open === 1 ? (
        <SelectionRing day={day} />
      ) : (
        <View style={styles.centre}>
          <CircleGuard day={day}>
            <DayCircle {...props} />
          </CircleGuard>
        </View>
      )}
      <DayEventCount {...props} />
    </TouchableOpacity>
  );
});

type CalendarArr = { y?: number; m?: number } | undefined;

/** The strip of the selected day's month, seven days showing, today's in the middle at first. */
export function CalendarDays(): React.JSX.Element {
  // A missing slice or field becomes NaN, which fails the integer check below, so the strip has no
  // cells until a month is known.
  const y = useSliceValue<CalendarArr, number>('$calendarArr', s => Number(s?.y));
  const m = useSliceValue<CalendarArr, number>('$calendarArr', s => Number(s?.m));
  const days = Number.isInteger(y) && Number.isInteger(m) ? daysInMonth(y, m) : 0;
  const list = useRef<ScrollViewInstance>(null);
  // Lets `centre` keep one identity while still using the current month's length, for instance
  // after a change from 31 to 28 days.
  const count = useRef(days);
  count.current = days;

  const centre = useCallback((day: number) => {
    list.current?.scrollTo({ x: stripOffset(day, count.current), y: 0, animated: true });
  }, []);

  useEffect(() => {
    // The zero timeout puts the first scroll after the current work, once the list is mounted;
    // clearing it stops a scroll after unmounting. Since `centre` is stable, this runs once per
    // mount.
    const tick = setTimeout(() => centre(QServiceCalendar.getDate()), 0);
    return () => clearTimeout(tick);
  }, [centre]);

  return (
    <View testID="calendar-days" pointerEvents="box-none" style={styles.strip}>
      <View style={styles.window}>
        <ScrollView
          ref={list}
          testID="calendar-days-list"
          horizontal
          showsHorizontalScrollIndicator={false}
        >
          {Array.from({ length: days }, (_, i) => (
            <DayV2 key={i + 1} year={y} month={m} day={i + 1} onSelect={centre} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The visible rings come from nested circles: 40 around 34 leaves a 3-point band, and the badge's
 * 22 around 18 leaves a 2-point white edge.
 */
const styles = StyleSheet.create({
  strip: { height: 50, alignItems: 'center' },
  window: { width: DAY_CELL * SHOWN_DAYS, height: 50 },
  cell: { width: DAY_CELL, height: DAY_CELL },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: GREY, fontSize: 14 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeInner: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontSize: 10 },
});
