import React, { useState } from 'react';
import { List } from '../ui/lists/List';
import { asPerson } from './discussionMessages';

/** The members of a discussion, as they were when the panel opened. */
export function DiscussionMembers({ discussion }: { discussion?: Record<string, any> | null }) {
  const [arr] = useState<unknown[]>(() =>
    Array.isArray(discussion?._audience)
      ? discussion._audience.map(member =>
          member && typeof member === 'object' ? asPerson(member) : member,
        )
      : [],
  );
  return <List testID="discussion-members" arr={arr} display="list" />;
}
