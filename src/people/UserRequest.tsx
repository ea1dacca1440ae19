/*
 * Draws a form with a person's avatar, name and mention above a free-text message, and sends that
 * text with the person's id when the button is pressed. The text is kept twice: the state redraws
 * the input, and the ref is what the send handler reads. The reply is turned into status messages,
 * and these together with the reply's own status decide whether the dialog closes or stays open
 * for another try.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { replySucceeded } from '../core/store/request';
import { format } from '../core/util/texts';
import { noOutline } from '../platform/inputStyle';
import { Button } from '../ui/buttons/Button';
import { Header, HeaderTitle } from '../ui/header/Header';
import { Circle } from '../ui/layout/Shapes';
import { UserItem } from '../ui/templates/User';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { requestMessages, sendContactRequest } from './peopleRequests';

type Row = Record<string, any>;

/** The dialog in which the user asks a person to become a contact, with a message. */
export function UserRequest({ item }: { item?: Row | null }): React.JSX.Element {
  const creators = useCreators();
  // Nothing typed sends no message at all; typed then erased sends the empty text.
  const [text, setText] = useState<string | undefined>(undefined);
  // Written in the same handler as the state. A press handled before the next render still reads
  // the latest text here, where the closure of send would hold the older one.
  const typed = useRef<string | undefined>(undefined);
  const title = typeof item?.title === 'string' ? item.title : '';

  const send = async () => {
    const reply = await sendContactRequest(item?.id, typed.current);
    const messages = requestMessages(reply);
    // Messages are shown before the outcome is judged. A refusal that brings its own message is
    // therefore shown and still closes the dialog; the generic error is left for a reply with
    // neither a message nor a success.
    for (const m of messages) creators.setStatusMessage?.(m.msg, m.status);
    // A request that never reached the platform keeps the dialog and what was typed.
    if (messages.length === 0 && !replySucceeded(reply, 'status')) {
      creators.setStatusMessage?.(t('GLOBAL_Loading_Error'), 'error');
      return;
    }
    creators.dialogClose?.();
  };

  return (
    <View testID="user-request" style={styles.frame}>
      <Header status={false} backgroundColor="#fff">
        <HeaderTitle text={t('USER_Ask_Relation')} />
      </Header>
      <View style={styles.person}>
        <Circle size={60} backgroundColor="#f1f1f1">
          <UserItem testID="user-request-avatar" item={item} display="image" size={50} />
        </Circle>
        <Title text={title} textAlign="center" />
        <SubTitle textAlign="center">{format('mention', { title })}</SubTitle>
      </View>
      <TextInput
        testID="user-request-text"
        style={[styles.input, noOutline]}
        multiline
        value={text ?? ''}
        placeholder={t('USER_Send_Request_Text')}
        placeholderTextColor="#b0b0b0"
        onChangeText={value => {
          typed.current = value;
          setText(value);
        }}
      />
      <Button testID="user-request-send" onPress={send}>
        {t('USER_Send_Request')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
  person: { alignItems: 'center', paddingVertical: 10 },
  input: { flex: 1, minHeight: 100, padding: 10, fontSize: 15, textAlignVertical: 'top' },
});
