/*
 * Renders a video or an audio element from one shared set of props and keeps it in step with
 * `paused`. `autoPlay` covers the first start, and an effect calls play or pause again whenever
 * `paused` or the address changes.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { VideoCapabilities, VideoViewHandle, VideoViewProps } from './VideoViewTypes';

export type { VideoCapabilities, VideoViewHandle, VideoViewProps };

export const videoCapabilities: VideoCapabilities = {
  systemFullscreen: false,
  dimUnderOverlay: false,
  audioLayout: 'card',
};

/** The browser's own `<video>` and `<audio>` elements. */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function Player(
  {
    uri,
    paused = true,
    controls = false,
    resizeMode = 'contain',
    style,
    audioOnly,
    onError,
    onLoad,
    testID,
  },
  ref,
) {
  // Does nothing, in line with `systemFullscreen` being false above, yet keeps the handle's shape
  // so shared callers need no browser case.
  useImperativeHandle(ref, () => ({ presentFullscreen: () => {} }));
  const element = useRef<HTMLMediaElement | null>(null);
  useEffect(() => {
    const media = element.current;
    if (!media) return;
    // The address is a dependency too: a new one makes the same element load afresh, and the
    // wanted state has to be asked for again.
    if (paused) media.pause();
    // A browser may refuse to start sound without a gesture: the controls stay there.
    else media.play()?.catch(() => {});
  }, [paused, uri]);
  const flat = (StyleSheet.flatten(style) ?? {}) as React.CSSProperties;
  const common = {
    ref: (node: HTMLMediaElement | null) => {
      element.current = node;
    },
    'data-testid': testID,
    src: uri,
    controls,
    autoPlay: !paused,
    preload: 'metadata',
    onLoadedData: () => onLoad?.(),
    onError: () => onError?.({}),
  };
  // The caller's style comes last here and may replace the width; for the video, `objectFit`
  // follows it, so `resizeMode` wins.
  if (audioOnly) return <audio {...common} style={{ width: '100%', ...flat }} />;
  return (
    <video
      {...common}
      playsInline
      style={{ display: 'block', backgroundColor: '#000', ...flat, objectFit: resizeMode }}
    />
  );
});
