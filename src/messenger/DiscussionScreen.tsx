/*
 * Draws a discussion out of two store slices, one for its recent messages and one for older pages,
 * and merges them into a single inverted list. Most actions go through store creators: sending,
 * marking as read and adding an older page change the slices, and the new slice values redraw the
 * screen. Older pages are fetched when the list's end is reached or when the content is too short
 * to fill the view. The callbacks share refs for what must be known at once, such as a load in
 * progress. Event handlers run through a wrapper that absorbs failures, and parts that may fail to
 * draw sit inside an error boundary.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  Easing,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { callPlatform } from '../core/store/request';
import { AppEnv } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';
import type { OutgoingMessage } from '../core/store/actions/messenger';
import type {
  Discussion,
  DiscussionMessage,
  MessengerHistory,
  MessengerState,
} from '../core/store/slices/messenger';
import { subscribeKeyboard } from '../platform/KeyboardEvents';
import { UserRequest } from '../people/UserRequest';
import { TextEditor } from '../editor/TextEditor';
import { Button } from '../ui/buttons/Button';
import { ContextButton } from '../ui/buttons/ContextButton';
import { SafeContext, SafeView } from '../ui/frames/SafeView';
import { ScreenBody } from '../ui/frames/ScreenBody';
import { Header, HeaderAction } from '../ui/header/Header';
import { Line } from '../ui/layout/Shapes';
import { SubTitle } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';
import { DiscussionAvatar } from './DiscussionAvatar';
import { DiscussionFiles } from './DiscussionFiles';
import { DiscussionMembers } from './DiscussionMembers';
import { DiscussionSettingsForm } from './DiscussionSettingsForm';
import { DiscussionTitle } from './DiscussionTitle';
import { MessengerDaySeparator } from './MessengerDaySeparator';
import { MessengerMessage } from './MessengerMessage';
import { messagesToSend, otherMember, type SendKind } from './discussionMessages';
import { MessengerConfig } from './messengerConfig';
import { saveDiscussionSettings } from './discussionSettings';
import { messengerViews } from './messengerViews';
import { shownScrollView } from '../platform/ShownScroll';

type Rec = Record<string, any>;
/**
 * A message row carries its whole list plus a position instead of the message itself, because the
 * day separator takes both. The history flag tells MessengerMessage which of the two lists the
 * index belongs to; the same index can exist in both.
 */
type Row =
  | { kind: 'message'; key: string; index: number; history: boolean; list: DiscussionMessage[] }
  | { kind: 'older'; key: string };

export type DiscussionScreenProps = {
  navigation?: { goBack?: () => void; canGoBack?: () => boolean };
  route?: { params?: { discussion?: Rec | null } };
};

const LIST_PATH = '/mobile/messenger/message/list';
/**
 * Shared by both keyboard animations, so the spacer opens and closes in the same time.
 */
const SPACER_MS = 270;
const RED = Settings.colors.red;

/** Runs a handler; one that throws or rejects leaves the screen as it is. */
function quietly(fn: () => unknown): void {
  // Two kinds of failure need two guards: the try block catches what is thrown synchronously, and
  // the catch on the returned value absorbs a later rejection. A handler therefore has to return
  // its promise for the second guard to see it.
  try {
    const result = fn();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // the screen stays usable
  }
}

/** Draws nothing in place of a part that fails to draw. */
class Quiet extends React.Component<React.PropsWithChildren, { failed: boolean }> {
  /**
   * React error boundaries catch errors from drawing, not from event handlers or promises, which
   * is why quietly exists beside this class. Once failed is true nothing here resets it, so the
   * part stays blank until it is mounted again.
   */
  state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Falls from _key to id to the position. A message with no _key and id 42 gives '42'; one with
 * neither at position 3 gives 'i3'. The letter keeps a position from being mistaken for an id of
 * the same number.
 */
const keyOf = (m: DiscussionMessage | undefined, i: number) => String(m?._key ?? m?.id ?? 'i' + i);

/** The rows of the message list, newest first (the list is drawn upside down). */
export function discussionRows(
  messages: DiscussionMessage[],
  older: DiscussionMessage[] | undefined,
): Row[] {
  // With messages [a, b] and older [x, y], both oldest first, the rows are b, a, the label, y, x.
  // Drawn upside down, they read from the top as x, y, label, a, b.
  const rows: Row[] = [];
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    rows.push({
      kind: 'message',
      key: 'm' + keyOf(messages[i], i),
      index: i,
      history: false,
      list: messages,
    });
  }
  // The label appears only when there is at least one older message. The 'h' prefix, against 'm'
  // above, keeps row keys distinct when the same message is in both lists.
  if (older?.length) {
    rows.push({ kind: 'older', key: 'older' });
    for (let i = older.length - 1; i >= 0; i -= 1) {
      rows.push({
        kind: 'message',
        key: 'h' + keyOf(older[i], i),
        index: i,
        history: true,
        list: older,
      });
    }
  }
  return rows;
}

/** The loading strip: the discussion is read once; a failure leaves a red line. */
export function DiscussionLoader({ discussion }: { discussion: Rec }) {
  const creators = useCreators();
  const [state, setState] = useState<'loading' | 'done' | 'error'>('loading');
  // The empty dependency list ties the request to mounting, so later changes of the discussion
  // prop do not send it again. The reply is used here just for its status; the messages on screen
  // come from the store.
  useEffect(() => {
    let live = true;
    const params: Rec = {};
    // Fields that are undefined are left out of the request, while null or 0 is still sent.
    if (discussion.type !== undefined) params.type = discussion.type;
    if (discussion.idDiscussion !== undefined) params.idDiscussion = discussion.idDiscussion;
    if (discussion._idUserTo !== undefined) params.idUserTo = discussion._idUserTo;
    // Promise.resolve lets a plain value or a missing creator go down the same path as a promise.
    // A missing creator yields undefined, which has no status and so ends in the error strip.
    Promise.resolve(creators.messengerV2Api?.('get-discussion', params))
      .then(reply => live && setState(reply?.status ? 'done' : 'error'))
      .catch(() => live && setState('error'));
    // After unmounting, a late reply finds live false and sets no state.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (state === 'done') return null;
  if (state === 'error') {
    return (
      <View testID="discussion-loader-error" style={styles.strip}>
        <SubTitle color={RED}>Une erreur est survenue</SubTitle>
      </View>
    );
  }
  return (
    <View testID="discussion-loader" style={styles.strip}>
      <ActivityIndicator size="small" color="#989898" />
      <View style={styles.gap10} />
      <SubTitle>{t('MOBILE_Messenger_Load_Messages')}</SubTitle>
    </View>
  );
}

export function DiscussionEmptyState({ text }: { text: string }) {
  return (
    <View testID="discussion-empty" style={styles.centre}>
      <SubTitle textAlign="center">{text}</SubTitle>
    </View>
  );
}

/** One discussion: its messages with older pages on demand, the composer and its panels. */
export function DiscussionScreen({ navigation, route }: DiscussionScreenProps) {
  const creators = useCreators();
  const windowHeight = useWindowDimensions().height;
  // Refreshed on each render, so callbacks and effects with short dependency lists still reach the
  // current creators without being rebuilt when these change.
  const k = useRef(creators);
  k.current = creators;
  const idDiscussion = route?.params?.discussion?.idDiscussion;
  // An empty key means no discussion, and the code below tests it for truth. An id of 0 becomes
  // '0', which is a non-empty string and so still counts as a discussion.
  const key = idDiscussion === undefined || idDiscussion === null ? '' : String(idDiscussion);
  const messenger = useSlice<MessengerState>('$messengerV2');
  const history = useSlice<MessengerHistory>('$messengerV2History');
  const stored = messenger?.discussions?.data;
  const discussion: Discussion = useMemo(
    () =>
      key && stored && Object.hasOwn(stored, key)
        ? stored[key]!
        : ({ messages: [] } as unknown as Discussion),
    [key, stored],
  );
  // Gives one stable empty array when messages is not an array, so the memoized rows and loadOlder
  // are not rebuilt on each render.
  const messages = useMemo(
    () => (Array.isArray(discussion.messages) ? discussion.messages : []),
    [discussion],
  );
  const older = key && history?.discussions ? history.discussions[key] : undefined;
  // The composer's name in the store. Initialising, reading and clearing it must use this same
  // string as the TextEditor below, or they would act on another record.
  const editor = 'discussion.' + key;

  // When false, the message list and composer give way to the button that asks for a relation.
  // Nothing in this component sets it back to true.
  const [use, setUse] = useState(true);
  const [user, setUser] = useState<Rec>({});
  const [refreshing, setRefreshing] = useState(false);
  // The ref is what blocks a second load, since it changes at once, while the state changes with
  // the next render and serves to draw the spinner.
  const refreshingRef = useRef(false);
  const requested = useRef(false);
  // Holds the id for which the last empty page came back, as a string, or null before that has
  // happened.
  const ended = useRef<string | null>(null);
  // The list's own height and its content's: a list that does not fill its view asks for more.
  const heights = useRef({ view: 0, content: 0 });
  const spacer = useRef(new Animated.Value(0)).current;

  // Before the first drawing: an empty composer, and the return to the foreground.
  useLayoutEffect(() => {
    if (key) k.current.editorInitEditor?.(editor);
    // Subscribed again for each key, so the handler asks for the discussion now shown. Without the
    // removal below, handlers for earlier discussions would go on answering.
    const sub = AppState.addEventListener('change', next => {
      if (next === 'active' && key) {
        quietly(() => k.current.messengerV2Api?.('slient-discussion', { idDiscussion }));
      }
    });
    return () => sub.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // The value returned by subscribeKeyboard becomes the effect's cleanup. The first callback
  // widens the gap under the newest message and the second closes it.
  useEffect(
    () =>
      subscribeKeyboard(
        () => {
          setTimeout(() => {
            // The native driver does not support layout properties such as marginBottom, so it is
            // off here and in the closing animation. With the spacer's own height of 10, the gap
            // grows from 10 to 20.
            Animated.timing(spacer, {
              toValue: 10,
              duration: SPACER_MS,
              easing: Easing.out(Easing.ease),
              useNativeDriver: false,
            }).start();
          }, 0);
        },
        () => {
          Animated.timing(spacer, {
            toValue: 0,
            duration: SPACER_MS,
            useNativeDriver: false,
          }).start();
        },
      ),
    [spacer],
  );

  const openRequest = useCallback((person: Rec) => {
    k.current.dialogOpen?.(
      <ScreenBody>
        <UserRequest item={person} />
      </ScreenBody>,
      'mid-context',
      'spring',
    );
  }, []);

  // On each change of the discussion or the history: read marks, then the contact rule.
  useEffect(() => {
    // Read marks and the contact rule each have their own guard, so a failure in the first does
    // not stop the second.
    quietly(() => {
      const unread = Number(discussion._cntUnread ?? 0);
      const last = messages[messages.length - 1];
      // With a count of 3, the newest message is reported as read if it has a uri, then the stored
      // count goes to 0. That update matters: the effect runs on each change of the discussion,
      // and a count left at 3 would send the request again.
      if (unread !== 0 && messages.length && key) {
        if (last?.uri) void k.current.messengerV2Api?.('read', { uriMessage: last.uri });
        k.current.messengerV2UpdateDiscussion?.(discussion.idDiscussion, { _cntUnread: 0 });
      }
    });
    quietly(() => {
      const person = discussion.contact?.user;
      // The dialog opens once by itself; the button opens it again.
      if (person && typeof person === 'object' && !requested.current) {
        // Set before the dialog opens, so later runs of this effect, which follow each store
        // change, do not open it again.
        requested.current = true;
        setUse(false);
        setUser(person as Rec);
        openRequest(person as Rec);
        k.current.setStatus?.(false);
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [discussion, history]);

  // Older messages: one page at a time, from the oldest message this discussion holds.
  const loadOlder = useCallback(async () => {
    // The ref is tested and then set before the first await, so two triggers in quick succession
    // cannot both start a request.
    if (refreshingRef.current || !key) return;
    // The id recorded in the history comes first, then the first older message, then the first
    // recent one. Both lists are taken to start with their oldest message.
    const oldest =
      history?.ids && Object.hasOwn(history.ids, key)
        ? history.ids[key]
        : (older?.[0]?.id ?? messages[0]?.id);
    // Compared as strings, so 120 and '120' match. If the page before 120 was empty, calls stop
    // here while 120 is the oldest; once the oldest is 90, a request goes out again.
    if (oldest === undefined || ended.current === String(oldest)) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      const reply = await callPlatform({
        get: LIST_PATH,
        params: { uriDiscussion: discussion.uri, id: oldest },
      });
      if (Array.isArray(reply?.result)) {
        // Copied before reversing, because reverse works in place and would change the reply
        // itself. The turned page has its oldest message first, the order in which the lists are
        // read above.
        const page = [...reply.result].reverse();
        // Nothing older than this one: it is not asked again until a newer oldest comes.
        if (page.length === 0) ended.current = String(oldest);
        // An empty page is passed on too. A reply without an array reaches neither this call nor
        // the ended mark.
        k.current.messengerV2olderMessage?.(idDiscussion, { messages: page });
      }
    } finally {
      // Runs after a failure too, otherwise one failed request would block later pages. The
      // rejection itself travels on to the caller, so loadOlder is called through quietly.
      refreshingRef.current = false;
      setRefreshing(false);
    }
  }, [discussion.uri, history?.ids, idDiscussion, key, messages, older]);

  // Zero means not measured yet, so both heights are needed first. A view of 600 with content of
  // 400 asks for a page; the added rows change the content height, which brings control back here.
  // At 900 it stops and scrolling takes over.
  const fillView = () => {
    const { view, content } = heights.current;
    if (view > 0 && content > 0 && content <= view) quietly(loadOlder);
  };

  const send = (kind: SendKind, items: unknown[]) =>
    quietly(() => {
      const index = messages.length;
      const list: OutgoingMessage[] = messagesToSend(kind, items, discussion);
      for (const message of list) {
        void k.current.messengerV2SendMessage?.(idDiscussion, index, message);
      }
      // Clearing comes after the sending loop: if messagesToSend throws, quietly ends the handler
      // first and the typed text is still in the composer.
      if (kind === 'text') {
        k.current.editorInitEditor?.(editor);
      } else {
        // Media go on their own: what was typed meanwhile stays in the composer.
        k.current.editorV2UpdateProperty?.(editor, 'attachments', [], true);
        if (kind === 'gif') k.current.editorV2UpdateProperty?.(editor, 'graph', null);
      }
    });

  // The text is read from the store at the moment of sending, not held in this component. A
  // missing record, a value that is not a string, or one made only of spaces sends nothing.
  const onSend = () =>
    quietly(() => {
      const record = k.current.editorGetEditor?.(editor) as Rec | undefined;
      const html = record?.htmlValue;
      if (typeof html !== 'string' || html.trim() === '') return;
      send('text', [html]);
    });
  // Narrows a free string to the kinds that send accepts here; a selection of another kind is
  // ignored.
  const onSelect = (kind: string, items: unknown[]) => {
    if (kind === 'gif' || kind === 'image' || kind === 'video') send(kind, items);
  };

  const back = () =>
    quietly(() => {
      k.current.navigateTo?.('/');
      navigation?.goBack?.();
    });
  const openProfile = () =>
    quietly(() => {
      const person = otherMember(discussion);
      if (person) k.current.loadAndDisplay?.(person, true);
    });
  // An optional view: without it the header draws no call button, and the handler below returns
  // early.
  const Webconf = messengerViews.Webconf;
  const openWebconf = () =>
    quietly(() => {
      if (!Webconf) return;
      k.current.dialogOpen?.(
        <Webconf discussion={discussion} mode={discussion.type} arr={discussion._audience} />,
        'mid-context',
        'spring',
      );
    });

  // Returns the outcome of the save to the settings form instead of hiding it through quietly.
  const onSave = (title: string | undefined, color: string | undefined) =>
    saveDiscussionSettings(discussion, title, color, k.current);

  // The view is an element built when the menu entry is pressed, so its discussion prop stays the
  // one of that moment even if the store changes while the panel is open.
  const openPanel = (title: string, text: string, icon: string, view: React.ReactElement) =>
    quietly(() =>
      AppEnv.navigation?.navigate?.('Context', { context: { title, text, icon, view } }),
    );
  const openSettings = () =>
    quietly(() =>
      k.current.dialogOpen?.(
        <SafeContext scroll={false}>
          <ContextButton
            testID="discussion-menu-settings"
            type="QMaterialCommunityIcons"
            icon="pen"
            title="Settings"
            subText="Change title, color and more"
            onPress={() =>
              openPanel(
                t('GLOBAL_Settings'),
                t('GLOBAL_Settings'),
                'pen',
                <DiscussionSettingsForm discussion={discussion} onSave={onSave} />,
              )
            }
          />
          <Line />
          <ContextButton
            testID="discussion-menu-members"
            type="QMaterialCommunityIcons"
            icon="account-group"
            title={t('DISCUSSION_View_Members')}
            subText={t('DISCUSSION_View_Members_Text')}
            onPress={() =>
              openPanel(
                t('DISCUSSION_View_Members'),
                t('DISCUSSION_View_Members_Text'),
                'account-group',
                <DiscussionMembers discussion={discussion} />,
              )
            }
          />
          <ContextButton
            testID="discussion-menu-files"
            type="QMaterialCommunityIcons"
            icon="archive"
            title={t('DISCUSSION_View_Documents')}
            subText={t('DISCUSSION_View_Documents_Text')}
            onPress={() =>
              openPanel(
                t('DISCUSSION_View_Documents'),
                t('DISCUSSION_View_Documents_Text'),
                'archive',
                <DiscussionFiles discussion={discussion} />,
              )
            }
          />
        </SafeContext>,
        'context',
        'spring',
      ),
    );

  const rows = useMemo(() => discussionRows(messages, older), [messages, older]);
  // Rebuilt when the discussion changes, which hands the list a new renderItem and makes it draw
  // its rows again. A change in the older pages reaches the list through rows instead.
  const renderRow = useCallback(
    ({ item }: { item: Row }) => {
      if (item.kind === 'older') {
        return (
          <View testID="discussion-older-label">
            <SubTitle textAlign="center">Older messages</SubTitle>
            <Line />
          </View>
        );
      }
      // One box per row: the upside-down list lays a cell's own children out in reverse.
      return (
        <Quiet>
          <View testID="discussion-row">
            <MessengerDaySeparator messages={item.list} index={item.index} />
            <MessengerMessage discussion={discussion} index={item.index} history={item.history} />
          </View>
        </Quiet>
      );
    },
    [discussion],
  );

  let body: React.ReactNode;
  if (!use) {
    body = (
      <View style={styles.centre}>
        <Button testID="discussion-ask-relation" onPress={() => openRequest(user)}>
          {t('USER_Ask_Relation')}
        </Button>
      </View>
    );
  } else {
    // The choice rests on _lastMessage, not on the number of messages held. A discussion that has
    // a last message but none loaded yet still mounts the list, whose layout events can then start
    // a load.
    const area = !discussion._lastMessage ? (
      <DiscussionEmptyState text={t('DISCUSSION_No_Messages')} />
    ) : (
      <FlatList
        testID="discussion-messages"
        inverted
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        onEndReached={() => quietly(loadOlder)}
        renderScrollComponent={shownScrollView}
        onLayout={e => {
          // Stored before fillView runs, since that reads both heights from the ref. Being a ref,
          // it causes no render.
          heights.current.view = e.nativeEvent.layout.height;
          fillView();
        }}
        onContentSizeChange={(_w, h) => {
          heights.current.content = h;
          fillView();
        }}
        onEndReachedThreshold={0.2}
        ListHeaderComponent={<Animated.View style={[styles.spacer, { marginBottom: spacer }]} />}
        ListFooterComponent={
          refreshing ? (
            <View testID="discussion-older-loading" style={styles.strip}>
              <ActivityIndicator size="small" color="#989898" />
            </View>
          ) : undefined
        }
        initialNumToRender={MessengerConfig.DISCUSSION_FIRST_ROWS}
        maxToRenderPerBatch={MessengerConfig.DISCUSSION_BATCH_ROWS}
        windowSize={MessengerConfig.DISCUSSION_WINDOW}
        keyboardShouldPersistTaps="handled"
      />
    );
    body = (
      <View style={styles.flex}>
        <View style={styles.flex}>{area}</View>
        {discussion.idDiscussion !== undefined ? (
          <TextEditor name={editor} onSend={onSend} onSelect={onSelect} />
        ) : null}
      </View>
    );
  }

  // The loader sits above the body and apart from it, so stored messages can be read while the
  // request runs or after it fails.
  return (
    // Never taller than the window: the list scrolls inside it, with the composer kept in view.
    <View style={[styles.flex, { maxHeight: windowHeight }]}>
      <SafeView testID="discussion-screen">
        <Header status={false} backgroundColor="#fff">
          <HeaderAction testID="discussion-back" name="chevron-left" onPress={back} />
          <TouchableOpacity testID="discussion-header" style={styles.header} onPress={openProfile}>
            <View style={styles.avatar}>
              <Quiet>
                <DiscussionAvatar discussion={discussion} list={discussion._audience} size={30} />
              </Quiet>
            </View>
            <View style={styles.flex}>
              <DiscussionTitle discussion={discussion} />
            </View>
          </TouchableOpacity>
          {Webconf ? (
            <HeaderAction
              testID="discussion-webconf"
              type="QFontAwesomeIcons"
              name="video-camera"
              size={16}
              onPress={openWebconf}
            />
          ) : null}
          <HeaderAction
            testID="discussion-settings-open"
            type="QFontAwesomeIcons"
            name="cog"
            size={15}
            onPress={openSettings}
          />
        </Header>
        <Line />
        <View style={styles.body}>
          <DiscussionLoader discussion={discussion} />
          {body}
        </View>
      </SafeView>
    </View>
  );
}

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const rowKey = (row: Row) => row.key;

/**
 * The spacer's fixed height is the gap that remains with the keyboard closed; the animated margin
 * is added to it. The strip style serves the loader, its error line and the spinner for older
 * pages.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { flex: 1, backgroundColor: '#fff' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  gap10: { width: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 50 },
  avatar: { width: 50, alignItems: 'center', justifyContent: 'center' },
  spacer: { backgroundColor: '#fff', height: 10 },
});
