/*
 * Connects a live search bar to a paged result list. The bar runs the queries through SolrSearch
 * and hands each reply to receive, which passes the records to the store and then replaces or
 * extends the list. Reaching the end of the list asks the bar for its next page, so the position
 * in the results is left to the bar and this screen keeps only the rows.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../core/i18n/QTranslate';
import { SolrSearch } from '../core/search';
import type { AppDispatch } from '../core/store/store';
import { SafeList } from '../ui/lists/List';
import { Search, SearchAction } from '../ui/search/Search';
import { SearchBar } from '../ui/search/SearchBar';
import { Status } from '../ui/header/Status';
import { useCreators } from '../ui/useCreators';
import { hydrateListed } from './feedRequests';
import { quietly } from './Guard';

type Navigation = { goBack?: () => void };
export type SearchScreenProps = {
  navigation?: Navigation;
  route?: { params?: { query?: unknown } };
};

/** Full-text search of the platform's contents, with facets and paging. */
export function SearchScreen({ navigation, route }: SearchScreenProps) {
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  // The screen drives the bar through this ref: start for the opening query, next for another
  // page.
  const bar = useRef<SearchBar>(null);
  const [results, setResults] = useState<unknown[]>([]);
  // A missing or non-string parameter becomes an empty query, so start is given a string in every
  // case.
  const query = typeof route?.params?.query === 'string' ? route.params.query : '';

  // Runs once after mounting, when the bar's ref is already set. A query parameter that changes
  // later does not start a new search.
  useEffect(() => {
    quietly(() => creators.dialogKill?.());
    // Starts with what was typed in the quick search, searched at once.
    bar.current?.start(query);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const receive = (result: unknown, isNext: boolean) => {
    // A reply that is not an array counts as no records: it empties the list for a new search and
    // leaves it unchanged for a next page.
    const list = Array.isArray(result) ? result : [];
    hydrateListed(dispatch, list);
    // The updater form extends the latest list rather than the one seen when the request began: 20
    // rows plus a next page of 20 give 40, while a fresh search starts over.
    setResults(previous => (isNext ? [...previous, ...list] : list));
  };

  return (
    <View testID="search-screen" style={styles.screen}>
      <Status />
      <Search backgroundColor="#fff">
        <SearchAction testID="search-back" onPress={() => navigation?.goBack?.()} />
        <SearchBar
          ref={bar}
          testID="search-screen-bar"
          service={SolrSearch}
          live
          stateStyle="sm"
          placeholder={t('GLOBAL_Search')}
          setStatus={creators.setStatus}
          setStatusMessage={creators.setStatusMessage}
          dialogOpen={creators.dialogOpen}
          dialogClose={creators.dialogClose}
          onSubmitEditing={(result, _count, _limit, isNext) => receive(result, isNext)}
        />
      </Search>
      <View style={styles.ground}>
        <SafeList
          testID="search-results"
          arr={results}
          display="activity"
          end={() => bar.current?.next()}
          onPress={record => quietly(() => creators.loadAndDisplay?.(record as any, true))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  ground: { flex: 1, backgroundColor: '#f6f6f6' },
});
