/*
 * Draws a picture strip of fixed height, starting with a bundled image and switching to a remote
 * one after its dimensions have been read. The record's own size fields only decide whether the
 * remote picture is tried; the size it is drawn at comes from measuring the picture at its
 * address. Until a measurement succeeds, the bundled image is shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/config/AppGlobals';
import { joinRoot } from '../core/util/links';
import { getWindowSize } from '../core/util/window';
import bannerUser from '../assets/banners/banner-user.png';
import { PEOPLE } from './config';

/** The size the default banner was drawn at. */
const DEFAULT_SIZE = { width: 750, height: 280 };

type Banner = { source?: unknown; _imagesize?: { width?: unknown; height?: unknown } } | null;

/**
 * Numeric strings such as '750' fail, and so does NaN, so a size delivered as text does not
 * qualify.
 */
const positive = (value: unknown) => typeof value === 'number' && value > 0;

/**
 * Leading slashes are reduced to one: 'a/b.png' and '//a/b.png' both become '/a/b.png' before the
 * base is joined on. Addresses with http or https, in either letter case, pass unchanged.
 */
function remoteAddress(source: string): string {
  if (/^https?:\/\//i.test(source)) return source;
  return joinRoot(AppGlobals.base ?? '', '/' + source.replace(/^\/+/, ''));
}

/** The profile's banner strip: the person's own picture once its size is known, else the default. */
export function ProfileBanner({ banner }: { banner?: Banner }): React.JSX.Element {
  const [remote, setRemote] = useState<{ uri: string; width: number; height: number } | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const source = banner && typeof banner.source === 'string' ? banner.source : '';
  const size = banner?._imagesize;
  const usable = source !== '' && positive(size?.width) && positive(size?.height);
  // Both dependencies are primitives, so a new banner object with the same source does not measure
  // the picture again.
  useEffect(() => {
    if (!usable) return;
    const uri = remoteAddress(source);
    try {
      Image.getSize(
        uri,
        (width, height) => {
          if (live.current && width > 0 && height > 0) {
            // The address is stored together with the size measured for it, so the render takes
            // both from one result.
            setRemote({ uri, ...getWindowSize(width, height) });
          }
        },
        () => {
          // an unreadable picture leaves the default banner
        },
      );
    } catch {
      // no size, no picture
    }
  }, [usable, source]);

  const fallback = getWindowSize(DEFAULT_SIZE.width, DEFAULT_SIZE.height);
  return (
    <View testID="profile-banner" style={styles.strip}>
      {remote ? (
        <Image
          testID="profile-banner-remote"
          source={{ uri: remote.uri }}
          style={{ width: remote.width, height: remote.height }}
        />
      ) : (
        <Image
          testID="profile-banner-default"
          source={bannerUser}
          style={{ width: fallback.width, height: fallback.height }}
        />
      )}
    </View>
  );
}

/**
 * The images keep their own computed height, so whatever exceeds bannerHeight is cut off by the
 * hidden overflow.
 */
const styles = StyleSheet.create({
  strip: { height: PEOPLE.bannerHeight, overflow: 'hidden', backgroundColor: '#212121' },
});
