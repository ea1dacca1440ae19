// The web view has no native side under Jest: a plain view that keeps its properties,
// so tests can read what a page was given (source, origins, playback switches).
import React from 'react';
import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return React.createElement(View, { ...props, testID: props.testID as string | undefined });
}

export default WebView;
