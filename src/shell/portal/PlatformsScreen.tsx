/*
 * Frames the platform manager as a screen, with a header holding a back action and a title. The
 * screen's `navigation` prop serves both the back action and the manager, which uses it to reach
 * the sign-in pages. The exported component is the view wrapped with the store's `networks` slice.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { connectSlices } from '../../core/store/connect';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Line } from '../../ui/layout/Shapes';
import type { ScreenProps } from '../screens/screenProps';
import { PlatformManager } from './PlatformManager';

/** The route of the portal's platforms, reached from the side menu in portal mode. */
function PlatformsScreenView(props: ScreenProps) {
  return (
    <SafeView testID="platforms-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="platforms-back"
          name="chevron-left"
          onPress={() => props.navigation.goBack()}
        />
        <HeaderTitle text={t('GLOBAL_Home_Network')} color="#989898" />
        <View style={styles.side} />
      </Header>
      <View style={styles.body}>
        <Line />
        <PlatformManager navigation={props.navigation} />
      </View>
    </SafeView>
  );
}

export const PlatformsScreen = connectSlices<ScreenProps>(
  state =>
    ({
      networks: (state as any).networks,
    }) as Partial<ScreenProps>,
)(PlatformsScreenView);

/**
 * `side` is an empty box that holds 50 of width after the title, and `body` takes the height left
 * under the header.
 */
const styles = StyleSheet.create({
  side: { width: 50, height: 50 },
  body: { flex: 1, backgroundColor: '#fff' },
});
