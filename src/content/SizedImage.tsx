/*
 * Reads a picture's real size before drawing it, showing a spinner in a default box meanwhile. An
 * effect asks for the size, a failure asks again up to a limit, and the answer is stored in state,
 * which swaps the spinner for a pressable picture.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Size } from '../core/util/window';
import { wideBox } from './mediaSizes';

/** Size requests repeated after a failure, beyond the first. */
export const SIZE_RETRIES = 5;

export type SizedImageProps = {
  source: string;
  /**
   * Zero or missing means the picture's own size is used.
   */
  maxSize?: number;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  open?: () => void;
  testID?: string;
};

/** A picture exactly `maxSize` wide at its own proportions, once its size has been read. */
export function SizedImage({
  source,
  maxSize,
  resizeMode = 'cover',
  open,
  testID,
}: SizedImageProps) {
  const [size, setSize] = useState<Size | null>(null);
  const attempts = useRef(0);

  useEffect(() => {
    let live = true;
    const ask = () => {
      const failed = () => {
        // Five repeats after the first request make six in all; then the spinner stays. An
        // unmounted picture stops asking.
        if (!live || attempts.current >= SIZE_RETRIES) return;
        attempts.current += 1;
        ask();
      };
      try {
        const pending: unknown = Image.getSize(
          source,
          (w, h) => {
            if (!live) return;
            // An 800 by 600 picture with `maxSize` 300 becomes 300 by 225.
            if (maxSize) setSize({ width: maxSize, height: Math.round((h * maxSize) / w) });
            else setSize(w && h ? { width: w, height: h } : wideBox());
          },
          failed,
        );
        // Swallowed without a retry, since the `failed` callback already counts the failure.
        if (pending instanceof Promise) pending.catch(() => {});
      } catch {
        // A synchronous throw uses the same retry limit, which also bounds the recursion.
        failed();
      }
    };
    // On the next turn, once the placeholder is drawn.
    const timer = setTimeout(ask, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [source, maxSize]);

  if (!size) {
    return (
      <View testID={testID && testID + '-waiting'} style={[wideBox(), styles.centre]}>
        <ActivityIndicator size="small" color="#333" />
      </View>
    );
  }
  return (
    <TouchableOpacity testID={testID} onPress={() => open?.()}>
      <View style={[size, styles.clip]}>
        <Image source={{ uri: source }} resizeMode={resizeMode} style={size} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
