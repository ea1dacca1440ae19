/*
 * Signs the user in through web pages shown inside the app. On the first two screens
 * `bridgeAction` sorts each handled message into a token exchange, a completed login, or anything
 * else, which ends in `logoutAutologin`. Before an exchange, `codeCameBack` must accept the page's
 * address against the state that screen holds, taken from its own address or from the stored
 * device registration. A `busy` ref closes while a message is handled and reopens only when an
 * exchange was skipped or failed. The portal screen just displays its page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { JsonStore } from '../../core/storage/JsonStore';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { BRIDGE_MESSAGE } from '../../core/util/logSafe';
import { BridgeWebView } from '../../platform/BridgeWebView';
import type { PageEvent } from '../../platform/BridgeWebViewTypes';
import { nativeDriver } from '../../platform/nativeDriver';
import { SecureStore } from '../../platform/SecureStore';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Loader } from '../../ui/loader/Loader';
import { useCreators } from '../../ui/useCreators';
import { _navigateTo } from '../navigation/RootNavigation';
import type { ScreenProps } from '../screens/screenProps';
import {
  bridgeAction,
  codeCameBack,
  portalRoot,
  registrationAddress,
  stateOf,
  trustedSignInOrigin,
} from './signinAddresses';
import { logoutAutologin, noteSignInNotice, tokenExchange, type TokenReply } from './Tokens';

/**
 * `true` means the page reported 'logged' and no token reply exists. The callback runs on an
 * outcome, not on every unmount: the back button does not call it.
 */
type Unmount = (result: TokenReply | true) => void;

/** A code page of another sign-in than the one shown: nothing is exchanged, the user signs in again. */
function refuseForeignCode(debug?: (line: string) => void): Promise<void> {
  // The line is fixed text, so neither the code nor the state reaches the debug output.
  debug?.('sign-in code refused: not of the sign-in the app started');
  noteSignInNotice('sign-in-not-started');
  return logoutAutologin();
}

function useLoader(initial: number, duration: number, sine: boolean) {
  const opacity = useRef(new Animated.Value(initial)).current;
  // Kept stable by `useCallback` because `AutologinScreen` has it as an effect dependency: a new
  // function on each render would fade the loader in again.
  const show = useCallback(
    (on: boolean) =>
      Animated.timing(opacity, {
        toValue: on ? 1 : 0,
        duration,
        easing: sine ? Easing.out(Easing.sin) : Easing.linear,
        useNativeDriver: nativeDriver,
      }).start(),
    [opacity, duration, sine],
  );
  return { opacity, show };
}

/**
 * The layer stays mounted over the web view even at opacity 0, so it must let touches through.
 */
function LoaderLayer({ opacity }: { opacity: Animated.Value }) {
  return (
    <Animated.View
      testID="autologin-loader"
      pointerEvents="none"
      style={[styles.layer, { opacity }]}
    >
      <Loader />
    </Animated.View>
  );
}

/**
 * Shows a sign-in address handed over by its opener and gives the outcome back to it. One
 * message is answered at a time: a second one while the first is handled is ignored.
 */
export function AutologinScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  const { debug } = useCreators();
  const uri = String(route.params?.uri ?? '');
  const onUnmount = route.params?.onUnmount as Unmount | undefined;
  const [title, setTitle] = useState('');
  const { opacity, show } = useLoader(0, 300, false);
  // A ref rather than state, so a second message arriving before the next render already sees the
  // change.
  const busy = useRef(false);
  useEffect(() => show(true), [show]);

  // Going back comes first: if the opener navigates in its callback, a later `goBack` would close
  // the screen it had just opened.
  const finish = (result: TokenReply | true) => {
    navigation.goBack();
    onUnmount?.(result);
  };

  const onMessage = async (text: string, page: PageEvent) => {
    debug?.('[message] ' + BRIDGE_MESSAGE);
    if (busy.current) return;
    busy.current = true;
    const action = bridgeAction(text);
    if (action === 'token-exchange') {
      // In portal mode the exchange request is passed over, and `busy` reopens so that a later
      // 'logged' is still answered.
      if (AppGlobals.conf?.ENABLE_MY) {
        busy.current = false;
        return;
      }
      // The expected state is read from the address this screen was opened with. On refusal `busy`
      // stays closed, so further messages from the page are ignored.
      if (!codeCameBack(page.url, stateOf(uri))) return refuseForeignCode(debug);
      const reply = await tokenExchange();
      // An error flag alone is not a failure: `{error: true}` keeps the page open for another try,
      // but the same reply with an `access_token` finishes the sign-in.
      if (reply.error === true && !reply.access_token) {
        busy.current = false;
        return;
      }
      return finish(reply);
    }
    if (action === 'logged') return finish(true);
    return logoutAutologin();
  };

  return (
    <SafeView testID="autologin-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="autologin-back"
          name="chevron-left"
          onPress={() => navigation.goBack()}
        />
        <HeaderTitle text={title} color="#989898" />
        <View style={styles.side} />
      </Header>
      <View style={styles.body}>
        <BridgeWebView
          testID="autologin-webview"
          uri={uri}
          trustedOrigin={trustedSignInOrigin()}
          onLoad={(p: PageEvent) => p.title && setTitle(p.title)}
          onLoadEnd={() => show(false)}
          onError={() => show(false)}
          onMessage={(text, page) => void onMessage(text, page)}
        />
        <LoaderLayer opacity={opacity} />
      </View>
    </SafeView>
  );
}

/** Signs in again to one platform with the state token of its push registration. */
export function Autologin2Screen({ navigation, route }: ScreenProps): React.JSX.Element {
  const { debug, setStatusMessage } = useCreators();
  const db = String(route.params?.db ?? '');
  const onUnmount = route.params?.onUnmount as Unmount | undefined;
  const [uri, setUri] = useState('');
  // Starts fully visible, since the web view is not mounted until the stored registration has been
  // read.
  const { opacity, show } = useLoader(1, 200, true);
  const busy = useRef(false);
  // The registration's state token: the state its code page must come back with.
  const sent = useRef('');

  useEffect(() => {
    // Cleared on unmount and when `db` changes, so a slow storage read cannot set an address or
    // log out on behalf of a screen or platform no longer shown.
    let live = true;
    void (async () => {
      const stored = await JsonStore.get(StorageKeys.DEFAULT_NETWORK);
      if (!stored) return live && logoutAutologin();
      let devices: Record<string, { superToken?: unknown }> = {};
      try {
        devices = JSON.parse((await SecureStore.get(StorageKeys.DEVICES)) ?? '{}') ?? {};
      } catch {
        devices = {};
      }
      // Only an own key counts: a `db` of 'constructor' would otherwise find the inherited member
      // instead of a registration.
      const registration = Object.prototype.hasOwnProperty.call(devices, db) ? devices[db] : null;
      // A missing registration and a token that is not text both become '', which ends in a logout
      // below.
      const state = typeof registration?.superToken === 'string' ? registration.superToken : '';
      if (!live) return;
      if (!state) return logoutAutologin();
      try {
        // Set before the address, because the address mounts the web view and its messages are
        // checked against this value.
        sent.current = state;
        setUri(registrationAddress(state, db));
      } catch {
        void logoutAutologin();
      }
    })();
    return () => {
      live = false;
    };
  }, [db]);

  const onMessage = async (text: string, page: PageEvent) => {
    debug?.('[message] ' + BRIDGE_MESSAGE);
    // Comes before the `busy` check, so even an ignored message hides the loader.
    show(false);
    if (busy.current) return;
    busy.current = true;
    const action = bridgeAction(text);
    if (action === 'token-exchange') {
      if (AppGlobals.conf?.ENABLE_MY) {
        busy.current = false;
        return;
      }
      if (!codeCameBack(page.url, sent.current)) return refuseForeignCode(debug);
      const reply = await tokenExchange();
      if (reply.error === true && !reply.access_token) {
        busy.current = false;
        return;
      }
      navigation.goBack();
      onUnmount?.(reply);
      return;
    }
    if (action === 'logged') {
      // Unlike the first screen, a completed login moves on to 'SplashScreen' and does not call
      // `onUnmount`; only an exchange does.
      setStatusMessage?.('login success', 'success');
      _navigateTo('SplashScreen');
      return;
    }
    return logoutAutologin();
  };

  return (
    <SafeView testID="autologin2-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="autologin2-home"
          name="home"
          type="QMaterialIcons"
          color="#989898"
          onPress={() => navigation.goBack()}
        />
        <HeaderTitle text="Login" color="#989898" />
        <HeaderAction
          testID="autologin2-logout"
          name="power-settings-new"
          type="QMaterialIcons"
          color="#989898"
          onPress={() => void logoutAutologin()}
        />
      </Header>
      <View style={styles.body}>
        {uri ? (
          <BridgeWebView
            testID="autologin2-webview"
            uri={uri}
            trustedOrigin={trustedSignInOrigin()}
            onLoadEnd={() => show(false)}
            onError={() => show(false)}
            onMessage={(text, page) => void onMessage(text, page)}
          />
        ) : null}
        <LoaderLayer opacity={opacity} />
      </View>
    </SafeView>
  );
}

/** The central portal's sign-in page; its messages are not answered. */
export function PortalLoginScreen({ route }: ScreenProps): React.JSX.Element {
  const db = String(route.params?.db ?? '');
  // Encoding keeps the key a single parameter: 'a&b' is sent as 'a%26b'.
  const uri = portalRoot() + '/auth/qproLogin/?db=' + encodeURIComponent(db) + '&source=mobile';
  return (
    <View testID="portal-login-screen" style={styles.fill}>
      <View style={styles.band} />
      <BridgeWebView
        testID="portal-login-webview"
        uri={uri}
        trustedOrigin={portalRoot()}
        injectedScript="if (window.WebViewBridge) { window.WebViewBridge.send('hello'); window.WebViewBridge.onMessage = function () {}; }"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  band: { height: 64 },
  side: { width: 50 },
  body: { flex: 1, backgroundColor: '#fff' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
