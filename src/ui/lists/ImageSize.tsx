/*
 * Shows a picture at a size worked out from its real pixels. The effect asks Image.getSize about
 * the sources it finds, and an answer is turned into a width and height kept in state. Until one
 * arrives, only the grey frame is drawn.
 */
import React, { useEffect, useState } from 'react';
import { Image, Platform, View } from 'react-native';
import { getWindowSize } from '../../core/util/window';

type Variant = { source?: unknown };
export type ImageSources = { original?: Variant; fit?: Variant; small?: Variant; medium?: Variant };

type Drawn = { uri: string; width: number; height: number };

/** A picture fitted to the window once its pixel size is known; an empty frame until then. */
export function ImageSize({
  image,
  margin = 0,
  size,
  testID,
}: {
  image?: ImageSources | null;
  margin?: number;
  size?: number;
  testID?: string;
}) {
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  // Sources that aren't strings count as missing. Plain strings also keep the effect from running
  // again when a new `image` object holds the same values.
  const fit = typeof image?.fit?.source === 'string' ? image.fit.source : undefined;
  const original = typeof image?.original?.source === 'string' ? image.original.source : undefined;
  useEffect(() => {
    let live = true;
    const ask = (uri: string, square?: number) =>
      Image.getSize(
        uri,
        (w, h) => {
          if (!live) return;
          const fitted = getWindowSize(w, h, margin);
          // With `square` the picture is drawn that size both ways and `fitted` goes unused;
          // undefined or 0 keeps the fitted size.
          setDrawn(square ? { uri, width: square, height: square } : { uri, ...fitted });
        },
        () => {},
      );
    if (fit) ask(fit);
    if (original) ask(original, size);
    // Answers for earlier props or for an unmounted view are dropped.
    return () => {
      live = false;
    };
  }, [fit, original, margin, size]);
  // The margin is halved per side: 20 gives 10 left and 10 right, 20 in all, the amount passed to
  // getWindowSize.
  return (
    <View
      testID={testID}
      style={[
        { flex: 1, margin: margin / 2, backgroundColor: '#f6f6f6' },
        Platform.OS === 'ios' ? { borderRadius: 2, overflow: 'hidden' } : null,
      ]}
    >
      {drawn ? (
        <Image
          testID={testID && testID + '-picture'}
          source={{ uri: drawn.uri }}
          style={{ width: drawn.width, height: drawn.height }}
        />
      ) : null}
    </View>
  );
}
