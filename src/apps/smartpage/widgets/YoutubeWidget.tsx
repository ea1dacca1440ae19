/*
 * Embeds a video by building a small HTML page around one iframe and showing it in a WebFrame as
 * wide as the window and as high as the content asks.
 */
import React from 'react';
import { View } from 'react-native';
import { escapeAttribute } from '../../../content/htmlRules';
import { getWindowDimensions } from '../../../core/util/window';
import { WebFrame } from '../../../platform/WebFrame';
import type { WidgetProps } from '../smartpageTypes';
import { videoAddress } from '../videoAddress';

/** The player page: one frame of the video address, every value escaped. */
export function videoPage(address: string, h: unknown): string {
  // A height given as the string "200" counts as 0, since numbers are not parsed from text.
  const height = typeof h === 'number' && Number.isFinite(h) ? h : 0;
  // An empty address leaves the src attribute out altogether.
  const src = address ? ` src="${escapeAttribute(address)}"` : '';
  return (
    `<iframe frameborder="0" width="100%" height="${escapeAttribute(height + 'px')}"${src}>` +
    '</iframe>'
  );
}

/** An embedded video player of the content's height. */
export function YoutubeWidget({ content }: WidgetProps) {
  const h = content?.h;
  // Zero, negative or unreadable heights give 0, and then no WebFrame is mounted at all.
  const height = typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0;
  const width = getWindowDimensions().width;
  return (
    <View testID="smartpage-video" style={{ width, height }}>
      {height > 0 ? (
        <WebFrame
          testID="smartpage-video-frame"
          source={{ html: videoPage(videoAddress(content?.source), h) }}
          width={width}
          height={height}
        />
      ) : null}
    </View>
  );
}
