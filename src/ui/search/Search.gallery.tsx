/*
 * Shows a contact search page together with an audience picker, once a stored platform session is
 * found. SearchGallery first waits for openPlatform, which writes the session's database and
 * address into AppGlobals; only then does Directory mount, and its bar searches at once. Replies
 * reach Directory through the bar's callback, which keeps the rows, while scrolling near the end
 * asks the bar for the next page. Dialogs opened by the bar or the selector go through the store
 * and are drawn by Dialogs above the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SESSIONS_KEY, SessionStore, parseSessionMap } from '../../core/api/SessionStore';
import { AppGlobals } from '../../core/config/AppGlobals';
import { Contact } from '../../core/search';
import type { SearchReply } from '../../core/search/types';
import { boundCreators } from '../../core/store/connect';
import { SelectorSelection } from '../selection/SelectorSelection';
import { useSlice } from '../useSlice';
import { Search, SearchAction } from './Search';
import { SearchBar } from './SearchBar';

export const name = 'Search';

type Row = { id: number | string; uri?: string; title?: string };
type DialogEntry = { view: React.ReactNode; close: boolean; uniqid: string; status?: string };

/** Stand-in for the shell's dialog host: open dialogs stacked over the page. */
function Dialogs() {
  // Closed entries can stay in the slice, so they are dropped here. A slice that has no value yet
  // counts as no open dialog.
  const dialogs = (useSlice<DialogEntry[]>('$dialog') ?? []).filter(d => !d.close);
  return (
    <>
      {dialogs.map(d => (
        <View
          key={d.uniqid}
          style={[styles.dialog, d.status === 'modal' ? styles.modal : styles.sheet]}
        >
          {d.view}
        </View>
      ))}
    </>
  );
}

/** The open platform: the one whose session the browser holds, on the origin that served us. */
async function openPlatform(): Promise<string | null> {
  const entry = await SessionStore.get(SESSIONS_KEY, 'secure');
  const map = entry ? parseSessionMap(entry.password) : null;
  // With several sessions stored, the first key of the map is taken. A missing entry, an unparsed
  // map or an empty one gives null, and AppGlobals is left as it was.
  const db = map ? Object.keys(map)[0] : undefined;
  if (!db || !map?.[db]) return null;
  // Both globals are set before the name is returned, so they are in place when Directory mounts
  // and its bar sends the first request.
  AppGlobals.db = db;
  AppGlobals.base = map[db]!.url;
  return db;
}

function Directory() {
  const creators = boundCreators(useDispatch());
  const bar = useRef<SearchBar>(null);
  const [rows, setRows] = useState<Row[]>([]);
  const [count, setCount] = useState(0);
  const [audience, setAudience] = useState<Row[]>([]);
  useEffect(() => {
    // The name must equal the one given to SelectorSelection below, as both refer to the same
    // selection.
    creators.selectionInitSelection('audience');
  }, [creators]);
  return (
    <View style={styles.page}>
      <Search>
        <SearchAction name="magnify" />
        <SearchBar
          {...creators}
          ref={bar}
          service={Contact}
          live
          auto
          stateStyle="sm"
          onSubmitEditing={(result, total, _l, isNext, _v, _t, reply: SearchReply) => {
            // A failed search is handed over too, with error set. Leaving here keeps the rows and
            // the count of the last good reply.
            if (reply.error) return;
            setCount(total ?? 0);
            // A next page is appended and a first page replaces the list: 20 rows and a page of 16
            // give 36. The updater form works on the newest rows, not on those of an older render.
            setRows(old => (isNext ? [...old, ...result] : result));
          }}
        />
      </Search>
      <Text style={styles.caption} testID="gallery-count">
        {rows.length} / {count}
      </Text>
      <FlatList
        style={styles.list}
        testID="gallery-rows"
        data={rows}
        keyExtractor={r => String(r.id)}
        renderItem={({ item }) => <Text style={styles.row}>{item.title}</Text>}
        scrollEventThrottle={400}
        onScroll={e => {
          const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
          // True within 20 units of the end: with a height of 500, an offset of 985 and 1500 of
          // content, 1485 reaches 1480. Several scroll events can pass this test, and the bar
          // ignores calls while a page is loading.
          if (layoutMeasurement.height + contentOffset.y >= contentSize.height - 20) {
            bar.current?.next();
          }
        }}
      />
      <Text style={styles.caption}>Audience</Text>
      <View style={styles.band}>
        <SelectorSelection
          name="audience"
          display="portrait"
          add
          views={['spot', 'user']}
          onConfirm={(list: Row[]) => setAudience(list)}
        />
      </View>
      <Text style={styles.caption} testID="gallery-audience">
        {audience.map(r => r.uri).join(',')}
      </Text>
    </View>
  );
}

export default function SearchGallery(): React.JSX.Element {
  const [state, setState] = useState<'wait' | 'ready' | 'none'>('wait');
  useEffect(() => {
    openPlatform().then(db => setState(db ? 'ready' : 'none'));
  }, []);
  return (
    <View style={styles.root}>
      {state === 'ready' ? <Directory /> : null}
      {state === 'none' ? (
        <Text style={styles.caption} testID="gallery-no-session">
          No platform session in this browser.
        </Text>
      ) : null}
      <Dialogs />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, height: '100%' as unknown as number, backgroundColor: '#fff' },
  page: { flex: 1 },
  list: { flex: 1 },
  row: { height: 40, paddingHorizontal: 15, lineHeight: 40, color: '#484848' },
  caption: { padding: 10, color: '#989898' },
  band: { height: 100 },
  dialog: { position: 'absolute', left: 0, right: 0, backgroundColor: '#fff' },
  modal: { top: 0, bottom: 0 },
  sheet: { bottom: 0, height: '60%' as unknown as number, borderTopWidth: 1, borderColor: '#eee' },
});
