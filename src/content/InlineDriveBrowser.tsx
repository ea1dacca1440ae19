/*
 * Browses the drive as a strip of columns that slides sideways, with a search bar and recent
 * uploads at the starting folder. Opening a folder goes through `list`, which takes the entries
 * from the store or asks the platform, then adds a column through `append` and `show`; `back`
 * drops the last one. Folder objects are kept in a map by key and listed columns point at those
 * same objects, so filling a folder's `_content` serves later openings too. `DriveItemList` draws
 * the rows and chooses between opening a folder and showing a file.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { mergeTranslations, t } from '../core/i18n/QTranslate';
import { SolrDriveSearch } from '../core/search';
import { callPlatform, replySucceeded } from '../core/store/request';
import { dateformat } from '../core/util/dates';
import { getWindowDimensions } from '../core/util/window';
import { KeyboardFrame } from '../ui/frames';
import { AppIcon } from '../ui/icons';
import { Line } from '../ui/layout';
import { Search, SearchAction, SearchBar } from '../ui/search';
import { SubTitle, Title } from '../ui/text';
import { useCreators } from '../ui/useCreators';
import {
  ROOT_FOLDER,
  driveBody,
  flattenDrive,
  listingOf,
  type FolderDescriptor,
} from './DriveList';
import { driveTexts } from './driveTexts';
import { MediaDisplay } from './MediaDisplay';
import { isFolder, isRecord, nameOf, type AttachmentRecord } from './mediaTypes';

/**
 * Room for columns side by side: at a window width of 400, twelve of them take 4800.
 */
const STRIP_WIDTH = 5000;
const SLIDE = { tension: 65, friction: 7 };

/**
 * An empty `_content` means either not listed yet or listed without entries; `list` treats both
 * the same way.
 */
type Stored = FolderDescriptor & { _content: AttachmentRecord[]; search?: boolean };

/** A folder's key in the store: its `uri`, else its `service`. */
export const folderKey = (folder: AttachmentRecord): string =>
  String(folder.uri ?? folder.service ?? '');

/** A row's name and, for an upload, its count and date. */
function driveRowName(item: AttachmentRecord) {
  return (
    <View>
      <Title numberOfLines={1} fontWeight="300">
        {nameOf(item)}
      </Title>
      {isRecord(item.user) ? (
        <SubTitle>
          {(item.count ? `${item.count} ${t('DRIVE_Count')} - ` : '') +
            dateformat(item.dateModified as string, 'DD/MM/YYYY HH:mm', true)}
        </SubTitle>
      ) : null}
    </View>
  );
}

/** Rows of drive entries: a folder opens through `onOpen`, a file in the attachment viewer. */
export function DriveItemList({
  list,
  onOpen,
  testID = 'drive-items',
}: {
  list?: unknown;
  onOpen?: (f: AttachmentRecord) => void;
  testID?: string;
}) {
  const creators = useCreators();
  // The row list brings its texts along, before its first drawing.
  useState(() => mergeTranslations(driveTexts));
  // The flattened list supplies both the rows and the viewer's files, so a row's index points at
  // the same entry in both.
  const entries = flattenDrive(list);
  return (
    <View testID={testID}>
      {entries.map((entry, index) => (
        <View key={index} testID={`${testID}-${index}`}>
          <MediaDisplay
            testID={`${testID}-${index}-row`}
            item={entry}
            mode="list"
            square
            maxSize={50}
            _name={driveRowName}
            onPress={(item, frame) => {
              // Sounds and videos don't arrive here, since `MediaDisplay` opens them itself.
              // Without `onOpen`, as in the list of recent uploads, a tapped folder does nothing.
              if (isFolder(item)) onOpen?.(item);
              else creators.setLightBox?.(index, entries, frame, {});
            }}
          />
          <Line />
        </View>
      ))}
    </View>
  );
}

export type InlineDriveBrowserProps = {
  root?: { uri?: string; title?: string } | null;
  navigation?: { goBack?: () => void } | null;
  settings?: unknown;
  networks?: unknown;
};

/**
 * The drive browsed in place: each opened folder is a new column, a window wide, that the
 * strip slides to; a folder listed once opens again without a request.
 */
export function InlineDriveBrowser({ root, navigation }: InlineDriveBrowserProps) {
  const creators = useCreators();
  const width = getWindowDimensions().width;
  // The first render's object is kept, so a later change of `root` doesn't move the starting
  // folder. Its identity matters: `atStart` compares by reference.
  const start = useRef<Stored>({
    ...(isRecord(root) ? { uri: root.uri, service: 'filebank', title: root.title } : ROOT_FOLDER),
    _content: [],
  }).current;
  // The start is stored under its key up front, so `list(start)` finds this very object instead of
  // making a copy through `keep`.
  const store = useRef(new Map<string, Stored>([[folderKey(start), start]])).current;
  const [columns, setColumns] = useState<Stored[]>([]);
  // The columns as the last change left them: answers arrive in any order.
  const shown = useRef<Stored[]>([]);
  const [recent, setRecent] = useState<unknown[]>([]);
  const [noResults, setNoResults] = useState(false);
  const x = useRef(new Animated.Value(0)).current;
  const live = useRef(true);

  const show = (next: Stored[], folder: Stored) => {
    shown.current = next;
    setColumns(next);
    // The strip moves left by one window for each column before the target: with a width of 400,
    // the third column has index 2 and `x` goes to -800. A folder that isn't found counts as index
    // 0.
    const at = Math.max(0, next.indexOf(folder));
    Animated.spring(x, { toValue: -width * at, ...SLIDE, useNativeDriver: false }).start();
  };
  const append = (folder: Stored) => show([...shown.current, folder], folder);
  // Stores a copy of the entry under its key, in place of an earlier one, and makes sure
  // `_content` is an array so that `list` can read its length.
  const keep = (entry: AttachmentRecord): Stored => {
    const stored: Stored = {
      ...entry,
      _content: Array.isArray(entry._content) ? (entry._content as AttachmentRecord[]) : [],
    };
    store.set(folderKey(entry), stored);
    return stored;
  };

  const list = async (folder: AttachmentRecord) => {
    const stored = store.get(folderKey(folder)) ?? keep(folder);
    // Entries already there open without a request; a folder that came back empty has length 0 and
    // is asked for again.
    if (stored._content.length) return append(stored);
    creators.setStatus?.(true);
    const reply = await callPlatform({ post: '/get/drive', body: driveBody(stored) });
    // An answer that arrives after the unmount is dropped before it touches the component's state.
    if (!live.current) return;
    creators.setStatus?.(false);
    // A failed reply and a result without a listing both end as null: the message appears and no
    // column is added, so the strip stays where it was.
    const listing = replySucceeded(reply, 'status') ? listingOf(reply.result) : null;
    if (!listing) return setNoResults(true);
    // Filled in place, so the object in the map and the one in the column show the same entries.
    // The entries are then stored too, ready for `list` to find by key when one of them is tapped.
    stored._content = listing.list;
    for (const entry of listing.list) keep(entry);
    append(stored);
    setRecent(listing.uploads);
    // A later listing that finds something ends an earlier failure's message.
    if (listing.list.length) setNoResults(false);
  };

  useEffect(() => {
    mergeTranslations(driveTexts);
    void list(start);
    return () => {
      live.current = false;
    };
    // The starting folder, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => {
    // The starting column can't be removed, so there is still a folder to slide to.
    if (shown.current.length <= 1) return;
    // Only the column goes; the folder stays in the store and can open again from there.
    const next = shown.current.slice(0, -1);
    show(next, next[next.length - 1]!);
  };

  const current = columns[columns.length - 1];
  // Until the first listing arrives `current` is undefined, so neither the back row nor the search
  // bar is drawn. That also means the search texts are first read after the effect has merged
  // them.
  const atStart = current === start;
  return (
    <KeyboardFrame testID="inline-drive">
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <AppIcon
          name="folder-outline"
          type="QMaterialCommunityIcons"
          size={120}
          color="rgba(0,0,0,.06)"
        />
      </View>
      {current && !atStart ? (
        <View>
          <TouchableOpacity testID="inline-drive-back" style={styles.backRow} onPress={back}>
            <AppIcon name="keyboard-arrow-left" type="QMaterialIcons" size={24} color="#989898" />
            <Title color={current.folderColor ?? '#989898'}>{current.title}</Title>
          </TouchableOpacity>
          <Line />
        </View>
      ) : null}
      {noResults ? (
        <Text testID="inline-drive-no-results" style={styles.noResults}>
          {t('GLOBAL_No_Results')}
        </Text>
      ) : null}
      {atStart ? (
        <Search>
          <SearchAction
            testID="inline-drive-leave"
            name="chevron-left"
            onPress={() => navigation?.goBack?.()}
          />
          <SearchBar
            {...creators}
            testID="inline-drive-search"
            service={SolrDriveSearch}
            live
            placeholder={t('DRIVE_Search')}
            onSubmitEditing={(result, _c, _l, _n, _v, text) => {
              // Results that aren't records are left out. The rest are stored, so a folder found
              // by searching opens through `list` like one found by browsing.
              const rows = (Array.isArray(result) ? result.filter(isRecord) : []).map(row =>
                keep({ ...row, service: 'filebank' }),
              );
              // This column isn't put in the store, so the same search builds a new one. An empty
              // result still adds a column, without rows.
              const column: Stored = { uri: 'search', search: true, _content: rows, title: text };
              if (rows.length) setNoResults(false);
              // Once this column is the last, `atStart` turns false: the search bar gives way to
              // the back row, which shows the searched text as its title.
              append(column);
            }}
          />
        </Search>
      ) : null}
      <ScrollView testID="inline-drive-scroll">
        <View style={styles.window}>
          <Animated.View style={[styles.strip, { transform: [{ translateX: x }] }]}>
            {columns.map((column, index) => (
              <View key={index} style={{ width }} testID={`inline-drive-column-${index}`}>
                <DriveItemList
                  testID={`inline-drive-column-${index}-items`}
                  list={column._content}
                  onOpen={f => void list(f)}
                />
              </View>
            ))}
          </Animated.View>
        </View>
        {atStart ? (
          <View testID="inline-drive-recent">
            <View style={styles.recentHeader}>
              <AppIcon name="clock" type="QMaterialCommunityIcons" size={18} color="#989898" />
              <View style={styles.gap} />
              <Title>{t('DRIVE_Recents')}</Title>
            </View>
            <DriveItemList testID="inline-drive-recent-items" list={recent} />
          </View>
        ) : null}
      </ScrollView>
    </KeyboardFrame>
  );
}

/** The smartpage widget of documents: the in-place browser started at its folder. */
export function DocumentsWidget({
  root,
  uri,
  title,
}: {
  root?: InlineDriveBrowserProps['root'];
  uri?: string;
  title?: string;
}) {
  // `root` wins over `uri`; with neither, null makes the browser start at `ROOT_FOLDER`.
  return <InlineDriveBrowser root={root ?? (uri ? { uri, title } : null)} />;
}

/**
 * `window` clips the much wider strip, so columns that have slid out of view stay hidden.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  backRow: { height: 50, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center' },
  noResults: { textAlign: 'center', color: '#989898', fontSize: 16, padding: 20 },
  window: { overflow: 'hidden' },
  strip: { width: STRIP_WIDTH, flexDirection: 'row' },
  recentHeader: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  gap: { width: 10 },
});
