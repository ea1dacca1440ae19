/*
 * Draws a bar that its parent moves through the ref: a slide brings it from one width to the left
 * up to its own place, then puts it back and calls onEnd.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated } from 'react-native';
import { nativeDriver } from './nativeDriver';
import type { SlideBarHandle, SlideBarProps } from './SlideBarTypes';

export type { SlideBarHandle, SlideBarProps } from './SlideBarTypes';

/** Phones: the slide runs on the native animation module. */
export const SlideBar = forwardRef<SlideBarHandle, SlideBarProps>(function SlideBarView(
  { width, style },
  ref,
) {
  // Only the first render's width counts here; a later width takes effect at the next slide or
  // stop.
  const position = useRef(new Animated.Value(-width)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Each slide knows whether it is still the current one: a stopped slide's end does nothing.
  const run = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      slide(duration, onEnd) {
        // Raised before the stop, so the old slide's end callback already finds itself outdated.
        const mine = ++run.current;
        running.current?.stop();
        position.setValue(-width);
        running.current = Animated.timing(position, {
          toValue: 0,
          duration: Math.max(0, duration),
          useNativeDriver: nativeDriver,
        });
        running.current.start(({ finished }) => {
          if (!finished || mine !== run.current) return;
          // Reset before onEnd, which may itself start the next slide.
          position.setValue(-width);
          onEnd();
        });
      },
      stop() {
        run.current++;
        running.current?.stop();
        position.setValue(-width);
      },
    }),
    [position, width],
  );

  useEffect(
    () => () => {
      // After unmounting, no pending slide calls onEnd.
      run.current++;
      running.current?.stop();
    },
    [],
  );

  return <Animated.View style={[style, { width, transform: [{ translateX: position }] }]} />;
});
