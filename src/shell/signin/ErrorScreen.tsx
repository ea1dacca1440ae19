/*
 * Shows a fixed failure message with a way back; it reads no route parameters, so it cannot say
 * which object failed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Title } from '../../ui/text/Title';
import type { ScreenProps } from '../screens/screenProps';

/** What opens when an object cannot be loaded. */
export function ErrorScreen({ navigation }: ScreenProps): React.JSX.Element {
  // Going back is the only way on offered here: nothing is loaded again, and the previous screen
  // decides what happens next.
  return (
    <SafeView testID="error-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="error-back" name="chevron-left" onPress={() => navigation.goBack()} />
        <HeaderTitle text="" />
        <View style={styles.side} />
      </Header>
      <View style={styles.body}>
        <Title text=":(" textAlign="center" />
        <Title
          text="Nous n'avons pas pu répondre à votre demande"
          textAlign="center"
          numberOfLines={3}
        />
      </View>
    </SafeView>
  );
}

/**
 * The empty 50-wide side view takes the place of a right-hand action, opposite the back button.
 */
const styles = StyleSheet.create({
  side: { width: 50 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
