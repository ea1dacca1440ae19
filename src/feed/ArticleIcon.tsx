/*
 * Draws two small marks to lay over a parent view: a round badge that may hold a picture, and a
 * plain coloured dot. Both take their size from `HEADER.badge` and put the tenant's style last, so
 * a tenant value overrides the default shape as well as the passed colour.
 */
import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { getComponentProperties } from '../ui/tenant';
import { HEADER } from './config';
import { pictureAddress } from './sources';

export type ArticleIconProps = { source?: unknown; backgroundColor?: unknown; testID?: string };

/**
 * An empty or non-string colour becomes undefined, which leaves the background unset.
 */
const colour = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The content type's badge at the bottom right of an avatar box. */
export function ArticleIcon({ source, backgroundColor, testID }: ArticleIconProps) {
  // Without a picture address the badge is still drawn, as a disc of the colour alone.
  const uri = pictureAddress(source);
  const tenant = getComponentProperties('articleIcon') as ViewStyle;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.badge, { backgroundColor: colour(backgroundColor) }, tenant]}
    >
      {uri ? <Image source={{ uri }} style={styles.picture} /> : null}
    </View>
  );
}

/** A dot of the colour over its parent. */
export function ArticleCircle({ backgroundColor }: { backgroundColor?: unknown }) {
  // Like the badge, the dot ignores touches, so a press on it reaches what lies beneath.
  const tenant = getComponentProperties('articleCircle') as ViewStyle;
  return (
    <View
      pointerEvents="none"
      style={[styles.circle, { backgroundColor: colour(backgroundColor) }, tenant]}
    />
  );
}

/**
 * A radius as large as the side is more than the half a circle needs, so both stay round at
 * whatever size is configured.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: HEADER.badge,
    height: HEADER.badge,
    borderRadius: HEADER.badge,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: HEADER.badge, height: HEADER.badge },
  circle: {
    position: 'absolute',
    width: HEADER.badge,
    height: HEADER.badge,
    borderRadius: HEADER.badge,
  },
});
