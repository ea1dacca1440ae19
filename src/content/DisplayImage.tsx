/*
 * Draws attachment pictures at a size settled by props or by measuring. DisplayImage resolves its
 * record to an address through variantAddress, then picks a box and sends a tap to openMedia.
 * MeasuredImage takes a bare address and leaves the tap to its caller. Both measure with
 * Image.getSize and ignore an answer that comes after their effect is cleaned up.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getWindowSize, type Size } from '../core/util/window';
import { wideBox } from './mediaSizes';
import { useCreators } from '../ui/useCreators';
import { localPath, platformAddress } from './mediaAddress';
import { variantOf, type AttachmentRecord } from './mediaTypes';
import { SizedImage } from './SizedImage';
import { openMedia } from './openMedia';

export type DisplayImageProps = {
  item?: AttachmentRecord | null;
  attr?: string;
  size?: number;
  fixed?: boolean;
  maxSize?: number;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  /** Accepted; pictures here never transform. */
  transformable?: boolean;
  testID?: string;
};

/** A variant's address: below the platform's root unless it names its scheme; else its path. */
export function variantAddress(item: AttachmentRecord, attr = 'original'): string {
  const variant = variantOf(item, attr);
  if (variant?.source) return platformAddress(variant.source);
  return localPath(variant?.path);
}

/** One attachment picture in one of three sizings; a tap shows it alone in the media overlay. */
export function DisplayImage({
  item,
  attr = 'original',
  size,
  fixed = false,
  maxSize,
  resizeMode = 'cover',
  testID = 'display-image',
}: DisplayImageProps) {
  const creators = useCreators();
  // The box starts usable, as a square of the given size or as the wide box, so the picture is
  // drawn before any measurement arrives and keeps this shape if measuring fails.
  const [box, setBox] = useState<Size>(() => (size ? { width: size, height: size } : wideBox()));
  const address = item ? variantAddress(item, attr) : '';

  // Measured once, before the first drawing that needs it.
  useEffect(() => {
    if (size || !address) return;
    let live = true;
    try {
      // The result is typed unknown because it is handled both with and without a promise. The
      // callbacks carry the outcome; the catch below only keeps a rejection from going unhandled.
      const pending: unknown = Image.getSize(
        address,
        (w, h) => live && setBox(getWindowSize(w, h)),
        () => {},
      );
      if (pending instanceof Promise) pending.catch(() => {});
    } catch {
      // the box stays as it is
    }
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = () => {
    try {
      // A variant with a local path but no source is still drawn, yet a tap on it opens nothing.
      if (!item || !variantOf(item, attr)?.source) return;
      openMedia(creators, { type: 'image', index: 0, arr: [item] });
    } catch {
      // nothing opens
    }
  };

  try {
    if (!item) return null;
    const picture = (shape: Size) => (
      <TouchableOpacity testID={testID} style={styles.centre} onPress={open}>
        <View style={[shape, styles.clip]}>
          <Image source={{ uri: address }} resizeMode={resizeMode} style={shape} />
        </View>
      </TouchableOpacity>
    );
    // fixed wins over maxSize, and maxSize over the measured box; size counts only in that last
    // case.
    if (fixed) return picture(wideBox());
    if (maxSize) {
      return (
        <SizedImage
          testID={testID}
          source={address}
          maxSize={maxSize}
          resizeMode={resizeMode}
          open={open}
        />
      );
    }
    return picture(box);
  } catch {
    return (
      <View style={styles.error}>
        <Text>An error occured</Text>
      </View>
    );
  }
}

/** A W × H box with a dark spinner until the picture's size is known, then the picture. */
export function MeasuredImage({ source, open }: { source: string; open?: () => void }) {
  // Three states: null while measuring, zeros when it failed, real dimensions otherwise. The zeros
  // are what end the spinner after a failure.
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    let live = true;
    try {
      const pending: unknown = Image.getSize(
        source,
        (width, height) => live && setSize({ width, height }),
        () => live && setSize({ width: 0, height: 0 }),
      );
      if (pending instanceof Promise) pending.catch(() => {});
    } catch {
      // A throw from the call itself is recorded like a failed measurement.
      setSize({ width: 0, height: 0 });
    }
    return () => {
      live = false;
    };
  }, [source]);
  const wide = wideBox();
  if (!size) {
    return (
      <View style={[wide, styles.centre]}>
        <ActivityIndicator size="small" color="#333" />
      </View>
    );
  }
  // One zero side is enough for the pale box, as an image with no width or height would be
  // invisible.
  if (!size.width || !size.height) {
    return <View style={[wide, styles.pale]} />;
  }
  // The picture is laid out at its measured width and height, with no limit to the window.
  return (
    <TouchableOpacity onPress={() => open?.()}>
      <Image source={{ uri: source }} style={size} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  error: { padding: 10 },
  pale: { backgroundColor: '#f6f6f6' },
});
