/*
 * Hands HTML text to the phone's web view, with isOwnPage as the one address test for both what
 * may load and whose messages reach the caller.
 */
import React from 'react';
import { WebView } from 'react-native-webview';
import { isOwnPage, type HtmlEditorViewProps } from './HtmlEditorViewTypes';

export type { HtmlEditorViewProps } from './HtmlEditorViewTypes';

/** The editor's page in the phone's web view: it loads nothing else and opens no window. */
export function HtmlEditorView({ page, onMessage, height, testID }: HtmlEditorViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ html: page }}
      originWhitelist={['about:*', 'data:*']}
      onShouldStartLoadWithRequest={request => isOwnPage(request.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      onMessage={event => {
        // A message reported from another address is dropped silently; an empty address counts as
        // the page's own.
        if (isOwnPage(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
      }}
      style={{ height, width: '100%' }}
    />
  );
}
