import { BackHandler } from 'react-native';

/** The phone's back button; `onBack` answers true when it used the press. */
export function watchHardwareBack(onBack: () => boolean): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', onBack);
}
