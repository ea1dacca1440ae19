import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { SlideBarHandle, SlideBarProps } from './SlideBarTypes';

export type { SlideBarHandle, SlideBarProps } from './SlideBarTypes';

// The easing of the phones' timed animations.
const EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The browser: a CSS transition on the element itself. React never draws the position, so a
 * slide costs no commit and no script between its start and its end.
 */
export const SlideBar = forwardRef<SlideBarHandle, SlideBarProps>(function SlideBarView(
  { width, style },
  ref,
) {
  const node = useRef<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const place = (x: number, duration: number) => {
    const element = node.current;
    if (!element) return;
    element.style.transition = duration > 0 ? `transform ${duration}ms ${EASING}` : 'none';
    element.style.transform = `translateX(${x}px)`;
  };

  useImperativeHandle(
    ref,
    () => ({
      slide(duration, onEnd) {
        clearTimeout(timer.current);
        place(-width, 0);
        // Reading the layout makes the browser take the start position before the transition.
        void node.current?.getBoundingClientRect();
        place(0, Math.max(0, duration));
        timer.current = setTimeout(
          () => {
            place(-width, 0);
            onEnd();
          },
          Math.max(0, duration),
        );
      },
      stop() {
        clearTimeout(timer.current);
        place(-width, 0);
      },
    }),
    [width],
  );

  // Out of sight before the first paint.
  useLayoutEffect(() => {
    if (!timer.current) place(-width, 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  return <View ref={node as never} style={[style, { width }]} />;
});
