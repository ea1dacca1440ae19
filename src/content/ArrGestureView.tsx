import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet } from 'react-native';
import { getWindowDimensions } from '../core/util/window';
import { nativeDriver } from '../platform/nativeDriver';

/** Delay within which a second tap makes a double tap. */
export const TAP_DELAY_MS = 300;
/** A vertical move beyond this many points is taken from the carousel. */
export const TAKE_DY = 8;
/** A downward drag beyond this many points dismisses the slide. */
export const DISMISS_DY = 40;
/** Scale (and backdrop) lost per point dragged down. */
export const SHRINK_PER_PX = 0.004;
export const ZOOM = 2;

/** Whether a move is taken from the carousel: always while zoomed, else a vertical one. */
export const takesMove = (zoomed: boolean, dy: number): boolean => zoomed || Math.abs(dy) > TAKE_DY;

/** What a release does to a slide at rest: dismiss it (backdrop 0) or spring it back (1). */
export const releaseOf = (dy: number): { dismiss: boolean; value: number } =>
  dy > DISMISS_DY ? { dismiss: true, value: 0 } : { dismiss: false, value: 1 };

/** The backdrop (and scale) of a slide dragged `dy` points down. */
export const dragValue = (dy: number): number => 1 - SHRINK_PER_PX * dy;

export type ArrGestureViewProps = React.PropsWithChildren<{
  doubleTap?: (zoomed: boolean) => void;
  singleTap?: () => void;
  onTransformGestureStart?: (value: number) => void;
  onTransformGestureMove?: (value: number) => void;
  onTransformGestureReleased?: (value: number) => void;
  setMedia?: (payload: Record<string, unknown>) => unknown;
  testID?: string;
}>;

/** Zoom, pan and swipe-to-dismiss of one gallery slide. */
export function ArrGestureView(props: ArrGestureViewProps) {
  const handlers = useRef(props);
  handlers.current = props;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  const s = useRef(new Animated.Value(1)).current;
  const state = useRef({ zoomed: false, x0: 0, y0: 0, x: 0, y: 0 });
  const tap = useRef<ReturnType<typeof setTimeout> | null>(null);

  const spring = (value: Animated.Value, toValue: number, done?: () => void) =>
    Animated.spring(value, { toValue, useNativeDriver: nativeDriver }).start(() => done?.());

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (_e, g) => takesMove(state.current.zoomed, g.dy),
        onPanResponderGrant: () => {
          if (!state.current.zoomed) handlers.current.onTransformGestureStart?.(1);
        },
        onPanResponderMove: (_e, g) => {
          const own = state.current;
          if (own.zoomed) {
            own.x = own.x0 + g.dx;
            own.y = own.y0 + g.dy;
            x.setValue(own.x);
            y.setValue(own.y);
            return;
          }
          handlers.current.onTransformGestureMove?.(dragValue(g.dy));
          if (g.dy > 0) {
            x.setValue(g.dx);
            y.setValue(g.dy);
            s.setValue(dragValue(g.dy));
          }
        },
        onPanResponderRelease: (_e, g) => {
          const own = state.current;
          if (own.zoomed) {
            own.x0 = own.x;
            own.y0 = own.y;
            const half = getWindowDimensions().width / 2;
            if (own.x0 > half) {
              spring(x, half);
              own.x0 = half;
              own.x = half;
            }
            return;
          }
          const release = releaseOf(g.dy);
          if (release.dismiss) {
            spring(s, 0, () => handlers.current.setMedia?.({}));
          } else {
            spring(x, 0);
            spring(y, 0);
            spring(s, 1);
          }
          handlers.current.onTransformGestureReleased?.(release.value);
        },
        onPanResponderTerminationRequest: () => true,
      }),
    // The values and refs live as long as the slide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const pressed = () => {
    if (tap.current) {
      clearTimeout(tap.current);
      tap.current = null;
      const own = state.current;
      if (own.zoomed) {
        spring(s, 1);
        spring(x, 0);
        spring(y, 0);
        Object.assign(own, { zoomed: false, x0: 0, y0: 0, x: 0, y: 0 });
      } else {
        spring(s, ZOOM);
        own.zoomed = true;
      }
      handlers.current.doubleTap?.(own.zoomed);
      return;
    }
    tap.current = setTimeout(() => {
      tap.current = null;
      handlers.current.singleTap?.();
    }, TAP_DELAY_MS);
  };

  return (
    <Animated.View
      testID={props.testID}
      style={[styles.fill, { transform: [{ translateX: x }, { translateY: y }, { scale: s }] }]}
      {...responder.panHandlers}
    >
      <Pressable style={[styles.fill, styles.centre]} onPress={pressed}>
        {props.children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
