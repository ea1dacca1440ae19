/*
 * Shows a group's members in sections by level, with a search bar and paging on scroll. The
 * members are held as one flat list, filled first from the list prop and then by the bar's
 * replies; every render sorts it into buckets through membersByLevel and levelOf. Scrolling near
 * the end asks the bar for its next page, and the stop flag holds back further requests until
 * onReply runs.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { GroupMemberSearch } from '../../core/search';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { Safe } from '../../ui/templates/Safe';
import { template } from '../../ui/templates/ItemTemplates';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { GROUPS } from './groupsConfig';
import { shownOnly } from '../../platform/ShownScroll';

type Row = Record<string, any>;

export type GroupMembersProps = {
  group?: Row | null;
  list?: unknown;
  navigation?: { goBack?: () => void } | null;
  [screenProp: string]: unknown;
};

/**
 * The index is the level, so this order must match the buckets of membersByLevel: level 0 is drawn
 * under the owner title, level 3 under the member title.
 */
const LEVELS = ['GROUP_Owner', 'GROUP_Administrator', 'GROUP_Contributor', 'GROUP_Member'];

/** The integer a member's level is read as: a number or its decimal text, 0 to 3; else none. */
export function levelOf(member: unknown): number | null {
  if (!member || typeof member !== 'object') return null;
  const raw = (member as Row).level;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  // The test is on text, so 2 and " 2 " both give 2, while 1.5, "02", 4 and a missing level give
  // null.
  if (!/^[0-3]$/.test(text)) return null;
  return Number(text);
}

/** The members in their level's bucket, list order kept; buckets owner first. */
export function membersByLevel(list: unknown): Row[][] {
  // Four buckets for the four levels levelOf can return; widening its range needs more buckets
  // here and more titles in LEVELS.
  const buckets: Row[][] = [[], [], [], []];
  for (const member of Array.isArray(list) ? list : []) {
    const level = levelOf(member);
    // A member without a readable level is in no bucket and so is not drawn, though it stays in
    // the flat list.
    if (level !== null) buckets[level]!.push(member);
  }
  return buckets;
}

const asList = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter(r => r && typeof r === 'object') : [];

/** The group's members by level, searched and paged. */
export function GroupMembers({ group, list, navigation }: GroupMembersProps): React.JSX.Element {
  const creators = useCreators();
  // The list prop is read at first render only; after that the replies decide what is shown.
  const [members, setMembers] = useState<Row[]>(() => asList(list));
  const stop = useRef(false);
  const bar = useRef<SearchBar>(null);
  const [searchParams] = useState(() => ({ idSpot: group?.id }));

  const onReply = useCallback(
    (result: unknown, _count: unknown, _limit: unknown, isNext: boolean) => {
      const rows = asList(result);
      setMembers(shown => (isNext ? [...shown, ...rows] : rows));
      stop.current = false;
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    // Continues once the space left below the view is endDistance or less. If endDistance were
    // 300, content of 2000 in a view of 600 would pass from an offset of 1100.
    if (layoutMeasurement.height + contentOffset.y < contentSize.height - GROUPS.endDistance)
      return;
    // The bar is tested before the flag is set: with no bar there would be no reply to clear it,
    // and paging would stay shut.
    if (!bar.current || stop.current) return;
    stop.current = true;
    bar.current.next();
  };

  const User = template('User');
  // Sorting the whole list again places a later page's members in their own sections, so an
  // administrator on page two still appears above the plain members.
  const buckets = membersByLevel(members);
  return (
    <View testID="group-members" style={styles.view}>
      <View style={styles.searchRow}>
        <Search>
          <SearchAction
            testID="group-members-close"
            name="magnify"
            onPress={() => navigation?.goBack?.()}
          />
          <SearchBar
            ref={bar}
            testID="group-members-search"
            service={GroupMemberSearch}
            searchParams={searchParams}
            live
            auto
            stateStyle="small"
            placeholder={t('COMMUNITY_Search_Members')}
            onSubmitEditing={onReply}
            setStatus={creators.setStatus}
            setStatusMessage={creators.setStatusMessage}
          />
        </Search>
      </View>
      <ScrollView
        testID="group-members-scroll"
        scrollEventThrottle={GROUPS.membersScrollThrottleMs}
        onScroll={shownOnly(onScroll)}
      >
        {buckets.map((bucket, level) =>
          bucket.length === 0 ? null : (
            <View key={level} testID={'group-members-level-' + level}>
              <View style={styles.title}>
                <Title>{t(LEVELS[level]!)}</Title>
              </View>
              {bucket.map((member, i) => (
                <View key={String(member.id) + ':' + i} testID={'group-member-' + member.id}>
                  <Safe>
                    <User item={member} display="list" />
                  </Safe>
                </View>
              ))}
            </View>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff' },
  searchRow: { borderRadius: 4, marginHorizontal: 10, overflow: 'hidden' },
  title: { padding: 10 },
});
