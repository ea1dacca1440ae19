import { BackHandler } from 'react-native';

export type DialogBack = {
  /** How many dialogs are open now (the browser keeps one history entry for each). */
  setDepth(open: number): void;
  remove(): void;
};

/**
 * The phone's back button. `onBack` answers true when it used the press (a dialog was open),
 * so that nothing registered before it, the navigator included, also acts on that press.
 */
export function watchDialogBack(onBack: () => boolean): DialogBack {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return { setDepth: () => {}, remove: () => subscription.remove() };
}
