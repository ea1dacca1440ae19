import React from 'react';
import { View } from 'react-native';
import { WIDGET_SIZES } from '../config';
import type { WidgetProps } from '../smartpageTypes';

/** Blank space of the content's height; a widget without any content keeps a default one. */
export function EmptyWidget({ content }: WidgetProps) {
  const h = content ? content.h : WIDGET_SIZES.emptyHeight;
  const height = typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : undefined;
  return <View testID="smartpage-empty" style={height !== undefined ? { height } : undefined} />;
}
