import React from 'react';
import { View } from 'react-native';
import { useHasBottomInset } from '../layout/device';
import { useKeyboardSlice } from '../useSlice';

export type InsetProps = { size?: number; backgroundColor?: string; testID?: string };

/** Height of the bottom inset: `size` on screens with a home indicator, none while typing. */
export function useBottomInset(size: number): number {
  const keyboard = useKeyboardSlice();
  const device = useHasBottomInset();
  return device && !keyboard.status ? size : 0;
}

/** The bottom spacer that ends scrolling content. */
export function Inset({ size = 30, backgroundColor = '#fff', testID }: InsetProps) {
  const height = useBottomInset(size);
  return (
    <View testID={testID ?? 'inset'} pointerEvents="none" style={{ height, backgroundColor }} />
  );
}

/** The same spacer under a screen body or a dialog. */
export function BottomBar({ size = 30, backgroundColor = '#fff', testID }: InsetProps) {
  const height = useBottomInset(size);
  return (
    <View
      testID={testID ?? 'bottom-bar'}
      pointerEvents="none"
      style={{ height, alignSelf: 'stretch', backgroundColor }}
    />
  );
}
