/*
 * Draws an element supplied through the `context` route parameter under a header with a back
 * button. The parameter's fields are untyped, so the second line is used only when it is text, and
 * `screenView` draws nothing unless it gets a valid React element. After mounting, the screen also
 * calls `dialogKill`.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header, HeaderAction } from '../../ui/header/Header';
import { Line } from '../../ui/layout/Shapes';
import { SafeView } from '../../ui/frames/SafeView';
import { SubTitle, Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { screenView, type ScreenProps } from './screenProps';

/** The value of the route parameter `context`. */
export type ContextScreenParams = { title?: unknown; text?: unknown; view?: unknown };

/** A full-screen panel built by its opener: a title and a second line over the element. */
export function ContextScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  const { dialogKill } = useCreators();
  // Runs after the first render, and again only if the creator's identity changes; a missing
  // creator is skipped.
  useEffect(() => {
    dialogKill?.();
  }, [dialogKill]);
  // The cast checks nothing. Without a `context` the fallback `{}` leaves an empty second line and
  // no element.
  const context = (route.params?.context ?? {}) as ContextScreenParams;
  return (
    <SafeView testID="context-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="context-back"
          name="chevron-left"
          onPress={() => navigation.goBack()}
        />
        <View style={styles.middle}>
          <Title text={context.title} textAlign="center" />
          <SubTitle>{typeof context.text === 'string' ? context.text : ''}</SubTitle>
        </View>
        <View style={styles.side} />
      </Header>
      <View style={styles.body}>
        <Line />
        {screenView(context.view)}
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({
  side: { width: 50 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#fff' },
});
