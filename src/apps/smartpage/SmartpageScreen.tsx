/*
 * Shows a searchable list of smartpages and opens the tapped one. The search bar runs the queries
 * and reports each page of rows to onResult, which replaces or extends the list; reaching the end
 * of the list asks the bar for its next page through a ref. Importing the module also sets
 * AppGlobals.smartpage.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { SmartpageSearch } from '../../core/search';
import { SafeView } from '../../ui/frames/SafeView';
import { SafeList } from '../../ui/lists/List';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { useCreators } from '../../ui/useCreators';

type Row = Record<string, any>;
type Navigation = { goBack?: () => void; navigate?: (route: string, params?: object) => void };

// Typography values of smartpages, kept for the platform's page settings; nothing reads them.
AppGlobals.smartpage = {
  padding: 0,
  margin: 0,
  h1: 34,
  h4: 24,
  textSize: 14,
  textColor: '#484848',
  marginImage: 20,
  marginHTML: 0,
};

/**
 * Kept outside the component so that the bar receives the same object on each render, not a new
 * one that would look like changed parameters.
 */
const NO_PARAMS = {};

/** The platform's smartpages, searched live and paged by 20; a row opens its page. */
export function SmartpageScreen({ navigation }: { navigation?: Navigation }) {
  const creators = useCreators();
  const bar = useRef<SearchBar>(null);
  // Mirrors the rows in state. Appending reads this ref, so a page is added to the latest rows
  // even when the callback comes from an earlier render.
  const shown = useRef<Row[]>([]);
  const [arr, setArr] = useState<Row[]>([]);

  // With 20 rows shown, an appended page of 20 gives 40, while a page without append replaces
  // them. A reply that is not an array counts as an empty page: it clears the list on a new search
  // and changes nothing when appended.
  const onResult = (rows: unknown, _count: unknown, _limit: unknown, append: boolean) => {
    const page = Array.isArray(rows) ? (rows as Row[]) : [];
    shown.current = append ? [...shown.current, ...page] : page;
    setArr(shown.current);
  };

  return (
    <SafeView testID="smartpage-screen">
      <Search backgroundColor="#fff">
        <SearchAction
          testID="smartpage-back"
          name="chevron-left"
          onPress={() => navigation?.goBack?.()}
        />
        <SearchBar
          {...creators}
          navigation={navigation}
          ref={bar}
          testID="smartpage-search"
          live
          auto
          searchParams={NO_PARAMS}
          placeholder="Search page"
          service={SmartpageSearch}
          onSubmitEditing={onResult}
        />
      </Search>
      <View style={styles.list}>
        <SafeList
          testID="smartpage-list"
          arr={arr}
          display="list"
          onPress={(row: Row) => navigation?.navigate?.('SmartpageView', { page: row })}
          end={() => bar.current?.next()}
        />
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: '#fff' } });
