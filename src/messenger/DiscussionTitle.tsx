/*
 * Draws a discussion's title line from the shared writing state, putting the writer's name in
 * place of the discussion's own while someone writes there.
 */
import React from 'react';
import { t } from '../core/i18n/QTranslate';
import type { WritingState } from '../core/store/slices/messenger';
import { Title } from '../ui/text/Title';
import { useSlice } from '../ui/useSlice';
import { sameId } from './discussionMessages';
import { discussionTitle } from './discussionTexts';

type Rec = Record<string, any>;

/** The title line of a discussion: who is writing in it, else its name. */
export function DiscussionTitle({ discussion }: { discussion?: Rec | null }) {
  const writing = useSlice<WritingState>('$isWriting');
  const user = writing?.user as Rec | undefined;
  const here = writing?.discussion as Rec | undefined;
  // Truthy when a status, a user and a discussion are all present and that discussion is this one;
  // writing elsewhere leaves the name shown.
  const writer =
    writing?.status && user && here && sameId(here.idDiscussion, discussion?.idDiscussion);
  return (
    <Title testID="discussion-title" numberOfLines={1}>
      {writer
        ? `${String(user.title ?? '')} ${t('DISCUSSION_Is_Writing')}`
        : discussionTitle(discussion)}
    </Title>
  );
}
