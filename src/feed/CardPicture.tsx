import React, { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { getWindowDimensions, getWindowSize, type Size } from '../core/util/window';
import { CARD } from './config';
import { pictureAddress, recordOf } from './sources';

const positive = (n: unknown): number | null =>
  typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;

/** The pixel size the platform gives for a picture variant, when it gives one. */
function knownSize(variant: Record<string, any>): Size | null {
  const size = recordOf(variant._imagesize);
  const width = positive(size.width);
  const height = positive(size.height);
  return width && height ? { width, height } : null;
}

/**
 * A content's picture fitted to the window. Its box has its final size before the picture
 * arrives when the platform gives the picture's size, so the feed does not move under the
 * reader; otherwise a box of the usual ratio holds the place until the size is measured.
 */
export const CardPicture = memo(function CardPictureView({
  image,
  testID,
}: {
  image?: unknown;
  testID?: string;
}) {
  const sources = recordOf(image);
  const variant = recordOf(sources.fit ?? sources.original);
  const uri = pictureAddress(variant.source);
  const given = knownSize(variant);
  const [measured, setMeasured] = useState<Size | null>(null);
  const sized = given !== null;
  useEffect(() => {
    if (!uri || sized) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setMeasured({ width, height }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, sized]);
  if (!uri) return null;
  const pixels = given ?? measured;
  const size = pixels
    ? getWindowSize(pixels.width, pixels.height, CARD.pictureMargin)
    : placeHolder();
  return (
    <View testID={testID} style={styles.centre}>
      <View style={[styles.ground, size]}>
        <Image testID={testID && testID + '-image'} source={{ uri }} style={size} />
      </View>
    </View>
  );
});

function placeHolder(): Size {
  const width = Math.max(0, getWindowDimensions().width - CARD.pictureMargin);
  return { width, height: Math.round(width * CARD.unknownRatio) };
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginVertical: CARD.pictureMargin / 2 },
  ground: { backgroundColor: '#f6f6f6' },
});
