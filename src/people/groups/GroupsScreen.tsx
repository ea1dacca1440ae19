/*
 * Wraps the group directory view in a `SafeView` with `inset` off and hands every prop through to
 * it unchanged.
 */
import React from 'react';
import { SafeView } from '../../ui/frames/SafeView';
import { GroupDirectoryView, type GroupDirectoryViewProps } from './GroupDirectoryView';

/** The groups directory screen. */
export function GroupsScreen(props: GroupDirectoryViewProps): React.JSX.Element {
  return (
    <SafeView testID="groups-screen" inset={false}>
      <GroupDirectoryView {...props} />
    </SafeView>
  );
}
