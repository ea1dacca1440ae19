/*
 * Draws a list of attachments in the layout chosen by `display` and opens the entry that is
 * tapped. Arr drops what is not a record, derives a second list with `fit` variants when asked,
 * and hands entries that have sources to ArrItem, which picks a picture, a video or a glyph.
 * Entries without sources become folder rows or content previews instead. The gallery and media
 * layouts share one carousel, whose page index feeds the dots and whose scrolling is switched off
 * while a gallery slide is zoomed or dragged.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { mergeTranslations, t } from '../core/i18n/QTranslate';
import { getWindowDimensions } from '../core/util/window';
import { AppIcon } from '../ui/icons';
import { Item } from '../ui/templates';
import { SubTitle, Title } from '../ui/text';
import { useCreators } from '../ui/useCreators';
import { PagingList } from '../platform/PagingList';
import { ArrGestureView } from './ArrGestureView';
import { DisplayImage } from './DisplayImage';
import { DisplayVideo } from './DisplayVideo';
import { driveTexts } from './driveTexts';
import { FileService } from './FileService';
import { fileGlyph } from './fileGlyph';
import { wideBox } from './mediaSizes';
import { isFolder, isRecord, variantOf, type AttachmentRecord } from './mediaTypes';
import { openMedia } from './openMedia';

export type ArrProps = {
  arr?: AttachmentRecord[];
  display?: string;
  /**
   * Names the variant to draw and to judge a tap by; `fit` is built here from `original`.
   */
  attr?: string;
  /**
   * Counts in the list left after non-records are dropped, and is read only for the first page: a
   * later change does not move the dots.
   */
  startAt?: number;
  format?: string;
  transformable?: boolean;
  item?: Record<string, unknown> | null;
  origin?: unknown;
  maxSize?: number;
  /**
   * Called for folder rows only; the other entries open themselves. The index counts in the
   * filtered list.
   */
  onPress?: (item: AttachmentRecord, index: number) => void;
  size?: number;
  resizeMode?: 'cover' | 'contain';
  fixed?: boolean;
  testID?: string;
};

/** Extensions of the files a paging gallery shows, in any case. */
export const GALLERY_EXTENSIONS = ['jpg', 'jpeg', 'png', 'mp4'];

/**
 * `format` reaches videos only, `size`, `fixed` and `resizeMode` pictures only, and `maxSize`
 * both.
 */
export type ArrItemProps = {
  item: AttachmentRecord;
  attr?: string;
  format?: string;
  size?: number;
  fixed?: boolean;
  maxSize?: number;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
};

/** One file drawn by the type of its variant. */
export function ArrItem({
  item,
  attr = 'original',
  format,
  size,
  fixed,
  maxSize,
  resizeMode,
  testID,
}: ArrItemProps) {
  const variant = variantOf(item, attr);
  // Without the wanted variant the cell stays empty, though the touchable around it still takes
  // taps.
  if (!variant) return null;
  switch (variant.type) {
    case 'image':
      return (
        <DisplayImage
          testID={testID}
          item={item}
          attr={attr}
          size={size}
          fixed={fixed}
          maxSize={maxSize}
          resizeMode={resizeMode ?? 'cover'}
        />
      );
    case 'video':
    case 'webm':
      return (
        <DisplayVideo testID={testID} item={item} attr={attr} format={format} maxSize={maxSize} />
      );
    default: {
      // Any other type gets a white icon on a coloured ground, chosen from the variant and the
      // file extension.
      const glyph = fileGlyph(variant, item._ext);
      return (
        <View
          testID={testID}
          style={[styles.fill, styles.centre, { backgroundColor: glyph.color }]}
        >
          <AppIcon name={glyph.name} type={glyph.type} size={18} color="#fff" />
        </View>
      );
    }
  }
}

/** A box over its parent, edge to edge, that lets every touch through. */
export function ArrOverlay({
  top,
  bottom,
  height,
  children,
}: React.PropsWithChildren<{ top?: number; bottom?: number; height?: number }>) {
  // `box-none` exempts only the box itself; a child could still catch touches, which is why
  // PageDots turns its own off.
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { top, bottom, height }]}>
      {children}
    </View>
  );
}

/**
 * Idle dots shrink by a transform, which leaves layout alone: each dot keeps 8 points plus 4 of
 * margin on either side, so the row does not shift when the page changes.
 */
export function PageDots({ count, index }: { count: number; index: number }) {
  return (
    <View pointerEvents="none" style={styles.dots} testID="arr-dots">
      {Array.from({ length: count }, (_v, i) => (
        <View
          key={i}
          testID={i === index ? 'arr-dot-active' : 'arr-dot'}
          style={[styles.dot, i === index ? null : styles.dotIdle]}
        />
      ))}
    </View>
  );
}

/** A copy of the item with a `fit` variant: the original's picture served 600 wide. */
function withFit(item: AttachmentRecord): AttachmentRecord {
  // Without an original there is nothing to derive from, and the item comes back as it was.
  const original = variantOf(item, 'original');
  if (!original) return item;
  // Only the first "original" in the string is replaced, so "a/original/b.jpg" becomes
  // "a/fitx600/b.jpg". A source that is not a string is kept unchanged.
  const source =
    typeof original.source === 'string'
      ? original.source.replace('original', 'fitx600')
      : original.source;
  // Both levels are copied, so the caller's record and its sources never gain the extra variant.
  return { ...item, sources: { ...item.sources, fit: { ...original, source } } };
}

/**
 * A list of attachments in one of six layouts: a strip of tiles, rows, a carousel of
 * previews, two full-screen galleries, or the first item alone. A tap opens what it hit.
 */
export function Arr(props: ArrProps) {
  // With no `display` given, the default matches no layout and nothing is drawn.
  const {
    arr: given,
    display = 'debug',
    attr = 'original',
    startAt = 0,
    format = 'icon',
    maxSize,
    onPress,
    testID = 'arr',
  } = props;
  const creators = useCreators();
  const [index, setIndex] = useState(startAt);
  // Passed to both carousels, but only the gallery's gesture callbacks change it.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Anything but an array counts as an empty list, and entries that are not records are removed
  // before any index is handed out.
  const arr = Array.isArray(given) ? given.filter(isRecord) : [];
  // Mapping keeps length and order, so one index addresses the same entry in `arr` and in `drawn`.
  // Entries without sources are left alone and still go to `other`.
  const drawn = attr === 'fit' ? arr.map(i => (i.sources ? withFit(i) : i)) : arr;
  const window = getWindowDimensions();

  const open = async (entry: AttachmentRecord, at: number) => {
    try {
      const type = variantOf(entry, attr)?.type;
      if (type === 'video' || type === 'audio') {
        // Sources come from `arr`, so the player is given the record's own variants without the
        // derived `fit`.
        openMedia(creators, { type, sources: arr[at]?.sources ?? entry.sources });
        return;
      }
      if (type === 'image') {
        // Paging needs every entry to have a listed extension: "JPG" with "mp4" opens the paging
        // gallery, while "jpg" with "pdf", or with a folder lacking an extension, opens the single
        // image.
        const paging = arr.every(
          a => typeof a._ext === 'string' && GALLERY_EXTENSIONS.includes(a._ext.toLowerCase()),
        );
        openMedia(creators, {
          type: paging ? 'gallery-2' : 'image',
          index: at,
          arr,
          item: props.item,
          origin: null,
        });
        return;
      }
      // Any other type goes to the file service. A second tap on a file still being opened stops
      // here, before it can touch the loading status.
      if (FileService.isBusy(entry)) return;
      creators.setStatus?.(true);
      const result = await FileService.open(entry);
      creators.setStatus?.(false);
      // A busy result is no failure for the user, so it shows no message.
      if (!result.ok && !result.busy) creators.setStatusMessage?.(t('FETCH_SOURCE_ERROR'), 'error');
    } catch {
      // nothing opens
    }
  };

  // Items without sources: folders as rows, anything else as the content it refers to.
  const other = (entry: AttachmentRecord, at: number) => {
    if (isFolder(entry)) {
      // The folder texts must be merged before `t` looks up the count label below.
      mergeTranslations(driveTexts);
      // A missing or unreadable count becomes 0, which hides the subtitle; "3" reads as 3 and
      // shows it.
      const count = Number(entry.count) || 0;
      return (
        <View key={at}>
          <View style={styles.spacer} />
          <TouchableOpacity
            testID={`${testID}-folder-${at}`}
            style={styles.row}
            onPress={() => onPress?.(entry, at)}
          >
            <View style={[styles.tile, styles.centre]}>
              <AppIcon
                name="folder"
                type="QFontAwesomeIcons"
                size={28}
                color={entry.folderColor ?? '#989898'}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.column}>
              <Title fontWeight="300">{entry.title}</Title>
              {count !== 0 ? <SubTitle>{count + ' ' + t('DRIVE_Count')}</SubTitle> : null}
            </View>
          </TouchableOpacity>
        </View>
      );
    }
    // A copy carries the type that Item is given, so the entry itself is not altered.
    const reference = { ...entry, mainType: 'article' };
    return (
      <TouchableOpacity
        key={at}
        testID={`${testID}-content-${at}`}
        onPress={() => {
          try {
            creators.loadAndDisplay?.({ mainType: 'article', id: entry.id ?? '' }, true);
          } catch {
            // nothing opens
          }
        }}
      >
        <View pointerEvents="none">
          <Item item={reference} display="list" />
        </View>
      </TouchableOpacity>
    );
  };

  // Pages span the full window width. `slide` sees only entries with sources; the rest fall back
  // to `other`, so a folder can be a page too.
  const carousel = (
    slide: (entry: AttachmentRecord, at: number) => React.ReactElement,
    height?: number,
  ) => (
    <PagingList
      testID={testID + '-carousel'}
      data={drawn}
      width={window.width}
      height={height}
      initialIndex={startAt}
      scrollEnabled={scrollEnabled}
      onIndexChange={setIndex}
      renderItem={(entry, at) => (
        <View style={{ width: window.width, height }}>
          {entry.sources ? slide(entry, at) : other(entry, at)}
        </View>
      )}
    />
  );

  switch (display) {
    case 'one': {
      // An empty list draws nothing. Otherwise the inner view refuses touches, so the tap reaches
      // the touchable even over a video.
      const first = drawn[0];
      if (!first) return null;
      return (
        <TouchableOpacity
          testID={testID + '-one'}
          style={styles.fill}
          onPress={() => open(first, 0)}
        >
          <View pointerEvents="none" style={styles.fill}>
            <ArrItem item={first} attr={attr} maxSize={maxSize} format={format} />
          </View>
        </TouchableOpacity>
      );
    }
    case 'attachment':
      return (
        <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false}>
          {drawn.map((entry, at) =>
            entry.sources ? (
              <TouchableOpacity
                key={at}
                testID={`${testID}-tile-${at}`}
                style={[styles.tile, styles.strip]}
                onPress={() => open(entry, at)}
              >
                <View pointerEvents="none" style={styles.fill}>
                  <ArrItem item={entry} attr={attr} format="icon" size={50} />
                </View>
              </TouchableOpacity>
            ) : (
              other(entry, at)
            ),
          )}
        </ScrollView>
      );
    case 'list':
      return (
        <ScrollView testID={testID}>
          {drawn.map((entry, at) =>
            entry.sources ? (
              <View key={at}>
                <View
                  style={drawn.length === 1 ? null : styles.spacer}
                  testID={`${testID}-spacer-${at}`}
                />
                <TouchableOpacity
                  testID={`${testID}-row-${at}`}
                  style={styles.row}
                  onPress={() => open(entry, at)}
                >
                  <View style={styles.tile} pointerEvents="none">
                    <ArrItem item={entry} attr={attr} format="icon" size={50} />
                  </View>
                  <View style={styles.gap} />
                  <View style={styles.column}>
                    <Title fontWeight="300">{entry.title}</Title>
                  </View>
                </TouchableOpacity>
              </View>
            ) : (
              other(entry, at)
            ),
          )}
        </ScrollView>
      );
    case 'gallery':
    case 'gallery-2': {
      // The same height goes to the frame and to each page, leaving 70 points of the window free.
      const height = window.height - 70;
      return (
        <View testID={testID} style={{ width: window.width, height }}>
          {carousel(
            (entry, at) => (
              <ArrGestureView
                testID={`${testID}-slide-${at}`}
                setMedia={creators.setMedia}
                doubleTap={zoomed => setScrollEnabled(!zoomed)}
                onTransformGestureStart={v => {
                  // Paging stops so that the drag moves the slide alone. The backdrop then follows
                  // the finger without animation: 50 points down give 1 - 0.004 * 50 = 0.8.
                  setScrollEnabled(false);
                  creators.fxOpacity?.({ value: v, animated: true });
                }}
                onTransformGestureMove={v => creators.fxOpacity?.({ value: v, animated: false })}
                onTransformGestureReleased={v => {
                  // Gets 0 when the slide is dismissed and 1 when it springs back. It is not
                  // called while zoomed, so panning a zoomed picture does not turn paging back on.
                  setScrollEnabled(true);
                  creators.fxOpacity?.({ value: v, animated: true });
                }}
              >
                <View pointerEvents="none">
                  <ArrItem {...props} testID={`${testID}-item-${at}`} item={entry} attr={attr} />
                </View>
              </ArrGestureView>
            ),
            height,
          )}
          <ArrOverlay bottom={0} height={80}>
            <PageDots count={drawn.length} index={index} />
          </ArrOverlay>
        </View>
      );
    }
    case 'media': {
      // The box gives only a minimum height and the carousel gets none, so a taller slide can
      // stretch the layout. The spread props come first in ArrItem, letting the values after them
      // win.
      const box = wideBox(window.width);
      return (
        <View testID={testID} style={{ width: window.width, minHeight: box.height }}>
          {carousel((entry, at) => (
            <TouchableOpacity
              testID={`${testID}-slide-${at}`}
              style={[styles.fill, styles.centre]}
              onPress={() => open(entry, at)}
            >
              <View pointerEvents="none">
                <ArrItem
                  {...props}
                  testID={`${testID}-item-${at}`}
                  item={entry}
                  attr={attr}
                  fixed={drawn.length > 1}
                  maxSize={window.width}
                  resizeMode="contain"
                />
              </View>
            </TouchableOpacity>
          ))}
          <ArrOverlay bottom={-20} height={80}>
            <PageDots count={drawn.length} index={index} />
          </ArrOverlay>
        </View>
      );
    }
    default:
      return null;
  }
}

/**
 * Overlays centre their content: at 80 points high, the dots sit 40 above the gallery's bottom
 * edge, but 20 above the media box's, whose overlay starts 20 below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  tile: { width: 50, height: 50, borderRadius: 2, overflow: 'hidden' },
  strip: { marginRight: 10 },
  spacer: { height: 10 },
  gap: { width: 10 },
  column: { flex: 1, justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  dotIdle: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
