import type { ViewStyle } from 'react-native';

// A mouse drag would select the page's text, and the browser's selection change ends the drag.
export const dragStyle = { userSelect: 'none' } as ViewStyle;
