/*
 * Shows a bottom sheet of rows and slides the detail of a pressed row over it. Opening shrinks the
 * tap area above the sheet to nothing, moves the pressed row to the top, fades the other rows and
 * brings the panel up; closing reverses this. The animated values live in refs and last across
 * drawings, while the detail's content is React state that changes only when the slide has had
 * time to end. One shared timer makes that late change, so the latest open or close decides what
 * the panel holds.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { ContextButton } from '../ui/buttons/ContextButton';
import { Header, HeaderAction } from '../ui/header/Header';
import { isIphoneX } from '../ui/layout/device';
import { Line } from '../ui/layout/Shapes';
import { useKeyboardSlice } from '../ui/useSlice';

export { isIPhoneXSize, isIPhoneXrSize, isIphoneX } from '../ui/layout/device';

/** Sizes and timing of the sheet. */
export const CONTEXT_VIEW = {
  tapArea: 300,
  sheetGap: 320,
  rowHeight: 50,
  detailTop: 50,
  durationMs: 400,
  closed: 1000,
};

/**
 * A row with `override` is replaced by its view, drawn in place and without a button. Otherwise
 * `onPress`, when given, runs instead of opening the detail.
 */
export type ContextViewRow = {
  title?: React.ReactNode;
  text?: React.ReactNode;
  icon?: string;
  override?: boolean;
  onPress?: () => unknown;
};

export type ContextViewProps = {
  arr?: ContextViewRow[];
  /**
   * Matched to `arr` by position: views[2] is the detail, or the replacement, of arr[2].
   */
  views?: React.ReactNode[];
  close?: () => unknown;
};

/**
 * Measured once, when the module loads. Both resting heights of the sheet come from it, so closing
 * returns to the starting height: 800 gives 800 - 320 = 480.
 */
const H = Dimensions.get('window').height;
const circular = Easing.out(Easing.circle);

/** The detail panel's height: the window less its header, less the iPhone X insets. */
export function detailHeight(window: number, keyboardOpen: boolean, iphoneX: boolean): number {
  // For a window of 800 the base is 730; on an iPhone X it becomes 660, or 710 while the keyboard
  // is open.
  const base = window - 70;
  if (!iphoneX) return base;
  return base - (keyboardOpen ? 20 : 70);
}

/** A bottom sheet of rows in which a row slides its own detail up over the sheet. */
export function ContextView({ arr = [], views = [], close }: ContextViewProps): React.JSX.Element {
  const keyboard = useKeyboardSlice();
  const window = Dimensions.get('window').height;
  const tap = useRef(new Animated.Value(CONTEXT_VIEW.tapArea)).current;
  const sheet = useRef(new Animated.Value(H - CONTEXT_VIEW.sheetGap)).current;
  const offset = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(0)).current;
  const top = useRef(new Animated.Value(window)).current;
  const rows = useRef<Animated.Value[]>([]);
  const scroll = useRef<ScrollViewInstance>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The `closed` index, 1000, means no detail and also turns off touches on the header, which
  // would otherwise catch them while invisible. It has to stay above any real row index.
  const [detail, setDetail] = useState<{ view: React.ReactNode; index: number }>({
    view: null,
    index: CONTEXT_VIEW.closed,
  });
  // Changes at the moment of the press, whereas `detail` follows 400 ms later; a second press
  // during the slide must be judged by this one.
  const opened = useRef(CONTEXT_VIEW.closed);

  // Grows with `arr` and never shrinks, so the value at index i stays with row i. Override rows
  // get one as well, which keeps the positions aligned.
  while (rows.current.length < arr.length) rows.current.push(new Animated.Value(1));
  // Every drawing shows every row: once drawn, since a value set while drawing redraws the
  // views it drives in the middle of this one.
  useLayoutEffect(() => rows.current.forEach(row => row.setValue(1)));

  useEffect(
    () => () => {
      // Without this a pending timer would set state after the sheet is unmounted.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Passing `eased` as false leaves the easing undefined, which selects Animated's default curve.
  // The native driver has to stay off because height and top are layout properties, which it
  // cannot animate.
  const timing = (value: Animated.Value, toValue: number, eased = true) =>
    Animated.timing(value, {
      toValue,
      duration: CONTEXT_VIEW.durationMs,
      easing: eased ? circular : undefined,
      useNativeDriver: false,
    });

  // Replaces any waiting change. If a row is opened 200 ms after a close, the clearing due at 400
  // ms is cancelled and only the new detail is set, at 600 ms.
  const later = (fn: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(fn, CONTEXT_VIEW.durationMs);
  };

  const closeDetail = () => {
    // The rows jump back to their places at once, while everything else is animated.
    offset.setValue(0);
    Animated.parallel([
      timing(tap, CONTEXT_VIEW.tapArea),
      timing(sheet, H - CONTEXT_VIEW.sheetGap, false),
      timing(top, window),
      timing(fade, 0),
      ...rows.current.map(row => timing(row, 1)),
    ]).start();
    opened.current = CONTEXT_VIEW.closed;
    // The view stays mounted during the slide, so the panel does not go blank while it is still
    // visible.
    later(() => setDetail({ view: null, index: CONTEXT_VIEW.closed }));
  };

  const openDetail = (i: number) => {
    // Pressing the row that is already open closes it.
    if (opened.current === i) {
      closeDetail();
      return;
    }
    opened.current = i;
    // The offset below is counted from unscrolled content, so the list must be at its top first.
    // Row 3 then moves by -50 * 3 = -150, which brings it to the top edge.
    scroll.current?.scrollTo?.({ y: 0, animated: false });
    Animated.parallel([
      timing(offset, -CONTEXT_VIEW.rowHeight * i, false),
      timing(tap, 0, false),
      timing(top, CONTEXT_VIEW.detailTop, false),
      timing(fade, 1),
      ...rows.current.filter((_r, k) => k !== i).map(row => timing(row, 0, false)),
    ]).start();
    // The element is taken from the `views` of the drawing in which the row was pressed; later
    // changes to that prop do not reach an open detail.
    later(() => setDetail({ view: views[i] ?? null, index: i }));
  };

  const open = keyboard.status === true;
  const height = detailHeight(window, open, isIphoneX());
  const blank = open ? (keyboard.coord?.height ?? 0) : 0;

  return (
    <View testID="context-view" style={styles.frame}>
      <TouchableWithoutFeedback testID="context-view-close" onPress={() => close?.()}>
        <Animated.View style={{ height: tap }} />
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.sheet, { height: sheet }]}>
        <ScrollView ref={scroll}>
          <Animated.View style={{ transform: [{ translateY: offset }] }}>
            {arr.map((row, i) =>
              row.override ? (
                <View key={i}>{views[i] ?? null}</View>
              ) : (
                <Animated.View key={i} style={{ opacity: rows.current[i] }}>
                  <ContextButton
                    testID={`context-view-row-${i}`}
                    name={row.icon}
                    title={row.title}
                    subText={row.text}
                    onPress={() => (row.onPress ? row.onPress() : openDetail(i))}
                  />
                </Animated.View>
              ),
            )}
          </Animated.View>
        </ScrollView>
      </Animated.View>
      <Animated.View
        pointerEvents={detail.index === CONTEXT_VIEW.closed ? 'none' : 'auto'}
        style={[styles.header, { opacity: fade }]}
      >
        <Header status={false} backgroundColor="#fff">
          <View style={styles.side} />
          <View style={styles.flex} />
          <HeaderAction testID="context-view-back" name="close" onPress={closeDetail} />
        </Header>
      </Animated.View>
      <Animated.View style={[styles.detail, { top, height }]}>
        <Line />
        <Animated.View testID="context-view-detail" style={[styles.flex, { opacity: fade }]}>
          {detail.view}
        </Animated.View>
        <View testID="context-view-blank" style={{ height: blank }} />
      </Animated.View>
    </View>
  );
}

/**
 * The header's height equals CONTEXT_VIEW.detailTop, so the open panel rests directly under it;
 * change the two together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4, overflow: 'hidden' },
  sheet: { backgroundColor: '#fff' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 50 },
  detail: { position: 'absolute', left: 0, right: 0, backgroundColor: '#fff' },
  side: { width: 50 },
  flex: { flex: 1 },
});
