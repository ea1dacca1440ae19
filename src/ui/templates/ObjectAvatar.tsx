/*
 * Draws a platform object as a picture or a glyph inside a coloured circle. A chain of tests picks
 * the first source the record offers, from its own icon through its path to a glyph for its kind.
 * When none applies, the picture address is built from the url of the current network, read from
 * the 'networks' slice.
 */
import React from 'react';
import { Image } from 'react-native';
import { joinRoot } from '../../core/util/links';
import { objectPart } from '../../core/util/thumbnails';
import { AppIcon } from '../icons/AppIcon';
import { Circle } from '../layout/Shapes';
import { useSlice } from '../useSlice';

export type ObjectAvatarProps = {
  object?: Record<string, any> | null;
  size?: number;
  radius?: number;
  backgroundColor?: string;
  testID?: string;
};

type Networks = { currentNetwork?: { url?: unknown } | null };

/** The object's picture at three times the drawn size, under the current platform. */
export function objectAvatarAddress(object: Record<string, any>, root: string, size: number) {
  // A size of 30 gives the segment '90x90/', followed by the object's part and '.png'.
  const side = size * 3;
  return joinRoot(root, '/imagecache/') + `${side}x${side}/` + objectPart(object) + '.png';
}

/** The round avatar or icon of any platform object, on the object's colour. */
export function ObjectAvatar({
  object,
  size = 30,
  radius = 30,
  backgroundColor = '#f9f9f9',
  testID,
}: ObjectAvatarProps) {
  const networks = useSlice<Networks>('networks');
  if (!object || typeof object !== 'object') return null;
  // The record's colours come before the prop, and an empty one falls through to the next.
  const colour = object._cssColor || object.cssColor || backgroundColor;
  // Glyphs take half the circle, rounded: a size of 30 gives 15 and 25 gives 13.
  const half = Math.round(size / 2);
  const glyph = (name: string, color = '#fff') => (
    <AppIcon testID={testID && testID + '-glyph'} name={name} size={half} color={color} />
  );
  const picture = (uri: string, rounded: number) => (
    <Image
      testID={testID && testID + '-picture'}
      source={{ uri }}
      style={{ width: size, height: size, borderRadius: rounded }}
    />
  );
  let inner: React.ReactNode;
  // The order matters: a group shows the 'group' glyph only when it has no _icon, icon or path. An
  // _icon picture is drawn with square corners, the other pictures with the given radius.
  if (object._icon) inner = picture(String(object._icon), 0);
  else if (object.icon) inner = glyph(String(object.icon), object.color || '#fff');
  else if (object.path) inner = picture(String(object.path), radius);
  else if (object.mainType === 'spot') inner = glyph('group');
  else if (object.mainType === 'network') inner = glyph('public');
  else if (object.type === 'tagConcept') inner = glyph('local-offer', '#989898');
  else {
    const url = networks?.currentNetwork?.url;
    inner = picture(objectAvatarAddress(object, typeof url === 'string' ? url : '', size), radius);
  }
  return (
    <Circle testID={testID} size={size} backgroundColor={colour}>
      {inner}
    </Circle>
  );
}
