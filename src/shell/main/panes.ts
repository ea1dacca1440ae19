import type React from 'react';

export type PaneName = 'homeView' | 'activityView' | 'reminderView' | 'messengerView';

/**
 * The panes of the main screen by name, each set by the area that builds it: the home wall,
 * the notifications list, the reminders and the discussions. A pane not set here stays an
 * empty place the tab bar still slides to.
 */
export const mainPanes: Partial<Record<PaneName, React.ComponentType<any>>> = {};

/** What the main screen opens from its tab bar: a new content of a type the platform offers. */
export type PublishMenuHandle = { open(): void; openMedia(): void };

/**
 * The parts the main screen and its panes draw from the features above the shell, set by the
 * application with the panes: the publish menu, the bookmark count of the side menu and the
 * content-type badge of a notification. A part not set is not drawn.
 */
export const mainParts: {
  PublishMenu?: React.ComponentType<any>;
  BookmarkCount?: React.ComponentType<{ display: 'count'; testID?: string }>;
  ArticleIcon?: React.ComponentType<{ source?: unknown; backgroundColor?: string }>;
} = {};
