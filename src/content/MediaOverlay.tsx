/*
 * Shows the medium held in the `$media` slice on top of the app and lets the user dismiss it. Each
 * render picks a view from the record's `type`; the views find their own playable address or
 * picture list and share one `close`, which stores an empty record and so makes the overlay draw
 * nothing. Pictures sit inside a black layer whose opacity follows a second slice, `$fx`, so a
 * change there alters the layer without replacing the view.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Header, HeaderAction, HeaderTitle, Status } from '../ui/header';
import { AppIcon } from '../ui/icons';
import { User } from '../ui/templates';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';
import { nativeDriver } from '../platform/nativeDriver';
import { VideoView, videoCapabilities } from '../platform/VideoView';
import { Arr } from './Arr';
import { fileGlyph } from './fileGlyph';
import { playableAddress } from './mediaAddress';
import { isRecord, variantOf, type AttachmentRecord } from './mediaTypes';

export const FADE_MS = 400;
/**
 * Starting offset of the docked band below its resting place, from which it springs up.
 */
const DOCK_FROM = 1000;

/**
 * The `$media` record. Its fields are optional because closing stores an empty one, so the views
 * check shapes before use.
 */
type Media = {
  type?: string;
  sources?: unknown;
  arr?: AttachmentRecord[];
  index?: number;
  item?: Record<string, any> | null;
  /**
   * Handed on for a gallery, never for a single picture.
   */
  origin?: unknown;
};

type FxSlice = { opacity?: unknown };

/** The target of the layer: `opacity.value`, or `opacity` while it is still a plain number. */
function fxTarget(opacity: unknown): { value: number; animated: boolean } {
  // A bare number carries no flag, so it counts as a fade: 0.5 gives { value: 0.5, animated: true
  // }.
  if (typeof opacity === 'number') return { value: opacity, animated: true };
  if (isRecord(opacity) && typeof opacity.value === 'number') {
    // The flag must be exactly true: { value: 0.3 } without it is a jump, not a fade.
    return { value: opacity.value, animated: opacity.animated === true };
  }
  // With no usable value, such as an empty slice, the layer goes to fully opaque.
  return { value: 1, animated: true };
}

/** A black layer whose opacity follows `$fx`: the gallery dims it while a picture is dragged. */
export function Opacity({ children }: React.PropsWithChildren) {
  const fx = useSlice<FxSlice>('$fx');
  // The ref keeps one Animated.Value across renders; starting at 0 makes the layer enter
  // transparent.
  const opacity = useRef(new Animated.Value(0)).current;
  const mounted = useRef(false);
  useEffect(() => {
    const target = fxTarget(fx?.opacity);
    // The first run fades in whatever the flag says. Later, an unflagged target is set directly,
    // so the layer keeps up with a drag instead of trailing it by 400 ms; setValue also stops a
    // fade that is still running.
    if (!mounted.current || target.animated) {
      mounted.current = true;
      Animated.timing(opacity, {
        toValue: target.value,
        duration: FADE_MS,
        useNativeDriver: nativeDriver,
      }).start();
    } else opacity.setValue(target.value);
  }, [fx, opacity]);
  return (
    <Animated.View testID="media-opacity" style={[styles.black, { opacity }]}>
      {children}
    </Animated.View>
  );
}

function Close({ onPress }: { onPress: () => void }) {
  return (
    <HeaderAction
      testID="media-close"
      name="close"
      type="QMaterialIcons"
      color="#fff"
      onPress={onPress}
    />
  );
}

/**
 * Plays the `original` variant as sound, starting at once, and draws nothing when the record has
 * no such variant.
 */
function AudioPlayer({ media, close }: { media: Media; close: () => void }) {
  const original = variantOf(media, 'original');
  if (!original) return null;
  const glyph = fileGlyph(original);
  const uri = playableAddress(original.source);
  // Without a playable address an empty view fills the player's place, so the close button stays
  // where it was.
  const player = uri ? (
    <VideoView
      testID="media-audio"
      uri={uri}
      audioOnly
      controls
      paused={false}
      style={styles.fill}
    />
  ) : (
    <View style={styles.fill} />
  );
  // The platform's video module decides the shape: a row 50 high with the file's glyph, or a card
  // 140 high with room for the title.
  if (videoCapabilities.audioLayout === 'bar') {
    return (
      <View style={styles.bar} testID="media-audio-bar">
        <View style={[styles.square, { backgroundColor: glyph.color }]}>
          <AppIcon name={glyph.name} type={glyph.type} size={24} color="#fff" />
        </View>
        <View style={styles.gap} />
        <View style={styles.fill}>{player}</View>
        <Close onPress={close} />
      </View>
    );
  }
  return (
    <View style={styles.card} testID="media-audio-card">
      <Header status={false} backgroundColor="#000">
        <HeaderAction>
          <AppIcon name={glyph.name} type={glyph.type} size={21} color={glyph.color} />
        </HeaderAction>
        <HeaderTitle text={original.title} color="#fff" />
        <Close onPress={close} />
      </Header>
      <View style={[styles.fill, styles.cardBody]}>{player}</View>
    </View>
  );
}

function Docked({ media, close }: { media: Media; close: () => void }) {
  const y = useRef(new Animated.Value(DOCK_FROM)).current;
  useEffect(() => {
    Animated.spring(y, { toValue: 0, useNativeDriver: nativeDriver }).start();
  }, [y]);
  // `box-none` here and `none` on the two fillers let touches outside the band reach the screen
  // below. The first filler takes the spare height and pushes the band down; the last keeps it 60
  // above the bottom edge.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="media-docked">
      <View style={styles.fill} pointerEvents="none" />
      <Animated.View style={[styles.band, { transform: [{ translateY: y }] }]}>
        {media.type === 'audio' ? <AudioPlayer media={media} close={close} /> : null}
      </Animated.View>
      <View style={styles.bottom} pointerEvents="none" />
    </View>
  );
}

function VideoScreen({ media, close }: { media: Media; close: () => void }) {
  const original = variantOf(media, 'original');
  // A missing address leaves out just the player: the header and its close button are still drawn,
  // so the screen can be dismissed.
  const uri = playableAddress(original?.source);
  // With no original there is nothing to show, and this empty layer lets touches through instead
  // of blocking the app.
  if (!original) return <View style={StyleSheet.absoluteFill} pointerEvents="none" />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.black]} testID="media-video">
      <Header backgroundColor="#000">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={original.title} color="#fff" />
        <Close onPress={close} />
      </Header>
      {uri ? (
        <VideoView
          testID="media-video-player"
          uri={uri}
          controls
          paused={false}
          resizeMode="contain"
          style={styles.fill}
        />
      ) : null}
    </View>
  );
}

function PictureScreen({
  media,
  close,
  gallery,
}: {
  media: Media;
  close: () => void;
  gallery: boolean;
}) {
  // A missing list becomes an empty one, and a missing or fractional index becomes 0.
  const arr = Array.isArray(media.arr) ? media.arr : [];
  const index = Number.isInteger(media.index) ? (media.index as number) : 0;
  const item = isRecord(media.item) ? media.item : {};
  const author = item._user ?? item.user;
  // With five pictures and index 2, a gallery gets all five and starts at 2, while a single
  // picture gets slice(2, 3), a list of one that starts at 0.
  const shown = gallery ? arr : arr.slice(index, index + 1);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID={gallery ? 'media-gallery' : 'media-picture'}
    >
      <Opacity>
        <Status backgroundColor="#000" />
        <Header status={false} backgroundColor="#000">
          <HeaderAction>
            {isRecord(author) ? <User item={author} display="image" /> : <View />}
          </HeaderAction>
          <HeaderTitle text={item.title} color="#fff" />
          <Close onPress={close} />
        </Header>
        <View style={[styles.fill, styles.centre]}>
          <Arr
            testID="media-arr"
            arr={shown}
            item={media.item}
            format="preview"
            transformable
            display={gallery ? 'gallery-2' : 'gallery'}
            startAt={gallery ? index : 0}
            origin={gallery ? media.origin : undefined}
          />
        </View>
      </Opacity>
    </View>
  );
}

/**
 * One medium above every screen and dialog, following `$media`: a sound docked near the
 * bottom, a video full screen, a picture or a gallery of pictures.
 */
export function MediaOverlay() {
  const media = useSlice<Media>('$media');
  const creators = useCreators();
  // An empty record has no `type`, which the check further down treats as nothing to show.
  const close = () => creators.setMedia?.({});
  // A new record replaces the view at once, its slide and fade starting afresh.
  const seen = useRef<{ media: unknown; generation: number }>({ media: undefined, generation: 0 });
  // Records are compared by identity, so setting an equal but new object also remounts the view,
  // while a re-render with the same object keeps the key and leaves playback undisturbed.
  if (seen.current.media !== media)
    seen.current = { media, generation: seen.current.generation + 1 };
  const key = seen.current.generation;
  if (!isRecord(media) || !media.type) return null;
  let view: React.ReactNode;
  switch (media.type) {
    case 'gallery':
    case 'gallery-2':
      view = <PictureScreen key={key} media={media} close={close} gallery />;
      break;
    case 'image':
      view = <PictureScreen key={key} media={media} close={close} gallery={false} />;
      break;
    case 'video':
      view = <VideoScreen key={key} media={media} close={close} />;
      break;
    default:
      // Any type not listed above is docked too, but the band has content for `audio` alone.
      view = <Docked key={key} media={media} close={close} />;
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="media-overlay">
      {view}
    </View>
  );
}

/**
 * The bar and its glyph square are both 50 high and must change together; `overflow: 'hidden'`
 * clips the square to the bar's rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  black: { flex: 1, backgroundColor: '#000' },
  band: { minHeight: 60, padding: 10 },
  bottom: { height: 60 },
  bar: {
    height: 50,
    borderRadius: 4,
    backgroundColor: '#000',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  square: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  card: { height: 140, borderRadius: 4, backgroundColor: '#000', overflow: 'hidden' },
  cardBody: { justifyContent: 'center', paddingHorizontal: 10 },
});
