/*
 * Shows the groups found by a search bar whose parameters carry the current user's id. Replies
 * reach `onReply`, which puts their rows in the state the list draws; the list's end signal
 * reaches `end`, which asks the bar for its next page. The `ready` ref links the two, so that one
 * stored reply allows one further page request.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { GroupDirectory } from '../../core/search';
import { SafeView } from '../../ui/frames/SafeView';
import { Line } from '../../ui/layout/Shapes';
import { List } from '../../ui/lists/List';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { useCreators } from '../../ui/useCreators';

type Row = Record<string, any>;

export type MyGroupsScreenProps = { navigation?: { goBack?: () => void } | null };

/** The current user's groups as cards, searched by name and paged at the end of the list. */
export function MyGroupsScreen({ navigation }: MyGroupsScreenProps): React.JSX.Element {
  const creators = useCreators();
  const bar = useRef<SearchBar>(null);
  const ready = useRef(false);
  const [data, setData] = useState<Row[]>([]);
  // The lazy initialiser runs on the first render only, so the bar gets the same object each time
  // and the user id is the one read at mount.
  const [searchParams] = useState(() => ({ search: 'my', id: AppGlobals.me?.id }));

  const onReply = (result: unknown, _c: unknown, _l: unknown, isNext: boolean) => {
    if (!Array.isArray(result)) return;
    const rows = result.filter(r => r && typeof r === 'object');
    // A next page is added to the latest rows (10 shown and 10 new give 20); any other reply
    // replaces them.
    setData(shown => (isNext ? [...shown, ...rows] : rows));
    ready.current = true;
  };

  const end = () => {
    if (!ready.current) return;
    // Cleared before asking, so repeated end signals request nothing more until `onReply` stores
    // an array.
    ready.current = false;
    bar.current?.next();
  };

  return (
    <SafeView testID="my-groups-screen" inset={false}>
      <Search backgroundColor="#fff">
        <SearchAction testID="my-groups-back" onPress={() => navigation?.goBack?.()} />
        <SearchBar
          {...creators}
          ref={bar}
          testID="my-groups-search"
          name="my-groups"
          service={GroupDirectory}
          searchParams={searchParams}
          live
          auto
          stateStyle="sm"
          placeholder="Mes groupes"
          onSubmitEditing={onReply}
        />
      </Search>
      <Line />
      <View style={styles.list}>
        <List testID="my-groups-list" arr={data} display="context" enableSomeButton={end} />
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: '#fff' } });
