/*
 * Searches an outside GIF service and hands the chosen picture to the host as an Open Graph style
 * record. The SearchBar runs the queries, and the picker drives it through a ref: `start` once on
 * mount, `next` near the end of the grid. Replies return through onReply, which replaces or
 * extends the list, and that list is dealt out over two columns of tiles. A tap converts the GIF,
 * passes it to onSelectGif and then closes the dialog.
 */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { QGiphySearch } from '../core/search';
import type { SearchReply } from '../core/search/types';
import type { OpenGraphRecord } from '../core/store/slices/editor';
import { getWindowDimensions, getWindowSize } from '../core/util/window';
import { Search, SearchAction } from '../ui/search/Search';
import { SearchBar } from '../ui/search/SearchBar';
import { SubTitle } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { quietly } from './useEditorRecord';
import { shownOnly } from '../platform/ShownScroll';

/**
 * Sizes may come as text or as numbers; toInt turns both into integers.
 */
type Rendition = { url?: string; width?: string | number; height?: string | number };
/** A GIF of the outside service, as far as the picker reads it. */
export type GifObject = {
  /**
   * May be missing; the tile's key then rests on its position alone.
   */
  id?: string;
  images?: { preview?: Rendition; fixed_height?: Rendition; original?: Rendition };
};

export type GifPickerProps = {
  onSelectGif?: (gif: OpenGraphRecord) => void;
  /**
   * Further host props are spread over the store's creators on the SearchBar, so a host prop wins
   * over a creator of the same name. The props written after them there cannot be overridden.
   */
  [creator: string]: unknown;
};

/** The query the picker opens on. */
export const FIRST_QUERY = 'lmao';
/** Distance from the end of the grid at which the next page is asked. */
export const NEXT_PAGE_DISTANCE = 200;
/** Scroll events are read at most this often. */
export const SCROLL_THROTTLE = 400;

/**
 * A missing value becomes an empty string and so NaN, not 0; "200.7" gives 200. Tile relies on NaN
 * being falsy for its fallback height.
 */
const toInt = (value: unknown): number => Number.parseInt(String(value ?? ''), 10);

/** What the composer keeps of a chosen GIF: its small rendition and the original record. */
export function gifRecord(gif: GifObject): OpenGraphRecord {
  // A GIF without this rendition yields an empty address instead of throwing.
  const small = gif.images?.fixed_height ?? {};
  return {
    'og:type': 'giphy',
    'og:image': String(small.url ?? ''),
    'og:image:width': toInt(small.width),
    'og:image:height': toInt(small.height),
    original: gif.images?.original as OpenGraphRecord['original'],
  };
}

/** GIFs at even positions go left, odd ones right. */
export function columns<T>(list: readonly T[]): [T[], T[]] {
  // Five items a to e give [a, c, e] and [b, d]. The grid gets the list position back as i * 2 +
  // side, so d, at index 1 on the right, is 3. Appending a page leaves earlier items in their
  // columns.
  const left: T[] = [];
  const right: T[] = [];
  list.forEach((item, i) => (i % 2 === 0 ? left : right).push(item));
  return [left, right];
}

const Tile = memo(function TileView({
  gif,
  index,
  width,
  onPick,
}: {
  gif: GifObject;
  index: number;
  width: number;
  onPick: (gif: GifObject) => void;
}) {
  const small = gif.images?.fixed_height;
  // The preview's height is preferred, then that of the small rendition. `||` catches NaN as well
  // as 0, so a GIF with no usable height is measured as if it were as high as the column is wide.
  const previewHeight = toInt(gif.images?.preview?.height ?? small?.height) || width;
  // Only the height of this result is used; the tile keeps the column's width so that the columns
  // stay aligned.
  const size = getWindowSize(width, previewHeight);
  return (
    <TouchableOpacity
      testID={'gif-tile-' + index}
      activeOpacity={0.8}
      style={{ width, height: size.height }}
      onPress={() => onPick(gif)}
    >
      <View style={styles.box}>
        <ActivityIndicator size="small" color="#989898" />
        {small?.url ? (
          <Image
            key={small.url}
            source={{ uri: small.url }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/** The sheet in which a GIF is searched and picked: two columns, paged as it scrolls. */
export function GifPicker({ onSelectGif, ...hostCreators }: GifPickerProps): React.JSX.Element {
  const creators = useCreators();
  const bar = useRef<SearchBar>(null);
  const [gifs, setGifs] = useState<GifObject[]>([]);
  // Whether a query's first page came back empty: the grid then says so.
  const [none, setNone] = useState(false);
  // A ref and not state, because noting the time must not redraw the grid. Starting at 0 lets the
  // first scroll event through.
  const lastScroll = useRef(0);

  useEffect(() => {
    // Refs are attached before effects run, so the bar is already there. The first search starts
    // without any typing.
    quietly(() => bar.current?.start(FIRST_QUERY));
  }, []);

  const onReply = (
    result: unknown,
    _count: unknown,
    _limit: unknown,
    isNext: boolean,
    _value: unknown,
    _text: unknown,
    reply: SearchReply,
  ) =>
    quietly(() => {
      // A failed page leaves the GIFs shown as they were.
      if (!reply || reply.error || !Array.isArray(result)) return;
      const list = result as GifObject[];
      // With 20 GIFs shown, a following page of 20 makes 40, while a new query's first page
      // replaces them all. The updater reads the latest list, so a reply handled by an older
      // render does not drop GIFs added since.
      setGifs(shown => (isNext ? [...shown, ...list] : list));
      // An empty later page only means the results have run out, so it must not bring up the "no
      // results" message above a filled grid.
      if (!isNext) setNone(list.length === 0);
    });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    quietly(() => {
      const now = Date.now();
      // An event 399 ms after the last accepted one is dropped, one at 400 ms is read. Dropped
      // events leave the stored time alone; otherwise steady scrolling would keep pushing the next
      // reading away.
      if (now - lastScroll.current < SCROLL_THROTTLE) return;
      lastScroll.current = now;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // A grid that does not overflow has no end to scroll to. Without this line the test below
      // would hold for it at once and ask for another page.
      if (contentSize.height <= layoutMeasurement.height) return;
      // For content 2000 high in a view of 600, the next page is asked from offset 1200 on, since
      // 1200 + 600 reaches 2000 - 200.
      const bottom = contentOffset.y + layoutMeasurement.height;
      if (bottom >= contentSize.height - NEXT_PAGE_DISTANCE) bar.current?.next();
    });

  const close = () => creators.dialogClose?.();
  const pick = (gif: GifObject) =>
    quietly(() => {
      // The host gets the record before the dialog goes; if its handler throws, the close below is
      // not reached.
      onSelectGif?.(gifRecord(gif));
      creators.dialogClose?.();
    });

  // Read at each render, so the columns take a changed window width at the next redraw.
  const width = getWindowDimensions().width / 2;
  // Dealt out again only when the list changes, not when just the `none` message does.
  const [left, right] = useMemo(() => columns(gifs), [gifs]);
  return (
    <View style={styles.sheet} testID="gif-picker">
      <Search>
        <SearchAction name="magnify" />
        <View style={styles.flex}>
          <SearchBar
            ref={bar}
            {...creators}
            {...hostCreators}
            testID="gif-search"
            live
            service={QGiphySearch}
            searchParams={{ search: 'search' }}
            placeholder={t('COMMUNITY_Search')}
            onSubmitEditing={onReply}
          />
        </View>
        <SearchAction testID="gif-close" name="close" onPress={close} />
      </Search>
      <ScrollView
        testID="gif-grid"
        keyboardShouldPersistTaps="always"
        scrollEventThrottle={16}
        onScroll={shownOnly(onScroll)}
      >
        {none ? (
          <View style={styles.none} testID="gif-none">
            <SubTitle textAlign="center">{t('MOBILE_Fetch_No_Results')}</SubTitle>
          </View>
        ) : null}
        <View style={styles.row}>
          {[left, right].map((column, side) => (
            <View key={side} style={{ width }} testID={'gif-column-' + side}>
              {column.map((gif, i) => (
                <Tile
                  key={(gif.id ?? '') + ':' + (i * 2 + side)}
                  gif={gif}
                  index={i * 2 + side}
                  width={width}
                  onPick={pick}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In `box`, the clipping cuts the picture, which fills the tile absolutely, to the rounded
 * corners. The spinner lies beneath the picture and is covered once that is painted.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  none: { padding: 20 },
  box: {
    flex: 1,
    margin: 2,
    borderRadius: 4,
    backgroundColor: '#f9f9f9',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
