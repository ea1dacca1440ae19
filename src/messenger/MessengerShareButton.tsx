/*
 * Sends an object with an optional text into the chosen discussions. The button opens a dialog
 * whose text is drawn from local state and copied at each change into a ref held by the button.
 * Sending reads that ref and hands text, object and creators to shareIntoDiscussions. The ref
 * outlives the dialog, so it also fills the next one.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';
import { Button } from '../ui/buttons/Button';
import { Inset } from '../ui/frames/Inset';
import { Header, HeaderAction, HeaderCenter } from '../ui/header';
import { useCreators } from '../ui/useCreators';
import { MessengerConfig } from './messengerConfig';
import { shareIntoDiscussions, type ShareCreators, type ShareObject } from './messengerShare';

/**
 * A function rather than a constant, so the setting is read at each render and not once when the
 * module loads.
 */
const green = () => Settings.getValue('buttonColor', MessengerConfig.GREEN) as string;

/** The message dialog: a text to add, and the send. */
function ShareDialog({
  initial,
  onText,
  onSend,
  onClose,
}: {
  initial: string;
  /**
   * Called at each change, not just on send, so closing the dialog loses no text.
   */
  onText: (text: string) => void;
  onSend: () => unknown;
  onClose: () => unknown;
}) {
  const [text, setText] = useState(initial);
  const [sending, setSending] = useState(false);
  const send = () => {
    if (sending) return;
    setSending(true);
    // Promise.resolve lets onSend return a plain value or a promise; the button is enabled again
    // once it settles.
    void Promise.resolve(onSend()).finally(() => setSending(false));
  };
  return (
    <View testID="share-dialog" style={styles.dialog}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction name="" />
        <HeaderCenter text={t('MESSENGER_Messenger_Share_Text')} color="#989898" />
        <HeaderAction testID="share-dialog-close" name="close" onPress={() => void onClose()} />
      </Header>
      <TextInput
        testID="share-dialog-text"
        style={styles.input}
        multiline
        value={text}
        placeholder={t('MESSENGER_Messenger_Share_Text')}
        onChangeText={value => {
          // The state redraws the field; onText updates the parent's ref without rendering the
          // parent.
          setText(value);
          onText(value);
        }}
      />
      <View style={styles.pad}>
        <Button
          testID="share-dialog-send"
          display="sm"
          color="#fff"
          backgroundColor={green()}
          disabled={sending}
          onPress={send}
        >
          {t('MOBILE_Button_Send')}
        </Button>
      </View>
      <Inset />
    </View>
  );
}

/**
 * The send button under the share list: opens a dialog for a message, then sends the object
 * into every discussion chosen in the list. The typed text stays for the next opening.
 */
export function MessengerShareButton({ object }: { object: ShareObject }): React.JSX.Element {
  const c = useCreators();
  // The dialog's callbacks are made when it opens and may run much later. Going through this ref,
  // refreshed at each render, gives them the current creators instead of those from the opening.
  const creators = useRef(c);
  creators.current = c;
  const text = useRef('');
  // The object is the one held when the dialog opens, while the text is read at the moment of
  // sending. A rejected share is swallowed, so the dialog's sending flag is still cleared and
  // nothing is reported from here.
  const open = () =>
    c.dialogOpen?.(
      <ShareDialog
        initial={text.current}
        onText={value => (text.current = value)}
        onClose={() => creators.current.dialogClose?.()}
        onSend={() =>
          shareIntoDiscussions(object, text.current, creators.current as ShareCreators).catch(
            () => undefined,
          )
        }
      />,
      'context',
      'spring',
    );
  return (
    <View style={styles.pad}>
      <Button
        testID="share-send"
        display="sm"
        color="#fff"
        backgroundColor={green()}
        onPress={open}
      >
        {t('MOBILE_Button_Send')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff' },
  input: { height: 80, paddingHorizontal: 15, textAlignVertical: 'top' },
  pad: { padding: 5 },
});
