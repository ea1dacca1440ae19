import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { getWindowDimensions, getWindowSize, type Size } from '../core/util/window';
import { isWebAddress } from './htmlRules';

export type OpenGraphImageProps = {
  source?: string;
  size?: 'auto' | number;
  radius?: number;
  testID?: string;
};

/** The box of an "auto" preview picture: fitted to the window, never above half its height. */
export function previewBox(width: number, height: number): Size {
  const fitted = getWindowSize(width, height, 2);
  const half = getWindowDimensions().height / 2;
  if (fitted.height > half) return { width: (fitted.width * half) / fitted.height, height: half };
  return fitted;
}

/** A link preview's picture, measured once when created; empty while or if it cannot be. */
export function OpenGraphImage({ source, size = 'auto', radius = 4, testID }: OpenGraphImageProps) {
  const side = typeof size === 'number' && size > 0 ? size : 50;
  const [box, setBox] = useState<Size | null>(null);
  const [address] = useState(source);
  useEffect(() => {
    if (typeof address !== 'string' || !isWebAddress(address)) return;
    let live = true;
    try {
      const pending: unknown = Image.getSize(
        address,
        (width, height) => {
          if (!live || !(width > 0) || !(height > 0)) return;
          setBox(size === 'auto' ? previewBox(width, height) : { width: side, height: side });
        },
        () => {},
      );
      if (pending instanceof Promise) pending.catch(() => {});
    } catch {
      // no size: the picture stays empty
    }
    return () => {
      live = false;
    };
    // Measured once: a later address is not measured again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.frame, { borderRadius: radius }]}>
      {box && address ? (
        <Image testID={testID} source={{ uri: address }} style={box} resizeMode="cover" />
      ) : (
        <View style={{ width: side, height: side }} />
      )}
    </View>
  );
}

export type LoadingImageProps = { uri?: string; width: number; height: number; testID?: string };

/** A picture of a fixed size over a small spinner that it covers once loaded. */
export function LoadingImage({ uri, width, height, testID }: LoadingImageProps) {
  const drawable = typeof uri === 'string' && isWebAddress(uri);
  return (
    <View style={[styles.loadingBox, { width, height }]}>
      <View style={styles.loadingArea}>
        <ActivityIndicator size="small" color="#989898" style={StyleSheet.absoluteFill} />
        {drawable ? (
          <Image key={uri} testID={testID} source={{ uri }} style={{ width, height }} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'center', backgroundColor: '#f6f6f6' },
  loadingBox: { padding: 2 },
  loadingArea: { flex: 1, borderRadius: 4, overflow: 'hidden' },
});
