/*
 * Lets the user pick a number on a horizontal bar by touch or drag, and stores the position of the
 * cell, not the number printed in it. Each gesture event becomes a position in the bar, scaleCell
 * turns that into a cell, and choose moves the highlight and stores the cell if it changed. The
 * gesture handlers outlive single renders, so what they need between events sits in the geometry
 * ref.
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
import { SubTitle } from '../../ui/text/Title';
import { GREY, SCALE_SPRING } from '../config';
import { scaleBounds } from '../../core/store/slices/pollEngine';
import { usePollAnswer } from '../session';
import type { FieldProps } from './Checkbox';
import { useRespond } from './useRespond';
import { absoluteFill } from '../../ui/layout/fill';

/** The cell under a horizontal position in the bar: always one of the scale's cells. */
export function scaleCell(x: number, width: number, count: number): number {
  // Before the first layout the width is 0, and this avoids dividing by it. With 5 cells on a
  // width of 300, x = 130 gives floor(2.17) = 2; x = 300 gives 5, held to 4, and x = -10 gives -1,
  // held to 0.
  if (count <= 0 || width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor((x * count) / width)));
}

/**
 * A bar of cells from the start to the end value. A touch or a drag stores the cell under the
 * finger, and the highlight covers the cells up to the stored one.
 */
export function Scale({ field, name = 'debug' }: FieldProps) {
  const { start, count } = scaleBounds(field);
  const answer = usePollAnswer(field.uniqid);
  const respond = useRespond(name, field.uniqid);
  const [width, setWidth] = useState(0);
  // -1 stands for no answer: no cell number is darkened and no accessibility value is given.
  const stored = typeof answer === 'number' ? answer : -1;
  const highlight = useRef(new Animated.Value(0)).current;
  // A ref, because the memoised handlers would otherwise go on seeing the width of the render they
  // were made in. The cell is the one last sent, used to skip repeats.
  const geometry = useRef({ width: 0, left: 0, cell: stored });
  geometry.current.width = width;

  const show = (cell: number, spring: boolean) => {
    // The right edge of the cell: cell 2 of 5 on a width of 300 gives 3 * 300 / 5 = 180.
    const to = ((cell + 1) * geometry.current.width) / Math.max(count, 1);
    if (spring) {
      // The animated value drives a width, which the native driver cannot animate.
      Animated.spring(highlight, { toValue: to, ...SCALE_SPRING, useNativeDriver: false }).start();
    } else highlight.setValue(to);
  };
  const choose = (x: number, spring: boolean) => {
    const cell = scaleCell(x, geometry.current.width, count);
    show(cell, spring);
    // A drag reports many moves within one cell; only the change to another cell is stored.
    if (cell !== geometry.current.cell) {
      geometry.current.cell = cell;
      respond(cell, 'number');
    }
  };

  // Rebuilt only when the count or respond changes, so that an ordinary render, such as the one
  // after each stored answer, does not swap the handlers in the middle of a drag.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e: GestureResponderEvent) => {
          const { pageX, locationX } = e.nativeEvent;
          // Moves report only a screen position, so the bar's left edge is worked out once at the
          // touch: pageX 130 and locationX 110 give 20, and a later moveX of 170 is then 150
          // within the bar.
          geometry.current.left = pageX - locationX;
          // No cell is ever -1, so the first touch is stored even on the cell already chosen.
          geometry.current.cell = -1;
          choose(locationX, true);
        },
        onPanResponderMove: (_e, gesture) => choose(gesture.moveX - geometry.current.left, false),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, respond],
  );

  // Has to stay below the hooks, which must run in the same order on every render.
  if (count <= 0) return null;
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Written at once, since show reads the ref and the new state comes only with the next render.
    geometry.current.width = w;
    setWidth(w);
    // a widget drawn again shows the answer already stored
    if (stored >= 0) show(stored, false);
  };
  return (
    <View
      testID={'poll-' + field.uniqid + '-scale'}
      accessibilityRole="adjustable"
      accessibilityValue={stored >= 0 ? { now: start + stored } : undefined}
      style={styles.bar}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      <Animated.View pointerEvents="none" style={[styles.highlight, { width: highlight }]} />
      <View pointerEvents="none" style={styles.cells}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={styles.cell}>
            <SubTitle
              testID={'poll-' + field.uniqid + '-cell-' + i}
              color={i <= stored ? '#484848' : undefined}
            >
              {String(start + i)}
            </SubTitle>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, borderRadius: 4, backgroundColor: GREY, overflow: 'hidden' },
  highlight: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#fff' },
  cells: { ...absoluteFill, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
