import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  bridgeBootstrap,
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
      injectedJavaScriptBeforeContentLoaded={bridgeBootstrap(trustedOrigin)}
      injectedJavaScript={injectedScript ? trustedOnly(injectedScript, trustedOrigin) : undefined}
      onLoadStart={e => onLoad?.(page(e))}
      onLoad={e => onLoad?.(page(e))}
      onLoadEnd={e => onLoadEnd?.(page(e))}
      onError={(e: { nativeEvent: NativeError }) =>
        onError?.({
          url: e.nativeEvent.url ?? uri,
          domain: e.nativeEvent.domain ?? '',
          description: e.nativeEvent.description ?? '',
          code: e.nativeEvent.code ?? -1,
        })
      }
      onMessage={(e: { nativeEvent: NativePage & { data?: unknown } }) => {
        // Any page may call the native channel; only the platform's own pages are heard.
        if (typeof e.nativeEvent.data !== 'string') return;
        if (!fromTrustedPage(e.nativeEvent.url, trustedOrigin)) return;
        onMessage?.(e.nativeEvent.data, page(e));
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
