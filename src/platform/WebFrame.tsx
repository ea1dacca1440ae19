import React from 'react';
import { WebView } from 'react-native-webview';
import { isFramePage, type WebFrameProps } from './WebFrameTypes';

export type { WebFrameProps };

// A page of our own starts on about:blank; every later load must be a web page.
const mayLoad = (request: { url: string }) =>
  request.url === 'about:blank' || isFramePage(request.url);

/** An embedded page: a web view without a message bridge that plays media inline. */
export function WebFrame({ source, width, height, allowsFullscreen, testID }: WebFrameProps) {
  if ('uri' in source && !isFramePage(source.uri)) return null;
  return (
    <WebView
      testID={testID}
      source={source}
      style={{ width, height }}
      originWhitelist={['*']}
      allowsInlineMediaPlayback
      allowsFullscreenVideo={!!allowsFullscreen}
      scrollEnabled={false}
      scalesPageToFit={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={mayLoad}
    />
  );
}
