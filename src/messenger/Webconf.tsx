/*
 * Offers conference rooms in a dialog, where a row can be chosen and started or its link copied.
 * Rows come from the switched-on services, plus personal rooms fetched when a user with an id is
 * given. In a discussion, starting posts an invitation, closes the dialog and then asks the
 * platform for the address to open; for a profile it asks for the address directly. The people
 * band lives in the store under one selection name, and its size at the time of starting becomes
 * the invitation's count.
 */
import dayjs from 'dayjs';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';
import { callPlatform } from '../core/store/request';
import { isOpenableLink, joinRoot, openExternal } from '../core/util/links';
import { copyText } from '../platform/Clipboard';
import { Button } from '../ui/buttons/Button';
import { Inset } from '../ui/frames/Inset';
import { Header, HeaderAction, HeaderCenter } from '../ui/header';
import { AppIcon } from '../ui/icons/AppIcon';
import { Line } from '../ui/layout/Shapes';
import { pickSelection } from '../ui/selection/Selection';
import { SelectorSelection } from '../ui/selection/SelectorSelection';
import { Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useStore } from 'react-redux';
import type { WebconfProps } from './messengerViews';
import { asPerson } from './discussionMessages';

type Rec = Record<string, any>;
export type WebconfProvider = Rec & { url: string; name: string; label: string };

/**
 * Names the selection in the store; the filling effect, the band and the count in start must agree
 * on it.
 */
const SELECTION = 'webconf';
const USERS = ['user'];
/**
 * The name ties a row to its redirect request in openRoom, and name with url marks it as a service
 * in copiedLink. A new service needs an entry here and in openRoom's check.
 */
const SERVICES = [
  { hook: 'AppearInHook', url: '/?action=zurerovoRedirect&id=', name: 'zurerovo' },
  { hook: 'JitsiHook', url: '/?action=jitsiRedirect&id=', name: 'jitsi' },
];

/** The rows of the conference services the platform has switched on. */
export function serviceRows(): WebconfProvider[] {
  const rows: WebconfProvider[] = [];
  for (const s of SERVICES) {
    const hook = Settings.getHook(s.hook) as Rec | undefined;
    // The hook's fields are spread first, so that the url and name of the table win over any the
    // hook carries.
    if (hook && hook.active) rows.push({ ...hook, url: s.url, name: s.name, label: hook.label });
  }
  return rows;
}

/** The invitation posted into a discussion for the chosen service. */
export function joinMessage(discussion: Rec, row: { url: string }, count: number): Rec {
  // The id is appended to the service's relative address: discussion 42 with the jitsi row gives
  // '/?action=jitsiRedirect&id=42'.
  const url = row.url + String(discussion.idDiscussion);
  const text =
    count === 1
      ? t('MOBILE_Webconference_Join').replace('%url%', url)
      : t('MOBILE_Webconference_Join_Multi').replace('%url%', url).replace('%nb%', String(count));
  const date = dayjs().format('YYYY-MM-DD HH:mm:ss');
  // Shared by meta and preview, so both describe the same room and count.
  const card = { count, idDiscussion: discussion.idDiscussion, url };
  return {
    idDiscussion: discussion.idDiscussion,
    uriDiscussion: discussion.uri,
    type: 'message',
    description: text,
    data: text,
    me: true,
    _user: AppGlobals.me,
    _values: { dateCreation: date, dateModified: date },
    meta: { 'og:type': 'visioconf', ...card },
    preview: { view: 'visioconf', ...card },
  };
}

/** What a row's copy puts on the clipboard: a service link completed with the room's id. */
export function copiedLink(row: WebconfProvider, id: unknown): string {
  // Both name and url must match, so a personal room that happens to be called 'jitsi' is still
  // copied as its own address. For user 7, the jitsi service row is copied as the platform's base
  // joined with '/?action=jitsiRedirect&id=7'.
  const service = SERVICES.some(s => s.name === row.name && s.url === row.url);
  return service ? joinRoot(AppGlobals.base ?? '', row.url + String(id ?? '')) : row.url;
}

/**
 * The web-conference dialog: the services and personal rooms the platform offers; from a
 * discussion it posts an invitation then opens the room, from a profile it opens the room.
 */
export function Webconf({ mode, discussion, arr, user }: WebconfProps): React.JSX.Element {
  const c = useCreators();
  // Handlers and effects that outlast a render reach the creators through this ref and so get the
  // current ones.
  const k = useRef(c);
  k.current = c;
  // The store itself is taken so that start can read the selection at the time of the tap.
  const store = useStore();
  // The function is passed uncalled, so React runs it for the first render and not at each one.
  const [rows, setRows] = useState<WebconfProvider[]>(serviceRows);
  const [name, setName] = useState('');
  const people = (Array.isArray(arr) ? arr : []) as Rec[];
  const isDiscussion = mode === 'messengerGroup' || mode === 'messengerUser';
  // The id used for copied service links: the user's for a profile, the discussion's otherwise.
  const room = mode === 'user' ? (user as Rec | undefined)?.id : (discussion as Rec)?.idDiscussion;

  useLayoutEffect(() => {
    k.current.selectionInitSelection?.(SELECTION, true);
    const me = AppGlobals.me?.id;
    for (const person of people) {
      // In a discussion the current user is put in the band too; elsewhere they are left out. Ids
      // are compared as strings, so 5 and '5' are the same person.
      if (isDiscussion || String(person?.id) !== String(me)) {
        k.current.selectionSetSelection?.(SELECTION, person.uri, asPerson(person));
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const id = (user as Rec | undefined)?.id;
    if (id === undefined) return;
    // Cleared on unmount or when the user changes, so a late reply is not added to the wrong list.
    let live = true;
    void callPlatform({ get: '/mobile/user/visioconference', params: { id } }).then(reply => {
      const result = reply?.result;
      if (!live || !result || typeof result !== 'object') return;
      // Entries without a non-empty string url are dropped. For { a: { url: 'x' }, b: { url: '' }
      // } one row remains, with name 'a' and with 'x' as both url and label.
      const personal = Object.entries(result as Rec)
        .filter(([, v]) => v && typeof v.url === 'string' && v.url)
        .map(([key, v]) => ({ url: String(v.url), name: key, label: String(v.url) }));
      // Appended through the updater, so the service rows already present are kept.
      setRows(before => [...before, ...personal]);
    });
    return () => {
      live = false;
    };
  }, [user]);

  const fail = () => k.current.setStatusMessage?.(t('MOBILE_Webconference_Error'), 'error');
  const openRoom = async (service: string, id: unknown) => {
    // The name becomes part of the request path, so just the two known services get through.
    if (service !== 'zurerovo' && service !== 'jitsi') return;
    const reply = await callPlatform({ get: `/mobile/${service}/redirect`, params: { id } });
    if (!reply?.result) return;
    // Only addresses the link opener allows leave the app.
    if (!isOpenableLink(reply.result) || !(await openExternal(reply.result))) fail();
  };

  const start = async () => {
    const row = rows.find(r => r.name === name);
    if (!row) return;
    // A profile has no discussion to post into, so the room is opened with the user's id and no
    // invitation is sent.
    if (mode === 'user') return openRoom(name, room);
    if (!isDiscussion || !discussion) return;
    // Those left in the band are the ones invited; the discussion itself is the target, also
    // one to one: the other member only.
    const invited = (pickSelection(store.getState(), { name: SELECTION }).selection?.arr ?? [])
      .length;
    const d = discussion as Rec;
    // The send is not awaited, so the dialog closes and the room opens without waiting for the
    // invitation to go out.
    void k.current.messengerV2SendMessage?.(
      d.idDiscussion,
      1000,
      joinMessage(d, row, invited) as any,
    );
    k.current.dialogClose?.();
    // Awaited so that a failing request rejects start, whose caller then shows the error; by then
    // the dialog has already been told to close.
    await openRoom(name, d.idDiscussion);
  };

  const chosenColor = Settings.getValue('buttonColor', '#484848') as string;
  // The start button stays disabled until a row is chosen. Row keys join name and index, since a
  // personal room may share its name with a service.
  return (
    <View testID="webconf" style={styles.dialog}>
      <Header status={false} backgroundColor="transparent">
        <HeaderAction name="" />
        <HeaderCenter text={t('MOBILE_Webconference')} />
        <HeaderAction
          testID="webconf-close"
          name="close"
          onPress={() => k.current.dialogClose?.()}
        />
      </Header>
      <View style={styles.band}>
        <SelectorSelection name={SELECTION} display="portrait" views={USERS} />
      </View>
      <Line />
      <ScrollView style={styles.list}>
        {rows.map((row, i) => (
          <View
            key={row.name + i}
            style={[styles.row, { backgroundColor: row.name === name ? '#f6f6f6' : '#fff' }]}
          >
            <TouchableOpacity
              testID={'webconf-row-' + row.name}
              style={styles.choose}
              onPress={() => setName(row.name)}
            >
              <View style={styles.icon}>
                <AppIcon
                  name="video-camera"
                  type="QFontAwesomeIcons"
                  size={16}
                  color={row.name === name ? chosenColor : '#989898'}
                />
              </View>
              <Title text={row.label} numberOfLines={1} />
            </TouchableOpacity>
            <TouchableHighlight
              testID={'webconf-copy-' + row.name}
              underlayColor="#f6f6f6"
              style={styles.copy}
              onPress={() =>
                void copyText(copiedLink(row, room)).then(ok =>
                  ok ? k.current.setStatusMessage?.('Copy to clipboard', 'success') : undefined,
                )
              }
            >
              <AppIcon name="content-copy" type="QMaterialCommunityIcons" color="#989898" />
            </TouchableHighlight>
          </View>
        ))}
      </ScrollView>
      <View style={styles.pad}>
        <Button
          testID="webconf-start"
          display="sm"
          color="#fff"
          disabled={!name}
          onPress={() => void start().catch(fail)}
        >
          {t('MOBILE_Webconference_Start')}
        </Button>
      </View>
      <Inset />
    </View>
  );
}

/**
 * Rows are 50 high and the list at most 250, so five rows fit before it scrolls.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff' },
  band: { height: 100 },
  list: { maxHeight: 250 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 50 },
  icon: { width: 50, alignItems: 'center' },
  copy: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pad: { padding: 5 },
});
