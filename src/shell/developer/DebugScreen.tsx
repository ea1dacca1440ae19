import React from 'react';
import { View } from 'react-native';

/** The screen of route Debug: nothing opens it and it draws nothing. */
export function DebugScreen(): React.JSX.Element {
  return <View testID="debug-screen" />;
}
