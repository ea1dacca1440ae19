/*
 * Composes and posts a status from a shared item. On mount, a shared text is written to the
 * composer record named SHARE_EDITOR, while a shared picture is measured behind a spinner. The
 * editor widgets then work on that same record by name. A press on the send button reads the
 * record and the audience, refuses empty content, asks for confirmation when nobody is picked, and
 * passes both to postStatus. A sent post shows a message and closes the form after CLOSE_DELAY; a
 * failed one leaves the form in place for another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { escapeHtml } from '../editor/composerText';
import { TextEditor } from '../editor/TextEditor';
import { TextEditorAttachment } from '../editor/TextEditorAttachment';
import { TextEditorMeta } from '../editor/TextEditorMeta';
import { quietly } from '../editor/useEditorRecord';
import { Button } from '../ui/buttons/Button';
import { Line } from '../ui/layout/Shapes';
import { SelectorSelection } from '../ui/selection/SelectorSelection';
import { useCreators } from '../ui/useCreators';
import { EmptyAudiencePrompt } from './EmptyAudiencePrompt';
import { pictureSize } from './pictureSize';
import type { ReceivedData } from './shareAccess';
import { CLOSE_DELAY, hasContent, postStatus, SHARE_EDITOR, SHARE_SELECTION } from './shareStatus';

export type ShareStatusFormProps = {
  receivedData: ReceivedData;
  /** False once the user's own text is in the composer: it is then kept, not replaced. */
  putSharedText: boolean;
  /**
   * Called right after the shared text is written, so the parent can pass putSharedText as false
   * the next time the form mounts. The flag is read at mount and not again.
   */
  onSharedTextPut?: () => void;
  /**
   * Runs just before onClose, once the delay has passed, and not at all if the form was unmounted
   * meanwhile.
   */
  onSent?: () => void;
  onClose?: () => void;
};

/** The status post: an audience, the text of the user's own, the shared item. */
export function ShareStatusForm({
  receivedData,
  putSharedText,
  onSharedTextPut,
  onSent,
  onClose,
}: ShareStatusFormProps) {
  const creators = useCreators();
  // Starts true for a picture alone, so its first render is already the spinner and not the form.
  const [loadingImage, setLoadingImage] = useState(receivedData.type === 'image');
  const [loadingSend, setLoadingSend] = useState(false);
  // The press that started a send holds it: a second press meanwhile sends nothing.
  const sending = useRef(false);
  // The promises of pictureSize and postStatus can settle after the form is gone; they look here
  // before they touch its state.
  const mounted = useRef(true);
  // The close after a sent post waits for the success message to be read; a form already gone
  // has nothing left to close.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (receivedData.type === 'text' && putSharedText) {
      // The write waits for a timer, which the cleanup cancels. If the form goes first,
      // onSharedTextPut is not called either, so the text is still due at the next mount.
      timer = setTimeout(() =>
        quietly(() => {
          // The HTML value takes the escaped text and the plain value the raw one: a&b is stored
          // as a&amp;b here and as a&b in the text property.
          creators.editorV2UpdateProperty?.(
            SHARE_EDITOR,
            'htmlValue',
            escapeHtml(receivedData.value),
          );
          creators.editorV2UpdateProperty?.(SHARE_EDITOR, 'text', receivedData.value);
          onSharedTextPut?.();
        }),
      );
    } else if (receivedData.type === 'image') {
      // Serves both outcomes of the promise: a picture whose size cannot be read still ends the
      // spinner. The measured size itself is not used here.
      const done = () => mounted.current && setLoadingImage(false);
      pictureSize(receivedData.value).then(done, done);
    }
    return () => {
      mounted.current = false;
      if (timer) clearTimeout(timer);
    };
    // Once each time the view is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached from the button and from the accept of the prompt, so the ref is tested here again. A
  // ref changes at once, whereas loadingSend would still hold its old value until the next render.
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoadingSend(true);
    const record = creators.editorGetEditor?.(SHARE_EDITOR) as never;
    const selection = creators.selectionGetSelectionV2?.(SHARE_SELECTION) as never;
    const sent = await postStatus(record, selection);
    // Released once the answer is in, whatever it is, so a refused post can be sent again.
    sending.current = false;
    if (mounted.current) setLoadingSend(false);
    if (sent) {
      // Shown even when the form is already gone. The close timer is not set in that case, because
      // the cleanup that would clear it has already run.
      quietly(() => creators.setStatusMessage?.(t('MOBILE_Share_Sending_Success'), 'success'));
      if (!mounted.current) return;
      closing.current = setTimeout(() => {
        onSent?.();
        onClose?.();
      }, CLOSE_DELAY);
    } else {
      quietly(() => creators.setStatusMessage?.(t('MOBILE_Share_Sending_Error'), 'error'));
    }
  };

  // The checks run in this order: a send under way, the content, the audience. An empty post is
  // therefore refused before the user is asked about its audience.
  const onSendPress = () => {
    try {
      if (sending.current) return;
      const record = creators.editorGetEditor?.(SHARE_EDITOR) as never;
      if (!hasContent(record)) {
        creators.setStatusMessage?.(t('MOBILE_Share_Missing_Content'), 'error');
        return;
      }
      const selection = creators.selectionGetSelectionV2?.(SHARE_SELECTION) as
        { arr?: unknown[] } | undefined;
      // A missing selection, or one whose arr is not an array, counts as an empty audience.
      if (!Array.isArray(selection?.arr) || selection.arr.length === 0) {
        // Accepting posts with the audience left empty. Cancelling closes the dialog and leaves
        // the composer as it was.
        creators.dialogOpen?.(
          <EmptyAudiencePrompt
            onAccept={() => {
              creators.dialogClose?.();
              void send();
            }}
            onCancel={() => creators.dialogClose?.()}
          />,
          'context',
          'spring',
        );
        return;
      }
      void send();
    } catch {
      // nothing is sent
    }
  };

  // Stands after all the hooks, so their order is the same in both renders. No send button exists
  // while the picture is measured.
  if (loadingImage) {
    return (
      <View testID="share-status-loading" style={styles.loading}>
        <ActivityIndicator size="small" color="grey" />
      </View>
    );
  }
  return (
    <View testID="share-status-form" style={styles.column}>
      <View style={styles.audience}>
        <SelectorSelection
          add
          name={SHARE_SELECTION}
          display="portrait"
          onConfirm={() => quietly(() => creators.dialogClose?.())}
        />
      </View>
      <Line />
      {loadingSend ? (
        <View testID="share-sending" style={styles.sending}>
          <ActivityIndicator size="small" color="grey" />
          <Text style={styles.sendingText}>{t('MOBILE_Share_Loading_Send')}</Text>
        </View>
      ) : null}
      <ScrollView style={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.editor}>
          <TextEditor
            display="text"
            name={SHARE_EDITOR}
            placeholder={t('MOBILE_Share_Content_Placeholder')}
            backgroundColor="#fff"
          />
        </View>
        <TextEditorMeta name={SHARE_EDITOR} />
        <TextEditorAttachment name={SHARE_EDITOR} mode="list" />
        <TouchableWithoutFeedback onPress={Keyboard.dismiss}>
          <View style={styles.spare} />
        </TouchableWithoutFeedback>
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          testID="share-status-send"
          display="sm"
          disabled={loadingSend}
          onPress={onSendPress}
        >
          {t('MOBILE_Share_Send')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 5 },
  loading: { padding: 20, alignItems: 'center' },
  audience: { height: 100 },
  sending: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sendingText: { marginLeft: 8, color: '#666' },
  editor: { height: 120 },
  spare: { height: 400 },
  bottom: { padding: 10 },
});
