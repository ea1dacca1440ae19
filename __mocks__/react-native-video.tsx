// The player has no native side under Jest: a plain view that keeps its properties, so tests
// read what it was given (address, paused, controls), and a handle that records presenting.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const presented: string[] = [];

const Video = forwardRef(function FakeVideo(props: Record<string, any>, ref) {
  useImperativeHandle(ref, () => ({
    presentFullscreenPlayer: () => presented.push(String(props.source?.uri)),
    dismissFullscreenPlayer: () => {},
    seek: () => {},
    pause: () => {},
    resume: () => {},
  }));
  return React.createElement(View, { ...props, testID: props.testID ?? 'video-view' });
});

export default Video;
