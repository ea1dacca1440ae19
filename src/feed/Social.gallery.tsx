/*
 * A gallery page that shows the feed's social actions on real records from a local platform.
 * Importing the module sets the tenant look and registers the feed templates. Once mounted, the
 * page stores a session, points the globals at the serving origin and fetches the articles into
 * the store. Only then are the cards, the older bar and the comment drawn.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { SessionStore } from '../core/api/SessionStore';
import { AppGlobals } from '../core/config/AppGlobals';
import { get2Article } from '../core/store/actions/content';
import type { AppStore } from '../core/store/store';
import { DialogHost } from '../shell/overlays/DialogHost';
import { ToastStack } from '../shell/overlays/ToastStack';
import { GalleryPage, GallerySection, lookAsTenant } from '../ui/gallery/GalleryFrame';
import { CommentBubble } from '../ui/templates/CommentBubble';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { ActionBar } from './ActionBar';
import { ActivityCard } from './ActivityCard';
import { registerFeedTemplates } from '../app/templates/feed';

export const name = 'social';

// These two calls run at import, ahead of the first drawing, so the cards find their look and
// templates in place.
lookAsTenant();
registerFeedTemplates();

const DB = 'kova_local';
// Not liked yet, a custom action beside the like, closed to new likes; the bar's has two likes.
const CARDS = [1014, 1015, 1012];
/**
 * Kept apart from the cards because it is drawn through the older bar, though load fetches it
 * along with them.
 */
const BAR = 1020;
/**
 * The comment's article is also one of the cards above, so load already fetches it; changing it to
 * another article means adding that one to the fetch.
 */
const COMMENT = { id: 5035, article: 1015 };

/** Signs in to the platform that served the page and loads the contents shown, as the wall would. */
async function load(store: AppStore): Promise<void> {
  // Reads the browser's location, so the page has to run on the web, served by the platform it
  // talks to.
  const root = window.location.origin + '/';
  // The session is stored before the globals name its database, and both steps come before the
  // first fetch. The database name must be the same in both places.
  await SessionStore.putSession({ db: DB, url: root, token: 'local-token-camille' });
  AppGlobals.db = DB;
  AppGlobals.base = root;
  // Fetched one at a time, the three cards first and then the bar's article. A rejected fetch ends
  // the loop, and the articles after it are not requested.
  for (const id of [...CARDS, BAR]) await store.dispatch(get2Article(id, false, true));
}

function OlderBar({ id }: { id: number }) {
  // The hook is called before the check for a missing record, so the hook order stays the same
  // whether or not the article is in the cache.
  const record = useCacheEntry('article', id);
  if (!record) return null;
  return <ActionBar testID="older-bar" mode="article" article={record} actions={record.actions} />;
}

/** Social actions against the local platform: card rows, the older bar and a comment's like. */
export default function SocialGallery() {
  const store = useStore() as AppStore;
  // Holds back the whole scroll area until load has finished, so the cards do not mount before the
  // session and the records exist.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void load(store).then(() => setReady(true));
  }, [store]);
  // The dialog host and the toast stack come after the gallery page and outside the ready check,
  // so they are mounted from the first drawing and do not scroll with the cards.
  return (
    <View style={styles.fill}>
      <GalleryPage testID="social-gallery" title="Actions sociales">
        {ready ? (
          <ScrollView testID="social-scroll" style={styles.wall}>
            {CARDS.map(id => (
              <View key={id} style={styles.space}>
                <ActivityCard testID={'card-' + id} wallObject={{ id }} content />
              </View>
            ))}
            <GallerySection title="Barre d’actions">
              <OlderBar id={BAR} />
            </GallerySection>
            <GallerySection title="Commentaire">
              <CommentBubble
                testID="comment"
                id={COMMENT.id}
                article={{ id: COMMENT.article, uri: 'businessNetworking/' + COMMENT.article }}
              />
            </GallerySection>
          </ScrollView>
        ) : null}
      </GalleryPage>
      <DialogHost />
      <ToastStack />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wall: { backgroundColor: '#f1f1f1' },
  space: { marginBottom: 10 },
});
