/*
 * Derives the form's origin from AppGlobals.base at each render: webOrigin cuts the base down to
 * scheme, host and port, and its null for an unusable base becomes undefined, as the optional prop
 * expects.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { Status } from '../../ui/header/Status';
import { UserForgotPassword, webOrigin } from './UserForgotPassword';

/** The sandbox tenant's start screen: the forgotten-password form under the status bar. */
export function ComponentSandbox(): React.JSX.Element {
  return (
    <View testID="component-sandbox" style={styles.fill}>
      <Status />
      <View style={styles.fill}>
        <UserForgotPassword origin={webOrigin(AppGlobals.base) ?? undefined} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
