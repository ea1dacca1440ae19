/*
 * Lists the records saved on the device under the storage key 'save', each drawn as an activity
 * card that opens its article. On mount the screen calls readBookmarks, passes the result to
 * hydrateListed and then puts it in local state, from which the cards are drawn. That state is a
 * snapshot: a bookmark added or removed while the screen stays mounted does not change the list.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../core/i18n/QTranslate';
import { QAsyncStorage } from '../core/storage/QAsyncStorage';
import type { AppDispatch } from '../core/store/store';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { EmptyState } from '../ui/lists/EmptyState';
import { useCreators } from '../ui/useCreators';
import { ActivityCard } from './ActivityCard';
import { hydrateListed } from './feedRequests';
import { quietly } from './Guard';

type Navigation = { goBack?: () => void };
type Bookmark = Record<string, any>;

/** The bookmarked records of the open platform, in the order of the stored map. */
export async function readBookmarks(): Promise<Bookmark[]> {
  try {
    const map = await QAsyncStorage.get('save');
    // An array also has typeof 'object', so it needs its own test; otherwise its items would be
    // taken for bookmarks.
    if (!map || typeof map !== 'object' || Array.isArray(map)) return [];
    // Object.values puts integer-like keys first in ascending order and the others in insertion
    // order: keys added as '12' then '5' come out as 5, 12.
    return Object.values(map).filter(r => r && typeof r === 'object');
  } catch {
    // A failed read gives the same result as an empty map, so the screen can chain on the promise
    // without a catch.
    return [];
  }
}

/** The contents bookmarked on this device, read once per screen. */
export function BookmarksScreen({ navigation }: { navigation?: Navigation }) {
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  const [list, setList] = useState<Bookmark[]>([]);

  useEffect(() => {
    let live = true;
    void readBookmarks().then(records => {
      // The read may finish after unmount; the flag then stops both the dispatch and the state
      // change.
      if (!live) return;
      // Runs before the state change, so whatever it dispatches at once reaches the store before
      // the cards are first drawn.
      hydrateListed(dispatch, records);
      setList(records);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  return (
    <View testID="bookmarks-screen" style={styles.screen}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="bookmarks-back" onPress={() => navigation?.goBack?.()} />
        <HeaderTitle text={t('GLOBAL_Bookmarks')} />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <View style={styles.ground}>
        <EmptyState testID="bookmarks-empty" icon="bookmark" title={t('GLOBAL_Bookmarks')} />
        <ScrollView testID="bookmarks-list">
          {list.map((record, i) => (
            <TouchableOpacity
              key={String(record.uri ?? i)}
              testID={'bookmark-' + i}
              style={styles.card}
              onPress={() => quietly(() => creators.navigateTo?.('article', { $article: record }))}
            >
              <ActivityCard wallObject={record} comments={false} content actions={false} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  ground: { flex: 1, backgroundColor: '#f6f6f6' },
  card: { backgroundColor: '#fff', borderRadius: 10, margin: 10, overflow: 'hidden' },
});
