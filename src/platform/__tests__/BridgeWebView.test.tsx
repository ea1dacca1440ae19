import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { BridgeWebView } from '../BridgeWebView';

const trusted = 'https://platform.example.com/';
const page = 'https://platform.example.com/?action=OAuth2ServerSetCode';

/** The phone's web view with a platform page: what the page's frames send, what the app hears. */
function mount() {
  const heard: string[] = [];
  render(
    <BridgeWebView
      testID="view"
      uri={page}
      trustedOrigin={trusted}
      onMessage={text => heard.push(text)}
    />,
  );
  const view = screen.getByTestId('view').props;
  const channel: string[] = [];
  // The top frame runs the bootstrap the view was given before the page's own scripts.
  const top: Record<string, any> = {
    location: { origin: 'https://platform.example.com' },
    ReactNativeWebView: { postMessage: (data: string) => channel.push(data) },
  };
  top.top = top;
  // eslint-disable-next-line no-new-func
  new Function('window', view.injectedJavaScriptBeforeContentLoaded)(top);
  // The channel names the top page's address for every frame that calls it.
  const deliver = () => {
    for (const data of channel.splice(0)) view.onMessage({ nativeEvent: { data, url: page } });
  };
  return { view, top, channel, heard, deliver };
}

describe('the phone web view bridge', () => {
  it("hears the top frame's bridge, and not a frame inside the page calling the channel", () => {
    const { view, top, channel, heard, deliver } = mount();
    expect(view.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    top.WebViewBridge.send('logged');
    deliver();
    expect(heard).toEqual(['logged']);
    // A frame of another origin inside the platform's page has the channel too.
    channel.push('logged', JSON.stringify(['guess', 'logged']));
    deliver();
    view.onMessage({
      nativeEvent: { data: JSON.stringify(['x', 'forgot-password']), url: page, isTopFrame: false },
    });
    expect(heard).toEqual(['logged']);
  });

  it('gives each view a key of its own', () => {
    const first = mount();
    const second = mount();
    first.top.WebViewBridge.send('token-exchange');
    second.channel.push(...first.channel.splice(0));
    second.deliver();
    expect(second.heard).toEqual([]);
  });
});
