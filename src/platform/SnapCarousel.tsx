import React from 'react';
import { ScrollView } from 'react-native';
import type { SnapCarouselProps } from './SnapCarouselTypes';

export type { SnapCarouselProps };

/** A horizontal run of items, every one laid out at once, that snaps item by item. */
export function SnapCarousel({ width, interval, inset, children, testID }: SnapCarouselProps) {
  return (
    <ScrollView
      testID={testID}
      horizontal
      style={{ width }}
      contentContainerStyle={{ paddingHorizontal: inset }}
      snapToInterval={interval}
      snapToAlignment="start"
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}
