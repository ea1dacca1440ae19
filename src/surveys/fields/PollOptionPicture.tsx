import React, { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { getWindowSize, type Size } from '../../core/util/window';

export const optionPictureAddress = (id: unknown) =>
  AppGlobals.base + 'imagecache/fitx400/fileArticle/' + String(id) + '.png';

/** Asks a picture's size, then gives it fitted to the window; null until then, false when it fails. */
export function useFittedSize(source: string | null): Size | null | false {
  const [size, setSize] = useState<Size | null | false>(null);
  useEffect(() => {
    setSize(null);
    if (!source) return;
    let live = true;
    try {
      const pending: unknown = Image.getSize(
        source,
        (w, h) => live && w > 0 && h > 0 && setSize(getWindowSize(w, h)),
        () => live && setSize(false),
      );
      if (pending instanceof Promise) pending.catch(() => {});
    } catch {
      setSize(false);
    }
    return () => {
      live = false;
    };
  }, [source]);
  return size;
}

/** The picture under a choice option, once its size is known. */
export function PollOptionPicture({ id, testID }: { id?: unknown; testID?: string }) {
  const has = id !== undefined && id !== null && id !== '';
  const source = has ? optionPictureAddress(id) : null;
  const size = useFittedSize(source);
  if (!source || !size) return null;
  return <Image testID={testID} source={{ uri: source }} style={[size, styles.picture]} />;
}

const styles = StyleSheet.create({ picture: { borderRadius: 4, marginBottom: 10 } });
