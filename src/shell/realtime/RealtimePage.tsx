import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { BridgeWebView } from '../../platform/BridgeWebView';
import { REALTIME_PAGE_SCRIPT, realtimePageAddress } from './realtimePage';

type Props = {
  /** Each text the page sends, in order of arrival; only the platform's own pages are heard. */
  onMessage: (text: string) => void;
  testID?: string;
};

/**
 * One invisible copy of the platform's real-time page, loaded at mount for the platform then
 * open and never reloaded: its live events arrive through `onMessage`.
 */
export class RealtimePage extends React.PureComponent<Props> {
  private readonly base = AppGlobals.base;
  private readonly uri = realtimePageAddress(this.base);

  private onMessage = (text: string): void => {
    try {
      this.props.onMessage(text);
    } catch {
      // a listener's failure never reaches the web view
    }
  };

  render(): React.JSX.Element | null {
    if (!this.uri || !this.base) return null;
    return (
      <View
        testID={this.props.testID}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={styles.hidden}
      >
        <BridgeWebView
          testID={this.props.testID && `${this.props.testID}-view`}
          uri={this.uri}
          trustedOrigin={this.base}
          originOnly
          title="realtime"
          injectedScript={REALTIME_PAGE_SCRIPT}
          onMessage={this.onMessage}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ hidden: { height: 0, overflow: 'hidden' } });
