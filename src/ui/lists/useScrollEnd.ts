/*
 * Connects a scroll view's events to one EndDetector that lives as long as the component. Scroll
 * events and size changes are reduced to the chosen axis and passed on, and the detector decides
 * when the end callback runs.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { EndDetector } from './endDetector';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Scroll handlers that call `onEnd` once per reached end. The latch opens again when the
 * content grows or when `generation` changes (new records).
 */
export function useScrollEnd(onEnd: () => void, horizontal: boolean, generation: unknown) {
  const callback = useRef(onEnd);
  // Refreshed on every render, so a delayed signal calls the newest callback while the detector
  // keeps its latch and timer.
  callback.current = onEnd;
  const detector = useMemo(() => new EndDetector(() => callback.current()), []);
  // Clears a pending timer on unmount, so no end is signalled afterwards.
  useEffect(() => () => detector.dispose(), [detector]);
  // Also runs after the first render, when the latch is already open.
  useEffect(() => detector.reset(), [detector, generation]);

  const onScroll = useCallback(
    (e: ScrollEvent) => {
      const { layoutMeasurement, contentSize, contentOffset } = e.nativeEvent;
      detector.scroll(
        horizontal
          ? {
              visible: layoutMeasurement.width,
              content: contentSize.width,
              offset: contentOffset.x,
            }
          : {
              visible: layoutMeasurement.height,
              content: contentSize.height,
              offset: contentOffset.y,
            },
      );
    },
    [detector, horizontal],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => detector.resize(horizontal ? width : height),
    [detector, horizontal],
  );
  return { onScroll, onContentSizeChange };
}
