/*
 * Draws the content shared by a message as a card and asks the app to load and display it on a
 * tap. The card ignores touches, so both tap and long press belong to the surrounding button.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Item } from '../../ui/templates/Item';
import { useCreators } from '../../ui/useCreators';
import { MessengerDisplayContainer } from './MessengerDisplayContainer';
import type { DisplayProps } from './displayProps';

/** The card of a content shared in a message (`message` is the preview); a tap opens it. */
export function MessengerDisplayObject({ message, onLongPress }: DisplayProps) {
  const creators = useCreators();
  const object = message?.object;
  const open = () => {
    try {
      // `loadAndDisplay` may throw at once or return a promise. A synchronous throw shows the
      // toast; a rejected promise is swallowed without one.
      const opened: unknown = creators.loadAndDisplay?.(object, true);
      if (opened instanceof Promise) opened.catch(() => undefined);
    } catch {
      creators.setStatusMessage?.('An error occured', 'error');
    }
  };
  return (
    <TouchableOpacity
      testID="message-object"
      style={styles.column}
      onPress={open}
      onLongPress={() => onLongPress?.()}
    >
      <View pointerEvents="none">
        <MessengerDisplayContainer>
          <Item item={object} display="messenger" />
        </MessengerDisplayContainer>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ column: { width: 250, maxWidth: '100%', margin: 4 } });
