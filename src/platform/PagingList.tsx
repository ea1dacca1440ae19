import React, { useCallback } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PagingListProps } from './PagingListTypes';

export type { PagingListProps };

/** A horizontal list that snaps one page at a time. */
export function PagingList<T>({
  data,
  width,
  height,
  initialIndex = 0,
  scrollEnabled = true,
  onIndexChange,
  renderItem,
  keyOf = (_item, index) => String(index),
  testID,
}: PagingListProps<T>) {
  const settled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) onIndexChange?.(Math.round(e.nativeEvent.contentOffset.x / width));
    },
    [onIndexChange, width],
  );
  return (
    <FlatList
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
