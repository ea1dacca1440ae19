/*
 * Two flat buttons, one filled and one outlined, share a single private component and differ only
 * in the `look` style they hand it. A press goes through usePressGuard, which turns away further
 * presses while a returned promise is pending and reports that state as `busy`.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { platformButtonColor } from './buttonColors';
import { usePressGuard } from './usePressGuard';

export type FlatButtonProps = {
  /** "sm" (the default): 40 high; anything else 44. */
  size?: string;
  onPress?: () => unknown;
  testID?: string;
  children?: React.ReactNode;
};

function FlatButton({
  size = 'sm',
  onPress,
  testID,
  children,
  look,
}: FlatButtonProps & { look: object }): React.JSX.Element {
  const { press, busy } = usePressGuard(onPress);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={press}
      style={[styles.button, { height: size === 'sm' ? 40 : 44 }, look]}
    >
      {children}
    </TouchableOpacity>
  );
}

/** Flat button filled with the platform's button colour; the caller draws its label. */
export function PrimaryButton(props: FlatButtonProps): React.JSX.Element {
  // The colour is read at each draw and no fallback is given, so a platform without a string
  // button colour leaves the fill undefined and the button without a background.
  return <FlatButton {...props} look={{ backgroundColor: platformButtonColor() }} />;
}

/** Outlined counterpart of PrimaryButton. */
export function AltButton(props: FlatButtonProps): React.JSX.Element {
  return <FlatButton {...props} look={styles.alt} />;
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    overflow: 'hidden',
  },
  alt: { backgroundColor: '#fff', borderWidth: 1, borderStyle: 'solid', borderColor: '#f1f1f1' },
});
