/*
 * Shows one FAQ, taken from the route, as blocks of themes with their entries. The themes come
 * with the FAQ itself, while the entries are fetched once on mount as a map by id; shownThemes
 * joins the two on each render. Choosing a theme or typing only changes local state, so narrowing
 * the list needs no request. A submitted text still goes through the shared FAQ search, but its
 * results are not drawn here. Pressing an entry hands it to loadAndDisplay.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { SearchFAQ } from '../../core/search';
import type { SearchProvider, SearchReply } from '../../core/search/types';
import { SafeView } from '../../ui/frames/SafeView';
import { Line } from '../../ui/layout/Shapes';
import { SafeList } from '../../ui/lists/List';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { rootUrl } from '../../ui/templates/common';
import { SubTitle, Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { ScrollFrame } from '../ScrollFrame';
import {
  FAQ_THEME_PLACEHOLDER,
  faqPicture,
  fetchFaqItems,
  shownThemes,
  type FaqEntry,
  type FaqItems,
  type FaqTheme,
  type ShownTheme,
  type faq,
} from './faqRecords';

type Navigation = { goBack?: () => void } | undefined;
type Route = { params?: { faq?: faq } } | undefined;

/**
 * Numbers become text and any other type becomes an empty string, so a missing title is not drawn
 * as "undefined".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The FAQ search as this screen's bar uses it: it still runs on submit, but the bar keeps the
 * FAQ's themes as its filters, so a submitted text leaves the theme choice in place.
 */
export function themeKeepingSearch(themes: FaqTheme[]): SearchProvider {
  return {
    // Read and written through to SearchFAQ, so there is a single set of params; copying the
    // property would freeze the value it had when this object was built.
    get params() {
      return SearchFAQ.params;
    },
    set params(value) {
      SearchFAQ.params = value;
    },
    setSearchParams: params => SearchFAQ.setSearchParams(params),
    search: async (query): Promise<SearchReply> => {
      const reply = await SearchFAQ.search(query);
      // The spread comes first so that the themes override whatever filters the reply carries.
      return { ...reply, filters: themes as SearchReply['filters'] };
    },
  };
}

/**
 * The count under the title is the number of ids the theme lists, so it can exceed the rows below
 * it: a theme listing 701, 702 and an unknown 799 says 3 and draws 2. An entry without a usable id
 * takes its index as key.
 */
function ThemeBlock({
  shown,
  item,
  onOpen,
}: {
  shown: ShownTheme;
  item: faq;
  onOpen: (entry: FaqEntry) => void;
}) {
  return (
    <View testID={'faq-theme-' + shown.position}>
      <View style={styles.header}>
        <View style={styles.square}>
          <Image source={{ uri: faqPicture(rootUrl(), item) }} style={styles.cover} />
          <View style={[styles.layer, { backgroundColor: item.faqColor }]} />
          <View style={styles.number}>
            <Title color="#fff">{String(shown.position)}</Title>
          </View>
        </View>
        <View style={styles.headerText}>
          <Title>{text(shown.theme.title)}</Title>
          <SubTitle>{`${shown.total} ${t('GLOBAL_Elements')}`}</SubTitle>
        </View>
      </View>
      {shown.entries.map((entry, i) => (
        <TouchableOpacity
          key={text(entry.id) || 'entry-' + i}
          testID={'faq-entry-' + text(entry.id)}
          accessibilityRole="button"
          onPress={() => onOpen(entry)}
        >
          <View style={styles.entry}>
            <Title numberOfLines={2}>{text(entry.title)}</Title>
          </View>
          <View style={styles.separator} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** One FAQ: its themes with their entries, narrowed by theme and by the words typed. */
export function FaqContentScreen({
  navigation,
  route,
}: {
  navigation?: Navigation;
  route?: Route;
}) {
  const creators = useCreators();
  // Fixed at the first render: a later change of the route's params does not change the FAQ shown.
  // Without params the FAQ is an empty record, which has no themes.
  const [item] = useState<faq>(() => route?.params?.faq ?? {});
  // Memoized so that the fallback array keeps its identity between renders; a new one each time
  // would rebuild the search service below.
  const themes = useMemo(() => (Array.isArray(item.faqContent) ? item.faqContent : []), [item]);
  const service = useMemo(() => themeKeepingSearch(themes), [themes]);
  const [items, setItems] = useState<FaqItems>({});
  // An empty array means every theme. Choosing one replaces the array, so at most one title is
  // held.
  const [themeFilter, setThemeFilter] = useState<string[]>([]);
  const [textFilter, setTextFilter] = useState('');

  useEffect(() => {
    // Turned off on unmount, so a late reply does not set state on a screen that is gone.
    let live = true;
    creators.setStatus?.(true);
    void fetchFaqItems(item).then(map => {
      // Done before the check on live: the loading status was raised outside this screen and must
      // be lowered even if the user has left. A failed request resolves to an empty map, so this
      // line is reached then too.
      creators.setStatus?.(false);
      if (live) setItems(map);
    });
    return () => {
      live = false;
    };
    // Loaded once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseTheme = (row: unknown) => {
    const title = (row as FaqTheme | null)?.title;
    // A row without a title gives [''], which keeps only untitled themes; it does not mean "all".
    setThemeFilter([String(title ?? '')]);
    // The bar empties its text as the theme is chosen: the words no longer filter either.
    setTextFilter('');
    creators.setContextObject?.();
  };

  // Numbering follows the theme filter, not the text. With themes Connexion and Publication, a
  // text found only in the second leaves it numbered 2; choosing Publication makes it number 1.
  const shown = shownThemes(themes, items, themeFilter, textFilter);

  // The creators are spread first so that the props written after them win. Typing filters through
  // onChangeText, which is why the submit handler does nothing with the results. Positions are
  // unique among the shown themes and serve as keys.
  return (
    <SafeView inset={false} testID="faq-content-screen">
      <Search backgroundColor="#fff">
        <SearchAction
          testID="faq-content-back"
          name="chevron-left"
          onPress={() => navigation?.goBack?.()}
        />
        <SearchBar
          {...creators}
          testID="faq-content-search"
          service={service}
          filters={themes as any}
          searchParams={{}}
          placeholder={FAQ_THEME_PLACEHOLDER}
          onSubmitFilter={chooseTheme}
          onChangeText={setTextFilter}
          onSubmitEditing={() => undefined}
        />
      </Search>
      <ScrollFrame style={styles.body}>
        <Line />
        <SafeList testID="faq-content-list">
          {shown.map(entry => (
            <ThemeBlock
              key={entry.position}
              shown={entry}
              item={item}
              onOpen={record => void creators.loadAndDisplay?.(record as any, true)}
            />
          ))}
        </SafeList>
      </ScrollFrame>
    </SafeView>
  );
}

// Spelled out: the browser's StyleSheet has no absoluteFillObject.
const cover = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The colour layer and the number are siblings laid over the picture, in that order. The 0.6
 * opacity therefore tints the picture without fading the number, which would happen if the number
 * were inside the layer.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#f6f6f6', padding: 10 },
  square: { width: 50, height: 50, overflow: 'hidden' },
  cover: { width: 50, height: 50 },
  layer: { ...cover, opacity: 0.6 },
  number: { ...cover, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, paddingLeft: 10 },
  entry: { paddingHorizontal: 10, paddingVertical: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e1e1e1', marginLeft: 10 },
});
