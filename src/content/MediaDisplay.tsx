/*
 * Draws one attachment by the type of its original variant and decides what a tap on it opens.
 * `MediaDisplay` calls `draw` while rendering; it picks a branch for a folder, picture, sound,
 * video or other file, and an error thrown there becomes a text about an unsupported format.
 * Pictures and documents go through `press`, which measures the drawn box and then calls `onPress`
 * or the attachment viewer, while sounds and videos go straight to the overlay. `pictureAddress`
 * and `pictureSize` work out a picture's source and box.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewInstance,
} from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { getWindowDimensions, getWindowSize, type Size } from '../core/util/window';
import { AppIcon } from '../ui/icons';
import { Title } from '../ui/text';
import { useCreators } from '../ui/useCreators';
import { localPath, platformAddress } from './mediaAddress';
import { fileGlyph } from './fileGlyph';
import { measureFrame } from './measure';
import {
  isFolder,
  nameOf,
  variantOf,
  type AttachmentRecord,
  type Frame,
  type MediaSource,
} from './mediaTypes';
import { VideoPlayer } from './VideoPlayer';

/**
 * `maxSize` is the side of a tile and falls back to the window's width, while `size` settles a
 * picture's box outright. `onLayout` is reported for pictures, not for the other types.
 */
export type MediaDisplayProps = {
  item?: AttachmentRecord | null;
  mode?: string;
  square?: boolean;
  maxSize?: number;
  size?: Size;
  radius?: number;
  margin?: number;
  fit?: boolean;
  base?: boolean;
  display?: string;
  _name?: (item: AttachmentRecord) => React.ReactNode;
  onPress?: (item: AttachmentRecord, frame: Frame | undefined) => void;
  onLayout?: (item: AttachmentRecord, frame: Frame | undefined) => void;
  testID?: string;
};

/** The address of an item's picture: medium over original, the fit variant, a local path. */
export function pictureAddress(item: AttachmentRecord, withBase = true, fit = false): string {
  const original = variantOf(item, 'original');
  const medium = variantOf(item, 'medium');
  let address = '';
  // The medium variant counts only when the original has a source.
  if (original?.source) {
    address = platformAddress(original.source, withBase);
    if (medium) address = platformAddress(medium.source, withBase);
  }
  const fitted = variantOf(item, 'fit');
  // The fit source is taken as it stands, without `platformAddress`, so `withBase` has no effect
  // on it.
  if (fit && fitted) address = String(fitted.source ?? '');
  const local = localPath(original?.path);
  if (local) address = local;
  return address;
}

/** A picture's drawn size: the given size; else square rules; else fitted into the window. */
export function pictureSize(
  own: Size | undefined,
  {
    size,
    square = true,
    maxSize,
    margin = 0,
  }: Pick<MediaDisplayProps, 'size' | 'square' | 'maxSize' | 'margin'>,
): Size {
  // This returns before the check below, so a picture without known dimensions can still be drawn
  // at a given size.
  if (size) return size;
  // Written as `!(x > 0)`, the test also catches undefined and NaN. During drawing the error ends
  // in the catch around `draw`, which shows the unsupported text.
  if (!own || !(own.width > 0) || !(own.height > 0)) throw new Error('no picture size');
  const side = maxSize ?? getWindowDimensions().width;
  // With a side of 50, a picture of 40 by 30 keeps its size, while 300 by 200 and 40 by 120 both
  // become 50 by 50: one long edge is enough.
  if (square) return own.width < side && own.height < side ? own : { width: side, height: side };
  // `maxSize` plays no part from here on; the picture's own proportions and the margin go to the
  // window rule.
  return getWindowSize(own.width, own.height, margin);
}

function Tile({
  variant,
  side,
  radius,
  iconSize = 24,
}: {
  variant: MediaSource;
  side: number;
  radius: number;
  iconSize?: number;
}) {
  const glyph = fileGlyph(variant);
  return (
    <View
      style={[
        styles.centre,
        { width: side, height: side, borderRadius: radius, backgroundColor: glyph.color },
      ]}
    >
      <AppIcon name={glyph.name} type={glyph.type} size={iconSize} color="#fff" />
    </View>
  );
}

/**
 * One file, picture, video, sound or folder, as a thumbnail or as a row with its name. A tap
 * opens pictures and documents in the attachment viewer, sounds and videos in the overlay.
 */
export function MediaDisplay(props: MediaDisplayProps) {
  const { item, testID = 'media-display' } = props;
  const creators = useCreators();
  // Follows the picture's load events, so the spinner shows between the start and the end of a
  // load.
  const [waiting, setWaiting] = useState(false);
  const drawn = useRef<ViewInstance>(null);
  // The hooks stand above this return so that their order stays the same when `item` comes or
  // goes.
  if (!item || typeof item !== 'object') return null;

  const press = async () => {
    try {
      // Measured at the tap, because scrolling may have moved the box since it was laid out. A
      // rejected measurement or an error thrown by the handler ends in the catch.
      const frame = await measureFrame(drawn.current);
      if (props.onPress) props.onPress(item, frame);
      else creators.setLightBox?.(0, [item], frame, {});
    } catch {
      // the tap opens nothing
    }
  };
  const layout = async () => {
    if (!props.onLayout) return;
    props.onLayout(item, await measureFrame(drawn.current));
  };

  const draw = (): React.ReactNode => {
    const { mode = 'thumbnail', radius = 0, display } = props;
    const maxSize = props.maxSize ?? getWindowDimensions().width;
    // A mode other than `thumbnail`, whatever its name, gives the row form.
    const row = mode !== 'thumbnail';
    const name = props._name ? (
      props._name(item)
    ) : (
      <Title color="#989898" numberOfLines={1}>
        {nameOf(item)}
      </Title>
    );
    const named = (left: React.ReactNode, tappable: boolean) => {
      const content = (
        <View style={styles.row}>
          {left}
          <View style={styles.gap} />
          <View style={styles.name}>{name}</View>
        </View>
      );
      return tappable ? (
        <TouchableOpacity testID={testID + '-press'} onPress={press}>
          {content}
        </TouchableOpacity>
      ) : (
        content
      );
    };
    const original = variantOf(item, 'original');
    // Without `sources` the item is drawn as a folder or not at all. In a row the folder can be
    // tapped and reaches `onPress`; as a thumbnail it is a plain icon without a touch area.
    if (!item.sources) {
      if (!isFolder(item)) return null;
      const color = item.folderColor ?? '#989898';
      const square = (glyph: string) => (
        <View style={[styles.centre, { width: maxSize, height: maxSize }]}>
          <AppIcon name={glyph} type="QMaterialCommunityIcons" size={34} color={color} />
        </View>
      );
      return row ? named(square('folder-outline'), true) : square('folder');
    }
    if (!original) return null;
    switch (original.type) {
      case 'image': {
        // `props` goes in whole, so the square rule holds unless the caller passes `square` as
        // false. A picture without dimensions throws here and leaves `draw` at once.
        const box = pictureSize(original._imagesize, props);
        // The clipping view and the image share one box, so the radius cuts the picture's corners.
        // The spinner lies on top and lets touches through to the press area.
        const picture = (
          <View style={[box, { borderRadius: radius }, styles.clip]} onLayout={layout}>
            <Image
              testID={testID + '-picture'}
              source={{ uri: pictureAddress(item, props.base !== false, props.fit === true) }}
              resizeMode="cover"
              style={box}
              onLoadStart={() => setWaiting(true)}
              onLoadEnd={() => setWaiting(false)}
            />
            {waiting ? (
              <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
                <ActivityIndicator size="small" color="#989898" />
              </View>
            ) : null}
          </View>
        );
        return (
          <TouchableOpacity testID={testID + '-press'} onPress={press}>
            {row ? <View style={styles.row}>{picture}</View> : picture}
          </TouchableOpacity>
        );
      }
      // A tap here hands the item's `sources` to the overlay and doesn't call `onPress`; the same
      // holds for videos below.
      case 'audio':
        return (
          <TouchableOpacity
            testID={testID + '-press'}
            onPress={() => creators.setMedia?.({ type: 'audio', sources: item.sources })}
          >
            <Tile variant={original} side={maxSize} radius={radius} />
          </TouchableOpacity>
        );
      case 'video': {
        // `pointerEvents` is none so that a tap reaches the surrounding touch area instead of the
        // player inside it.
        const square = (
          <View style={{ width: maxSize, height: maxSize }} pointerEvents="none">
            <VideoPlayer
              width={maxSize}
              height={maxSize}
              auto={false}
              sources={item.sources}
              source={original.source}
              testID={testID + '-video'}
            />
          </View>
        );
        const openVideo = () => creators.setMedia?.({ type: 'video', sources: item.sources });
        return (
          <TouchableOpacity testID={testID + '-press'} onPress={openVideo}>
            {row ? (
              <View style={styles.row}>
                {square}
                <View style={styles.gap} />
                <View style={styles.name}>{name}</View>
              </View>
            ) : (
              square
            )}
          </TouchableOpacity>
        );
      }
      default:
        // Tested before `row`, so this look applies whatever the mode. Its tile of 60 matches the
        // height in the `messenger` style, and `maxSize` isn't used.
        if (display === 'messenger') {
          return (
            <TouchableOpacity testID={testID + '-press'} onPress={press} style={styles.messenger}>
              <Tile variant={original} side={60} radius={0} iconSize={18} />
              <View style={styles.gap} />
              <View style={styles.name}>{name}</View>
            </TouchableOpacity>
          );
        }
        return row ? (
          named(<Tile variant={original} side={maxSize} radius={radius} />, true)
        ) : (
          <TouchableOpacity testID={testID + '-press'} onPress={press}>
            <Tile variant={original} side={maxSize} radius={radius} />
          </TouchableOpacity>
        );
    }
  };

  let content: React.ReactNode;
  // `draw` runs as a plain function, so what it throws is caught here; an error thrown later,
  // while a child component renders, is not.
  try {
    content = draw();
  } catch {
    content = (
      <View style={styles.centre}>
        <Text testID={testID + '-unsupported'}>{t('GLOBAL_Unsuported_Format')}</Text>
      </View>
    );
  }
  // Nothing to draw leaves no empty box behind in the layout.
  if (content === null) return null;
  // This outer view holds the ref that `press` and `layout` measure. `collapsable={false}` keeps
  // Android from flattening it away, which would leave no native view to measure.
  return (
    <View
      ref={drawn}
      testID={testID}
      collapsable={false}
      // iOS draws the media inside a softly rounded box that clips it.
      style={Platform.OS === 'ios' ? styles.iosBox : undefined}
    >
      {content}
    </View>
  );
}

/**
 * `name` takes the width left beside the tile and the gap, which gives a long title an edge to be
 * cut at.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  iosBox: { borderRadius: 2, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  name: { flex: 1, justifyContent: 'center' },
  messenger: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
