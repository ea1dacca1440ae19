/*
 * Small shapes made of plain views and borders, with no images. Circle and Square are centring
 * boxes of a given side, Line is a stretched rule one point high, and Triangle consists of border
 * edges alone. Sizes and colours have defaults, and only a `custom` Circle looks up the tenant's
 * settings.
 */
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { getComponentProperties } from '../tenant';

type ShapeProps = React.PropsWithChildren<{
  size?: number;
  backgroundColor?: string;
  testID?: string;
  style?: ViewStyle;
}>;

export function Circle({
  size = 40,
  backgroundColor = '#f6f6f6',
  custom = false,
  style,
  testID,
  children,
}: ShapeProps & { custom?: boolean }): React.JSX.Element {
  const own: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size,
    backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  };
  const tenant = custom ? (getComponentProperties('circle') as ViewStyle) : undefined;
  const clip: ViewStyle | undefined =
    custom && Platform.OS === 'ios' ? { overflow: 'hidden' } : undefined;
  // Later styles win: the tenant's properties override the caller's `style`, and the iOS clip
  // comes last so that neither can undo it.
  return (
    <View testID={testID} style={[own, style, tenant, clip]}>
      {children}
    </View>
  );
}

export function Square({
  size = 40,
  backgroundColor = '#f6f6f6',
  style,
  testID,
  children,
}: ShapeProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[
        {
          width: size,
          height: size,
          borderRadius: 2,
          backgroundColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** A horizontal rule across the parent, `size` short of it at both ends. */
export function Line({
  color = '#f9f9f9',
  size = 10,
  testID,
}: {
  color?: string;
  size?: number;
  testID?: string;
}): React.JSX.Element {
  // In a parent 300 wide, the default size of 10 leaves a rule of 280.
  return (
    <View
      testID={testID}
      style={{ height: 1, backgroundColor: color, marginHorizontal: size, alignSelf: 'stretch' }}
    />
  );
}

export function Triangle({ style }: { style?: ViewStyle }): React.JSX.Element {
  return <View style={[styles.triangle, style]} />;
}

/**
 * With no width or height the borders meet in slanted edges: clear sides of 6 each and a coloured
 * top of 8 leave a triangle 12 wide and 8 high, pointing down. Pass `borderTopColor` in `style` to
 * recolour it.
 */
const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: 'red',
  },
});
