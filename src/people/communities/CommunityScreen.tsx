/*
 * Shows a search bar over a list of community cards. The bar runs the community search itself and
 * passes each result to `onReply`, which stores the communities and the user's memberships
 * together. The cards are then drawn from both, so marks and rows come from the same reply.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { QSearchCommunity } from '../../core/search';
import { SafeView } from '../../ui/frames/SafeView';
import { Line } from '../../ui/layout/Shapes';
import { SafeList } from '../../ui/lists/List';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { Safe } from '../../ui/templates/Safe';
import { useCreators } from '../../ui/useCreators';
import { CommunityItem, type MembershipMap } from './Community';

type Row = Record<string, any>;

/**
 * Navigation is optional; without it the back button does nothing.
 */
export type CommunityScreenProps = { navigation?: { goBack?: () => void } | null };

/**
 * Arrays are excluded because `typeof` calls them objects too, and a list in place of a record
 * would otherwise pass.
 */
const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

/** The platform's communities, searched by name: the first ten of each search. */
export function CommunityScreen({ navigation }: CommunityScreenProps): React.JSX.Element {
  const creators = useCreators();
  const [list, setList] = useState<Row[]>([]);
  const [communities, setCommunities] = useState<MembershipMap>({});

  // The service hands the whole result: the communities and the user's memberships.
  const onReply = (result: unknown) => {
    // A reply of another shape is ignored as a whole, so the previous list and its marks stay on
    // screen.
    if (!isRow(result) || !Array.isArray(result.data)) return;
    setList(result.data.filter(isRow));
    // A result without memberships clears the map, so marks from an earlier search do not carry
    // over to the new rows.
    setCommunities(isRow(result.communities) ? result.communities : {});
  };

  return (
    <SafeView testID="community-screen" inset={false}>
      <Search backgroundColor="#fff">
        <SearchAction testID="community-back" onPress={() => navigation?.goBack?.()} />
        <SearchBar
          {...creators}
          testID="community-search"
          service={QSearchCommunity}
          live
          auto
          placeholder={t('COMMUNITY_Search')}
          onSubmitEditing={onReply}
        />
      </Search>
      <Line />
      <View style={styles.list}>
        {list.length ? (
          <SafeList testID="community-list" arr={list}>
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
