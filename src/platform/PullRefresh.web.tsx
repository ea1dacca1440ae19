import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewInstance,
} from 'react-native';

/** How far a pull must go down from the top to refresh, in pixels. */
const PULL_DISTANCE = 60;
const PULL_SHOWN = 40;

// The browser has no pull-to-refresh of its own: a drag down from the top of the scroll view
// (mouse or pen; a finger's drag belongs to the page's scrolling) does the same.
function WebPull({ onRefresh, testID }: { onRefresh: () => void; testID?: string }) {
  const ref = useRef<ViewInstance>(null);
  const callback = useRef(onRefresh);
  callback.current = onRefresh;
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const scroller = (ref.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return;
    let start: number | null = null;
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0 && scroller.scrollTop <= 0) {
        start = e.clientY;
        // A press on text a pull selected would drag that text away, and the browser then
        // sends no more moves nor the release: the pull would stop where it began.
        window.getSelection()?.removeAllRanges();
      }
    };
    // While pulling, the drag moves the list, it neither selects nor drags the text under it.
    const hold = (e: Event) => {
      if (start !== null) e.preventDefault();
    };
    const cancel = () => {
      start = null;
      setPull(0);
    };
    const move = (e: PointerEvent) => {
      if (start === null) return;
      const dy = e.clientY - start;
      if (dy < 0) {
        start = null;
        setPull(0);
        return;
      }
      setPull(dy);
    };
    const up = (e: PointerEvent) => {
      if (start === null) return;
      const dy = e.clientY - start;
      start = null;
      setPull(0);
      if (dy >= PULL_DISTANCE) {
        try {
          callback.current();
        } catch {
          // a failing refresh leaves the list as it is
        }
      }
    };
    scroller.addEventListener('pointerdown', down);
    scroller.addEventListener('selectstart', hold);
    scroller.addEventListener('dragstart', hold);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    return () => {
      scroller.removeEventListener('pointerdown', down);
      scroller.removeEventListener('selectstart', hold);
      scroller.removeEventListener('dragstart', hold);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
    };
  }, []);

  return (
    <View
      ref={ref}
      testID={testID}
      style={[styles.pull, { height: Math.min(pull / 2, PULL_SHOWN) }]}
    >
      {pull >= PULL_DISTANCE ? <ActivityIndicator size="small" color="#989898" /> : null}
    </View>
  );
}

export function pullRefresh(
  onRefresh: () => void,
  testID?: string,
): React.ReactElement<RefreshControlProps> {
  // Drawn where a scroll view puts its refresh control: first inside the scrolling element.
  return (
    <WebPull onRefresh={onRefresh} testID={testID} />
  ) as unknown as React.ReactElement<RefreshControlProps>;
}

const styles = StyleSheet.create({
  pull: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
