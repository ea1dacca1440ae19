import type { TextStyle } from 'react-native';

// Browsers ring a focused box; the rows around a text box already show where typing goes.
export const noOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
