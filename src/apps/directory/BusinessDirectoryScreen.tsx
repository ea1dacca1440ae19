/*
 * Shows a searchable directory of companies that loads further pages as the user scrolls. The
 * search bar owns the requests: it delivers each reply to `onAnswer`, which either replaces the
 * rows or appends to them, and the scroll handler asks it for the next page through a ref. A
 * pressed row is handed to the `loadAndDisplay` creator as an article. The screen adds its own
 * translations on first use, before it asks for any of them.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { mergeTranslations, t } from '../../core/i18n/QTranslate';
import { BusinessDirectorySearch } from '../../core/search';
import { pathSegment } from '../../core/util/links';
import { SafeView } from '../../ui/frames/SafeView';
import { Line } from '../../ui/layout/Shapes';
import { reachesEnd } from '../../ui/lists/endDetector';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { rootUrl } from '../../ui/templates/common';
import { useCreators } from '../../ui/useCreators';
import { ScrollFrame } from '../ScrollFrame';
import { shownOnly } from '../../platform/ShownScroll';

type Navigation = { goBack?: () => void } | undefined;

/**
 * Each field is optional and others are allowed, so values go through `text` before they are
 * drawn.
 */
export type DirectoryRow = {
  id?: number | string;
  type?: string;
  title?: string;
  city?: string;
  activity?: string;
  [field: string]: unknown;
};

/** Scroll reports are read at most this often. */
export const DIRECTORY_SCROLL_THROTTLE = 400;
/** Distance before the end at which the next page is asked for. */
export const DIRECTORY_END_MARGIN = 20;

/**
 * Keyed by language, the form in which they are handed to `mergeTranslations`.
 */
export const DIRECTORY_TEXTS = {
  fr: {
    BUSINESS_Directory: 'Annuaire des entreprises',
    BUSINESS_Directory_Search: 'Trouver une entreprise',
  },
  en: { BUSINESS_Directory: 'Business directory', BUSINESS_Directory_Search: 'Search enterprise' },
};

/**
 * Strings and numbers become text, 0 giving `0`; null, objects and booleans give an empty string,
 * so a row with an odd field still draws.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Type and id each pass through `pathSegment` because they come from the reply and become parts of
 * a path.
 */
export function companyPicture(row: DirectoryRow): string {
  return `${rootUrl()}/imagecache/200x200/${pathSegment(row.type)}/${pathSegment(row.id)}.png`;
}

/**
 * The list a reply leaves: a next page is appended, any other answer replaces the rows; an
 * answer without a list of rows changes nothing.
 */
export function nextRows(list: DirectoryRow[], rows: unknown, isNext: boolean): DirectoryRow[] {
  // Returning the same array makes React see no change, so the rows on screen stay.
  if (!Array.isArray(rows)) return list;
  // With rows a and b held and c received, a next page leaves a, b, c, while a new search leaves c
  // alone. The append builds a new array, as React needs in order to notice the change.
  return isNext ? [...list, ...rows] : rows;
}

/**
 * A row without an id asks for no picture but keeps the grey 100 by 100 box, so the texts stay
 * aligned with the other rows.
 */
function CompanyRow({ row, onPress }: { row: DirectoryRow; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={'directory-row-' + text(row.id)}
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.picture}>
        {row.id !== undefined ? (
          <Image source={{ uri: companyPicture(row) }} style={styles.image} />
        ) : null}
      </View>
      <View style={styles.lines}>
        <Text style={styles.title}>{text(row.title)}</Text>
        <Text style={styles.line}>{text(row.city)}</Text>
        <Text style={styles.line}>{text(row.activity)}</Text>
      </View>
    </TouchableOpacity>
  );
}

// Merged once, before the screen first draws.
let merged = false;

/** The companies of the open platform, searched by text or first letter, paged as scrolled. */
export function BusinessDirectoryScreen({ navigation }: { navigation?: Navigation }) {
  // Done during render and not in an effect, because the placeholder below calls `t` in this same
  // render. The flag lives in the module, so mounting the screen again does not merge again.
  if (!merged) {
    mergeTranslations(DIRECTORY_TEXTS);
    merged = true;
  }
  const creators = useCreators();
  // Gives the scroll handler access to the bar's `next`; it is null until the bar is mounted.
  const bar = useRef<SearchBar>(null);
  const [list, setList] = useState<DirectoryRow[]>([]);
  const counts = useRef<{ count?: number; limit?: number }>({});

  // Without `isNext` a reply counts as a new search and replaces the rows. The updater form of
  // `setList` appends to the rows held at that moment, not to those of the render in which this
  // function was made.
  const onAnswer = (rows: unknown, count?: number, limit?: number, isNext = false) => {
    counts.current = { count, limit };
    setList(current => nextRows(current, rows, isNext));
  };

  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // `reachesEnd` gets the height of the visible part, the height of all rows and the distance
    // scrolled.
    const metrics = {
      visible: e.layoutMeasurement.height,
      content: e.contentSize.height,
      offset: e.contentOffset.y,
    };
    if (reachesEnd(metrics, DIRECTORY_END_MARGIN)) bar.current?.next();
  };

  // `creators` is spread before the named props of the search bar, so a creator of the same name
  // cannot replace them. Rows without a usable id take their index as key. On a press, `mainType`
  // is written after the row's fields and so overrides any value the row brought along.
  return (
    <SafeView testID="directory-screen">
      <Search backgroundColor="#fff">
        <SearchAction
          testID="directory-back"
          name="chevron-left"
          onPress={() => navigation?.goBack?.()}
        />
        <SearchBar
          {...creators}
          ref={bar}
          testID="directory-search"
          service={BusinessDirectorySearch}
          searchParams={{}}
          live
          auto
          placeholder={t('BUSINESS_Directory_Search')}
          onSubmitEditing={onAnswer}
        />
      </Search>
      <ScrollFrame style={styles.body}>
        <Line />
        <ScrollView
          testID="directory-list"
          scrollEventThrottle={DIRECTORY_SCROLL_THROTTLE}
          onScroll={shownOnly(onScroll)}
        >
          {list.map((row, i) => (
            <CompanyRow
              key={text(row.id) || 'row-' + i}
              row={row}
              onPress={() =>
                void creators.loadAndDisplay?.({ ...row, mainType: 'article' } as any, true)
              }
            />
          ))}
        </ScrollView>
      </ScrollFrame>
    </SafeView>
  );
}

/**
 * The image has the size of its frame, whose hidden overflow gives it the rounded corners.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', padding: 10 },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#f5f5f5',
  },
  image: { width: 100, height: 100 },
  lines: { flex: 1, paddingLeft: 10, justifyContent: 'center' },
  title: { fontSize: 15, color: '#484848', fontWeight: '600' },
  line: { fontSize: 13, color: '#989898', marginTop: 2 },
});
