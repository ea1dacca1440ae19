/*
 * Mounts the content menu in a gallery page against a local platform, with the real cards, Context
 * screen and overlays. Importing the module applies the tenant look and registers the feed
 * templates; mounting it installs a small navigation object and then loads the session and the
 * wall. Nothing that needs the wall is drawn until that load resolves. Opening a menu entry calls
 * the navigation object, which keeps the parameters in state, and that state shows or removes the
 * Context screen above the wall.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { SessionStore } from '../core/api/SessionStore';
import { AppEnv, AppGlobals } from '../core/config/AppGlobals';
import { activityGet } from '../core/store/actions/wall';
import type { AppStore } from '../core/store/store';
import { DialogHost } from '../shell/overlays/DialogHost';
import { LoadingIndicator } from '../shell/overlays/LoadingIndicator';
import { ToastStack } from '../shell/overlays/ToastStack';
import { ContextScreen } from '../shell/screens/ContextScreen';
import { GalleryPage, GallerySection, lookAsTenant } from '../ui/gallery/GalleryFrame';
import { useSlice } from '../ui/useSlice';
import { ActivityCard } from './ActivityCard';
import { registerFeedTemplates } from '../app/templates/feed';
import { SaveArticle } from './SaveArticle';

export const name = 'context-menu';

// Both calls run at import, before any card of this page can look up its template.
lookAsTenant();
registerFeedTemplates();

const DB = 'kova_local';
/** Shown a second time under the wall, as a content appears on several screens at once. */
const TWICE = 1020;

/**
 * The session and the globals are set before the wall is requested, so that the request finds them
 * in place.
 */
async function load(store: AppStore): Promise<void> {
  const root = window.location.origin + '/';
  await SessionStore.putSession({ db: DB, url: root, token: 'local-token-camille' });
  AppGlobals.db = DB;
  AppGlobals.base = root;
  AppGlobals.webmaster = { id: 3, _idDiscussion: 900 };
  await store.dispatch(activityGet({ limit: 8, technical: true }, false, false));
}

function Wall() {
  const wall = useSlice<{ data?: { id?: unknown }[] }>('$activity');
  // Entries without a numeric id are dropped, since the cards below receive the id and nothing
  // else.
  const ids = (wall?.data ?? []).map(a => a.id).filter(id => typeof id === 'number');
  return (
    <>
      {ids.map(id => (
        <View key={String(id)} style={styles.space}>
          <ActivityCard testID={'card-' + id} wallObject={{ id }} />
        </View>
      ))}
    </>
  );
}

/** The content menu over the wall of the local platform, its Context screen and bookmarks. */
export default function ContextMenuGallery() {
  const store = useStore() as AppStore;
  const [ready, setReady] = useState(false);
  const [context, setContext] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    // The route name is ignored: any navigate call shows its parameters in the Context screen, and
    // goBack clears them, which removes it.
    const navigation = {
      navigate: (_route: string, params: Record<string, unknown>) => setContext(params),
      goBack: () => setContext(null),
    };
    // Set before the load starts, so navigation is in place by the time the first card can be
    // touched.
    AppEnv.navigation = navigation as never;
    void load(store).then(() => setReady(true));
  }, [store]);
  // Read straight from the store without a subscription, so a change to this record alone does not
  // redraw the page. It also runs on the first drawing, before the load: the article map must
  // already exist by then, while the entry itself may be undefined because it is used only once
  // ready.
  const twice = (store.getState() as any).$contentHash.byHash.article[TWICE];
  return (
    <View style={styles.fill}>
      <GalleryPage testID="context-menu-gallery" title="Menu d’une publication">
        {ready ? (
          <ScrollView style={styles.wall}>
            <GallerySection title="Favoris">
              <View style={styles.row}>
                <SaveArticle testID="bookmark-toggle" item={twice} />
                <SaveArticle testID="bookmark-count" display="count" />
              </View>
            </GallerySection>
            <GallerySection title="Ailleurs">
              <ActivityCard testID="elsewhere" wallObject={{ id: TWICE }} actions={false} />
            </GallerySection>
            <Wall />
          </ScrollView>
        ) : null}
      </GalleryPage>
      {context ? (
        <View style={StyleSheet.absoluteFill}>
          <ContextScreen
            navigation={{ goBack: () => setContext(null) } as never}
            route={{ key: 'Context', name: 'Context', params: context } as never}
          />
        </View>
      ) : null}
      <DialogHost />
      <LoadingIndicator />
      <ToastStack />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wall: { backgroundColor: '#f1f1f1' },
  space: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
