import React from 'react';
import { View } from 'react-native';

export { DisplayImage, MeasuredImage } from './DisplayImage';
export { DisplayVideo } from './DisplayVideo';
export { SizedImage } from './SizedImage';

/** Kept for the kit's published names: nothing draws a sound or a bare item this way. */
export function DisplayAudio() {
  return <View />;
}

export function DisplayItem() {
  return <View />;
}

/** Draws nothing; its handlers do nothing. */
export function DisplayTransformableImage(_props: {
  onTransformGestureReleased?: () => void;
  onViewTransformed?: () => void;
  onLoadEnd?: () => void;
}) {
  return null;
}
