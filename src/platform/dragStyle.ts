import type { ViewStyle } from 'react-native';

/** Style of a surface that is dragged; phones need nothing. */
export const dragStyle: ViewStyle = {};
