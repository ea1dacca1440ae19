/*
 * Shows the media components on one page, with files from a live platform session. On mount the
 * page looks for a stored session and copies its key and address into `AppGlobals`; only then does
 * it draw `Samples`, whose two folder requests fill the carousel, strip, thumbnails and file list.
 * Without a session a line of text takes their place. The attachment viewer and the overlay sit
 * beside the scrolling part, so they don't move with it.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SESSIONS_KEY, SessionStore, parseSessionMap } from '../core/api/SessionStore';
import { AppGlobals } from '../core/config/AppGlobals';
import { GallerySection, lookAsTenant } from '../ui/gallery/GalleryFrame';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';
import { Arr } from './Arr';
import { AttachmentViewer } from './AttachmentViewer';
import { listingOf } from './DriveList';
import { InlineDriveBrowser } from './InlineDriveBrowser';
import { MediaDisplay } from './MediaDisplay';
import { MediaOverlay } from './MediaOverlay';
import { variantOf, type AttachmentRecord } from './mediaTypes';

export const name = 'media';

/** The open platform: the one whose session the browser holds, on the origin that served us. */
async function openPlatform(): Promise<boolean> {
  const entry = await SessionStore.get(SESSIONS_KEY, 'secure');
  const map = entry ? parseSessionMap(entry.password) : null;
  // With several sessions the map's first key is taken. A missing entry or an empty map ends in
  // false and leaves `AppGlobals` untouched.
  const db = map ? Object.keys(map)[0] : undefined;
  if (!db || !map?.[db]) return false;
  // Both globals are set before true is returned, and `Samples` mounts after that, so its requests
  // start with the platform in place.
  AppGlobals.db = db;
  AppGlobals.base = map[db]!.url;
  return true;
}

/** What the page shows of the loading indicator, as plain text for the tests. */
function Busy() {
  const status = useSlice<{ state?: boolean }>('status');
  return <Text testID="media-busy">{status?.state ? 'busy' : 'idle'}</Text>;
}

function Samples() {
  const creators = useCreators();
  const [files, setFiles] = useState<AttachmentRecord[]>([]);
  useEffect(() => {
    // Waiting for both folders together fixes the order: entries of `folder/11` come first, then
    // those of `folder/10`, whichever answers sooner. A result without a listing adds nothing.
    Promise.all([
      creators.documentGet?.({ uri: 'folder/11', service: 'filebank' }),
      creators.documentGet?.({ uri: 'folder/10', service: 'filebank' }),
    ]).then(([media, hr]) =>
      setFiles([...(listingOf(media)?.list ?? []), ...(listingOf(hr)?.list ?? [])]),
    );
  }, [creators]);
  // The variant's type decides. An entry without a variant lands in the file list further down,
  // because undefined isn't `image`.
  const pictures = files.filter(f => variantOf(f)?.type === 'image');
  // Still loading and nothing found look the same here: the placeholder stays, and the drive
  // browser isn't mounted either.
  if (!files.length) return <Text testID="media-loading">…</Text>;
  return (
    <>
      <GallerySection title="Carousel (media)">
        <View testID="media-carousel-box">
          <Arr testID="media-carousel" display="media" arr={pictures} item={{ title: 'Photos' }} />
        </View>
      </GallerySection>
      <GallerySection title="Strip (attachment)">
        <Arr testID="media-strip" display="attachment" arr={files} />
      </GallerySection>
      <GallerySection title="Thumbnails">
        <View style={styles.row}>
          {pictures.slice(0, 2).map((p, i) => (
            <View key={i} style={styles.cell}>
              <MediaDisplay testID={`media-thumb-${i}`} item={p} maxSize={80} radius={4} />
            </View>
          ))}
        </View>
      </GallerySection>
      <GallerySection title="Files (list)">
        <Arr
          testID="media-files"
          display="list"
          arr={files.filter(f => variantOf(f)?.type !== 'image')}
        />
      </GallerySection>
      {/* The browser's columns are a window wide: it gets the whole width. */}
      <View style={styles.drive}>
        <InlineDriveBrowser />
      </View>
    </>
  );
}

export default function MediaGallery(): React.JSX.Element {
  lookAsTenant();
  // `wait` draws neither the samples nor the message, so the text about a missing session doesn't
  // flash while the store is being read.
  const [state, setState] = useState<'wait' | 'ready' | 'none'>('wait');
  useEffect(() => {
    openPlatform().then(ok => setState(ok ? 'ready' : 'none'));
  }, []);
  return (
    <View style={styles.root} testID="media-gallery-page">
      <ScrollView style={styles.page}>
        <Busy />
        {state === 'ready' ? <Samples /> : null}
        {state === 'none' ? (
          <Text testID="gallery-no-session">No platform session in this browser.</Text>
        ) : null}
      </ScrollView>
      <AttachmentViewer />
      <MediaOverlay />
    </View>
  );
}

/**
 * The fixed height of `drive` bounds the browser's own scroll view inside the page's scroll view;
 * what goes beyond 420 is clipped.
 */
const styles = StyleSheet.create({
  root: { flex: 1, height: '100%' as unknown as number, backgroundColor: '#fff' },
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { marginRight: 10 },
  drive: { height: 420, marginTop: 16, overflow: 'hidden' },
});
