/*
 * Shows the signed-in person's posts as cards without comments or actions. The paging hook loads
 * the entries and supplies the function the list calls at its end. The cards are passed as the
 * list's children, while its arr prop receives the hook's generation value instead of the entries.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { ActivityCard } from '../feed/ActivityCard';
import { SafeView } from '../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { Line } from '../ui/layout/Shapes';
import { SafeList } from '../ui/lists/List';
import { Safe } from '../ui/templates/Safe';
import { useCreators } from '../ui/useCreators';
import { PEOPLE } from './config';
import { usePostPages } from './usePostPages';

type Navigation = { goBack?: () => void };

/** The signed-in person's own posts as feed cards, ten by ten. */
export function MyPostsScreen({ navigation }: { navigation?: Navigation }): React.JSX.Element {
  const creators = useCreators();
  // The id is read on each render and is undefined when nobody is signed in.
  const { entries, generation, next } = usePostPages(creators, {
    id: AppGlobals.me?.id,
    limit: PEOPLE.myPostsLimit,
    articleFirst: true,
    firstIndicator: true,
  });
  // No list is mounted while there are no entries, so its end handler cannot ask for a page before
  // the first one has arrived. Card keys join the id with the position, as in "7:0" and "7:3", so
  // a post that appears twice still gets distinct keys.
  return (
    <SafeView testID="my-posts-screen" inset={false}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="my-posts-back" onPress={() => navigation?.goBack?.()} />
        <HeaderTitle text={t('MENU_User_Posts')} />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <Line />
      <View style={styles.area}>
        {entries.length > 0 ? (
          <SafeList testID="my-posts-list" arr={generation} end={next}>
            {entries.map((entry, i) => (
              <View key={String(entry?.id) + ':' + i} style={styles.card}>
                <Safe>
                  <ActivityCard
                    wallObject={entry}
                    comments={false}
                    content
                    actions={false}
                    testID={'my-post-' + String(entry?.id)}
                  />
                </Safe>
              </View>
            ))}
          </SafeList>
        ) : null}
      </View>
    </SafeView>
  );
}

/**
 * The gap sits under each card, the last one included.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#f1f1f1' },
  card: { marginBottom: PEOPLE.cardGap },
});
