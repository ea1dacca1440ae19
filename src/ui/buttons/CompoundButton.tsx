/*
 * Builds a 40-high button out of cells that the caller passes as children. The outer component
 * handles the press and the fill, while the cells only draw and lay themselves out in a row, in
 * the order given. They hold no state and learn nothing of the press.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { AppIcon } from '../icons';
import { SubTitle } from '../text';
import { usePressGuard } from './usePressGuard';

export type CompoundButtonProps = {
  backgroundColor?: string;
  onPress?: () => unknown;
  testID?: string;
  children?: React.ReactNode;
};

/** A button built from cells (ButtonName, ButtonIcon, ButtonActivity). */
export function CompoundButton({
  backgroundColor = '#fff',
  onPress,
  testID,
  children,
}: CompoundButtonProps): React.JSX.Element {
  // No blocking condition is passed, so the button has no disabled state of its own; busy is only
  // reported to accessibility.
  const { press, busy } = usePressGuard(onPress);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={press}
    >
      <View style={[styles.row, { backgroundColor }]}>{children}</View>
    </TouchableOpacity>
  );
}

export type ButtonNameProps = {
  value?: React.ReactNode;
  color?: string;
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
};

/**
 * Takes the width that the fixed cells leave over, so two names in one button share it equally.
 */
export function ButtonName({
  value,
  color = '#989898',
  justifyContent = 'center',
  alignItems = 'center',
}: ButtonNameProps): React.JSX.Element {
  return (
    <View style={[styles.name, { justifyContent, alignItems }]}>
      <SubTitle color={color} fontWeight="300">
        {value}
      </SubTitle>
    </View>
  );
}

/**
 * Passes neither type nor colour, so the glyph gets AppIcon's default font and the tenant's icon
 * colour.
 */
export function ButtonIcon({ name }: { name?: string }): React.JSX.Element {
  return (
    <View style={styles.cell}>
      <AppIcon name={name} />
    </View>
  );
}

export function ButtonActivity(): React.JSX.Element {
  return (
    <View style={styles.cell}>
      <ActivityIndicator size="small" color="#fff" />
    </View>
  );
}

/**
 * The cells set no height: the row stretches them to its 40, which lets their content centre
 * vertically.
 */
const styles = StyleSheet.create({
  row: { height: 40, borderRadius: 2, overflow: 'hidden', flexDirection: 'row' },
  name: { flex: 1 },
  cell: { width: 40, alignItems: 'center', justifyContent: 'center' },
});
