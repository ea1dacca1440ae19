import React, { useEffect, useState } from 'react';
import { Image, Pressable } from 'react-native';
import { getWindowSize, type Size } from '../core/util/window';
import { useCreators } from '../ui/useCreators';
import { COMMENT_WIDTH } from './htmlRules';
import { openMedia } from './openMedia';

type Entry = { size?: Size; failed?: boolean; waiters: Set<() => void> };

/**
 * Picture sizes of one HTML content, by address: each address is measured once for the
 * life of the content, and only the pictures of that address hear when it arrives.
 */
export class PictureSizes {
  private entries = new Map<string, Entry>();

  get(address: string): Entry | undefined {
    return this.entries.get(address);
  }

  /** Measures the address unless it was already; `onChange` hears the answer. */
  watch(address: string, onChange: () => void): () => void {
    let entry = this.entries.get(address);
    const fresh = !entry;
    if (!entry) {
      entry = { waiters: new Set() };
      this.entries.set(address, entry);
    }
    const watched = entry;
    watched.waiters.add(onChange);
    if (fresh) this.measure(address, watched);
    return () => {
      watched.waiters.delete(onChange);
    };
  }

  private measure(address: string, entry: Entry) {
    const settle = (size?: Size) => {
      if (size && size.width > 0 && size.height > 0) entry.size = size;
      else entry.failed = true;
      for (const waiter of [...entry.waiters]) waiter();
    };
    try {
      const pending: unknown = Image.getSize(
        address,
        (width, height) => settle({ width, height }),
        () => settle(),
      );
      // Newer versions also return a promise, which rejects with the failure.
      if (pending instanceof Promise) pending.catch(() => {});
    } catch {
      settle();
    }
  }
}

export type PictureAttachment = {
  sources: { small: PictureSource; original: PictureSource };
};
type PictureSource = { type: 'image'; source: string; _imagesize: Size };

export type HtmlPictureProps = {
  sizes: PictureSizes;
  /** The address measured and drawn. */
  address: string;
  /** The platform's own path of the picture; absent for an outside picture. */
  platformPath?: string;
  /** Width of a platform picture in the comment layout; absent: fitted to the window. */
  maxSize?: 'natural' | typeof COMMENT_WIDTH;
  /** The width the text keeps free beside it. */
  margin?: number;
  testID?: string;
};

function drawnSize(size: Size, maxSize: HtmlPictureProps['maxSize'], margin = 0): Size {
  if (maxSize === undefined) return getWindowSize(size.width, size.height, margin);
  const width = maxSize === 'natural' ? size.width : maxSize;
  return { width, height: Math.round((size.height * width) / size.width) };
}

/** A picture of platform HTML, drawn once its size is known; nothing before or on failure. */
export function HtmlPicture({
  sizes,
  address,
  platformPath,
  maxSize,
  margin,
  testID,
}: HtmlPictureProps) {
  const creators = useCreators();
  const [size, setSize] = useState(() => sizes.get(address)?.size);
  useEffect(() => sizes.watch(address, () => setSize(sizes.get(address)?.size)), [sizes, address]);
  // A size already known when this mounted (a later redraw) needs no second pass.
  const known = size ?? sizes.get(address)?.size;
  if (!known) return null;
  const box = drawnSize(known, maxSize, margin);
  const picture = (
    <Image
      testID={testID}
      source={{ uri: address }}
      resizeMode="contain"
      style={{ width: box.width, height: box.height }}
    />
  );
  if (platformPath === undefined) return picture;
  const open = () => {
    const source: PictureSource = { type: 'image', source: platformPath, _imagesize: known };
    const attachment: PictureAttachment = { sources: { small: source, original: source } };
    try {
      openMedia(creators, { type: 'image', arr: [attachment], index: 0 });
    } catch {
      // the overlay refusing the picture leaves the content as it is
    }
  };
  return (
    <Pressable accessibilityRole="imagebutton" onPress={open} testID={testID && testID + '-open'}>
      {picture}
    </Pressable>
  );
}
