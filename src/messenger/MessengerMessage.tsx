/*
 * Draws one row of a discussion, live or from the history, taking its record from the store by
 * discussion id and index. The row hook also supplies the following record, which decides whether
 * the sender's picture is drawn, and the discussion's bubble colour. A long press in the body or
 * the more button opens the menu, from which the message can be archived; a failed message offers
 * a tap to send it again. Archiving hides the row through local state, without changing the store
 * here.
 */
import React, { memo, useCallback, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { callPlatform } from '../core/store/request';
import { t } from '../core/i18n/QTranslate';
import type {
  DiscussionMessage,
  DiscussionProperties,
  MessengerHistory,
  MessengerState,
} from '../core/store/slices/messenger';
import { HtmlContent } from '../content/HtmlContent';
import { ContextButton } from '../ui/buttons/ContextButton';
import { AppIcon } from '../ui/icons/AppIcon';
import { List } from '../ui/lists/List';
import { UserItem } from '../ui/templates/User';
import { SubTitle } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSliceValue } from '../ui/useSlice';
import { isOwnMessage, readersOf } from './discussionMessages';
import { MessageBody } from './display/MessageBody';

type Rec = Record<string, any>;
export const OWN_BUBBLE = '#4dbf96';
/**
 * One shared object stands for "no record". The row compares with it by identity, so returning a
 * fresh {} instead would break the test for a missing next message.
 */
const EMPTY: Rec = {};

export type MessengerMessageProps = {
  discussion: Rec;
  message?: Rec;
  index: number;
  history?: boolean;
};

/** The bubble column's width: wider for a message with widgets, less the row's margins. */
export function bubbleWidth(message: unknown, own: boolean): number {
  // The 10 and 50 match the margin and sender widths in the styles. Without widgets, an own
  // message gets 250 - 10 = 240; with widgets in a window 390 wide, another person's gets 390 - 50
  // = 340.
  const widgets = (message as Rec | null)?.widgets;
  const base = Array.isArray(widgets) && widgets.length ? Dimensions.get('window').width : 250;
  return base - (own ? 10 : 50);
}

/**
 * Reads three things for a row: its record, the record after it and the bubble colour. Both
 * records fall back to EMPTY, so callers can read fields without null checks.
 */
function useRowRecords(idDiscussion: unknown, index: number, history: boolean) {
  const key = String(idDiscussion);
  const message = useSliceValue<MessengerState | MessengerHistory, Rec>(
    history ? '$messengerV2History' : '$messengerV2',
    slice => {
      // The two slices differ in shape: the history holds the list directly under the discussion's
      // key, the live slice holds a record whose messages field is the list.
      const list = history
        ? (slice as MessengerHistory | undefined)?.discussions?.[key]
        : (slice as MessengerState | undefined)?.discussions?.data?.[key]?.messages;
      return (Array.isArray(list) ? list[index] : undefined) ?? EMPTY;
    },
  );
  const next = useSliceValue<MessengerState, Rec>('$messengerV2', slice => {
    // History rows get no neighbour, so each one from another person counts as the last of its run
    // and may show its sender.
    if (history) return EMPTY;
    const list = slice?.discussions?.data?.[key]?.messages;
    return (Array.isArray(list) ? list[index + 1] : undefined) ?? EMPTY;
  });
  const color = useSliceValue<Record<string, DiscussionProperties>, string>(
    '$messengerV2Properties',
    slice => {
      // The own-property check keeps an id that equals an inherited name, such as 'constructor',
      // from reading the prototype. An absent or empty colour gives OWN_BUBBLE.
      const c = slice && Object.hasOwn(slice, key) ? slice[key]?.color : undefined;
      return typeof c === 'string' && c ? c : OWN_BUBBLE;
    },
  );
  return { message: message as DiscussionMessage, next, color };
}

function ReadersSheet({ readers }: { readers: Rec[] }) {
  return (
    <ScrollView testID="message-readers-sheet" style={styles.sheet}>
      {readers.map(user => (
        <UserItem key={String(user.id)} item={user} display="list" />
      ))}
    </ScrollView>
  );
}

/** One message of a discussion: its bubble, sender, read marks and menu. */
export const MessengerMessage = memo(function MessengerMessageView({
  discussion,
  index,
  history = false,
}: MessengerMessageProps) {
  const creators = useCreators();
  const { message, next, color } = useRowRecords(discussion?.idDiscussion, index, history);
  const [isArchive, setArchive] = useState(false);
  const own = isOwnMessage(message);

  const archive = useCallback(() => {
    creators.dialogClose?.();
    // The menu is closed before this check, so a message without a uri ends with the menu gone and
    // no request made.
    if (!message.uri) return;
    void callPlatform({
      post: '/mobile/messenger/archive/message',
      body: { uriMessage: message.uri },
    }).then(reply => {
      // Only a literal true counts as archived; a missing reply or any other status leaves the row
      // visible and reports an error.
      const done = reply?.status === true;
      setArchive(done);
      if (done) creators.setStatusMessage?.(t('MOBILE_Messenger_Archive'), 'success');
      else creators.setStatusMessage?.('An error occured', 'error');
    });
  }, [creators, message.uri]);

  // The message body can pass an extra element to be placed below the archive entry; the more
  // button passes none.
  const openMenu = useCallback(
    (extra?: React.ReactElement) => {
      creators.dialogOpen?.(
        <View testID="message-menu" style={styles.menu}>
          <ContextButton
            testID="message-archive"
            icon="archive"
            title={t('MESSENGER_Message_Archive')}
            subText={t('MESSENGER_Message_Archive_Text')}
            onPress={archive}
          />
          {extra ?? null}
        </View>,
        'context',
        'spring',
      );
    },
    [archive, creators],
  );

  const sendAgain = () => {
    // The sending marks are taken off, so that the copy handed over does not start out as pending,
    // failed or confirmed.
    const { _pending, _failed, _confirmed, ...again } = message;
    // Decides the position argument: a history row gives 0, a discussion prop with 12 messages
    // gives 12, and one without a message list gives the row's own index.
    const list = history ? [] : discussion?.messages;
    void creators.messengerV2SendMessage?.(
      discussion.idDiscussion,
      Array.isArray(list) ? list.length : index,
      again as never,
    );
  };

  // The hooks stay above this block because React needs them to run in the same order at every
  // render. The catch covers the reads and element building here; child components render later,
  // outside it.
  try {
    if (isArchive) return null;
    if (message.isTechnical) {
      return (
        <View testID={'message-technical-' + index} style={styles.technical}>
          <HtmlContent
            html={'<p>' + String(message.text ?? '') + '</p>'}
            css={{ p: { fontSize: 12, textAlign: 'center' } }}
          />
        </View>
      );
    }
    const readers = readersOf(discussion?._reads, message.uri);
    // The press handler is wrapped so that the press event is not passed to openMenu, which would
    // try to draw it as the extra element.
    const more =
      message._file && message._right?.delete ? (
        <TouchableOpacity testID="message-more" style={styles.more} onPress={() => openMenu()}>
          <AppIcon type="QMaterialIcons" name="more-horiz" size={16} color="#989898" />
        </TouchableOpacity>
      ) : null;
    const width = bubbleWidth(message, own);
    const failed = message._failed === true;
    const column = (
      <View style={[styles.column, { width, alignItems: own ? 'flex-end' : 'flex-start' }]}>
        <View
          testID={own ? 'message-own' : 'message-other'}
          style={[
            styles.bubble,
            { backgroundColor: own ? color : '#f1f1f1' },
            failed && styles.failedBubble,
          ]}
        >
          <MessageBody message={message} discussion={discussion} me={own} onLongPress={openMenu} />
        </View>
        {failed ? (
          <TouchableOpacity testID="message-send-again" onPress={sendAgain} style={styles.failed}>
            <AppIcon type="QMaterialIcons" name="error-outline" size={14} color="#f67370" />
            <SubTitle color="#f67370"> {t('MESSENGER_Message_Not_Sent')}</SubTitle>
          </TouchableOpacity>
        ) : null}
        {readers.length ? <ReadStrip readers={readers} own={own} /> : null}
      </View>
    );
    // The picture goes on the last message of a run. For senders A, A, B the first row hides it,
    // the second shows it because B follows, and the third shows it because nothing follows.
    const senderShown = !message.me && (next === EMPTY || next._user?.id !== message._user?.id);
    return (
      <View testID={'message-' + (history ? 'history-' : '') + index}>
        <View style={styles.gap} />
        {own ? (
          <View style={styles.line}>
            <View style={styles.flex}>{more}</View>
            {column}
            <View style={styles.margin} />
          </View>
        ) : (
          <View style={styles.line}>
            <View style={styles.sender}>
              {senderShown && message._user ? (
                <UserItem testID="message-sender" item={message._user} display="image" size={32} />
              ) : null}
            </View>
            {column}
            <View style={styles.flex}>{more}</View>
          </View>
        )}
      </View>
    );
  } catch {
    return null;
  }
});

/**
 * Ignoring pointer events on the inner list lets a tap on a picture reach the strip. The list is
 * given a limit of 10, while the sheet receives all the readers.
 */
function ReadStrip({ readers, own }: { readers: Rec[]; own: boolean }) {
  const creators = useCreators();
  const open = () => creators.dialogOpen?.(<ReadersSheet readers={readers} />, 'context', 'spring');
  return (
    <TouchableOpacity
      testID="message-readers"
      onPress={open}
      style={[styles.reads, { alignSelf: own ? 'flex-end' : 'flex-start' }]}
    >
      <View pointerEvents="none">
        <List arr={readers} display="image" size={16} limit={10} horizontal />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The sender and margin widths are also subtracted in bubbleWidth; change them together, or a
 * full-width bubble no longer fits its line.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  flex: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  margin: { width: 10 },
  sender: { width: 50, alignItems: 'center', justifyContent: 'flex-end' },
  column: {},
  bubble: { borderRadius: 4, overflow: 'hidden', maxWidth: '100%' },
  failedBubble: { opacity: 0.6 },
  failed: { flexDirection: 'row', alignItems: 'center', paddingTop: 2 },
  more: { padding: 8 },
  reads: { height: 20, marginTop: 2 },
  technical: { paddingVertical: 6, paddingHorizontal: 20, alignItems: 'center' },
  menu: { paddingVertical: 10 },
  sheet: { maxHeight: 400 },
});
