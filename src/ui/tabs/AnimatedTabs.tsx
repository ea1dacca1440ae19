/*
 * Draws a row of equal segments with a pill on top that acts as a window onto a column holding
 * every label. Two animated values move together: one slides the pill sideways, the other shifts
 * the column so that the label inside matches the segment below. Every press goes through
 * `choose`, which records the index, starts both springs and then tells the host.
 */
import React, { useRef } from 'react';
import { Animated, Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SubTitle, Title } from '../text';
import { nativeDriver } from '../../platform/nativeDriver';

export type SegmentTab = {
  view?: React.ReactNode;
  name?: unknown;
  on?: boolean;
  count?: number;
};

export type AnimatedTabsProps = {
  tabs?: SegmentTab[];
  /** Horizontal space the host leaves around the control. */
  gap?: number;
  height?: number;
  backgroundColor?: string;
  onPress?: (name: any) => unknown;
  /** The pill starts over the tab marked `on` instead of the first one. */
  startOnMarked?: boolean;
  testID?: string;
};

const PILL_MARGIN = 2;

/**
 * A segmented control whose white pill slides to the chosen segment. It keeps its choice to
 * itself: choosing a segment leaves the application-wide current tab of other bars alone.
 */
export function AnimatedTabs({
  tabs = [],
  gap = 0,
  height = 50,
  backgroundColor = '#f1f1f1',
  onPress,
  startOnMarked = false,
  testID = 'animated-tabs',
}: AnimatedTabsProps): React.JSX.Element {
  // With a 400 wide window, a gap of 20 and four tabs, each segment is 95 wide. The lower bound of
  // 1 avoids a division by zero for an empty list.
  const width = (Dimensions.get('window').width - gap) / Math.max(tabs.length, 1);
  // Height inside the pill's margins, 46 for the default 50. It is also the step of the label
  // column, so both must use the same value.
  const line = height - 2 * PILL_MARGIN;
  // `findIndex` gives -1 when no tab is marked, which the lower bound turns into the first tab.
  const first = startOnMarked
    ? Math.max(
        tabs.findIndex(entry => entry.on),
        0,
      )
    : 0;
  // The start position counts on the first render only; a later change of `tabs` or of the mark
  // does not move the pill.
  const pillX = useRef(new Animated.Value(first * width)).current;
  const columnY = useRef(new Animated.Value(-line * first)).current;
  // A ref is enough, because the animated values show the choice without a redraw.
  const chosen = useRef(first);
  // Comes after the hooks, so that a list going from empty to filled keeps the same hook order.
  if (tabs.length === 0) return <View testID={testID} />;

  const choose = (index: number) => {
    chosen.current = index;
    // For index 2 with segments of 95 and a line of 46, the pill goes to 190 and the column to
    // -92.
    Animated.parallel([
      Animated.spring(pillX, { toValue: index * width, useNativeDriver: nativeDriver }),
      Animated.spring(columnY, { toValue: -line * index, useNativeDriver: nativeDriver }),
    ]).start();
    try {
      onPress?.(tabs[index]?.name);
    } catch {
      // the control stays usable when its host fails
    }
  };

  // The pill comes last so that it lies over the segments. It therefore catches presses on the
  // chosen one and reports that name to the host again.
  return (
    <View testID={testID} style={[styles.row, { height, backgroundColor }]}>
      {tabs.map((entry, index) => (
        <TouchableOpacity
          key={index}
          testID={`${testID}-${index}`}
          accessibilityRole="tab"
          onPress={() => choose(index)}
          style={[styles.segment, { width }]}
        >
          <SubTitle textAlign="center">{entry.view}</SubTitle>
        </TouchableOpacity>
      ))}
      <Animated.View style={[styles.pill, { width, height, transform: [{ translateX: pillX }] }]}>
        <TouchableOpacity
          testID={`${testID}-pill`}
          activeOpacity={0.8}
          onPress={() => choose(chosen.current)}
          style={[styles.pillInner, { height: line }]}
        >
          <Animated.View style={{ transform: [{ translateY: columnY }] }}>
            {tabs.map((entry, index) => (
              <View key={index} style={[styles.pillLine, { height: line }]}>
                <Title color="#484848" fontWeight="300" textAlign="center">
                  {entry.view}
                </Title>
              </View>
            ))}
          </Animated.View>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 4, overflow: 'hidden' },
  segment: { alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', left: 0, top: 0 },
  pillInner: {
    margin: PILL_MARGIN,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pillLine: { alignItems: 'center', justifyContent: 'center' },
});
