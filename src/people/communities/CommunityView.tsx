/*
 * Draws a community's page and, for those isMemberOf accepts, a member list that can be searched
 * and paged. The search bar runs the query and hands its replies to onReply, which stores the rows
 * that List draws. When List asks for more, it calls next() on the bar through the ref, and that
 * page comes back through the same onReply with isNext set.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { QSearchCommunityMembers } from '../../core/search';
import { HtmlContent } from '../../content/HtmlContent';
import { List } from '../../ui/lists/List';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { SubTitle } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { CommunityBanner, isMemberOf, type MembershipMap } from './Community';

type Row = Record<string, any>;

const HTML_CSS = { p: { fontSize: 11 } };

export type CommunityMemberProps = {
  community?: Row | null;
  communities?: MembershipMap | null;
};

/** The members of a community, searched by name and paged; drawn for its members only. */
export function CommunityMember({ community, communities }: CommunityMemberProps) {
  const creators = useCreators();
  const bar = useRef<SearchBar>(null);
  const [members, setMembers] = useState<Row[]>([]);
  // Built once from the id at first render, so the bar gets the same object on each render. A
  // different community passed later does not change the query; it needs a fresh mount.
  const [searchParams] = useState(() => ({ idCommunity: community?.id }));

  const onReply = useCallback(
    (result: unknown, _c: unknown, _l: unknown, isNext: boolean) => {
      // A reply that is not an array counts as no rows: a new search then empties the list, while
      // a next page leaves it as it was.
      const rows = Array.isArray(result) ? result.filter(r => r && typeof r === 'object') : [];
      for (const member of rows) {
        try {
          // The try sits inside the loop, so a record that fails to hydrate does not stop the ones
          // after it.
          creators.hydrate?.('user', member);
        } catch {
          // the row draws the record as listed
        }
      }
      // With 20 rows shown, a next page of 20 gives 40 and a new search replying 5 gives 5.
      // Repeated records are not removed.
      setMembers(shown => (isNext ? [...shown, ...rows] : rows));
    },
    [creators],
  );

  // This return must stay below the hooks: React needs the same hooks in the same order when
  // membership changes between renders.
  if (!isMemberOf(community, communities)) return null;
  return (
    <View testID="community-members" style={styles.members}>
      <View style={styles.search}>
        <Search>
          <SearchAction name="magnify" />
          <SearchBar
            {...creators}
            ref={bar}
            testID="community-members-search"
            service={QSearchCommunityMembers}
            searchParams={searchParams}
            live
            auto
            stateStyle="sm"
            placeholder={t('COMMUNITY_Search_Members')}
            onSubmitEditing={onReply}
          />
        </Search>
      </View>
      <List
        testID="community-members-list"
        arr={members}
        display="list"
        enableSomeButton={() => bar.current?.next()}
      />
    </View>
  );
}

export type CommunityViewProps = { object?: Row | null; communities?: MembershipMap | null };

/** A community's page: banner, description, then its members or the no-access line. */
export function CommunityView({ object, communities }: CommunityViewProps) {
  if (!object || typeof object !== 'object') return null;
  // The no-access line and the member list both depend on this one value, so exactly one of the
  // two branches is taken.
  const member = isMemberOf(object, communities);
  return (
    <View testID={'community-view-' + object.id} style={styles.view}>
      <ScrollView style={styles.head} contentContainerStyle={styles.headContent}>
        <CommunityBanner banner={object.banner} />
        <View style={styles.description}>
          <HtmlContent
            html={typeof object.description === 'string' ? object.description : ''}
            css={HTML_CSS}
            margin={20}
          />
        </View>
        {member ? null : (
          <View testID="community-no-access" style={styles.noAccess}>
            <SubTitle textAlign="center">{t('COMMUNITY_No_Access')}</SubTitle>
          </View>
        )}
      </ScrollView>
      {member ? (
        <CommunityMember
          community={object}
          communities={object.isMember === true ? undefined : communities}
        />
      ) : null}
    </View>
  );
}

/**
 * The head stops at 45% of the height and scrolls inside, which leaves the rest to the members
 * however long the description is.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff' },
  head: { flexGrow: 0, maxHeight: '45%' },
  headContent: { flexGrow: 0 },
  description: { padding: 10 },
  noAccess: { height: 40, justifyContent: 'center' },
  members: { flex: 1 },
  search: { borderRadius: 2, margin: 5, overflow: 'hidden' },
});
