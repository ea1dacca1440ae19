/*
 * Edits the HTML of one comment and saves it on demand. The editor starts from the stored content
 * and reports each change into a ref, which the save handler reads. Leaving the page depends on
 * the result of `updateComment`: on success it navigates back, otherwise the page stays with the
 * text as typed.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../core/i18n/QTranslate';
import { navigateTo } from '../core/store/actions/overlay';
import type { AppDispatch } from '../core/store/store';
import { AnimatedButton } from '../ui/buttons/AnimatedButton';
import { updateComment } from './commentActions';
import { TextEditorHTML } from './TextEditorHTML';

export type CommentEditPageProps = { comment?: Record<string, any> | null };

/** The rich-text edit of one comment; saved through the platform, then back. */
export function CommentEditPage({ comment }: CommentEditPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const start = typeof comment?.content === 'string' ? comment.content : '';
  // A ref, not state: typing causes no render of the page, and the `text` prop of the editor keeps
  // the starting value instead of echoing each change.
  const text = useRef(start);
  const [pending, setPending] = useState(false);

  const save = async () => {
    // An empty text is not sent, and a tap during a running save is ignored.
    if (!comment || !text.current || pending) return;
    setPending(true);
    // Stays false unless the dispatch resolves to a truthy value. The `finally` frees the button
    // even when the dispatch throws, and the throw then skips the navigation below.
    let saved = false;
    try {
      saved = await dispatch(updateComment(comment, text.current));
    } finally {
      setPending(false);
    }
    if (saved) dispatch(navigateTo('back'));
  };

  return (
    <View testID="comment-edit" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="always" style={styles.scroll}>
        <TextEditorHTML
          testID="comment-edit-editor"
          text={start}
          onChangeText={html => {
            text.current = html;
          }}
        />
      </ScrollView>
      <AnimatedButton
        testID="comment-edit-save"
        status={pending}
        successText={t('MOBILE_Button_Save')}
        pendingText={t('MOBILE_Button_Pending')}
        onPress={save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Bounded, so that the editor's page scrolls inside and never pushes the header away.
  page: { flex: 1, minHeight: 0, backgroundColor: '#fff', overflow: 'hidden' },
  scroll: { flex: 1, minHeight: 0 },
});
