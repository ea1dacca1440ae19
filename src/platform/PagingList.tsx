/*
 * Shows pages of equal width and lets either side change the page: the caller through the index
 * prop, the user by swiping. Both paths share one ref with the current page. It is set before a
 * scroll from outside starts, so the settling that follows finds no change and only a swipe
 * reaches onIndexChange.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PagingListProps } from './PagingListTypes';

export type { PagingListProps };

/** A horizontal list that snaps one page at a time. */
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
  const page = useRef(Math.max(0, initialIndex));
  useEffect(() => {
    if (shownIndex === undefined || data.length === 0) return;
    // An index beyond the data is held at the last page: 7 with three pages becomes 2.
    const next = Math.min(Math.max(0, shownIndex), data.length - 1);
    page.current = next;
    // A changed width runs this again, since the same page then lies at another offset.
    list.current?.scrollToOffset({ offset: next * width, animated: true });
  }, [shownIndex, data.length, width]);
  const settled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // Rounding absorbs fractional offsets: 719.6 at a width of 360 is page 2.
      const next = Math.round(e.nativeEvent.contentOffset.x / width);
      // A page set from outside is not reported back.
      if (next === page.current) return;
      page.current = next;
      onIndexChange?.(next);
    },
    [onIndexChange, width],
  );
  // The fixed layout lets the list open at a later page without measuring, so pages must be
  // exactly `width` wide.
  return (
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
      onMomentumScrollEnd={settled}
      initialNumToRender={3}
      windowSize={3}
    />
  );
}
