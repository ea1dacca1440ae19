import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { TURN_SHARE, type PagingListProps } from './PagingListTypes';

export type { PagingListProps };

const CLAIM_PX = 8;

/**
 * A horizontal list that snaps one page at a time, and that the mouse drags as a finger
 * would: a drag across a share of the page turns it, a shorter one springs back.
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
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(Math.max(0, initialIndex) * width);
  const page = useRef(Math.max(0, initialIndex));
  const drag = useRef<{ x: number; y: number; from: number; claimed: boolean } | null>(null);
  // The click that ends a drag is no tap on the page under the mouse.
  const swallowClick = useRef(false);

  const turnTo = useCallback(
    (index: number) => {
      const next = Math.min(Math.max(0, index), data.length - 1);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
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
    list.current?.scrollToOffset({ offset: next * width, animated: true });
  }, [shownIndex, data.length, width]);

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
    list.current?.scrollToOffset({ offset: d.from - dx, animated: false });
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
      <FlatList
        ref={list}
        testID={testID}
        horizontal
        pagingEnabled
        data={data}
        style={{ width, height }}
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={Math.min(Math.max(0, initialIndex), Math.max(0, data.length - 1))}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderItem(item, index)}
        onScroll={scrolled}
        scrollEventThrottle={16}
        initialNumToRender={data.length}
      />
    </div>
  );
}
