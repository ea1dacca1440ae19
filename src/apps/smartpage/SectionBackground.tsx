import React, { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type LayoutChangeEvent,
} from 'react-native';
import { getWindowDimensions, getWindowSize, type Size } from '../../core/util/window';
import { mergeStyle } from './smartpageStyles';
import type { SmartpageSection, SmartpageStyle } from './smartpageTypes';

const RESIZE_MODES: readonly string[] = ['cover', 'contain', 'stretch', 'repeat', 'center'];

/** How the picture is drawn: tiled for "auto", a resize mode by its name, else the default. */
export function resizeModeOf(size: unknown): ImageResizeMode | undefined {
  if (size === 'auto') return 'repeat';
  return typeof size === 'string' && RESIZE_MODES.includes(size)
    ? (size as ImageResizeMode)
    : undefined;
}

const pictureOf = (style: SmartpageStyle): string => {
  const address = style['background-image'];
  return typeof address === 'string' ? address.trim() : '';
};

/** The picture's fitted size, asked once per address; null until known or when it fails. */
function usePictureSize(address: string): Size | null {
  const [size, setSize] = useState<{ address: string; size: Size } | null>(null);
  useEffect(() => {
    if (!address) return undefined;
    let live = true;
    try {
      const pending: unknown = Image.getSize(
        address,
        (w, h) => {
          if (live && w > 0 && h > 0) setSize({ address, size: getWindowSize(w, h) });
        },
        () => {},
      );
      if (pending instanceof Promise) pending.catch(() => {});
    } catch {
      // no picture: the colour alone
    }
    return () => {
      live = false;
    };
  }, [address]);
  return size && size.address === address ? size.size : null;
}

export type SectionBackgroundProps = React.PropsWithChildren<{
  section?: SmartpageSection | null;
  /** True: as high as its content; false: as high as its fitted picture. */
  adjust?: boolean;
}>;

/**
 * A section's background colour and picture. The picture is measured once per address and the
 * layer under the content follows the content's height without changing it, so a layout never
 * asks again. A fixed-height section whose picture is unknown keeps its content's height.
 */
export function SectionBackground({ section, adjust = true, children }: SectionBackgroundProps) {
  const style = mergeStyle(section ?? undefined);
  const address = pictureOf(style);
  const fitted = usePictureSize(address);
  const [laidOut, setLaidOut] = useState(0);
  const auto = style['background-size'] === 'auto';
  const windowWidth = getWindowDimensions().width;

  const fixed = !adjust && fitted !== null;
  const width = fitted ? (auto ? windowWidth : fitted.width) : windowWidth;
  const height = fixed ? (fitted?.height ?? 0) : laidOut;
  const onLayout = (e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.height);
    setLaidOut(previous => (previous === next ? previous : next));
  };

  return (
    <View
      testID="smartpage-section-background"
      onLayout={fixed ? undefined : onLayout}
      style={[
        styles.frame,
        { backgroundColor: style.backgroundColor as string | undefined },
        fixed ? { height } : null,
      ]}
    >
      {fitted && address ? (
        <Image
          testID="smartpage-section-picture"
          source={{ uri: address }}
          resizeMode={resizeModeOf(style['background-size'])}
          style={[styles.layer, { width, height }]}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
