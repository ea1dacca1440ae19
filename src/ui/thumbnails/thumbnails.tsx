/*
 * Draws the small pictures that stand for users, groups and contents. thumbnail2 holds the main
 * decision: it tries the item's own icon, glyph and file, then its main type, then its type, and
 * ends with the platform's picture. The plain thumbnail goes straight to the platform's picture,
 * and thumbnailBackground draws the ring placed behind an avatar. Sizes come as text such as
 * '40x20' and are read by parseSize, and the same text goes into the picture's address.
 */
import React from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';
import {
  parseSize,
  secureRoot,
  thumbnailAddress,
  type NetworkLike,
  type ObjectLike,
} from '../../core/util/thumbnails';
import { own } from '../../core/util/own';
import { AppIcon } from '../icons/AppIcon';

/** The network's picture of an object, drawn at the asked size. */
export function thumbnail(
  item: ObjectLike,
  network: NetworkLike,
  size?: string,
): React.JSX.Element {
  const { width, height } = parseSize(size);
  return (
    <Image
      testID="thumbnail"
      source={{ uri: thumbnailAddress(item, secureRoot(network), size) }}
      style={{ width, height }}
    />
  );
}

type ThumbItem = ObjectLike & {
  _cssColor?: string;
  cssColor?: string;
  _icon?: string;
  icon?: string;
  path?: string;
  mainType?: string;
  _model?: { cssColor?: string } | null;
};

/**
 * Glyphs chosen by main type and drawn white on the item's colour. The table below is keyed by
 * type instead, and its glyphs are drawn reversed, without the box.
 */
const BOX_GLYPHS: Record<string, string> = { spot: 'group', network: 'public' };
const REVERSED_GLYPHS: Record<string, string> = {
  socialEvent: 'event-available',
  faqItem: 'help',
  socialQuestion: 'help',
};

/** The square thumbnail of any object: its picture, its glyph on its colour, or the platform's picture. */
export function thumbnail2(
  item: ThumbItem,
  base: string,
  size?: string,
  radius = 0,
): React.JSX.Element {
  const { width, height } = parseSize(size);
  // Joined with || so that an empty colour also falls through to the next choice.
  const color = item._cssColor || item.cssColor || '#f9f9f9';
  const box = (background: string, child: React.ReactNode) => (
    <View
      testID="thumbnail2"
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: background,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </View>
  );
  // The glyph takes half the width: 20 in a 40x40 box. The height plays no part.
  const glyph = (name: string) => box(color, <AppIcon name={name} color="#fff" size={width / 2} />);
  const picture = (uri: string, background: string) =>
    box(background, <Image source={{ uri }} style={{ width, height, borderRadius: radius }} />);

  // The first match wins, so the order of these tests is the rule: a group (main type 'spot') with
  // `icon` 'star' draws the star, not the group glyph.
  if (item._icon) return picture(item._icon, color);
  if (item.icon) return glyph(item.icon);
  if (item.path) return picture(item.path, color);
  // Read through `own` so that a main type such as 'constructor' does not pick up a member
  // inherited from Object.
  const byMainType = item.mainType ? own(BOX_GLYPHS, item.mainType) : undefined;
  if (byMainType) return glyph(byMainType);
  // A type that is not a string counts as empty and ends at the platform's picture.
  const type = typeof item.type === 'string' ? item.type : '';
  if (type === 'tagConcept') return <AppIcon name="local-offer" color="#989898" size={width / 2} />;
  const reversed = own(REVERSED_GLYPHS, type);
  if (reversed) {
    return <AppIcon name={reversed} reverse backgroundColor={item._cssColor} size={width / 2} />;
  }
  if (type === 'mpArticle') return glyph('subject');
  // The model's colour comes before the item's here: '#222' on the model beats '#111' on the item.
  // It is the background behind the platform's picture.
  const platformColor = item._model?.cssColor || item._cssColor || '#f9f9f9';
  return picture(thumbnailAddress(item, base, size), platformColor);
}

/** The ring behind a round avatar: a filled square of side size + outer, a dim one of size + inner above. */
export function thumbnailBackground(
  colors: readonly string[],
  size: number,
  outer = 10,
  inner = 4,
  radius: number = size,
): React.JSX.Element {
  // With the defaults and a size of 50, the filled square has a side of 60 and the dim one 54. The
  // radius of 50 exceeds half of either side, so both look round.
  const side = size + outer;
  return (
    <View
      testID="thumbnail-background"
      style={{
        position: 'absolute',
        width: side,
        height: side,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{ width: side, height: side, borderRadius: radius, backgroundColor: colors[0] }}
      />
      <View
        style={{
          position: 'absolute',
          width: size + inner,
          height: size + inner,
          borderRadius: radius,
          backgroundColor: 'rgba(0,0,0,.3)',
        }}
      />
    </View>
  );
}

export function thumbnailObject(): React.JSX.Element {
  return <View />;
}

export function emptySpace(): React.JSX.Element {
  return <View />;
}

/**
 * Without a file or a path the view is drawn empty, so callers may pass null.
 */
export function image(file: { path?: string } | null | undefined): React.JSX.Element {
  return (
    <View>{file?.path ? <Image source={{ uri: file.path }} style={{ flex: 1 }} /> : null}</View>
  );
}

export function layout(_event?: LayoutChangeEvent): void {}

/** The drawing helpers beside the addresses core gives. */
export const thumbnailViews = {
  thumbnail,
  thumbnail2,
  thumbnailBackground,
  thumbnailObject,
  emptySpace,
  image,
  layout,
};
