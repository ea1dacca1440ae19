import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { SafeView } from '../../ui/frames/SafeView';
import { useCreators } from '../../ui/useCreators';
import { screenView, type ScreenProps } from './screenProps';

/** The route parameters of Page: the navigation request that opened it. */
export type PageScreenParams = { title?: unknown; view?: unknown; inset?: boolean | null };

/** A full-screen panel asked for through a navigation request: a title over the element. */
export function PageScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  const { dialogKill } = useCreators();
  useEffect(() => {
    dialogKill?.();
  }, [dialogKill]);
  const params = (route.params ?? {}) as PageScreenParams;
  return (
    <SafeView testID="page-screen" inset={params.inset ?? true}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="page-back"
          name="chevron-left"
          color="#989898"
          onPress={() => navigation.goBack()}
        />
        <HeaderTitle text={params.title ?? ''} color="#989898" />
        <View style={styles.side} />
      </Header>
      {screenView(params.view)}
    </SafeView>
  );
}

const styles = StyleSheet.create({ side: { width: 50 } });
