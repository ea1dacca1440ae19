import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { initConf } from '../../../core/config/init';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { useSliceValue } from '../../../ui/useSlice';
import { Root } from '../../../app/Root';
import { SplashScreen } from '../SplashScreen';
import { stateOf } from '../signinAddresses';
import type { TestPlatform } from '../../../../test/platform';
import { sendThroughBridge } from '../../../../test/bridge';

export const CLIENT = '6f1c2a4e-3b7d-4c9a-9e21-5d8f0b7a1c34';

/** The tenant's sign-in settings pointed at the test platform. */
export function useTestPlatformConf(p: TestPlatform): void {
  initConf();
  AppGlobals.conf = {
    ...AppGlobals.conf,
    URL_BASE: p.url,
    LOGIN_URL: p.url,
    REDIRECT_URI: p.url + '?action=OAuth2ServerSetCode',
    CLIENT_ID: CLIENT,
  };
}

function StartRoute() {
  const user = useSliceValue<any, string>(
    'networks',
    s => s?.currentNetwork?.init?.result?.user?.title ?? '',
  );
  return <Text testID="start-route">{user}</Text>;
}

export let store: AppStore;

/** The start-up screen as the navigator draws it, with the start route beside it. */
export function mountSplash(): AppStore {
  store = createAppStore();
  render(
    <Provider store={store}>
      <Root
        table={[
          { name: 'SplashScreen', screen: SplashScreen },
          { name: 'NativeNetwork', screen: StartRoute },
        ]}
      />
    </Provider>,
  );
  return store;
}

/** The web view's props once the sign-in page is shown. */
export async function signInPage(): Promise<{ uri: string; props: any }> {
  const view = await screen.findByTestId('signin-webview');
  return { uri: view.props.source.uri, props: view.props };
}

export const reachStart = async (title: string) =>
  waitFor(() => expect(screen.getByTestId('start-route').props.children).toBe(title));

/** What the sign-in pages do in a browser: the form, then the code page, cookies kept. */
export async function webSignIn(p: TestPlatform, login: string, password: string): Promise<void> {
  const form = new URLSearchParams({
    client_id: CLIENT,
    redirect_uri: p.url + '?action=OAuth2ServerSetCode',
    state: '',
    login,
    password,
  });
  const posted = await fetch(p.url + 'oauth2-server/authorize', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
  const location = posted.headers.get('location');
  if (!location) throw new Error('sign-in refused');
  const page = await fetch(location, { redirect: 'manual' });
  if (!(await page.text()).includes('"oauth-code"')) throw new Error('no code page');
}

/** The code page of `origin` that ends the sign-in of the address `shown`, with its state. */
export function codePage(origin: string, shown: string, state = stateOf(shown)): string {
  return origin + '?action=OAuth2ServerSetCode&code=code-1&state=' + encodeURIComponent(state);
}

/** A message as the code page of `origin` sends it, at the end of the sign-in the view shows. */
export function sendFromPage(props: any, data: string, origin: string): void {
  sendThroughBridge(props, data, codePage(origin, props.source.uri));
}

export const logged = (p: TestPlatform, url: string) =>
  p.ctx.log.filter(entry => entry.url === url).length;
