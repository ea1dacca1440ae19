/*
 * Draws a scale question as a bar filled by touch or drag. The pan responder passes page positions
 * to choose, which turns them into a number of cells, starts the springs for the fill and the
 * dots, and records the number when it differs from the last one. The bar's width comes from
 * layout and its left edge from the start of each touch, both kept in a ref so that the long-lived
 * handlers read current values. In "view" the recorded value is a plain line.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { SubTitle, Title } from '../../../ui/text/Title';
import { SCALE_SPRING } from '../../config';
import { scaleBounds, scaleCells } from '../answers';
import { AnswerLine } from './WidgetChoices';
import { BAR, chosenColour, partId, useRecord, type WidgetProps } from './shared';

const DOT = 4;

/**
 * A bar of one cell per step between its two ends: a touch or a drag fills it up to the
 * finger and records the number of cells filled (0 at its left edge), kept within the bar.
 */
export function WidgetScale({ name = 'debug', widget, display, value }: WidgetProps) {
  const record = useRecord(name, widget);
  // Kept between draws because the responder below is rebuilt when bounds changes; new bounds on
  // each draw would replace the handlers in the middle of a drag.
  const bounds = useMemo(() => scaleBounds(widget?.options), [widget?.options]);
  const steps = bounds ? bounds.max - bounds.min : 0;
  // At least one cell, so dividing the width by it stays possible when there are no bounds or both
  // ends are equal.
  const cells = Math.max(steps, 1);
  const [answer, setAnswer] = useState<number | undefined>(undefined);
  // Width of the fill in pixels. Like the dots' values it lives in a ref, so a redraw does not
  // restart the animation.
  const fill = useRef(new Animated.Value(0)).current;
  const dots = useRef(Array.from({ length: cells }, () => new Animated.Value(1))).current;
  // Page coordinates throughout: the bar's left edge, taken when a touch starts.
  const geometry = useRef({ width: 0, left: 0, last: NaN });

  const choose = (pageX: number) => {
    if (!bounds) return;
    const { width, left } = geometry.current;
    const n = scaleCells(pageX - left, width, bounds);
    // The native driver cannot animate width, so these springs run in JavaScript.
    const spring = (target: Animated.Value, toValue: number) =>
      Animated.spring(target, { toValue, ...SCALE_SPRING, useNativeDriver: false }).start();
    // With a bar 300 wide, 5 cells and n = 2, the fill springs to 120, the right edge of the
    // second cell.
    spring(fill, Math.round((width / cells) * n));
    dots.forEach((dot, i) => spring(dot, i < n ? 2 : 1));
    // A drag reports many positions within one cell; just a change of number is recorded. As last
    // starts at NaN, which equals nothing, a first touch giving 0 is recorded too.
    if (n !== geometry.current.last) {
      geometry.current.last = n;
      setAnswer(n);
      record(n);
    }
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture over, so a scrolling parent that asks for it does not cut a
        // drag short.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e: GestureResponderEvent) => {
          const { pageX, locationX } = e.nativeEvent;
          // The touch's page position less its position inside the bar: 130 - 110 puts the left
          // edge at 20. The fill and the cells ignore touches, so locationX is measured from the
          // bar and not from a child.
          geometry.current.left = pageX - locationX;
          choose(pageX);
        },
        onPanResponderMove: (_e, gesture) => choose(gesture.moveX),
      }),
    // the bar's geometry lives in a ref; the handlers are made once per scale
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bounds, record],
  );

  if (display === 'view') return <AnswerLine value={value} testID={partId(widget, 'view')} />;
  // Has to stay below the hooks; without bounds there is no bar to draw.
  if (!bounds) return null;
  const colour = chosenColour();
  // An unanswered scale draws its dots as for 0, but shows no number and gives no accessibility
  // value.
  const n = answer ?? 0;
  const onLayout = (e: LayoutChangeEvent) => {
    geometry.current.width = e.nativeEvent.layout.width;
  };
  return (
    <View style={styles.frame}>
      <View
        testID={partId(widget, 'scale')}
        accessibilityRole="adjustable"
        accessibilityValue={answer === undefined ? undefined : { now: answer }}
        style={styles.bar}
        onLayout={onLayout}
        {...responder.panHandlers}
      >
        <Animated.View
          pointerEvents="none"
          style={[styles.fill, { width: fill, backgroundColor: colour }]}
        />
        <View pointerEvents="none" style={styles.cells}>
          {dots.map((dot, i) => (
            <View key={i} style={styles.cell}>
              <Animated.View
                style={[
                  styles.dot,
                  { backgroundColor: i < n ? '#fff' : colour, transform: [{ scale: dot }] },
                ]}
              />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.captions}>
        <View style={styles.side}>
          <SubTitle>{bounds.minLabel}</SubTitle>
        </View>
        <Title testID={partId(widget, 'scale-value')} textAlign="center">
          {answer === undefined ? '' : String(answer)}
        </Title>
        <View style={[styles.side, styles.end]}>
          <SubTitle textAlign="right">{bounds.maxLabel}</SubTitle>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20, paddingTop: 10 },
  bar: { height: 30, borderRadius: 4, backgroundColor: BAR, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  cells: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  captions: { height: 40, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
