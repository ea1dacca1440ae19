import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { Button } from '../buttons/Button';
import { AppIcon } from '../icons/AppIcon';
import { SubTitle, Title } from '../text/Title';

type Props = {
  /** What the boundary holds (a route or pane name), for the log line. */
  name: string;
  children?: React.ReactNode;
};

type State = { failed: boolean; attempt: number };

/**
 * Holds a screen or pane: an error thrown while drawing it shows a message with a way to try
 * again in its place, and goes to the app's log, instead of taking the whole app down.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    try {
      AppGlobals.quorvel.catch(error, 'while drawing ' + this.props.name, info.componentStack);
    } catch {
      // a failing log leaves the message shown
    }
  }

  /** Draws the held part afresh: a new key, so none of its failed state is kept. */
  private retry = (): void => {
    this.setState(s => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): React.ReactNode {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    return (
      <View testID={`error-boundary-${this.props.name}`} style={styles.panel}>
        <AppIcon name="error-outline" type="QMaterialIcons" size={40} color="#989898" />
        <Title text={t('ERROR_Display_Failed')} textAlign="center" numberOfLines={3} />
        <SubTitle textAlign="center">{t('ERROR_Display_Failed_Hint')}</SubTitle>
        <View style={styles.action}>
          <Button testID="error-boundary-retry" display="sm" onPress={this.retry}>
            {t('GLOBAL_Try_Again')}
          </Button>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: '#fff',
  },
  action: { marginTop: 16, alignSelf: 'stretch' },
});
