import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/** The pull-to-refresh control of a scroll view; the pull is released at once. */
export function pullRefresh(
  onRefresh: () => void,
  testID?: string,
): React.ReactElement<RefreshControlProps> {
  return <RefreshControl testID={testID} refreshing={false} onRefresh={onRefresh} />;
}
