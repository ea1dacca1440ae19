import { Keyboard, Platform } from 'react-native';

export type KeyboardEndFrame = { height: number; screenY: number };

/**
 * Keyboard shown and hidden, with its end frame: iOS reports it about to move, Android
 * once it has. Returns the unsubscribe function.
 */
export function subscribeKeyboard(
  onShow: (frame: KeyboardEndFrame) => void,
  onHide: () => void,
): () => void {
  const ios = Platform.OS === 'ios';
  const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', e =>
    onShow({ height: e.endCoordinates.height, screenY: e.endCoordinates.screenY }),
  );
  const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => onHide());
  return () => {
    show.remove();
    hide.remove();
  };
}
