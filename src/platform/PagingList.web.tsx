import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { TURN_SHARE, type PagingListProps } from './PagingListTypes';
import { shownOnly } from './ShownScroll';

export type { PagingListProps };

const CLAIM_PX = 8;

/**
 * A horizontal list that snaps one page at a time, and that the mouse drags as a finger
 * would: a drag across a share of the page turns it, a shorter one springs back. The browser
 * draws every page at once, so a plain scroll view holds them: a virtualised list would draw
 * its window again on every scroll event of a turn.
 */
export function PagingList<T>({
  data,
  width,
  height,
  initialIndex = 0,
  index: shownIndex,
  scrollEnabled = true,
  onIndexChange,
  renderItem,
  keyOf = (_item, index) => String(index),
  testID,
}: PagingListProps<T>) {
  const list = useRef<ScrollViewInstance>(null);
  const first = Math.min(Math.max(0, initialIndex), Math.max(0, data.length - 1));
  const offset = useRef(first * width);
  const page = useRef(first);
  const drag = useRef<{ x: number; y: number; from: number; claimed: boolean } | null>(null);
  // The click that ends a drag is no tap on the page under the mouse.
  const swallowClick = useRef(false);

  const turnTo = useCallback(
    (index: number) => {
      const next = Math.min(Math.max(0, index), data.length - 1);
      list.current?.scrollTo({ x: next * width, animated: true });
      if (next !== page.current) {
        page.current = next;
        onIndexChange?.(next);
      }
    },
    [data.length, onIndexChange, width],
  );

  useEffect(() => {
    if (shownIndex === undefined || data.length === 0) return;
    const next = Math.min(Math.max(0, shownIndex), data.length - 1);
    page.current = next;
    list.current?.scrollTo({ x: next * width, animated: true });
  }, [shownIndex, data.length, width]);

  // The first page shown is the initial one, before the first paint.
  useLayoutEffect(() => {
    if (offset.current > 0) list.current?.scrollTo({ x: offset.current, animated: false });
  }, []);

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    if (drag.current) return;
    const index = width > 0 ? Math.round(offset.current / width) : 0;
    if (Math.abs(offset.current - index * width) < 1 && index !== page.current) {
      page.current = index;
      onIndexChange?.(index);
    }
  };

  const down = (event: React.PointerEvent) => {
    swallowClick.current = false;
    if (event.pointerType !== 'mouse' || event.button !== 0 || !scrollEnabled) return;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      from: page.current * width,
      claimed: false,
    };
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
      if (Math.abs(dx) <= CLAIM_PX) return;
      d.claimed = true;
    }
    list.current?.scrollTo({ x: d.from - dx, animated: false });
  };
  const up = (event: React.PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.claimed) return;
    swallowClick.current = true;
    const dx = event.clientX - d.x;
    const turn = Math.abs(dx) > width * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0;
    turnTo(page.current + turn);
  };

  return (
    <div
      data-testid={testID && testID + '-drag'}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerLeave={up}
      onClickCapture={event => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{ width, height, userSelect: 'none' }}
    >
      <ScrollView
        ref={list}
        testID={testID}
        horizontal
        pagingEnabled
        style={{ width, height }}
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        onScroll={shownOnly(scrolled)}
        scrollEventThrottle={16}
      >
        {data.map((item, index) => (
          <View key={keyOf(item, index)} style={{ width }}>
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
    </div>
  );
}
