/*
 * Draws a box with a paused or inline video and a play button over it, and takes the video to full
 * screen. Where the platform has its own full-screen player, the mounted VideoView is asked for it
 * through a ref; elsewhere a dialog opens with a second VideoView that plays at once. Both take
 * the address that videoAddress works out on each render, and an empty address leaves the black
 * box and its button without a video.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppGlobals } from '../core/config/AppGlobals';
import { getWindowDimensions } from '../core/util/window';
import { Header, HeaderAction, HeaderTitle } from '../ui/header';
import { AppIcon } from '../ui/icons';
import { useCreators } from '../ui/useCreators';
import { useSliceValue } from '../ui/useSlice';
import { VideoView, videoCapabilities, type VideoViewHandle } from '../platform/VideoView';
import { isWebAddress, localPath } from './mediaAddress';
import { absoluteFill } from '../ui/layout/fill';

export type VideoPlayerProps = {
  width?: number;
  height?: number;
  /** Present the system's full-screen player as soon as the inline one exists. */
  auto?: boolean;
  paused?: boolean;
  size?: StyleProp<ViewStyle>;
  source?: string;
  file?: { id?: number | string; path?: string };
  onLoadEnd?: () => void;
  /** Accepted from the attachment viewer; the player never calls it. */
  dismiss?: () => void;
  sources?: unknown;
  testID?: string;
};

/** The address played: the source, else the platform's stream of the file, else its path. */
export function videoAddress({ source, file }: Pick<VideoPlayerProps, 'source' | 'file'>): string {
  // The file is tried first and the source overwrites it, so the source wins when both are given.
  // With neither, the result is an empty string.
  let address = '';
  if (file) {
    address = file.path
      ? localPath(file.path)
      : (AppGlobals.base ?? '') +
        'media/' +
        encodeURIComponent(String(file.id)) +
        '.mp4?stream=true';
  }
  if (source) address = source;
  // Last gate for both kinds of input: an address that is neither a web address nor accepted by
  // localPath becomes empty, which the component reads as no video.
  return isWebAddress(address) || localPath(address) ? address : '';
}

const hasMedia = (media: Record<string, unknown> | undefined) => !!media?.type;

/** A paused preview of a video with a play button that plays it full screen. */
export function VideoPlayer({
  width = 200,
  height = 200,
  auto = true,
  paused = true,
  size,
  source,
  file,
  onLoadEnd,
  testID = 'video-player',
}: VideoPlayerProps) {
  const creators = useCreators();
  const overlayOpen = useSliceValue<Record<string, unknown>, boolean>('$media', hasMedia);
  const player = useRef<VideoViewHandle>(null);
  const address = videoAddress({ source, file });
  const window = getWindowDimensions();
  // The defaults of 200 replace only undefined, so a width or height of 0 gets this far and
  // becomes the window's.
  const box = { width: width || window.width, height: height || window.height };
  const { systemFullscreen, dimUnderOverlay } = videoCapabilities;

  // Effects run after the view is attached, so the ref is already set if a video was drawn;
  // without an address it is null and the call is skipped. onLoadEnd fires here in either case, at
  // mount.
  useEffect(() => {
    if (systemFullscreen && auto) player.current?.presentFullscreen();
    onLoadEnd?.();
    // Once, when the player is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = () => {
    try {
      if (systemFullscreen) return player.current?.presentFullscreen();
      creators.dialogOpen?.(
        <View style={styles.full} testID={testID + '-dialog'}>
          <Header status={false} backgroundColor="#000">
            <HeaderAction>
              <View />
            </HeaderAction>
            <HeaderTitle text="" color="#fff" />
            <HeaderAction
              testID={testID + '-dialog-close'}
              name="close"
              color="#fff"
              onPress={() => creators.dialogClose?.()}
            />
          </Header>
          {address ? (
            <VideoView
              testID={testID + '-dialog-video'}
              uri={address}
              controls
              paused={false}
              resizeMode="contain"
              style={styles.fill}
            />
          ) : null}
        </View>,
        'full',
        'timing',
      );
    } catch {
      // nothing opens
    }
  };

  let view: React.ReactNode = null;
  if (!address) view = null;
  else if (systemFullscreen) {
    view = (
      <VideoView
        ref={player}
        uri={address}
        paused={paused}
        resizeMode="contain"
        style={size ?? styles.fill}
      />
    );
  } else if (dimUnderOverlay && overlayOpen) {
    // Replaces the VideoView instead of covering it, so the preview is unmounted while `$media`
    // has a type and mounted again afterwards.
    view = <View testID={testID + '-dimmed'} style={[styles.fill, styles.dimmed]} />;
  } else {
    view = <VideoView ref={player} uri={address} paused resizeMode="contain" style={box} />;
  }

  return (
    <View testID={testID} style={[box, styles.box]}>
      {view}
      <TouchableOpacity testID={testID + '-play'} style={styles.cover} onPress={open}>
        <AppIcon name="play-arrow" type="QMaterialIcons" size={50} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
  fill: { flex: 1 },
  full: { flex: 1, backgroundColor: '#000' },
  dimmed: { backgroundColor: '#000', opacity: 0.6 },
  cover: { ...absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
