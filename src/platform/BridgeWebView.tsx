import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { uniqid } from '../core/util/texts';
import {
  bridgeBootstrap,
  bridgeText,
  fromTrustedPage,
  isAllowedPage,
  trustedOnly,
  type BridgeWebViewProps,
} from './BridgeWebViewTypes';

export type { BridgeWebViewProps };

type NativePage = { url?: string; title?: string };
type NativeError = NativePage & { domain?: string; description?: string; code?: number };

const page = (e: { nativeEvent: NativePage }) => ({
  url: e.nativeEvent.url ?? '',
  title: e.nativeEvent.title ?? '',
});

/**
 * A web view whose trusted pages talk back through `WebViewBridge.send`. Its cookies are the
 * HTTP client's, so what the platform's pages sign in is what the app's calls carry.
 */
export function BridgeWebView(props: BridgeWebViewProps): React.JSX.Element | null {
  const { uri, trustedOrigin, injectedScript, onLoad, onLoadEnd, onError, onMessage } = props;
  // A secret of this view's pages (32 hex digits from the secure random source), so that only
  // its own bootstrap can speak for the top frame.
  const [key] = useState(() => uniqid(8));
  if (!isAllowedPage(uri)) return null;
  return (
    <WebView
      testID={props.testID}
      source={{ uri }}
      style={styles.fill}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={request =>
        isAllowedPage(request.url) &&
        (!props.originOnly || fromTrustedPage(request.url, trustedOrigin))
      }
      sharedCookiesEnabled
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      injectedJavaScriptBeforeContentLoaded={bridgeBootstrap(trustedOrigin, key)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={injectedScript ? trustedOnly(injectedScript, trustedOrigin) : undefined}
      injectedJavaScriptForMainFrameOnly
      onLoadStart={e => onLoad?.(page(e))}
      onLoad={e => onLoad?.(page(e))}
      onLoadEnd={e => onLoadEnd?.(page(e))}
      onHttpError={(e: {
        nativeEvent: NativePage & { statusCode?: number; description?: string };
      }) =>
        onError?.({
          url: e.nativeEvent.url ?? uri,
          domain: 'http',
          description: e.nativeEvent.description || 'HTTP ' + String(e.nativeEvent.statusCode),
          code: e.nativeEvent.statusCode ?? -1,
        })
      }
      onError={(e: { nativeEvent: NativeError }) =>
        onError?.({
          url: e.nativeEvent.url ?? uri,
          domain: e.nativeEvent.domain ?? '',
          description: e.nativeEvent.description ?? '',
          code: e.nativeEvent.code ?? -1,
        })
      }
      onMessage={(e: { nativeEvent: NativePage & { data?: unknown; isTopFrame?: boolean } }) => {
        // Any frame may call the native channel; only the top frame of the platform's pages
        // is heard.
        const text = bridgeText(e.nativeEvent, trustedOrigin, key);
        if (text !== null) onMessage?.(text, page(e));
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
