/** Puts plain text on the phone's clipboard; false when it could not. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // Loaded on first use: the module's native half is only looked up when something is copied.
    const Clipboard = require('@react-native-clipboard/clipboard').default as {
      setString: (value: string) => void;
    };
    Clipboard.setString(text);
    return true;
  } catch {
    return false;
  }
}
