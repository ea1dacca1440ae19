/*
 * Draws the link preview carried by a message and hands its address to `openLink` on a tap. The
 * card itself ignores touches, so a tap anywhere on it reaches the surrounding button.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { OpenGraph } from '../../content/OpenGraph';
import { useCreators } from '../../ui/useCreators';
import { MessengerDisplayContainer } from './MessengerDisplayContainer';
import { openLink } from './openLink';
import type { DisplayProps } from './displayProps';

/** The link preview of a message in a panel; a tap opens its address outside. */
export function MessengerDisplayGraph({ message }: DisplayProps) {
  const creators = useCreators();
  // A missing or non-object preview becomes an empty object, so the card still renders and
  // `preview.url` can be read.
  const preview = message?.preview && typeof message.preview === 'object' ? message.preview : {};
  const open = async () => {
    if (!preview.url) return;
    // A falsy answer from `openLink` gives an error toast, while a preview without an address
    // returns earlier and stays silent.
    if (!(await openLink(preview.url))) creators.setStatusMessage?.('An error occured', 'error');
  };
  return (
    <View style={styles.margin}>
      <MessengerDisplayContainer>
        <TouchableOpacity testID="message-graph" onPress={() => void open()}>
          <View pointerEvents="none">
            <OpenGraph graph={preview} display="messenger" />
          </View>
        </TouchableOpacity>
      </MessengerDisplayContainer>
    </View>
  );
}

const styles = StyleSheet.create({ margin: { margin: 4 } });
