/*
 * Draws one feed object as a pressable row and opens that object on a press. A single colour read
 * from the object fills both the disc and the badge. The press dispatches a QDispatch thunk, which
 * fetches the record and then navigates to its screen. The component is memoised, so a parent's
 * redraw reaches it only when a prop changes identity.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../core/store/store';
import { AppIcon } from '../ui/icons/AppIcon';
import { TILE } from './config';
import { quietly } from './Guard';
import { QDispatch } from './QDispatch';
import { textOf } from './sources';

export type ObjectCardProps = { object?: Record<string, any> | null; testID?: string };

/** The tile of a person met in a feed: a coloured disc with a badge, then the name. */
export const ObjectCard = memo(function ObjectCardView({ object, testID }: ObjectCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  // An empty colour falls back to grey, so the white account icon stays visible on the badge.
  const colour = textOf(object?._cssColor) || '#989898';
  // A missing object is passed as null, for which the thunk returns false before any request or
  // error message. The same happens for a mainType other than user, group, spot or article.
  const open = () => quietly(() => dispatch(QDispatch.open(object ?? null)));
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={open}>
      <View style={styles.square}>
        <View style={[styles.disc, { backgroundColor: colour }]} />
        <View style={[styles.badge, { backgroundColor: colour }]}>
          <AppIcon type="QMaterialCommunityIcons" name="account" size={10} color="#fff" />
        </View>
      </View>
      <View style={styles.gap} />
      <Text style={styles.title}>{textOf(object?.title)}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: TILE.square,
    height: TILE.square,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: TILE.disc, height: TILE.disc, borderRadius: TILE.disc },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: TILE.badge,
    height: TILE.badge,
    borderRadius: TILE.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 10 },
  title: { color: '#484848' },
});
