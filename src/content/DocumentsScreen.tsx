/*
 * Three views over the same drive listing: the start screen with search and recent documents, a
 * pushed folder, and a bare list to embed. Each builds a request body, gets its reply from
 * useListing and gives the entries to DriveList. Opening a folder navigates to the 'folder' route
 * with a request made by folderRequest; FolderScreen reads such a request back from its params and
 * lists it the same way.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { mergeTranslations, t } from '../core/i18n/QTranslate';
import { SolrDriveSearch } from '../core/search';
import { SafeView } from '../ui/frames';
import { Header, HeaderAction, HeaderTitle } from '../ui/header';
import { AppIcon } from '../ui/icons';
import { Search, SearchAction, SearchBar } from '../ui/search';
import { useCreators } from '../ui/useCreators';
import {
  DriveList,
  ROOT_FOLDER,
  driveBody,
  listingOf,
  type DriveUpload,
  type FolderDescriptor,
} from './DriveList';
import { driveTexts } from './driveTexts';
import { folderRequest } from './folderRequest';
import { isRecord, type AttachmentRecord } from './mediaTypes';

type Navigation = { goBack?: () => void } | undefined;
type Route<P> = { params?: P } | undefined;

export type DocumentsParams = { root?: { uri?: string; title?: string }; list?: unknown };
export { folderRequest };

export type FolderParams = { params?: Record<string, unknown>; title?: string; parent?: string };

/** A faded folder glyph behind a drive view. */
function Ground({ testID }: { testID?: string }) {
  // Touches pass through, so the glyph can lie over a list without blocking it.
  return (
    <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.ground]}>
      <AppIcon
        name="folder-outline"
        type="QMaterialCommunityIcons"
        size={120}
        color="rgba(0,0,0,.06)"
      />
    </View>
  );
}

/** One listing of the drive through the creators table; nothing while it is on its way. */
function useListing(body: Record<string, unknown>) {
  const creators = useCreators();
  // undefined means still waiting and null means the request failed or the answer was no listing.
  // Callers rely on the difference to tell an empty folder from a missing reply.
  const [reply, setReply] = useState<ReturnType<typeof listingOf> | undefined>(undefined);
  // Callers build a new body object at each render. Its JSON text stays equal for the same folder,
  // so the effect does not ask again each time; with the object as dependency, every reply would
  // render and trigger another request.
  const key = JSON.stringify(body);
  useEffect(() => {
    let live = true;
    // Wrapping the call lets a missing documentGet pass as an undefined answer, which listingOf
    // turns into null.
    Promise.resolve(creators.documentGet?.(body))
      .then(answer => live && setReply(listingOf(answer)))
      .catch(() => live && setReply(null));
    // Also runs when the body changes, so a slow answer for the former folder cannot replace the
    // newer one. The former reply stays on show until the new one arrives.
    return () => {
      live = false;
    };
    // Listed once per folder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return reply;
}

/** The drive's root (or a file-bank folder), its recent documents and a search of folders. */
export function DocumentsScreen({
  navigation,
  route,
}: {
  navigation?: Navigation;
  route?: Route<DocumentsParams>;
}) {
  const creators = useCreators();
  const root = route?.params?.root;
  // Fixed at the first render: later changes to the route's root do not move this screen. A root
  // with uri 'a1' gives the body { uri: 'a1', service: 'filebank' }, while no root gives {}.
  const start = useRef<FolderDescriptor>(
    isRecord(root) ? { uri: root.uri, service: 'filebank', title: root.title } : ROOT_FOLDER,
  ).current;
  const reply = useListing(driveBody(start));
  // Search hits are kept apart from the listing and drawn above it, so a search does not replace
  // the folder's entries.
  const [found, setFound] = useState<AttachmentRecord[]>([]);
  useEffect(() => mergeTranslations(driveTexts), []);

  const open = (entry: FolderDescriptor) => creators.navigateTo?.('folder', folderRequest(entry));
  // Empty while waiting and after a failure as well, so noResults tests the reply itself too.
  const listed = reply?.list ?? [];
  const uploads: DriveUpload[] = reply?.uploads ?? [];
  // Said only of a listing that came back empty, and only while no search has found anything.
  const noResults = !!reply && listed.length === 0 && found.length === 0;

  return (
    <SafeView testID="documents-screen">
      <Search>
        <SearchAction
          testID="documents-back"
          name="chevron-left"
          onPress={() => navigation?.goBack?.()}
        />
        <SearchBar
          {...creators}
          testID="documents-search"
          service={SolrDriveSearch}
          live
          auto
          stateStyle="sm"
          placeholder="Search documents"
          onSubmitEditing={result => {
            // A result that is no array clears the earlier hits instead of leaving them on show.
            const rows = Array.isArray(result) ? result.filter(isRecord) : [];
            // The service is written last and so replaces one the row may carry; a folder opened
            // from the hits is then asked of the file bank.
            setFound(rows.map(row => ({ ...row, service: 'filebank' })));
          }}
        />
      </Search>
      <View style={styles.body}>
        <Ground />
        {noResults ? (
          <Text testID="documents-no-results" style={styles.noResults}>
            {t('GLOBAL_No_Results')}
          </Text>
        ) : null}
        <ScrollView testID="documents-list">
          {found.length ? <DriveList testID="documents-found" list={found} onOpen={open} /> : null}
          <DriveList testID="documents-listing" list={listed} onOpen={open} />
          {uploads.length ? (
            <DriveList testID="documents-recent" list={uploads} onOpen={open} />
          ) : null}
        </ScrollView>
      </View>
    </SafeView>
  );
}

/** One folder's entries under its title; each folder opened pushes one more. */
export function FolderScreen({
  navigation,
  route,
}: {
  navigation?: Navigation;
  route?: Route<FolderParams>;
}) {
  const creators = useCreators();
  const params = route?.params ?? {};
  // Without a params object the body is {}, the same one driveBody makes for the root.
  const reply = useListing(isRecord(params.params) ? params.params : {});
  useEffect(() => mergeTranslations(driveTexts), []);
  // A waiting, failed or empty listing all give an empty array here, so the folder glyph shows in
  // each of these cases.
  const listed = reply?.list ?? [];
  // Shown in the header and also passed on with each folder opened from here.
  const title = typeof params.title === 'string' ? params.title : '';
  return (
    <SafeView testID="folder-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="folder-back"
          name="chevron-left"
          onPress={() => navigation?.goBack?.()}
        />
        <HeaderTitle testID="folder-title" text={title} color="#484848" />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <View style={styles.body}>
        <ScrollView testID="folder-list">
          <DriveList
            testID="folder-listing"
            list={listed}
            onPress={entry => creators.navigateTo?.('folder', folderRequest(entry, title))}
          />
        </ScrollView>
        {listed.length === 0 ? <Ground testID="folder-empty" /> : null}
      </View>
    </SafeView>
  );
}

/** The listing of one folder, to embed: no header, no search, no recent documents. */
export function DriveFolderList({ root, ...rest }: { root?: FolderDescriptor; testID?: string }) {
  const creators = useCreators();
  // Unlike the start screen, this follows its root prop: a new uri or service changes the body and
  // lists again.
  const reply = useListing(driveBody(root ?? ROOT_FOLDER));
  useEffect(() => mergeTranslations(driveTexts), []);
  return (
    <ScrollView style={styles.grey}>
      <DriveList
        {...rest}
        testID={rest.testID ?? 'drive-folder-list'}
        list={reply?.list ?? []}
        onOpen={entry => creators.navigateTo?.('folder', folderRequest(entry))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 10 },
  ground: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  noResults: { textAlign: 'center', color: '#989898', fontSize: 16, padding: 20 },
  grey: { backgroundColor: '#f6f6f6' },
});
