/*
 * Turns pinches, pans and double taps into one zoom state and draws it through animated values,
 * without rendering the component again. A pinch or pan copies the current state when it starts
 * and computes its updates from that copy. Every change passes through `set`, which moves the ref,
 * the animated values and the `onTransform` listener together; `settle` springs to a target by way
 * of the same `set`.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  DOUBLE_TAP_ZOOM,
  MAX_ZOOM,
  type ZoomState,
  type ZoomableImageProps,
} from './ZoomableImageTypes';

export type { ZoomState, ZoomableImageProps };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A picture that pinches and double-taps to zoom, pans while zoomed and drags at rest. */
export function ZoomableImage({
  uri,
  width,
  height,
  resizeMode = 'cover',
  onTransform,
  onRelease,
  onLoadEnd,
  testID,
}: ZoomableImageProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  // The state as plain numbers, because an animated value offers no direct read; gestures and
  // `settle` take their starting point from here.
  const now = useRef<ZoomState>({ scale: 1, x: 0, y: 0 });
  const start = useRef<ZoomState>({ scale: 1, x: 0, y: 0 });
  const handlers = useRef({ onTransform, onRelease });
  // Refreshed on every render, so the gestures built in the first one still reach the latest
  // callbacks.
  handlers.current = { onTransform, onRelease };

  const set = (next: ZoomState) => {
    now.current = next;
    scale.setValue(next.scale);
    x.setValue(next.x);
    y.setValue(next.y);
    handlers.current.onTransform?.(next);
  };
  // One progress value from 0 to 1 drives all three numbers, so they arrive together: from scale
  // 0.6 to 1, progress 0.5 gives 0.8. The spring runs in script because each step has to pass
  // through `set`, which also reports it.
  const settle = (target: ZoomState) => {
    const from = { ...now.current };
    const progress = new Animated.Value(0);
    const id = progress.addListener(({ value }) =>
      set({
        scale: from.scale + (target.scale - from.scale) * value,
        x: from.x + (target.x - from.x) * value,
        y: from.y + (target.y - from.y) * value,
      }),
    );
    // The callback runs when the spring ends or is stopped, and the listener goes with it.
    Animated.spring(progress, { toValue: 1, useNativeDriver: false }).start(() =>
      progress.removeListener(id),
    );
  };

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        // `e.scale` is relative to the start of the pinch, so it multiplies the copied scale: 2
        // pinched by 1.5 gives 3, and by 3 is held at 4. The lower limit of 0.5 lets the picture
        // shrink below rest while the fingers are down.
        start.current = { ...now.current };
      })
      .onUpdate(e =>
        set({ ...now.current, scale: clamp(start.current.scale * e.scale, 0.5, MAX_ZOOM) }),
      )
      .onEnd(() => {
        // Only a picture left smaller than its rest size springs back; a larger one keeps its
        // zoom.
        if (now.current.scale < 1) settle({ scale: 1, x: 0, y: 0 });
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => {
        start.current = { ...now.current };
      })
      .onUpdate(e => {
        // The scale at the start of the pan decides for the whole gesture: a zoomed picture
        // follows in both directions, one at rest only up and down.
        if (start.current.scale > 1) {
          set({
            ...now.current,
            x: start.current.x + e.translationX,
            y: start.current.y + e.translationY,
          });
        } else set({ scale: 1, x: 0, y: e.translationY });
      })
      .onEnd(() => {
        // Told before the return begins, so the listener gets the place of the release, for
        // example to judge how far the picture was pulled. A zoomed picture then stays where it
        // was panned.
        handlers.current.onRelease?.({ ...now.current });
        if (now.current.scale <= 1) settle({ scale: 1, x: 0, y: 0 });
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() =>
        settle(
          now.current.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 },
        ),
      );
    // The double tap has priority: pinch and pan wait until it has failed. Those two may run
    // together, so two fingers can zoom and move at once.
    return Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));
    // The gesture objects live as long as the view; the handlers are read through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={testID}
        style={[
          styles.frame,
          { width, height, transform: [{ translateX: x }, { translateY: y }, { scale }] },
        ]}
      >
        <Image
          source={{ uri }}
          resizeMode={resizeMode}
          style={{ width, height }}
          onLoadEnd={() => onLoadEnd?.()}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
