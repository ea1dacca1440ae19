import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { AppIcon } from '../ui/icons';
import { useCreators } from '../ui/useCreators';
import { useSliceValue } from '../ui/useSlice';
import { VideoView, videoCapabilities } from '../platform/VideoView';
import { wideBox } from './mediaSizes';
import { fileGlyph } from './fileGlyph';
import { isWebAddress, localPath, platformAddress } from './mediaAddress';
import { variantOf, type AttachmentRecord } from './mediaTypes';

export type DisplayVideoProps = {
  item?: AttachmentRecord | null;
  attr?: string;
  format?: 'icon' | 'preview' | string;
  paused?: boolean;
  maxSize?: number;
  w?: number;
  h?: number;
  testID?: string;
};

/**
 * The overlay counts as open as soon as the slice's media has a type.
 */
const hasMedia = (media: Record<string, unknown> | undefined) => !!media?.type;

/**
 * The address a device's player gets: the Android players' own address when the platform
 * sends one, else the source (the platform videos the HTML embeds carry no other); a local
 * file's path otherwise. Only web addresses and local files are played.
 */
export function videoSourceOf(
  item: AttachmentRecord,
  attr = 'original',
  forAndroid = false,
): string {
  const variant = variantOf(item, attr);
  let address = '';
  if (variant?.source) {
    address = platformAddress(
      forAndroid && variant.source_android ? variant.source_android : variant.source,
    );
  } else address = localPath(variant?.path);
  // An address that is neither a web address nor a local file becomes empty, which the component
  // draws as a pale box instead of mounting a player.
  return isWebAddress(address) || localPath(address) ? address : '';
}

/** One attachment video as a coloured icon tile or an inline preview; a tap plays it. */
export function DisplayVideo({
  item,
  attr = 'original',
  format = 'icon',
  paused = true,
  maxSize,
  w,
  h,
  testID = 'display-video',
}: DisplayVideoProps) {
  const creators = useCreators();
  const overlayOpen = useSliceValue<Record<string, unknown>, boolean>('$media', hasMedia);
  const [error, setError] = useState(false);
  const variant = item ? variantOf(item, attr) : undefined;
  // This return must stay below the hooks, which have to run in the same order at each render.
  if (!item || !variant) return null;
  const { systemFullscreen, dimUnderOverlay } = videoCapabilities;
  // The dimming capability doubles as the Android switch here: where it is set, source_android is
  // preferred when present.
  const address = videoSourceOf(item, attr, dimUnderOverlay);

  let drawing: React.ReactNode;
  // The icon tile comes first because it needs no address and mounts no player.
  if (format === 'icon') {
    const glyph = fileGlyph(variant, item._ext);
    drawing = (
      <View style={[styles.fill, styles.centre, { backgroundColor: glyph.color }]}>
        <AppIcon name={glyph.name} type={glyph.type} size={18} color="#fff" />
      </View>
    );
  } else if (dimUnderOverlay && overlayOpen) {
    // Replacing the preview unmounts its player while the overlay is open.
    drawing = <View testID={testID + '-dimmed'} style={[styles.fill, styles.dimmed]} />;
  } else if (address) {
    // The given width and height shape the player only where full screen belongs to the system and
    // both are non-zero; otherwise it fills the tile.
    const box = systemFullscreen && w && h ? { width: w, height: h } : styles.fill;
    drawing = (
      <View style={[styles.fill, !(w && h) && styles.pale]}>
        <VideoView
          testID={testID + '-preview'}
          uri={address}
          paused={paused}
          resizeMode="contain"
          style={box}
          onError={e => {
            // Errors of other domains leave the tile as it was. Once set, the flag stays for the
            // life of the component, swaps the play sign for text and stops taps from opening the
            // overlay.
            if (e.domain === 'AVFoundationErrorDomain') setError(true);
          }}
        />
      </View>
    );
  } else drawing = <View style={[styles.fill, styles.pale]} />;

  const play = () => {
    try {
      // The overlay gets all the sources, not the address chosen for the preview.
      if (!error) creators.setMedia?.({ type: 'video', sources: item.sources });
    } catch {
      // nothing opens
    }
  };
  // With maxSize the height is taken from the wide box of that width; without it the tile fills
  // its parent.
  const frame = maxSize ? { width: maxSize, height: wideBox(maxSize).height } : styles.fill;
  return (
    <TouchableOpacity testID={testID} style={frame} onPress={play}>
      {drawing}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {error ? (
          <Text style={styles.error}>{t('GLOBAL_Unsuported_Format')}</Text>
        ) : (
          <AppIcon name="play" type="QMaterialCommunityIcons" size={24} color="#fff" />
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: '#000', opacity: 0.6 },
  pale: { backgroundColor: '#f6f6f6' },
  error: { color: '#fff' },
});
