/*
 * Turns the file attached to a message into a video, a picture or a file row, with the time over
 * or under it. `mediaContent` first sorts the file by MIME type and by where its data lies, in
 * platform `sources` or at a device `path`, and builds an item of one common shape. The component
 * keeps that first decision in state and switches on its `kind`. Pictures go on to
 * `MessagePicture`, which settles a size before it draws.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Arr } from '../../content/Arr';
import { variantAddress } from '../../content/DisplayImage';
import { DisplayVideo } from '../../content/DisplayVideo';
import { getMaxSize } from '../../core/util/window';
import { useCreators } from '../../ui/useCreators';
import { MessengerDisplayContainer } from './MessengerDisplayContainer';
import { MessengerDisplayDate } from './MessengerDisplayDate';
import type { DisplayProps } from './displayProps';
import { openMedia } from '../../content/openMedia';

type Rec = Record<string, any>;
const WIDTH = 250;
/**
 * A 16:9 box at the full width: 250 * 9 / 16 = 140.625, rounded to 141. It also serves as the
 * placeholder for pictures of unknown size.
 */
const VIDEO_HEIGHT = Math.round((WIDTH * 9) / 16);

export type MediaContent =
  | { kind: 'video'; item: Rec }
  | { kind: 'picture'; item: Rec }
  | { kind: 'file'; item: Rec }
  | { kind: 'none' };

/**
 * The match is exact, so an image type outside this list, such as `image/webp`, counts as a plain
 * file.
 */
function kindOf(mimetype: unknown): 'image' | 'video' | 'gif' | 'file' {
  if (mimetype === 'image/jpeg' || mimetype === 'image/jpg' || mimetype === 'image/png') {
    return 'image';
  }
  if (mimetype === 'video/mp4') return 'video';
  if (mimetype === 'image/gif') return 'gif';
  return 'file';
}

/** What a message's file is drawn as, decided from `_file` as it stands. */
export function mediaContent(file: unknown): MediaContent {
  if (!file || typeof file !== 'object') return { kind: 'none' };
  const f = file as Rec;
  const kind = kindOf(f.mimetype);
  const title = f.filename ?? f.title;
  // Describes the device file in the shape of a platform source, so the drawing code need not tell
  // the two apart.
  const local = (type: string) => ({
    path: f.path,
    type,
    _imagesize: { width: f.width, height: f.height },
  });
  // Tested before `sources`, and on either field, since a video may carry its type in `mime`
  // alone. A device path wins over platform sources.
  if (f.mime === 'video/mp4' || f.mimetype === 'video/mp4') {
    const sources = f.path ? { small: local('video'), original: local('video') } : f.sources;
    return { kind: 'video', item: { ...f, title, sources } };
  }
  if (f.sources && typeof f.sources === 'object') {
    // A GIF uses its original as the `fit` variant, whereas stills below get a derived address.
    if (kind === 'gif') {
      return {
        kind: 'picture',
        item: { ...f, sources: { ...f.sources, fit: f.sources.original } },
      };
    }
    // The `fit` address is derived from the original's: `files/original/pic.png` gives
    // `files/fitx600/pic.png`. Only the first "original" is replaced, and a source that is not a
    // string is left alone. The spreads build new objects, so the message's own file is not
    // changed.
    if (kind === 'image') {
      const original = f.sources.original ?? {};
      const fit = {
        ...original,
        ...(typeof original.source === 'string'
          ? { source: original.source.replace('original', 'fitx600') }
          : {}),
      };
      return { kind: 'picture', item: { ...f, sources: { ...f.sources, fit } } };
    }
    return { kind: 'file', item: { ...f, title } };
  }
  // A file known only by its device path uses that path for each variant. JPEG and PNG become
  // pictures; the rest, GIFs included, become file rows.
  if (f.path) {
    const image = local('image');
    const item = { ...f, title, sources: { small: image, original: image, fit: image } };
    return kind === 'image' ? { kind: 'picture', item } : { kind: 'file', item };
  }
  return { kind: 'none' };
}

type Size = { width: number; height: number };
/**
 * Numeric strings are accepted. Zero, negative or missing sides give null, because
 * `Number(undefined)` is NaN and fails the comparison.
 */
const known = (w: unknown, h: unknown): Size | null =>
  Number(w) > 0 && Number(h) > 0 ? { width: Number(w), height: Number(h) } : null;

/**
 * A picture whole at its own proportions, at most 250 wide; a tap shows the `original`
 * variant in the media overlay.
 */
function MessagePicture({ item }: { item: Rec }) {
  const creators = useCreators();
  const address = variantAddress(item as never, 'fit');
  // Dimensions carried by the item avoid a measurement and a spinner: 1000 by 500 becomes 250 by
  // 125 at once.
  const [size, setSize] = useState<Size | null>(() => {
    const given =
      known(item.width, item.height) ?? known(item._imagesize?.width, item._imagesize?.height);
    return given && getMaxSize(given, WIDTH);
  });
  // Measures the picture only when the item gave no size. If that fails, the 250 by 141 box is
  // used, so the spinner does not stay for ever.
  useEffect(() => {
    if (size || !address) return;
    let live = true;
    try {
      const pending: unknown = Image.getSize(
        address,
        (width, height) => live && setSize(getMaxSize({ width, height }, WIDTH)),
        () => live && setSize({ width: WIDTH, height: VIDEO_HEIGHT }),
      );
      // Where `getSize` also returns a promise, its rejection is swallowed here, as the failure
      // callback already deals with it.
      if (pending instanceof Promise) pending.catch(() => {});
    } catch {
      setSize({ width: WIDTH, height: VIDEO_HEIGHT });
    }
    // After unmounting, a late answer finds `live` false and sets no state.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = () => {
    try {
      // The overlay shows the original, so without its source a tap does nothing.
      if (!item.sources?.original?.source) return;
      openMedia(creators, { type: 'image', index: 0, arr: [item] });
    } catch {
      // nothing opens
    }
  };
  if (!size) {
    return (
      <View style={[styles.wait, { width: WIDTH, height: VIDEO_HEIGHT }]}>
        <ActivityIndicator size="small" color="#fff" />
      </View>
    );
  }
  return (
    <TouchableOpacity testID="message-picture-image" onPress={open}>
      <Image source={{ uri: address }} resizeMode="contain" style={size} />
    </TouchableOpacity>
  );
}

/** The picture, video or file of a message, with its time. */
export function MessengerDisplayMedia({ message, me }: DisplayProps) {
  // Decided once: a later change of the file keeps what was first drawn.
  const [content] = useState(() => mediaContent(message?._file));
  // Used for the file row, whose time sits on the bubble; over pictures and videos the time stays
  // white.
  const color = me ? '#fff' : '#484848';
  switch (content.kind) {
    case 'video':
      return (
        <View testID="message-video" style={[styles.column, styles.video]}>
          <DisplayVideo
            item={content.item as never}
            format="preview"
            attr="original"
            maxSize={WIDTH}
          />
          <MessengerDisplayDate message={message} color="#fff" over />
        </View>
      );
    case 'picture':
      return (
        <View testID="message-picture" style={styles.picture}>
          <MessagePicture item={content.item} />
          <MessengerDisplayDate message={message} color="#fff" over />
        </View>
      );
    case 'file':
      return (
        <View testID="message-file" style={styles.column}>
          <View style={styles.margin}>
            <MessengerDisplayContainer>
              <Arr arr={[content.item as never]} display="list" attr="small" />
            </MessengerDisplayContainer>
          </View>
          <MessengerDisplayDate message={message} color={color} />
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  column: { width: WIDTH, maxWidth: '100%' },
  video: { height: VIDEO_HEIGHT, overflow: 'hidden' },
  margin: { margin: 4 },
  picture: { maxWidth: WIDTH },
  wait: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
});
