import type React from 'react';

export type PaneName = 'homeView' | 'activityView' | 'reminderView' | 'messengerView';

/**
 * The panes of the main screen by name, each set by the area that builds it: the home wall,
 * the notifications list, the reminders and the discussions. A pane not set here stays an
 * empty place the tab bar still slides to.
 */
export const mainPanes: Partial<Record<PaneName, React.ComponentType<any>>> = {};
