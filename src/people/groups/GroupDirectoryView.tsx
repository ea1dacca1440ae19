/*
 * Lets the user search and page through groups under two tabs, their own and the whole directory.
 * A tab press goes through choose, which empties the list and sends new parameters straight to the
 * search bar; reaching the list's end goes through end, which asks the bar for its next page. Both
 * kinds of reply come back to onReply, and the paging flag keeps a second page from being asked
 * for while one is awaited.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { GroupDirectory, type SearchParams } from '../../core/search';
import { SafeList } from '../../ui/lists/List';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { AnimatedTabs } from '../../ui/tabs/AnimatedTabs';
import { Group } from '../../ui/templates/Group';
import { Safe } from '../../ui/templates/Safe';
import { useCreators } from '../../ui/useCreators';

type Row = Record<string, any>;

export type GroupDirectoryViewProps = {
  navigation?: { goBack?: () => void } | null;
  [screenProp: string]: unknown;
};

const MINE = 'directory-user';

/** The current user's groups, else every group of the platform. */
export function directoryParams(tab: string): SearchParams {
  // The user's id is read at each call, not when the module loads, so it is the one current when
  // the tab is chosen.
  return tab === MINE ? { search: 'my', id: AppGlobals.me?.id } : { search: 'directory' };
}

const asList = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter(r => r && typeof r === 'object') : [];

/** The groups directory: "My groups" as cards, every group as rows, searched by name. */
export function GroupDirectoryView({ navigation }: GroupDirectoryViewProps): React.JSX.Element {
  const creators = useCreators();
  const bar = useRef<SearchBar>(null);
  // A ref and not state: end may be called twice before a render, and the second call must already
  // see the flag.
  const paging = useRef(false);
  const [groups, setGroups] = useState<Row[]>([]);
  const [tab, setTab] = useState(MINE);
  const [searchParams, setSearchParams] = useState<SearchParams>(() => directoryParams(MINE));

  const onReply = (result: unknown, _c: unknown, _l: unknown, isNext: boolean) => {
    const rows = asList(result);
    setGroups(shown => (isNext ? [...shown, ...rows] : rows));
    // Reopens paging. Apart from a change of tab, this is the one place that clears the flag, so
    // it must run for empty replies too.
    paging.current = false;
  };

  const choose = (name: unknown) => {
    // Any name other than MINE is taken as the full directory.
    const next = name === MINE ? MINE : 'directory';
    const params = directoryParams(next);
    setTab(next);
    // Emptied at once, so the old tab's groups are not drawn in the new tab's display while its
    // reply is awaited.
    setGroups([]);
    setSearchParams(params);
    paging.current = false;
    // The state set above reaches the bar only with the next render, so the bar is given the same
    // params object directly.
    bar.current?.setSearchParams(params, true);
  };

  const end = () => {
    if (paging.current) return;
    paging.current = true;
    bar.current?.next();
  };

  const display = tab === MINE ? 'context' : 'list';
  return (
    <View testID="group-directory" style={styles.view}>
      <Search backgroundColor="#fff">
        <SearchAction testID="group-directory-back" onPress={() => navigation?.goBack?.()} />
        <SearchBar
          {...creators}
          ref={bar}
          testID="group-directory-search"
          service={GroupDirectory}
          searchParams={searchParams}
          live
          auto
          stateStyle="small"
          placeholder={t('GROUP_Directory_Search')}
          onSubmitEditing={onReply}
        />
      </Search>
      <View style={styles.tabs}>
        <AnimatedTabs
          testID="group-directory-tabs"
          gap={20}
          onPress={choose}
          tabs={[
            { name: MINE, view: t('GROUP_Tab_Directory_User'), on: true },
            { name: 'directory', view: t('GROUP_Tab_Directory') },
          ]}
        />
      </View>
      <View style={styles.list}>
        {groups.length ? (
          <SafeList testID="group-directory-list" arr={groups} end={end}>
            {groups.map((group, i) => (
              <View key={String(group.id) + ':' + i} testID={'group-row-' + group.id}>
                <Safe>
                  <Group group={group} display={display} />
                </Safe>
              </View>
            ))}
          </SafeList>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff' },
  tabs: { margin: 10 },
  list: { flex: 1, backgroundColor: '#fff' },
});
