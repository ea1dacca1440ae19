import type { TextStyle } from 'react-native';

/** Phones draw no ring around a focused text box. */
export const noOutline: TextStyle | null = null;
