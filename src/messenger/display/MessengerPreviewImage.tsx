/*
 * Draws a link or GIF preview as a column: the address in a band, the picture, then the
 * description, each left out when its data is missing. The picture waits until its size has been
 * measured, since an `Image` with a remote source has no size of its own. A tap opens the address,
 * if there is one.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { HtmlContent } from '../../content/HtmlContent';
import { platformAddress } from '../../content/mediaAddress';
import { getMaxSize } from '../../core/util/window';
import { SubTitle } from '../../ui/text/Title';
import { openLink } from './openLink';
import type { DisplayProps } from './displayProps';

const WIDTH = 250;

/** A preview with a picture (`message` is the preview): its address, picture and description. */
export function MessengerPreviewImage({ message, onLongPress }: DisplayProps) {
  const preview = message ?? {};
  // An empty string stands for no picture; it skips the measurement below and keeps the `Image`
  // from being drawn.
  const image =
    typeof preview.image === 'string' && preview.image ? platformAddress(preview.image) : '';
  // Stays null until the measurement succeeds; a failure leaves it unset and the other parts are
  // still shown.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (!image) return;
    let live = true;
    try {
      const pending: unknown = Image.getSize(
        image,
        (width, height) => live && setSize(getMaxSize({ width, height }, WIDTH)),
        () => {},
      );
      // Covers a `getSize` that returns a promise, whose rejection would otherwise go unhandled.
      if (pending instanceof Promise) pending.catch(() => {});
    } catch {
      // without a size the picture is not drawn
    }
    // Runs on unmounting and when the address changes, so a late answer for the former picture
    // cannot set the size of the new one.
    return () => {
      live = false;
    };
  }, [image]);

  const open = () => {
    // The result of `openLink` is not looked at, so a refused address shows no toast here.
    if (preview.url) void openLink(preview.url);
  };
  return (
    <TouchableOpacity
      testID="message-preview-image"
      style={styles.column}
      onPress={open}
      onLongPress={() => onLongPress?.()}
    >
      {preview.url ? (
        <View style={styles.band}>
          <SubTitle numberOfLines={1}>{String(preview.url)}</SubTitle>
        </View>
      ) : null}
      {size && image ? (
        <Image
          testID="message-preview-picture"
          source={{ uri: image }}
          resizeMode="contain"
          style={{ width: size.width, height: size.height }}
        />
      ) : null}
      {preview.description ? (
        <View style={styles.description}>
          <HtmlContent
            html={'<p>' + String(preview.description) + '</p>'}
            css={{ p: { fontSize: 11 } }}
          />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', maxWidth: WIDTH },
  band: {
    height: 40,
    alignSelf: 'stretch',
    backgroundColor: '#f9f9f9',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  description: { alignSelf: 'stretch', backgroundColor: '#f9f9f9', padding: 10 },
});
