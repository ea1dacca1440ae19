/*
 * Keeps bookmarks in one stored map per name, from uri to whole record, and draws the toggle for a
 * single record in three shapes. The component itself holds only the list of stored uris: it is
 * read on mount or when the name changes, and replaced by the result of each toggle. A record
 * shows as bookmarked when its uri is in that list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { JsonStore } from '../core/storage/JsonStore';
import { Settings } from '../core/storage/Settings';
import { StorageKeys } from '../core/storage/StorageKeys';
import { AppIcon } from '../ui/icons/AppIcon';
import { useCreators } from '../ui/useCreators';
import { quietly } from './Guard';
import { textOf } from './sources';

type Item = { uri?: unknown; [field: string]: unknown };
type Stored = Record<string, Item>;

export type BookmarkStarProps = {
  name: string;
  object?: Item | null;
  mode?: 'default' | 'button' | 'icon';
  size?: number;
  radius?: number;
  label?: string;
  sub?: string;
};

/** The uris a stored value names: a list of uris, or the keys of a map of records. */
export function bookmarkedUris(value: unknown): string[] {
  // `['a', 3]` gives `['a']`, a map `{a: {...}}` gives `['a']`, and null or a plain value gives an
  // empty list.
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  if (value && typeof value === 'object') return Object.keys(value);
  return [];
}

/**
 * Adds the record to the named store or removes it, by uri; the store keeps whole records.
 * Resolves with the uris now stored. Toggles of one store run one after another.
 */
export async function toggleBookmark(name: string, object: Item): Promise<string[]> {
  const uri = textOf(object.uri);
  const next = await JsonStore.update<unknown>(StorageKeys.bookmark(name), current => {
    // The next value is built in a new object, so the one handed in by the store is not changed.
    const map: Stored = {};
    if (Array.isArray(current)) {
      // A stored list is turned into a map whose records hold just their uri: `['a']` becomes `{a:
      // {uri: 'a'}}`.
      for (const u of bookmarkedUris(current)) map[u] = { uri: u };
    } else if (current && typeof current === 'object') {
      Object.assign(map, current as Stored);
    }
    // Without a uri there is no key to toggle, so the bookmarks stay as they were; a stored list
    // still comes back as a map.
    if (!uri) return map;
    // Tests own keys only; a plain `in` would also find inherited names such as `toString` and
    // take them for bookmarks.
    if (Object.prototype.hasOwnProperty.call(map, uri)) delete map[uri];
    else map[uri] = object;
    return map;
  });
  return bookmarkedUris(next);
}

/** A bookmark toggle with a store of its own, named by `name`. */
export function BookmarkStar({
  name,
  object,
  mode = 'default',
  size = 30,
  radius = 30,
  label,
  sub,
}: BookmarkStarProps) {
  const creators = useCreators();
  const [uris, setUris] = useState<string[]>([]);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each run, because the cleanup for the previous name has just set it to false;
    // without this, answers would be ignored after the first change of name.
    live.current = true;
    const key = StorageKeys.bookmark(name);
    void JsonStore.get(key).then(value => {
      // A read that ends after unmounting must not set state.
      if (!live.current) return;
      if (value === null) void JsonStore.save(key, {});
      setUris(bookmarkedUris(value));
    });
    return () => {
      live.current = false;
    };
  }, [name]);

  const uri = textOf(object?.uri);
  // The uri is tested first so that a record without one cannot appear as bookmarked.
  const on = !!uri && uris.includes(uri);
  const colour = on ? Settings.getValue('buttonColor', '#2397e2') : '#989898';
  const press = () =>
    quietly(async () => {
      if (!object || !uri) return;
      const now = await toggleBookmark(name, object);
      if (!live.current) return;
      setUris(now);
      // Only the `article` store feeds the `save` counter, with the size of the whole store:
      // adding a third bookmark sets it to 3.
      if (name === 'article') creators.setCount?.({ save: now.length });
      // Taken from what the store now holds rather than from the drawn state, so the message
      // matches the outcome even if the display was behind.
      const added = now.includes(uri);
      creators.setStatusMessage?.(
        t(added ? 'STATUS_MESSAGE_Bookmark_New' : 'STATUS_MESSAGE_Bookmark_Remove'),
        'success',
      );
    });

  // This shape has a fixed size and a filled star in both states; only the colour tells them
  // apart. `size`, `radius`, `label` and `sub` have no effect here.
  if (mode === 'button') {
    return (
      <TouchableOpacity testID="bookmark-star" style={styles.button} onPress={press}>
        <AppIcon type="QMaterialCommunityIcons" name="star" size={18} color={colour} />
      </TouchableOpacity>
    );
  }
  if (mode === 'icon') {
    return (
      <TouchableOpacity testID="bookmark-star" onPress={press}>
        <AppIcon
          type="QMaterialCommunityIcons"
          name={on ? 'star' : 'star-outline'}
          size={size}
          color={colour}
        />
      </TouchableOpacity>
    );
  }
  // The default shape is a coloured badge with optional texts beside it. The icon is half the
  // badge, so a size of 30 gives an icon of 15, and the default radius of 30 makes the badge
  // round.
  return (
    <TouchableOpacity testID="bookmark-star" style={styles.row} onPress={press}>
      <View
        style={[
          styles.badge,
          { width: size, height: size, borderRadius: radius, backgroundColor: colour },
        ]}
      >
        <AppIcon type="QMaterialIcons" name="grade" size={size / 2} color="#fff" />
      </View>
      <View style={styles.texts}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  texts: { marginLeft: 10 },
  label: { color: '#484848', fontSize: 14 },
  sub: { color: '#989898', fontSize: 11 },
});
