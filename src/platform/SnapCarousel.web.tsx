/*
 * Wraps a snapping horizontal scroll view in a div that turns a mouse drag into scrolling; other
 * pointers are left to the scroll view itself. A press records where it began and which item was
 * current, moves scroll by the pointer's travel, and the release asks `snapTarget` which item to
 * glide to. The scroll position comes back through `onScroll` into a ref, so the next press knows
 * its starting item. The drag lives in refs, so following the mouse needs no render of this
 * component.
 */
import React, { useRef } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { snapTarget, type SnapCarouselProps } from './SnapCarouselTypes';
import { shownOnly } from './ShownScroll';

export type { SnapCarouselProps };

/**
 * Travel in pixels that a press may make and still count as a click: at 8 nothing scrolls yet, at
 * 9 sideways the drag is claimed.
 */
const CLAIM_PX = 8;

/**
 * A horizontal run of items that snaps item by item and that the mouse drags as a finger
 * would: a drag across a share of an item moves to the next one, a shorter one springs back.
 */
export function SnapCarousel({ width, interval, inset, children, testID }: SnapCarouselProps) {
  const view = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  // Null while no drag is followed. `from` is the item index at the press, and `claimed` turns
  // true once the travel is clearly sideways.
  const drag = useRef<{ x: number; y: number; from: number; claimed: boolean } | null>(null);
  const swallowClick = useRef(false);
  // `toArray` leaves out null, undefined and boolean children, so an item rendered by a condition
  // that fails does not add a stop at the end.
  const count = React.Children.toArray(children).length;
  // Rounds to the nearest item: with an interval of 300, an offset of 460 gives 1.53 and so item
  // 2. The guard keeps a zero interval from yielding NaN.
  const current = () => (interval > 0 ? Math.round(offset.current / interval) : 0);

  const down = (event: React.PointerEvent) => {
    // A drag that ended outside the div may bring no click to use the flag up. Clearing it at
    // every press keeps the next real click from being lost.
    swallowClick.current = false;
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = { x: event.clientX, y: event.clientY, from: current(), claimed: false };
  };
  const move = (event: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (!d.claimed) {
      // A mostly vertical drag belongs to the page under the mouse.
      if (Math.abs(dy) > CLAIM_PX && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      // Until the claim nothing is scrolled or stopped, so a slightly shaky click still reaches
      // the item under it.
      if (Math.abs(dx) <= CLAIM_PX) return;
      d.claimed = true;
    }
    event.stopPropagation();
    // Counted from the item's own stop, and against the mouse: from item 2 at an interval of 300,
    // a `dx` of -50 scrolls to 650.
    view.current?.scrollTo({ x: d.from * interval - dx, animated: false });
  };
  // Also runs when the pointer leaves the div, which ends the drag as a release would; a later
  // release then finds no drag and does nothing.
  const up = (event: React.PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.claimed) return;
    event.stopPropagation();
    swallowClick.current = true;
    // At an interval of 300 the share is 45 pixels: from item 2, a `dx` of -60 rests on item 3 and
    // one of -40 returns to item 2.
    const target = snapTarget(d.from, event.clientX - d.x, interval, count);
    view.current?.scrollTo({ x: target * interval, animated: true });
  };

  return (
    <div
      data-testid={testID && testID + '-drag'}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerLeave={up}
      onClickCapture={event => {
        // Caught in the capture phase, before the items' own click handlers, so letting go of a
        // drag does not open the item under the mouse.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{ width, userSelect: 'none' }}
    >
      <ScrollView
        ref={view}
        testID={testID}
        horizontal
        style={{ width }}
        contentContainerStyle={{ paddingHorizontal: inset }}
        snapToInterval={interval}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={shownOnly((e: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = e.nativeEvent.contentOffset.x;
        })}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
    </div>
  );
}
