/*
 * Uses a mounted but invisible search bar as the loader for a paged list of groups. Results come
 * back through onResult, which builds the list, and the list asks for more through next, which
 * calls the bar by its ref. A ready flag passes between the two so that one further page is
 * requested at a time.
 */
import React, { useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { GroupDirectory } from '../core/search';
import { EmptyState } from '../ui/lists/EmptyState';
import { List } from '../ui/lists/List';
import { SearchBar } from '../ui/search/SearchBar';
import { useCreators } from '../ui/useCreators';
import { PEOPLE } from './config';

type Row = Record<string, any>;

/** The person's groups, through a search bar that is never seen. */
export function ProfileGroupsTab({ user }: { user: Record<string, any> }): React.JSX.Element {
  const creators = useCreators();
  const bar = useRef<SearchBar>(null);
  const [list, setList] = useState<Row[]>([]);
  const [empty, setEmpty] = useState(false);
  const ready = useRef(false);
  // Holds the same rows as the state, but is readable at once, so a page is appended to the latest
  // rows and not to those captured by an older render.
  const rowsShown = useRef<Row[]>([]);
  const params = { search: 'my', id: user?.id };

  const onResult = (rows: unknown, _count: unknown, _limit: unknown, isNext: boolean) => {
    const page = Array.isArray(rows) ? (rows as Row[]) : [];
    // With 20 rows shown, a further page of 5 gives 25, while a fresh result of 5 replaces them
    // and gives 5.
    const shown = isNext ? [...rowsShown.current, ...page] : page;
    rowsShown.current = shown;
    setList(shown);
    setEmpty(shown.length === 0);
    ready.current = true;
  };
  const next = () => {
    if (!ready.current) return;
    // Lowered before the bar is asked, so a result delivered during the call can raise it again.
    // Only onResult raises it.
    ready.current = false;
    bar.current?.next();
  };
  const minHeight = Math.max(0, Dimensions.get('window').height - PEOPLE.tabBodyMargin);
  return (
    <View testID="profile-groups" style={[styles.body, { minHeight }]}>
      <View style={styles.hidden}>
        <SearchBar
          {...creators}
          ref={bar}
          testID="profile-groups-search"
          service={GroupDirectory}
          searchParams={params}
          live
          auto
          stateStyle="small"
          placeholder={t('GROUP_Directory_Search')}
          onSubmitEditing={onResult}
        />
      </View>
      {empty ? (
        <EmptyState
          testID="profile-groups-empty"
          icon="account-multiple"
          type="QMaterialCommunityIcons"
          title={t('USER_Tab_Groups_Empty')}
        />
      ) : (
        <List testID="profile-groups-list" arr={list} display="context" enableSomeButton={next} />
      )}
    </View>
  );
}

/**
 * Zero height with clipping hides the bar while keeping it mounted, so its ref stays usable.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { height: 0, overflow: 'hidden' },
});
