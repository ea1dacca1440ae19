/*
 * Lists people found through a search bar that does the querying itself. The bar hands each page
 * of rows to onResult, which replaces or extends the list and updates the count in the header.
 * Reaching the end of the list asks the bar for its next page, which comes back the same way.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { QuorvelUserList } from '../core/search';
import { SafeView } from '../ui/frames/SafeView';
import { SafeList } from '../ui/lists/List';
import { Search, SearchAction } from '../ui/search/Search';
import { SearchBar } from '../ui/search/SearchBar';
import { SubTitle } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';

type Navigation = { goBack?: () => void };
type Row = Record<string, any>;

/** The directory of the platform's active people, searched live and paged by 20. */
export function ContactsScreen({ navigation }: { navigation?: Navigation }): React.JSX.Element {
  const creators = useCreators();
  const bar = useRef<SearchBar>(null);
  const [search, setSearch] = useState<Row[]>([]);
  const [count, setCount] = useState(0);
  // Holds the latest rows outside render state, so a callback kept from an earlier render still
  // appends to the current list.
  const shown = useRef<Row[]>([]);

  const onResult = (rows: unknown, total: unknown, _limit: unknown, isNext: boolean) => {
    const page = Array.isArray(rows) ? (rows as Row[]) : [];
    // With 20 rows shown, a next page of 5 gives 25, while a new search with 5 results gives 5. A
    // reply that is not an array adds nothing as a next page but empties the list as a new search.
    const list = isNext ? [...shown.current, ...page] : page;
    shown.current = list;
    setSearch(list);
    // A missing or non-numeric total shows as 0.
    setCount(Number(total) || 0);
  };

  return (
    <SafeView testID="contacts-screen" inset={false}>
      <Search>
        <SearchAction testID="contacts-back" onPress={() => navigation?.goBack?.()} />
        <SearchBar
          {...creators}
          ref={bar}
          testID="contacts-search"
          service={QuorvelUserList}
          live
          auto
          stateStyle="sm"
          placeholder={t('INPUT_Search_Contact')}
          onSubmitEditing={onResult}
        />
        <SearchAction testID="contacts-count">
          <SubTitle>{String(count)}</SubTitle>
        </SearchAction>
      </Search>
      <View style={styles.list}>
        <SafeList
          testID="contacts-list"
          arr={search}
          display="list"
          end={() => bar.current?.next()}
        />
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: '#fff' } });
