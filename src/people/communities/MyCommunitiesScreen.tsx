/*
 * Loads the signed-in user's communities once, on mount, and lists them under a header. One reply
 * fills two states: the cards, and the id map that membershipOf builds from them and that is
 * handed to each CommunityItem. Before the reply, or after a failed one, only the header and an
 * empty body are drawn.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { SafeList } from '../../ui/lists/List';
import { Safe } from '../../ui/templates/Safe';
import { userCommunities } from '../peopleRequests';
import { CommunityItem, type MembershipMap } from './Community';

type Row = Record<string, any>;

export type MyCommunitiesScreenProps = { navigation?: { goBack?: () => void } | null };

/** Every id of the list, each mapped to itself. */
export function membershipOf(list: Row[]): MembershipMap {
  // Keys are text while values keep their type: ids 7 and "a" give { "7": 7, a: "a" }. A repeated
  // id leaves one entry. Entries must be objects, which the caller's filter ensures.
  return Object.fromEntries(list.map(c => [String(c.id), c.id]));
}

/** The current user's communities, each marked as theirs. */
export function MyCommunitiesScreen({ navigation }: MyCommunitiesScreenProps): React.JSX.Element {
  const [list, setList] = useState<Row[]>([]);
  const [communities, setCommunities] = useState<MembershipMap>({});

  useEffect(() => {
    // Cleared on unmount, so a late reply sets no state.
    let live = true;
    userCommunities(AppGlobals.me?.id)
      .catch(() => null)
      .then(rows => {
        // A rejected request arrives here as null, because the catch comes before this step, and
        // the screen keeps its empty list.
        if (!live || !rows) return;
        const cards = rows.filter(r => r && typeof r === 'object');
        setList(cards);
        // Built from the same filtered cards as the list, so the id of every card drawn is in the
        // map.
        setCommunities(membershipOf(cards));
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <SafeView testID="my-communities-screen" inset={false}>
      <Header status={false} backgroundColor="#f6f6f6">
        <HeaderAction testID="my-communities-back" onPress={() => navigation?.goBack?.()} />
        <HeaderTitle text={t('COMMUNITY_Title')} />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <View style={styles.list}>
        {list.length ? (
          <SafeList testID="my-communities-list" arr={list}>
            {list.map(community => (
              <Safe key={String(community.id)}>
                <CommunityItem object={community} communities={communities} />
              </Safe>
            ))}
          </SafeList>
        ) : null}
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: '#fff' } });
