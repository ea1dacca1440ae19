import React from 'react';
import { View } from 'react-native';
import { Guard } from '../feed/Guard';
import { editorName } from './commentActions';
import { CommentComposer, useComposerRecord } from './Comments';
import { TextEditorMention } from './TextEditorMention';

export type CommentInputProps = { id?: unknown; article?: Record<string, any> | null };

/** The comment composer of a content on its own, sending as the comment list does. */
export function CommentInput({ id, article }: CommentInputProps) {
  useComposerRecord(id, true);
  return (
    <Guard>
      <View testID="comment-input">
        <CommentComposer id={id} article={article} />
        <TextEditorMention name={editorName(id)} />
      </View>
    </Guard>
  );
}
