import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import Video, { type VideoRef } from 'react-native-video';
import type { VideoCapabilities, VideoViewHandle, VideoViewProps } from './VideoViewTypes';

export type { VideoCapabilities, VideoViewHandle, VideoViewProps };

// Read when asked, so that the system of the moment answers.
export const videoCapabilities: VideoCapabilities = {
  get systemFullscreen() {
    return Platform.OS === 'ios';
  },
  get dimUnderOverlay() {
    return Platform.OS === 'android';
  },
  get audioLayout() {
    return Platform.OS === 'ios' ? 'bar' : 'card';
  },
};

/** The phone's video and sound player; it plays even when an iPhone is set to silent. */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function Player(
  { uri, paused = true, controls = false, resizeMode = 'contain', style, onError, onLoad, testID },
  ref,
) {
  const player = useRef<VideoRef>(null);
  useImperativeHandle(ref, () => ({
    presentFullscreen: () => player.current?.presentFullscreenPlayer(),
  }));
  return (
    <Video
      ref={player}
      testID={testID}
      source={{ uri }}
      paused={paused}
      controls={controls}
      resizeMode={resizeMode}
      ignoreSilentSwitch="ignore"
      style={style}
      onLoad={() => onLoad?.()}
      onError={e => onError?.({ domain: (e.error as { domain?: string } | undefined)?.domain })}
    />
  );
});
