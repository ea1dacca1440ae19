/*
 * Lets the user search one view at a time and toggle the found records in a named selection. The
 * chosen view decides which service the bar searches, the bar's replies fill the results, and a
 * press on a row goes to the store. The picked records on top and the marks on the rows are read
 * back from that same selection, so picks are not held in this component's state. The bar is
 * driven through its ref: started once a new view is drawn, and asked for the next page near the
 * end of the list.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { Contact, GroupSearch, PublishTo, RecentSearch, TagSearch } from '../../core/search';
import type { SearchParams, SearchProvider, SearchReply } from '../../core/search/types';
import { QSaveSearch } from '../../core/storage/QSaveSearch';
import { connectSlices } from '../../core/store/connect';
import { Inset } from '../frames/Inset';
import { Line } from '../layout';
import { Search, SearchAction } from '../search/Search';
import { SearchBar } from '../search/SearchBar';
import { AudienceRecord, type AudienceToken } from './AudienceRecord';
import { Selection } from './Selection';
import { PickedRecords } from './PickedRecords';
import { shownScrollView } from '../../platform/ShownScroll';

/**
 * The hint is a translation key, which render passes through t before showing it as the
 * placeholder.
 */
type View_ = { service: SearchProvider; glyph: string; hint: string };

/** Services, glyphs and hints of the picker's views. */
export function selectorView(name: string): View_ {
  // 'group' and 'spot' lead to the same service. An unknown name does not fail but falls back to
  // Contact with the error hint.
  switch (name) {
    case 'recent':
      return { service: RecentSearch, glyph: 'clock', hint: 'MOBILE_Selector_Recent' };
    case 'group':
    case 'spot':
      return { service: GroupSearch, glyph: 'account-multiple', hint: 'MOBILE_Selector_Groups' };
    case 'user':
      return { service: PublishTo, glyph: 'account', hint: 'MOBILE_Selector_Users' };
    case 'tagConcept':
      return { service: TagSearch, glyph: 'tag', hint: 'MOBILE_Selector_Tags' };
    default:
      return { service: Contact, glyph: 'account-multiple', hint: 'MOBILE_Selector_Error' };
  }
}

/** Scroll events are taken at most this often; the end is this close to the bottom. */
const SCROLL_INTERVAL = 400;
const END_MARGIN = 20;

export type SelectorV2Props = {
  name?: string;
  views?: string[];
  recent?: boolean;
  searchParams?: SearchParams;
  onConfirm?: (list: AudienceToken[]) => void;
  selectionInitSelection?: (name: string, reset?: unknown) => unknown;
  selectionSetSelection?: (name: string, key: unknown, payload: unknown) => unknown;
  dialogClose?: () => unknown;
  [other: string]: unknown;
};

/**
 * view is null until the saved list has been read, and stays null when there are no views to open.
 */
type State = { view: string | null; results: AudienceToken[]; failed: boolean };

/** The audience picker: picked records on top, a search bar over one view, results below. */
export class SelectorV2View extends React.Component<SelectorV2Props, State> {
  /**
   * These defaults apply to undefined props but not to null ones, which is why name and views are
   * checked again where they are used.
   */
  static defaultProps = { name: 'selection', views: ['recent', 'group', 'user'], recent: true };

  state: State = { view: null, results: [], failed: false };

  private bar = React.createRef<SearchBar>();
  /**
   * Kept outside the state because a change needs no redraw. Zero lets the first scroll event
   * through.
   */
  private lastScroll = 0;
  private mounted = false;

  /**
   * With recent set, ['spot', 'user'] becomes ['spot', 'user', 'recent']. A new array is made, so
   * the host's list is not changed.
   */
  private views(): string[] {
    const views = Array.isArray(this.props.views) ? this.props.views : [];
    // The default list already ends its views with "recent": one button is enough.
    return this.props.recent && !views.includes('recent') ? [...views, 'recent'] : views;
  }

  componentDidMount(): void {
    this.mounted = true;
    // A throw here must not stop the mount, or no first view would be opened below.
    try {
      this.props.selectionInitSelection?.(this.props.name ?? 'selection');
    } catch {
      // the host created it
    }
    const views = this.views();
    // A failed read counts as nothing saved, so the picker still opens on its first view.
    QSaveSearch.get('audience')
      .catch(() => null)
      .then(saved => {
        // The read can finish after the picker has gone, and its state must not be set then.
        if (!this.mounted) return;
        const hasSaved = Array.isArray(saved) ? saved.length > 0 : !!saved;
        // With the default views and a saved list the picker opens on 'recent', and with nothing
        // saved it opens on 'group'.
        const first = hasSaved && views.includes('recent') ? 'recent' : views[0];
        if (first) this.changeView(first);
      });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private changeView(view: string): void {
    // Once drawn, the bar holds the new view's service; a later change supersedes this one.
    this.setState({ view, results: [], failed: false }, () => {
      // If 'group' and then 'user' are chosen before a redraw, the callback for 'group' finds
      // 'user' in the state and starts nothing.
      if (this.mounted && this.state.view === view) this.bar.current?.start('');
    });
  }

  private onReply = (
    result: unknown,
    _count: unknown,
    _limit: unknown,
    isNext: boolean,
    _value: unknown,
    _text: unknown,
    reply?: SearchReply,
  ): void => {
    // The rows already loaded are kept, so a failed next page shows the message above them instead
    // of emptying the list.
    if (reply?.error) {
      this.setState({ failed: true });
      return;
    }
    const rows = Array.isArray(result) ? (result as AudienceToken[]) : [];
    // A following page is appended to the rows in the latest state, hence the updater function.
    // Any other reply replaces them.
    this.setState(state => ({
      failed: false,
      results: isNext ? [...state.results, ...rows] : rows,
    }));
  };

  private toggle(record: AudienceToken): void {
    try {
      // The uri is the key, and each result row passes the same uri as k to Selection. Both must
      // stay alike for the mark to follow the pick.
      this.props.selectionSetSelection?.(this.props.name ?? 'selection', record.uri, record);
    } catch {
      // the row stays as it was
    }
  }

  private onScroll = (e: {
    nativeEvent: {
      layoutMeasurement: { height: number };
      contentOffset: { y: number };
      contentSize: { height: number };
    };
  }): void => {
    const now = Date.now();
    if (now - this.lastScroll < SCROLL_INTERVAL) return;
    this.lastScroll = now;
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    // A list shorter than its viewport would pass the end test below at offset 0 and ask for pages
    // without having been scrolled to its end.
    if (contentSize.height <= layoutMeasurement.height) return;
    // With a viewport of 500 and content of 1000, the next page is asked for from offset 480 on,
    // since 480 + 500 reaches 1000 - 20.
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - END_MARGIN) {
      this.bar.current?.next();
    }
  };

  /**
   * The picker's own props are spread into the bar first, so the ones written after them win: the
   * replies come to onReply, and a host's onSearch is cleared. In the result rows the record
   * ignores touches, which leaves the press to the touchable around it.
   */
  render(): React.JSX.Element {
    const name = this.props.name ?? 'selection';
    const { view, results, failed } = this.state;
    // Until a view is chosen the bar gets a null service and no placeholder.
    const current = view ? selectorView(view) : null;
    return (
      <View style={styles.picker} testID="selector">
        <View style={styles.band}>
          <PickedRecords name={name} display="portrait" add={false} />
        </View>
        <Line />
        <Search backgroundColor="#fff">
          <SearchAction name="magnify" />
          <SearchBar
            {...this.props}
            ref={this.bar}
            testID="selector-search"
            live
            auto
            azOrder={false}
            service={current?.service ?? null}
            placeholder={current ? t(current.hint) : undefined}
            searchParams={this.props.searchParams}
            onSubmitEditing={this.onReply}
            onSearch={undefined}
          />
          {this.views().map((v, i) => (
            <SearchAction
              key={v + i}
              testID={'selector-view-' + v}
              name={selectorView(v).glyph}
              color={v === view ? '#03a9f4' : '#989898'}
              onPress={() => this.changeView(v)}
            />
          ))}
        </Search>
        <Line />
        {failed ? (
          <Text style={styles.failed} testID="selector-failed">
            {t('SEARCH_Failed')}
          </Text>
        ) : null}
        <FlatList
          testID="selector-results"
          data={results}
          keyboardShouldPersistTaps="always"
          keyExtractor={(r, i) => String(r?.uri ?? i)}
          scrollEventThrottle={SCROLL_INTERVAL}
          onScroll={this.onScroll}
          renderScrollComponent={shownScrollView}
          renderItem={({ item }) => (
            <Selection name={name} k={item.uri} height={50} testID={'selector-row-' + item.uri}>
              <TouchableOpacity
                testID={'selector-pick-' + item.uri}
                onPress={() => this.toggle(item)}
              >
                <View pointerEvents="none">
                  <AudienceRecord item={item} display="list" />
                </View>
              </TouchableOpacity>
            </Selection>
          )}
          ListFooterComponent={<Inset />}
        />
      </View>
    );
  }
}

/**
 * The band has a fixed height, so the search bar and the results do not move when the first record
 * is picked or the last one removed.
 */
const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: '#fff' },
  band: { height: 100 },
  failed: { padding: 10, textAlign: 'center', color: '#f67370' },
});

/** The picker bound to the store: it receives the whole creators table. */
export const SelectorV2 = connectSlices<SelectorV2Props>(() => ({}))(SelectorV2View);
