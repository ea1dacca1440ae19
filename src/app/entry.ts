/*
 * Ties each root component to the name the native side starts it by, through React Native's
 * AppRegistry.
 */
import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';
import { ShareRoot } from './ShareRoot';

export const APP_NAME = 'qapp2';
export const SHARE_NAME = 'shareQapp2';

export function registerRoots(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  AppRegistry.registerComponent(SHARE_NAME, () => ShareRoot);
}
