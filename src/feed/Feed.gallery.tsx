import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { AppGlobals } from '../core/config/AppGlobals';
import { hydrate } from '../core/store/actions/content';
import { GalleryPage, lookAsTenant } from '../ui/gallery/GalleryFrame';
import { ActivityCard } from './ActivityCard';
import { registerFeedTemplates } from '../app/templates/feed';
import { SAMPLES } from './samples';

export const name = 'feed';

lookAsTenant();

const CARDS: [string, { id: number }][] = Object.entries(SAMPLES);

/** A wall of one card of each common type, drawn from the content cache. */
export default function FeedGallery() {
  const store = useStore();
  // The cache is filled before the first card draws, as the wall does before listing.
  // Registered by this page alone: every gallery page is loaded with the others.
  useState(() => {
    registerFeedTemplates();
    AppGlobals.base = window.location.origin + '/';
    for (const [, content] of CARDS) {
      store.dispatch(hydrate('user', (content as { _user?: unknown })._user));
      store.dispatch(hydrate('article', content));
    }
    return true;
  });
  return (
    <GalleryPage testID="feed-gallery" title="Fil d’activité">
      <ScrollView testID="feed-scroll" style={styles.wall}>
        {CARDS.map(([kind, content]) => (
          <View key={kind} style={styles.space}>
            <ActivityCard testID={'card-' + kind} wallObject={{ id: content.id }} content />
          </View>
        ))}
      </ScrollView>
    </GalleryPage>
  );
}

const styles = StyleSheet.create({
  wall: { backgroundColor: '#f1f1f1' },
  space: { marginBottom: 10 },
});
