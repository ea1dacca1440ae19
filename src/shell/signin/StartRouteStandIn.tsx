/*
 * Draws a bare page from two sources: the `networks` slice gives the header label and the user's
 * title, and `AppGlobals` gives the platform address and the database name. Its one action hands
 * that database name to `logoutMenu`, which clears what is stored on the device and then goes back
 * to the splash screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { Button } from '../../ui/buttons/Button';
import { Header, HeaderTitle } from '../../ui/header/Header';
import { SafeView } from '../../ui/frames/SafeView';
import { SubTitle, Title } from '../../ui/text/Title';
import { useSliceValue } from '../../ui/useSlice';
import { logoutMenu } from './Tokens';

type Networks = {
  currentNetwork?: { label?: string; init?: { result?: { user?: { title?: string } } } };
};

/**
 * Drawn on the tenant's start route until the main screen takes it over: which platform is
 * open, as whom, and the side menu's sign-out.
 */
export function StartRouteStandIn(): React.JSX.Element {
  // The selector gives undefined while the slice or its current network is missing. The label and
  // the title below then fall back to an empty string, so the page can be drawn with nothing in
  // the store.
  const current = useSliceValue<Networks, Networks['currentNetwork']>(
    'networks',
    s => s?.currentNetwork,
  );
  return (
    <SafeView testID="start-route">
      <Header status={false} backgroundColor="#fff">
        <View style={styles.side} />
        <HeaderTitle text={current?.label ?? ''} color="#989898" />
        <View style={styles.side} />
      </Header>
      <View style={styles.body}>
        <Title testID="start-user" text={current?.init?.result?.user?.title ?? ''} />
        <SubTitle>{AppGlobals.base}</SubTitle>
        <View style={styles.button}>
          <Button testID="start-logout" display="sm" onPress={() => logoutMenu(AppGlobals.db)}>
            {t('MENU_Logout')}
          </Button>
        </View>
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({
  side: { width: 50 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  button: { width: 240, marginTop: 20 },
});
