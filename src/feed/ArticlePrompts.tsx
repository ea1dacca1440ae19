import React from 'react';
import type { ApiReply } from '../core/api/RestApi';
import { PromptButton } from '../ui/buttons/PromptButton';
import { useCreators } from '../ui/useCreators';
import { ContentPreview } from './ContentPreview';
import {
  deleteContent,
  hideContent,
  hideable,
  messagesOf,
  refusalMessages,
  succeeded,
} from './contextRequests';

type Content = Record<string, any>;

export type ArticlePromptProps = {
  content: Content;
  onComplete?: () => unknown;
  /** In place of `onComplete` once the platform confirmed: the content is gone. */
  onDone?: () => unknown;
};

/** The first page of the wall again, as it stands after the change. */
const FIRST_PAGE = { limit: 8, technical: true };

type Creators = ReturnType<typeof useCreators>;

/**
 * Ends a delete or a hide: the content leaves the wall only when the platform confirmed it;
 * otherwise it stays and the user reads why.
 */
function finish(
  creators: Creators,
  content: Content,
  reply: ApiReply,
  onComplete: (() => unknown) | undefined,
  signal: boolean,
  onDone?: () => unknown,
): void {
  creators.setStatus?.(false);
  const done = succeeded(reply);
  if (done) {
    creators.activityDelete?.(content.id);
    void creators.activityGet?.(FIRST_PAGE, false);
  }
  if (done && onDone) onDone();
  else onComplete?.();
  if (done && signal) creators.contextAction?.('article-delete', content);
  for (const m of done ? messagesOf(reply) : refusalMessages(reply)) {
    creators.setStatusMessage?.(m.msg, m.status);
  }
}

export function DeleteArticlePrompt({ content, onComplete, onDone }: ArticlePromptProps) {
  const creators = useCreators();
  const confirm = async () => {
    creators.setStatus?.(true);
    const reply = await deleteContent(content);
    finish(creators, content, reply, onComplete, true, onDone);
  };
  return (
    <ContentPreview id={content.id}>
      <PromptButton testID="delete-prompt" onAccept={confirm} onCancel={onComplete} />
    </ContentPreview>
  );
}

export function HideArticlePrompt({ content, onComplete, onDone }: ArticlePromptProps) {
  const creators = useCreators();
  const confirm = async () => {
    if (!hideable(content)) return;
    creators.setStatus?.(true);
    const reply = await hideContent(content);
    finish(creators, content, reply, onComplete, false, onDone);
  };
  return (
    <ContentPreview id={content.id}>
      <PromptButton testID="hide-prompt" onAccept={confirm} onCancel={onComplete} />
    </ContentPreview>
  );
}
