import React from 'react';
import { MediaDisplay } from '../../../content/MediaDisplay';
import { getWindowDimensions } from '../../../core/util/window';
import type { WidgetProps } from '../smartpageTypes';

/** One picture at most the window's width (or height), opening the viewer when tapped. */
export function ImageWidget({ content, radius }: WidgetProps & { radius?: number }) {
  const sources = content?._image;
  if (!sources || typeof sources !== 'object') return null;
  return (
    <MediaDisplay
      testID="smartpage-image"
      item={{ sources }}
      radius={radius}
      square={false}
      mode="image"
      base={false}
      margin={0}
      maxSize={getWindowDimensions().width}
    />
  );
}
