import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { QAsyncStorage } from '../core/storage/QAsyncStorage';
import { Settings } from '../core/storage/Settings';
import type { UriItem, UriRecord } from '../core/storage/JsonStore';
import { usePressGuard } from '../ui/buttons/usePressGuard';
import { AppIcon } from '../ui/icons/AppIcon';
import { Circle } from '../ui/layout/Shapes';
import { SubTitle } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';

/** The device bookmarks of the open platform, under "save". */
export const BOOKMARKS = 'save';

const listeners = new Set<() => void>();

/** Every mounted toggle and counter reads the bookmarks again. */
function bookmarksChanged(): void {
  for (const listener of [...listeners]) listener();
}

export async function readBookmarks(): Promise<UriRecord> {
  const stored = await QAsyncStorage.get(BOOKMARKS);
  return stored && typeof stored === 'object' ? stored : {};
}

/** Adds the content, or removes it when already there; resolves with the bookmarks after. */
export async function toggleBookmark(item: UriItem): Promise<UriRecord> {
  await QAsyncStorage.set(BOOKMARKS, item);
  const after = await readBookmarks();
  bookmarksChanged();
  return after;
}

const isItem = (value: unknown): value is UriItem =>
  !!value && typeof value === 'object' && typeof (value as UriItem).uri === 'string';

const has = (map: UriRecord, item: unknown) =>
  isItem(item) && Object.prototype.hasOwnProperty.call(map, item.uri);

const sameBookmarks = (a: UriRecord, b: UriRecord) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(b).every(uri => uri in a);

/** The bookmarks as they stand, kept up to date by every toggle. */
function useBookmarks(): [UriRecord, (map: UriRecord) => void] {
  const [map, setMap] = useState<UriRecord>({});
  const live = useRef(true);
  // Every toggle on screen reads again at each change: those whose bookmarks stay the same
  // are not drawn again.
  const reread = useCallback(() => {
    void readBookmarks().then(next => {
      if (live.current) setMap(before => (sameBookmarks(before, next) ? before : next));
    });
  }, []);
  useEffect(() => {
    live.current = true;
    reread();
    listeners.add(reread);
    return () => {
      live.current = false;
      listeners.delete(reread);
    };
  }, [reread]);
  return [map, setMap];
}

export type SaveArticleProps = {
  item?: unknown;
  /** "action" (the toggle) by default; anything else draws the count badge. */
  display?: string;
  color?: string;
  testID?: string;
};

/** The bookmark toggle of a content, or the number of bookmarks of the open platform. */
export function SaveArticle({ item, display = 'action', testID }: SaveArticleProps) {
  const creators = useCreators();
  const request = useSlice<{ article?: unknown }>('$saveArticle');
  const [save, setSave] = useBookmarks();
  const handled = useRef(request?.article);
  const buttonColor = Settings.getValue('buttonColor', '#4085bb') ?? '#4085bb';

  // A bookmark request published elsewhere is carried out once by each mounted toggle.
  useEffect(() => {
    const article = request?.article;
    if (!isItem(article) || handled.current === article) return;
    handled.current = article;
    void toggleBookmark(article).then(after => {
      setSave(after);
      if (has(after, item)) creators.setStatusMessage?.(t('STATE_Save_Success'), 'success');
    });
  }, [request, item, creators, setSave]);

  const toggle = async () => {
    if (!isItem(item)) return;
    const after = await toggleBookmark(item);
    setSave(after);
    if (has(after, item)) creators.setStatusMessage?.(t('STATE_Save_Success'), 'success');
  };
  // a second press while the first is being written does nothing
  const { press } = usePressGuard(toggle);

  if (display !== 'action') {
    const count = Object.keys(save).length;
    if (count <= 0) return <View testID={testID ?? 'bookmark-count'} />;
    return (
      <View testID={testID ?? 'bookmark-count'}>
        <Circle size={34} backgroundColor="#fff">
          <Circle size={30} backgroundColor={buttonColor}>
            <SubTitle color="#fff">{String(count)}</SubTitle>
          </Circle>
        </Circle>
      </View>
    );
  }
  const on = has(save, item);
  return (
    <TouchableOpacity
      testID={testID ?? 'bookmark-toggle'}
      accessibilityState={{ selected: on }}
      style={styles.square}
      onPress={press}
    >
      <AppIcon
        type="QMaterialCommunityIcons"
        name={on ? 'bookmark' : 'bookmark-outline'}
        color={on ? buttonColor : '#989898'}
      />
    </TouchableOpacity>
  );
}

/** The older bookmark toggle: a toast after every toggle, whichever way it went. */
export function Save({ item, testID }: { item?: unknown; testID?: string }) {
  const creators = useCreators();
  const [save, setSave] = useBookmarks();
  const toggle = async () => {
    if (!isItem(item)) return;
    setSave(await toggleBookmark(item));
    creators.setStatusMessage?.('Success', 'success');
  };
  const { press } = usePressGuard(toggle);
  const on = has(save, item);
  return (
    <TouchableOpacity
      testID={testID ?? 'save-toggle'}
      accessibilityState={{ selected: on }}
      style={styles.square}
      onPress={press}
    >
      <AppIcon
        type="QMaterialCommunityIcons"
        name={on ? 'bookmark' : 'bookmark-outline'}
        color={on ? '#039be5' : '#989898'}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  square: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
