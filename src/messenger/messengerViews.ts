import type React from 'react';

/** What the new-discussion form is given: its close, and the hand-back of a created discussion. */
export type NewDiscussionProps = {
  onClose: () => void;
  onCreated: (discussion: Record<string, unknown>) => void;
};

/**
 * Views of the messenger that other parts provide. The list's create button shows once a
 * new-discussion form is set here.
 */
export const messengerViews: {
  NewDiscussion?: React.ComponentType<NewDiscussionProps>;
  /** The web-conference dialog; the discussion header's camera shows once it is set. */
  Webconf?: React.ComponentType<WebconfProps>;
} = {};

export type WebconfProps = {
  discussion?: Record<string, unknown>;
  mode?: unknown;
  arr?: unknown;
  /** The profile's person, opened from a profile. */
  user?: Record<string, unknown>;
};
