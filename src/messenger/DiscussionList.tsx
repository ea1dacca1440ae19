/*
 * Shows the messenger pane in two modes: the normal list, where a tap opens a discussion, and the
 * share list, where a tap selects it as a target. Rows come from $messengerV2; the cache read, the
 * page requests and live events feed that slice, and the pane redraws from it. loadPage handles
 * the replies for paging, refresh and retry, while the effect on data saves the cache and allows
 * the next page. The refs page, armed and ended steer paging without redrawing. A typed query
 * replaces the list with search results until the text is empty again.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';
import { AppEnv, AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { SearchMessenger } from '../core/search';
import { Settings } from '../core/storage/Settings';
import type { Discussion, MessengerState } from '../core/store/slices/messenger';
import { pullRefresh } from '../platform/PullRefresh';
import { SafeKeyboard } from '../ui/frames/SafeView';
import { AppIcon } from '../ui/icons/AppIcon';
import { Line } from '../ui/layout/Shapes';
import { Search, SearchAction } from '../ui/search/Search';
import { SearchBar } from '../ui/search/SearchBar';
import { Selection } from '../ui/selection/Selection';
import { UserItem } from '../ui/templates/User';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';
import { DiscussionItem, type DiscussionPart } from './DiscussionItem';
import { MessengerBridgeView } from './MessengerBridgeView';
import { MessengerConfig, rowHeight } from './messengerConfig';
import { SHARE_SELECTION, type ShareObject } from './messengerShare';
import { MessengerShareButton } from './MessengerShareButton';
import { messengerViews } from './messengerViews';
import { QMessengerService } from './QMessengerService';
import { sortDiscussion } from './sortDiscussion';
import { shownScrollView } from '../platform/ShownScroll';

type Slice = MessengerState['discussions'];
type SearchResult = { users: Record<string, any>[]; groups: Record<string, any>[] };

/**
 * One constant object, so that data keeps its identity while the slice is missing; a new object on
 * each render would run the effect and the sort that depend on data every time.
 */
const EMPTY: Slice = { success: 0, error: 0, count: 0, data: {} };
/**
 * Used both as the limit sent and as the measure of a full page; the end of the list is found by
 * comparing the two, so they have to stay the same number.
 */
const PAGE = MessengerConfig.PAGE_LIMIT;

/** Draws nothing in place of a part that fails to draw, so the pane stays. */
class Quiet extends React.Component<React.PropsWithChildren, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    // React calls this when a child throws while rendering; the flag then makes render() give null
    // in place of the broken tree.
    return { failed: true };
  }
  componentDidCatch(error: unknown): void {
    AppGlobals.quorvel?.catch?.(error);
  }
  // New content (a new list) is tried again.
  componentDidUpdate(previous: React.PropsWithChildren): void {
    // The children are compared by identity, so a retry needs new elements from the parent.
    // Without this test a child that keeps failing would be drawn again and again: the reset
    // itself causes an update, but with the same children.
    if (this.state.failed && previous.children !== this.props.children) {
      this.setState({ failed: false });
    }
  }
  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Runs a handler; one that throws leaves the list as it is. */
function quietly(fn: () => unknown): void {
  try {
    const result = fn();
    // The catch below sees what is thrown at once; a handler that returns a promise can fail
    // later, so its rejection is swallowed here as well.
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // the list stays as it is
  }
}

/**
 * Both arrays are required because SearchResults maps over users and groups without testing them
 * again.
 */
const isResult = (value: unknown): value is SearchResult =>
  !!value &&
  typeof value === 'object' &&
  Array.isArray((value as SearchResult).users) &&
  Array.isArray((value as SearchResult).groups);

/** Whether a scroll position is at the end of a list taller than its view. */
export function atEnd(e: NativeScrollEvent, margin = MessengerConfig.END_MARGIN): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = e;
  // With a margin of 20, a view 600 high over 1000 of content is at the end from an offset of 380,
  // since 600 + 380 + 20 reaches 1000. Content that fits in its view never counts as being at the
  // end, so a short list does not page by itself.
  return (
    contentSize.height > layoutMeasurement.height &&
    layoutMeasurement.height + contentOffset.y + margin >= contentSize.height
  );
}

function Skeleton() {
  return (
    <View testID="discussions-loading">
      {Array.from({ length: MessengerConfig.SKELETON_ROWS }, (_, i) => (
        <View key={i}>
          <View style={styles.skeletonRow}>
            <View style={styles.skeletonCircle} />
            <View style={styles.skeletonText}>
              <View style={[styles.bar, { width: '60%' }]} />
              <View style={[styles.bar, { width: '85%' }]} />
            </View>
          </View>
          <Line />
        </View>
      ))}
    </View>
  );
}

/**
 * A full-pane message that is one large button; it serves both the failed and the empty list, and
 * a failing onPress leaves it standing.
 */
function ReloadState({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity testID={testID} style={styles.reload} onPress={() => quietly(onPress)}>
      <Title text={text} textAlign="center" numberOfLines={3} />
      <SubTitle textAlign="center">{t('TAP_To_Reload')}</SubTitle>
    </TouchableOpacity>
  );
}

type Props = {
  /** Makes the list the share list: discussions are chosen, then the object is sent into them. */
  shareObject?: ShareObject;
  [mainScreenProp: string]: unknown;
};

/**
 * The messenger pane: the user's discussions, newest activity first, from the device cache at
 * once and then the platform, with live events, a search of people and groups, pull to refresh
 * and paging.
 */
export function DiscussionList({ shareObject }: Props): React.JSX.Element {
  const sharing = !!shareObject;
  const messenger = useSlice<{ discussions?: Slice }>('$messengerV2');
  const slice = messenger?.discussions ?? EMPTY;
  const data = slice.data ?? EMPTY.data;
  const store = useStore();
  const c = useCreators();
  const creators = useRef(c);
  // Refreshed on each render so that callbacks and effects reach the current creators without
  // listing them as dependencies; the callbacks keep their identity and FlatList gets the same
  // handlers.
  creators.current = c;

  const [result, setResult] = useState<SearchResult | null>(null);
  const [query, setQuery] = useState('');
  // The last page shown, whether the next one may be asked, the end, and a page that failed.
  const page = useRef(1);
  // True when a scroll to the end may ask for a page. It starts false, so nothing is paged before
  // a first list has arrived.
  const armed = useRef(false);
  const ended = useRef(false);
  // State and not a ref like the others, because retry is rebuilt from it.
  const [failedPage, setFailedPage] = useState<number | null>(null);
  const list = useRef<FlatList<Discussion>>(null);

  // Asks for page n and notes the outcome for paging; the rows themselves reach the pane through
  // the store. clear is passed on to the creator and is true for a refresh.
  const loadPage = useCallback((n: number, clear = false) => {
    const k = creators.current;
    // Switched off by the effect on data once a new list has arrived, not in this function.
    k.setStatus?.(true, 'small');
    const run = Promise.resolve(
      k.messengerV2Api?.('discussions', { page: n, limit: PAGE }, undefined, clear),
    );
    return run.then(reply => {
      // An absent status is accepted and an explicit false is not. When the creator is missing the
      // reply is undefined, which counts as a failed page.
      const rows = reply && Array.isArray(reply.result) && reply.status !== false;
      if (!rows) {
        setFailedPage(n);
        return;
      }
      setFailedPage(null);
      // Moved on success only: if page 3 fails, this stays at 2 and the retry asks for 3 again.
      page.current = n;
      // A page shorter than the limit is the last one. When the final page happens to be exactly
      // full, one more request is needed, and its empty result ends the paging.
      ended.current = reply.result.length < PAGE;
    });
  }, []);

  // The share list starts with nothing chosen, before any row is drawn.
  useLayoutEffect(() => {
    if (sharing) creators.current.selectionInitSelection?.(SHARE_SELECTION, true);
  }, [sharing]);

  // The share list asks for the first page itself; the pane is given it by the main screen.
  useEffect(() => {
    if (sharing) quietly(() => loadPage(1));
  }, [sharing, loadPage]);

  // Shown at once: the cache of the open platform. It only fills in: a discussion a page or a
  // live event already brought is fresher than its cached copy.
  useEffect(() => {
    if (sharing) return;
    let live = true;
    void QMessengerService.get().then(cached => {
      // The pane may have been closed, or its mode changed, while the cache was being read; the
      // rows are then dropped.
      if (!live || !cached) return;
      // Read from the store at this moment and not from the render's data, which dates from before
      // the wait and would miss discussions that arrived meanwhile.
      const held = (store.getState() as any).$messengerV2?.discussions?.data ?? {};
      creators.current.messengerV2Hydrate?.(
        cached.filter(d => !Object.prototype.hasOwnProperty.call(held, String(d.idDiscussion))),
      );
    });
    return () => {
      live = false;
    };
  }, [store, sharing]);

  // Every new list is kept as the cache, may be paged on, and ends the pill. A failed page
  // changes no list: it is asked again from its tap, not by every scroll at the end.
  const success = slice.success;
  useEffect(() => {
    // On the first render nothing has been loaded yet, and saving then would replace the cache
    // with an empty map. Rows hydrated from the cache pass this test even without a success, and
    // so does an empty list the platform has confirmed.
    if (!success && Object.keys(data).length === 0) return;
    QMessengerService.save(data).catch(() =>
      creators.current.setStatusMessage?.('cannot save messenger', 'error'),
    );
    // Allowed again here and not when the reply comes, so that the new rows are in the list before
    // its end is measured for another page.
    armed.current = true;
    creators.current.setStatus?.(false, 'small');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!armed.current || ended.current || !atEnd(e.nativeEvent)) return;
      // Cleared before the request, because scroll events keep coming while it runs and would ask
      // for the same page again.
      armed.current = false;
      quietly(() => loadPage(page.current + 1));
    },
    [loadPage],
  );

  // Forgets the end, since the reloaded list may be longer, and disarms paging so that a scroll
  // during the reload does not ask for the page after the old one.
  const refresh = useCallback(() => {
    ended.current = false;
    armed.current = false;
    quietly(() => loadPage(1, true));
  }, [loadPage]);

  const retry = useCallback(() => {
    // The slice can hold an error although no page failed here, for instance when the first page
    // was asked for elsewhere; the first page is then the one to ask for.
    quietly(() => loadPage(failedPage ?? 1));
  }, [failedPage, loadPage]);

  const onSearch = useCallback((found: unknown, text: string) => {
    // Empty or blank text leaves the search and brings the discussions back, since the pane
    // chooses what to draw by query.
    if (!text || !text.trim()) {
      setResult(null);
      setQuery('');
      return;
    }
    // Set even when the answer is unusable: the pane stays in search mode with an empty area and a
    // toast, and does not jump back to the discussions.
    setQuery(text);
    if (isResult(found)) setResult(found);
    else {
      setResult(null);
      creators.current.setStatusMessage?.('Search error', 'error');
    }
  }, []);

  // Takes the whole discussion along with its uri, so the next screen has a record at hand.
  const openDiscussion = useCallback((d: Discussion) => {
    quietly(() => creators.current.navigateTo?.('discussion', { uri: d.uri, discussion: d }));
  }, []);

  // The slice holds a map by id, so the order comes from sortDiscussion alone; it is worked out
  // again when the map is replaced, not on each keystroke or status change.
  const sorted = useMemo(() => sortDiscussion(Object.values(data)), [data]);
  // In share mode the row is a touchable of its own, so pointerEvents "none" lets the tap through
  // to the outer one that selects. The key given to selectionSetSelection and the k of Selection
  // are both item.id; they have to match for the chosen row to be marked.
  const renderRow = useCallback(
    ({ item }: { item: Discussion }) =>
      sharing ? (
        <View>
          <TouchableOpacity
            testID={'share-discussion-' + item.idDiscussion}
            activeOpacity={0.8}
            onPress={() =>
              quietly(() =>
                creators.current.selectionSetSelection?.(SHARE_SELECTION, item.id, item),
              )
            }
          >
            <Selection name={SHARE_SELECTION} k={item.id} height={rowHeight()}>
              <View pointerEvents="none">
                <Quiet>
                  <DiscussionItem
                    testID={'discussion-' + item.idDiscussion}
                    discussion={item}
                    views={SHARE_PARTS}
                  />
                </Quiet>
              </View>
            </Selection>
          </TouchableOpacity>
          <Line />
        </View>
      ) : (
        <View>
          <Quiet>
            <DiscussionItem
              testID={'discussion-' + item.idDiscussion}
              discussion={item}
              open={() => openDiscussion(item)}
            />
          </Quiet>
          <Line />
        </View>
      ),
    [openDiscussion, sharing],
  );

  // The order of these tests matters. A query wins over the rest; then rows win over an error, so
  // five cached rows with a failed request stay visible under a retry banner. With no rows, the
  // skeleton stands until either success or error is set, and after that the pane shows the error
  // or the empty message.
  let area: React.ReactNode;
  if (query) {
    area = <SearchResults result={result} />;
  } else if (sorted.length > 0) {
    area = (
      <View style={styles.fill}>
        {slice.error ? (
          <TouchableOpacity testID="discussions-retry" style={styles.banner} onPress={retry}>
            <SubTitle textAlign="center">{t('MESSENGER_Error_Discussions')}</SubTitle>
            <SubTitle textAlign="center">{t('TAP_To_Reload')}</SubTitle>
          </TouchableOpacity>
        ) : null}
        <FlatList
          ref={list}
          testID="discussion-list"
          data={sorted}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onScroll={onScroll}
          renderScrollComponent={shownScrollView}
          scrollEventThrottle={MessengerConfig.SCROLL_THROTTLE_MS}
          keyboardShouldPersistTaps="always"
          refreshControl={pullRefresh(refresh, 'discussions-pull')}
          getItemLayout={itemLayout}
          initialNumToRender={10}
          maxToRenderPerBatch={8}
          windowSize={7}
        />
      </View>
    );
  } else if (!slice.success && !slice.error) {
    area = <Skeleton />;
  } else if (slice.error) {
    area = (
      <ReloadState
        testID="discussions-error"
        text={t('MESSENGER_Error_Discussions')}
        onPress={() => loadPage(failedPage ?? 1)}
      />
    );
  } else {
    area = (
      <ReloadState
        testID="discussions-empty"
        text={t('MESSENGER_No_Discussions')}
        onPress={() => loadPage(1)}
      />
    );
  }

  // The form is looked up in messengerViews; while none is set there, or in share mode, create is
  // null and the button is not drawn.
  const Form = messengerViews.NewDiscussion;
  const create =
    Form && !sharing
      ? () =>
          quietly(() => {
            const back = () => AppEnv.navigation?.goBack?.();
            creators.current.navigateTo?.('messenger-create-discussion', {
              title: t('DISCUSSION_New_Discussion'),
              view: (
                <Form
                  onClose={back}
                  onCreated={discussion => {
                    // Leaves the form before the new discussion goes into the store, where the
                    // pane picks it up like any other row.
                    back();
                    creators.current.messengerV2Set?.([discussion]);
                  }}
                />
              ),
            });
          })
      : null;

  return (
    <View testID="discussion-pane" style={styles.pane}>
      <Search backgroundColor="#fff">
        <View style={styles.searchBox}>
          <SearchAction name="magnify" />
          <View style={styles.fill}>
            <SearchBar
              testID="discussion-search"
              service={SearchMessenger}
              live
              stateStyle="small"
              placeholder={t('DISCUSSION_Search_Someone')}
              setStatus={c.setStatus}
              onSubmitEditing={(found, _count, _limit, _next, _value, text) =>
                onSearch(found, text)
              }
            />
          </View>
          {create ? (
            <TouchableHighlight
              testID="discussion-create"
              underlayColor="rgba(0,0,0,.1)"
              style={[
                styles.create,
                { backgroundColor: Settings.getValue('buttonColor', MessengerConfig.GREEN) },
              ]}
              onPress={create}
            >
              <AppIcon name="edit" type="QFontAwesomeIcons" color="#fff" />
            </TouchableHighlight>
          ) : null}
        </View>
      </Search>
      <View style={styles.fill}>
        <Quiet>{area}</Quiet>
        {shareObject ? <MessengerShareButton object={shareObject} /> : null}
      </View>
      <SafeKeyboard adjust={50} />
      <MessengerBridgeView />
    </View>
  );
}

/** People and group discussions found by the search bar. */
function SearchResults({ result }: { result: SearchResult | null }) {
  const c = useCreators();
  // The query can be set before a usable result exists, so the area stays blank until then.
  if (!result) return <View testID="discussion-search-results" style={styles.fill} />;
  return (
    <ScrollView
      testID="discussion-search-results"
      style={styles.fill}
      keyboardShouldPersistTaps="always"
    >
      <View style={styles.heading}>
        <Title text={t('SEARCH_User')} />
      </View>
      {result.users.map((user, i) => (
        <TouchableHighlight
          key={'u' + String(user.id) + ':' + i}
          testID={'discussion-search-user-' + user.id}
          underlayColor="#f6f6f6"
          onPress={() =>
            quietly(() =>
              c.messengerV2GetDiscussion?.({
                idDiscussion: user._idDiscussion,
                type: 'messengerUser',
                idUserTo: user.id,
              }),
            )
          }
        >
          <View pointerEvents="none">
            <UserItem item={user} display="list" />
          </View>
        </TouchableHighlight>
      ))}
      <View style={styles.heading}>
        <Title text={t('MENU_User_Group')} />
      </View>
      {result.groups.map((group, i) => (
        <DiscussionItem
          key={'g' + String(group.idDiscussion) + ':' + i}
          testID={'discussion-search-group-' + group.idDiscussion}
          discussion={group}
          fromStore={false}
          views={['image', 'title']}
          open={() =>
            quietly(() =>
              c.messengerV2GetDiscussion?.({
                idDiscussion: group.idDiscussion,
                type: 'messengerGroup',
              }),
            )
          }
        />
      ))}
    </ScrollView>
  );
}

/**
 * A constant for the same reason as DiscussionItem's default parts: a stable identity lets memo
 * skip rows that have not changed.
 */
const SHARE_PARTS: DiscussionPart[] = ['image', 'message'];
const keyOf = (item: Discussion): string => String(item.idDiscussion);
/**
 * Gives FlatList the positions without measuring rows. If rowHeight() is 70, a row takes 71 and
 * the one at index 3 starts at 213. A row drawn higher or lower than this would put the scroll
 * position and the drawn window out of step, so a change of row layout has to go through
 * rowHeight().
 */
const itemLayout = (_: unknown, index: number) => {
  // a row and its one-point rule
  const length = rowHeight() + 1;
  return { length, offset: length * index, index };
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pane: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    margin: 5,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#f6f6f6',
  },
  create: { width: 50, alignItems: 'center', justifyContent: 'center' },
  heading: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  banner: { padding: 10, backgroundColor: '#fdecea' },
  reload: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  skeletonRow: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  skeletonCircle: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#eee' },
  skeletonText: { flex: 1, marginLeft: 10 },
  bar: { height: 10, borderRadius: 5, backgroundColor: '#eee', marginVertical: 4 },
});
