/*
 * Turns the nested entries of a widget into square slides sized from the window and hands each one
 * to drawWidget with the slider's own id. A Guard wraps each slide separately.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getWindowDimensions } from '../../../core/util/window';
import { SnapCarousel } from '../../../platform/SnapCarousel';
import { WIDGET_SIZES } from '../config';
import { drawWidget } from '../widgetSlot';
import type { SmartpageWidgetEntry, WidgetProps } from '../smartpageTypes';
import { Guard } from '../../../feed/Guard';

/** A snapping carousel of nested widgets, a square each, its neighbours showing at the sides. */
export function SliderWidget({ content, id }: WidgetProps) {
  const width = getWindowDimensions().width;
  // The shrink is shared by both sides: with a window of 400 and a shrink of 60, a slide would be
  // 340 wide with an inset of 30.
  const side = width - WIDGET_SIZES.slideShrink;
  // Entries inside the array are not checked here, hence the entry?.widget below.
  const entries: SmartpageWidgetEntry[] = Array.isArray(content?.widgets) ? content.widgets : [];
  return (
    <SnapCarousel
      testID="smartpage-slider"
      width={width}
      interval={side}
      inset={WIDGET_SIZES.slideShrink / 2}
    >
      {entries.map((entry, i) => (
        <View
          key={i}
          testID="smartpage-slide"
          style={[styles.slide, { width: side, height: side }]}
        >
          <Guard>{drawWidget(entry?.widget, { id })}</Guard>
        </View>
      ))}
    </SnapCarousel>
  );
}

const styles = StyleSheet.create({
  slide: { borderRadius: WIDGET_SIZES.slideRadius, overflow: 'hidden' },
});
