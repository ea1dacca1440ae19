import { Platform } from 'react-native';

/** The browser has no native animation module: animations run on the script thread there. */
export const nativeDriver = Platform.OS !== 'web';
