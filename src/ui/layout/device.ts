import { useContext } from 'react';
import { Dimensions, Platform } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { isIphoneX } from '../../core/util/device';
import { windowHelpers } from '../../core/util/window';

export { isIphoneX };

type Size = { width?: number; height?: number };

export function isIPhoneXSize(dim: Size = Dimensions.get('window')): boolean {
  return windowHelpers.isIPhoneXSize(dim);
}

export function isIPhoneXrSize(dim: Size = Dimensions.get('window')): boolean {
  return windowHelpers.isIPhoneXrSize(dim);
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The insets the framework reports; none outside a safe-area provider. */
export function useReportedInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * Height of the status spacer: 44 on the 812/896 family, 20 elsewhere, and never less
 * than what the framework reports, so later notched screens are not drawn under.
 */
export function statusHeight(insets: EdgeInsets = NO_INSETS): number {
  return Math.max(isIphoneX() ? 44 : 20, insets.top);
}

/** Whether the screen has the rounded bottom edge that needs the bottom inset. */
export function hasBottomInset(insets: EdgeInsets = NO_INSETS): boolean {
  return isIphoneX() || (Platform.OS === 'ios' && insets.bottom > 0);
}

export function useStatusHeight(): number {
  return statusHeight(useReportedInsets());
}

export function useHasBottomInset(): boolean {
  return hasBottomInset(useReportedInsets());
}
