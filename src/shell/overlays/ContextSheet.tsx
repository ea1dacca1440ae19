/*
 * Slides a sheet up from the bottom edge, over a dimmed backdrop, when the `contextObject` slice
 * changes to a value with children, and away again otherwise. An effect compares the slice value
 * with the last one seen and calls `open` or `close`; backdrop taps and downward drags reach the
 * same `close`. What is drawn lives in state, while a ref holds the same value for timers and
 * animation callbacks, which outlive a render. Content stays mounted until its closing animation
 * ends, and only then is `onClose` called.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useKeyboardSlice, useSlice } from '../../ui/useSlice';
import { Guard } from './Guard';

type ContextObject = { children?: unknown; onClose?: () => void };

/**
 * A `bottom` offset in pixels: at -1000 the sheet sits below the screen's edge, at 0 it rests on
 * it.
 */
const HIDDEN = -1000;
const SWAP_MS = 100;
const CLOSE_MS = 500;
/** A handle released further down than this closes the sheet. */
const DRAG_CLOSE_PX = 80;

/**
 * A bottom sheet that follows the slice `contextObject`: a value with `children` shows them
 * (replacing a sheet already shown), a value without closes it. No root mounts it.
 */
export function ContextSheet(): React.JSX.Element {
  const request = useSlice<ContextObject>('contextObject');
  const keyboard = useKeyboardSlice();
  const [shown, setShown] = useState<ContextObject | null>(null);
  const [takesTaps, setTakesTaps] = useState(false);
  const bottom = useRef(new Animated.Value(HIDDEN)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  const lift = useRef(new Animated.Value(0)).current;
  // Mirrors `shown`, but is readable at once inside timers and animation callbacks, where the
  // state of an older render would be stale.
  const current = useRef<ContextObject | null>(null);
  // Starts as the value present at mount, so a request already in the slice then is not opened;
  // only a later change is.
  const seen = useRef(request);

  const open = (value: ContextObject) => {
    current.current = value;
    setShown(value);
    Keyboard.dismiss();
    // A sheet closed by dragging keeps its drag offset while it leaves; without this reset the
    // next one would rest that much too low.
    drag.setValue(0);
    const spring = { tension: 30, friction: 7, velocity: 0, useNativeDriver: false };
    Animated.parallel([
      Animated.spring(bottom, { toValue: 0, ...spring }),
      Animated.spring(backdrop, { toValue: 1, ...spring }),
    ]).start();
    setTakesTaps(true);
  };

  // `then` runs after the closing animation and `onClose`, or immediately when no sheet is shown,
  // so a caller can chain an opening without checking first.
  const close = (then?: () => void) => {
    const leaving = current.current;
    if (!leaving) {
      then?.();
      return;
    }
    // The backdrop stops catching taps as soon as closing begins, not when its fade ends.
    setTakesTaps(false);
    const timing = { duration: CLOSE_MS, easing: Easing.out(Easing.sin), useNativeDriver: false };
    Animated.parallel([
      Animated.timing(bottom, { toValue: HIDDEN, ...timing }),
      Animated.timing(backdrop, { toValue: 0, ...timing }),
    ]).start(() => {
      // Clears only the content this call set out to close; if `current` has changed meanwhile,
      // the newer value stays.
      if (current.current === leaving) {
        current.current = null;
        setShown(null);
      }
      try {
        leaving.onClose?.();
      } catch {
        // the caller's hook never stops the sheet
      }
      then?.();
    });
  };
  // The pan responder is created once and the swap timer fires later, so both go through this ref
  // to reach the latest functions.
  const actions = useRef({ open, close });
  actions.current = { open, close };

  useEffect(() => {
    if (request === seen.current) return;
    seen.current = request;
    if (request?.children) {
      const next = request;
      // With a sheet shown, the next one waits 100 ms, then the old one takes 500 ms to leave, so
      // the new one starts rising after about 600 ms. With none shown it opens on the next timer
      // turn. A request that changes before the timer fires cancels it.
      const timer = setTimeout(
        () => actions.current.close(() => actions.current.open(next)),
        current.current ? SWAP_MS : 0,
      );
      return () => clearTimeout(timer);
    }
    actions.current.close();
  }, [request]);

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // The lift is subtracted from the drag: with a 300 px keyboard and a 50 px drag, translateY is
    // 50 - 300 = -250, so the sheet sits 250 px above its resting place.
    Animated.spring(lift, {
      toValue: keyboard.status ? (keyboard.coord?.height ?? 0) : 0,
      friction: 7,
      tension: 60,
      // its offset is composed with the layout-driven ones, so it runs in script as they do
      useNativeDriver: false,
    }).start();
  }, [keyboard, lift]);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy !== 0 || g.dx !== 0,
      // Upward movement counts as 0, so the sheet can't be pulled off the bottom edge.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // A release at 80 px springs back; at 81 px the sheet closes from where it was dropped.
        if (g.dy > DRAG_CLOSE_PX) {
          actions.current.close();
          return;
        }
        Animated.spring(drag, {
          toValue: 0,
          tension: 30,
          friction: 7,
          velocity: 0,
          useNativeDriver: false,
        }).start();
      },
    }),
  ).current;

  const children = shown?.children;
  return (
    <View testID="context-sheet" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View
        pointerEvents={takesTaps ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
      >
        <Pressable
          testID="context-sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => actions.current.close()}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          { bottom, transform: [{ translateY: Animated.subtract(drag, lift) }] },
        ]}
      >
        <View testID="context-sheet-handle" style={styles.handle} {...pan.panHandlers}>
          <View style={styles.bar} />
        </View>
        {React.isValidElement(children) ? <Guard>{children}</Guard> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: { position: 'absolute', left: 0, right: 0 },
  handle: { height: 40, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 100, height: 4, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.8)' },
});
