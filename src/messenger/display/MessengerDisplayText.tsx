/*
 * Draws a message's description as one flowing text in which mentions and links can be tapped.
 * `textPieces` cuts the description using the discussion's audience, and each piece becomes a
 * nested `Text` or a bare string. A long press on the bubble passes a copy button to the caller,
 * which decides where to show it. Colours depend on whether the message is the user's own.
 */
import React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { copyText } from '../../platform/Clipboard';
import { ContextButton } from '../../ui/buttons/ContextButton';
import { useCreators } from '../../ui/useCreators';
import { MessengerDisplayDate } from './MessengerDisplayDate';
import { messagePlainText } from './messageCopy';
import { linkAddress, textPieces } from './messageText';
import { openLink } from './openLink';
import type { DisplayProps } from './displayProps';

const COLORS = {
  own: { text: '#fff', mention: '#fff', link: '#fff' },
  other: { text: '#484848', mention: '#039be5', link: '#2196F3' },
};

/** The text of a message with its mentions and links, then its time. */
export function MessengerDisplayText({ message, discussion, me, onLongPress }: DisplayProps) {
  const creators = useCreators();
  const colors = me ? COLORS.own : COLORS.other;
  let pieces: ReturnType<typeof textPieces> = [];
  // If cutting the text throws, the bubble is still drawn, with no text but with its time, instead
  // of breaking the render.
  try {
    pieces = textPieces(message?.description, discussion?._audience);
  } catch {
    pieces = [];
  }

  const copy = () => {
    // The text as shown: the clipboard never gets the message's markup.
    void copyText(messagePlainText(message?.description)).then(done =>
      done
        ? creators.setStatusMessage?.(t('MOBILE_Clipboard_Copy_Success'), 'success')
        : creators.setStatusMessage?.('An error occured', 'error'),
    );
  };
  // Without a caller's handler this stays undefined. Otherwise the handler receives a ready button
  // element, and the text is copied only when that button is pressed.
  const longPress = onLongPress
    ? () =>
        onLongPress(
          <ContextButton
            testID="message-copy"
            icon="content-copy"
            title={t('MESSENGER_Message_Copy')}
            subText={t('MESSENGER_Message_Copy_Text')}
            onPress={copy}
          />,
        )
    : undefined;

  return (
    <TouchableWithoutFeedback testID="message-text" onLongPress={longPress}>
      <View>
        <Text style={[styles.text, { color: colors.text }]}>
          {pieces.map((piece, i) => {
            if (piece.kind === 'mention') {
              // Held in a constant for the press handler. A mention without a member keeps its
              // style but ignores taps.
              const member = piece.member;
              return (
                <Text
                  key={i}
                  testID="message-mention"
                  style={[styles.bold, { color: colors.mention }]}
                  onPress={() => {
                    if (member) creators.navigateTo?.('user', { $user: member });
                  }}
                >
                  {piece.text}
                </Text>
              );
            }
            if (piece.kind === 'link') {
              return (
                <Text
                  key={i}
                  testID="message-link"
                  style={[styles.bold, styles.underline, { color: colors.link }]}
                  onPress={() => void openLink(linkAddress(piece.text))}
                >
                  {piece.text}
                </Text>
              );
            }
            // A bare string inherits the outer text's style and, unlike the elements above, needs
            // no key.
            return piece.text;
          })}
        </Text>
        <MessengerDisplayDate message={message} color={colors.text} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 2 },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
});
