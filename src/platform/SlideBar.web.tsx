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
  // The end of the running slide: the transition's own end event, so no timer waits meanwhile.
  const ending = useRef<(() => void) | null>(null);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const place = (x: number, duration: number) => {
    const element = node.current;
    if (!element) return;
    element.style.transition = duration > 0 ? `transform ${duration}ms ${EASING}` : 'none';
    element.style.transform = `translateX(${x}px)`;
  };
  const cancel = () => {
    const element = node.current;
    if (element && ending.current) element.removeEventListener('transitionend', ending.current);
    ending.current = null;
    clearTimeout(fallback.current);
  };

  useImperativeHandle(
    ref,
    () => ({
      slide(duration, onEnd) {
        cancel();
        const element = node.current;
        if (!element) return;
        const time = Math.max(0, duration);
        const end = () => {
          cancel();
          place(-width, 0);
          onEnd();
        };
        place(-width, 0);
        // Reading the layout makes the browser take the start position before the transition.
        void element.getBoundingClientRect();
        place(0, time);
        if (time > 0 && width > 0) {
          const ended = (event: TransitionEvent) => {
            if (event.target === element && event.propertyName === 'transform') end();
          };
          ending.current = ended as () => void;
          element.addEventListener('transitionend', ended);
        } else {
          // Nothing moves: no transition ends, the time alone tells.
          fallback.current = setTimeout(end, time);
        }
      },
      stop() {
        cancel();
        place(-width, 0);
      },
    }),

    [width],
  );

  // Out of sight before the first paint.
  useLayoutEffect(() => {
    place(-width, 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => cancel, []);

  return <View ref={node as never} style={[style, { width }]} />;
});
