import { Dimensions, Platform } from 'react-native';

/** True on iOS when a side of the window is exactly 812 or 896, read afresh at every call. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return [width, height].some(side => side === 812 || side === 896);
}
