/*
 * Shows a content's daily reads as a scrolling bar chart, with a tabbed list of people below it.
 * Two effects keyed on the content's uri load the two halves independently, so one can fail while
 * the other still shows. Each loaded day gets its own animated value, which starts at zero and
 * springs up to its scaled height after a short delay. The shared live flag keeps replies that
 * arrive after unmounting from touching state.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { date } from '../core/util/dates';
import { List } from '../ui/lists/List';
import { AnimatedTabs } from '../ui/tabs/AnimatedTabs';
import { readers, readGraph, type ReadDay } from './contextRequests';
import { useContextTexts } from './contextTexts';

/** Sizes and timings of the reads chart. */
export const READ_CHART = {
  height: 240,
  barArea: 210,
  label: 30,
  columnsPerScreen: 6,
  sideSpace: 40,
  growDelayMs: 400,
  tension: 30,
  friction: 7,
};

/**
 * The animated value travels with its day, so reversing or filtering the days cannot give a column
 * another day's bar.
 */
type Day = ReadDay & { bar: Animated.Value };

/** A bar's height: the day's share of the largest count; no bar for no reads. */
export function barHeight(cnt: number, max: number): number {
  // With a largest count of 10, a day of 5 reads gives 240 * 5 / 10 = 120. The check on max also
  // avoids a division by zero.
  return cnt > 0 && max > 0 ? (READ_CHART.height * cnt) / max : 0;
}

/**
 * A function rather than a constant, so each drawing uses the current window width: at 400 points
 * a column is (400 - 40) / 6 = 60 wide.
 */
export const columnWidth = () =>
  (Dimensions.get('window').width - READ_CHART.sideSpace) / READ_CHART.columnsPerScreen;

function Column({ day, width }: { day: Day; width: number }) {
  // Either part may be missing, in which case the label leaves it blank instead of printing
  // undefined.
  const parts = date(day.dateCreation) as { day?: number; month?: string };
  return (
    <View testID="read-column" style={{ width, height: READ_CHART.height }}>
      <View style={styles.barArea}>
        <Animated.View testID="read-bar" style={[styles.bar, { height: day.bar }]}>
          <Text style={styles.count}>{day.cnt}</Text>
        </Animated.View>
      </View>
      <View style={styles.label}>
        <Text style={styles.labelText}>{`${parts.day ?? ''} ${parts.month ?? ''}`}</Text>
      </View>
    </View>
  );
}

export type ReadStatsViewProps = { content: Record<string, any> };

/** A content's reads per day, then who read it or opened its mail. */
export function ReadStatsView({ content }: ReadStatsViewProps): React.JSX.Element {
  useContextTexts();
  const uri = content?.uri;
  const [days, setDays] = useState<Day[]>([]);
  const [rows, setRows] = useState<Record<string, any>[]>([]);
  const live = useRef(true);

  // The flag is set again here because the cleanup clears it each time the uri changes, and the
  // ref itself outlives that change.
  useEffect(() => {
    live.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    readGraph(uri)
      .then(list => {
        if (!list || !live.current) return;
        // The 1 keeps the scale usable: without it an empty list would give -Infinity, and a list
        // of zeros a maximum of 0.
        const max = Math.max(1, ...list.map(d => d.cnt));
        const next = list.map(d => ({ ...d, bar: new Animated.Value(0) }));
        setDays(next);
        // The columns are first drawn with flat bars, and the springs start 400 ms later so that
        // the growth can be seen. The handle is kept for the cleanup.
        timer = setTimeout(() => {
          for (const d of next) {
            // The JavaScript driver is required because height is a layout property, which the
            // native driver cannot animate.
            Animated.spring(d.bar, {
              toValue: barHeight(d.cnt, max),
              tension: READ_CHART.tension,
              friction: READ_CHART.friction,
              useNativeDriver: false,
            }).start();
          }
        }, READ_CHART.growDelayMs);
      })
      .catch(() => undefined);
    return () => {
      live.current = false;
      if (timer) clearTimeout(timer);
    };
  }, [uri]);

  // Also the press handler of the tabs, which pass their name: 'reads' asks for the readers, any
  // other name for the mail figures.
  const list = (name: unknown) => {
    readers(uri, name === 'reads' ? 'getRead' : 'getMailRate')
      .then(next => {
        // An empty reply of null or undefined leaves the rows already shown; an empty array clears
        // them.
        if (next && live.current) setRows(next);
      })
      .catch(() => undefined);
  };

  // Starts with the list of the tab that is marked on below.
  useEffect(() => {
    list('reads');
    // the readers once, when the view is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  // Built once, so the tab bar receives the same array at each drawing; the labels keep the
  // language in force at the first one.
  const tabs = useMemo(
    () => [
      { view: t('MOBILE_Graph_Reads'), name: 'reads', on: true, count: 0 },
      { view: t('MOBILE_Graph_Mails'), name: 'mails', on: false, count: 0 },
    ],
    [],
  );
  const width = columnWidth();
  // The copy matters because reverse works in place and would otherwise alter the state array.
  // Days without a date are dropped only here, after the scale was computed, so their counts still
  // weigh on the height of the other bars.
  const columns = useMemo(() => [...days].reverse().filter(d => d.dateCreation), [days]);

  return (
    <View testID="read-stats" style={styles.page}>
      <View style={styles.chart}>
        <ScrollView horizontal testID="read-chart">
          {columns.map((day, i) => (
            <Column key={day.dateCreation + i} day={day} width={width} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.tabs}>
        <AnimatedTabs tabs={tabs} gap={20} onPress={list} testID="read-tabs" />
      </View>
      <View style={styles.page}>
        <List arr={rows} display="list" testID="read-users" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chart: {
    height: READ_CHART.height,
    margin: 2,
    backgroundColor: '#313131',
    borderRadius: 4,
    overflow: 'hidden',
  },
  barArea: { height: READ_CHART.barArea, justifyContent: 'flex-end', marginRight: 1 },
  bar: {
    backgroundColor: '#212121',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  count: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  label: { height: READ_CHART.label, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: '#fff' },
  tabs: { margin: 10 },
});
