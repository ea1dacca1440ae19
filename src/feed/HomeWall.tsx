/*
 * Draws the feed pane: a publish box above a list, an empty state, or a loading or error panel,
 * chosen from the `$activity` slice. Pages are requested through `loadPage` and their outcome is
 * read back from that slice, never from the call's result. Two more slices act as signals: `$new`
 * announces publications and `$tabAction` asks for a refresh or a scroll to the top. Publications
 * under way live in local state and are drawn above the stored cards. A latch held in a ref lets
 * scrolling ask for a given next page once.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppGlobals } from '../core/config/AppGlobals';
import { pullRefresh } from '../platform/PullRefresh';
import { shownScrollView } from '../platform/ShownScroll';
import { t } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';
import { firstWallPage, wallLimit } from '../core/store/actions/wall';
import type { ActivitySlice, ArticleRecord } from '../core/store/records';
import type { TempArticle } from '../shell/main/publishing';
import { EmptyState } from '../ui/lists/EmptyState';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';
import { ActivityCard } from './ActivityCard';
import { Guard, quietly } from './Guard';
import { News } from './News';
import { WALL } from './newsConfig';
import { PublicationPendingCard } from './PublicationPendingCard';
import { PublishBox } from './PublishBox';
import { recordOf } from './sources';
import { handOverPlatformAccess, saveAutoConnectToken } from './wallDuties';
import { showsWelcomePost, WelcomePostCard } from './WelcomePostCard';

/**
 * Not read here: the props are handed on whole to `PublishBox`.
 */
type WallProps = { [mainScreenProp: string]: unknown };

/**
 * Stands in until the slice exists; zero `success` and zero `error` together select the loading
 * panel.
 */
const EMPTY_WALL: ActivitySlice = { success: 0, error: 0, count: 0, data: [] };

/** The parameters of a wall page: the first one without a cursor, a next one from `cursor`. */
export function wallPageParams(cursor?: number, limit = wallLimit()): Record<string, unknown> {
  // Only `undefined` means the first page, so a cursor of 0 still counts as one. For example
  // `wallPageParams(50, 10)` gives `{ limit: 10, max: 50, technical: false }`.
  return cursor === undefined ? firstWallPage(limit) : { limit, max: cursor, technical: false };
}

/** Whether a scroll position is within reach of the end of the feed. */
export function nearEnd(e: NativeScrollEvent): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = e;
  // With an `endDistance` of 500, a window 800 high scrolled to 1200 reaches 2000, which is just
  // near enough in a content 2500 high.
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - WALL.endDistance;
}

/**
 * A message filling the pane. With `tap` the whole surface is the button, not just the hint line
 * at its foot.
 */
export function WallMessagePanel({
  icon,
  message,
  tap,
  onPress,
  testID,
}: {
  icon: string;
  message: string;
  tap?: boolean;
  /**
   * Ignored unless `tap` is set, since the plain variant has no touch handler.
   */
  onPress?: () => void;
  testID?: string;
}): React.JSX.Element {
  const panel = (
    <View style={styles.panel}>
      <EmptyState icon={icon} type="QMaterialCommunityIcons" color="#989898" title={message} />
      {tap ? (
        <View style={styles.retry}>
          <SubTitle textAlign="center">Tap to retry</SubTitle>
        </View>
      ) : null}
    </View>
  );
  if (!tap)
    return (
      <View testID={testID} style={styles.fill}>
        {panel}
      </View>
    );
  return (
    <TouchableOpacity
      testID={testID}
      style={styles.fill}
      onPress={() => quietly(() => onPress?.())}
    >
      {panel}
    </TouchableOpacity>
  );
}

/**
 * Shown when the feed has loaded with no entry and there is no welcome post to take its place.
 */
export function WallEmptyState(): React.JSX.Element {
  return (
    <View testID="wall-empty" style={styles.empty}>
      <Title text={t('MOBILE_No_Acitivities')} numberOfLines={4} textAlign="center" />
      <View style={styles.emptyGap} />
      <Title text={t('MOBILE_No_Acitivities_Text')} numberOfLines={4} textAlign="center" />
    </View>
  );
}

/**
 * The guard sits inside the frame, so a card that fails to draw leaves its frame empty and its
 * neighbours intact.
 */
function Frame({ children }: React.PropsWithChildren) {
  return (
    <View style={styles.frame}>
      <Guard>{children}</Guard>
    </View>
  );
}

/**
 * A publication under way is told from stored content by its `_body` key alone. The truthiness
 * test comes first because `typeof null` is 'object' and `in` would throw on it.
 */
const isTemp = (value: unknown): value is TempArticle =>
  !!value && typeof value === 'object' && '_body' in (value as object);

/** Adds a publication's card, or replaces the card of the same publication (sent again, failed). */
export function withPending(list: TempArticle[], next: TempArticle): TempArticle[] {
  // An entry without `_uniqid` matches nothing and is appended. Otherwise the card keeps its
  // place: announcing b again in [a, b, c] gives [a, new b, c].
  const at = next._uniqid ? list.findIndex(p => p._uniqid === next._uniqid) : -1;
  if (at < 0) return [...list, { ...next }];
  const copy = list.slice();
  // Both the list and the entry are copied, so React sees a new array and the state does not share
  // the announced object.
  copy[at] = { ...next };
  return copy;
}

/**
 * Runs while `HomeWall` itself renders, outside the guards it draws, so a throwing lookup has to
 * be caught here; it counts as inactive.
 */
function hookActive(): boolean {
  try {
    const hook = Settings.getHook('NewsflashHook');
    return !!hook && !!hook.active;
  } catch {
    return false;
  }
}

/** The first pane of the main screen: the open platform's activity feed. */
export function HomeWall(props: WallProps): React.JSX.Element | null {
  const activity = useSlice<ActivitySlice>('$activity') ?? EMPTY_WALL;
  const announced = useSlice<unknown>('$new');
  const tab = useSlice<{ action?: string }>('$tabAction');
  const c = useCreators();
  const feed = useRef<FlatList<ArticleRecord>>(null);
  const [pending, setPending] = useState<TempArticle[]>([]);
  // True while scrolling may request the next page. It closes when a request leaves and opens
  // again on a new cursor or a new error.
  const latch = useRef(true);
  // The cursor and error seen by the last render, compared below to notice a change.
  const held = useRef({ min: activity.min, error: activity.error });
  const creators = useRef(c);
  // Refreshed on each render so that callbacks with empty dependency lists still reach the current
  // creators. `loadPage` thereby keeps one identity, and the effect that loads the first page does
  // not run again.
  creators.current = c;

  const loadPage = useCallback((cursor?: number) => {
    const k = creators.current;
    k.qNewConsume?.();
    k.setStatus?.(true, 'small');
    // The second argument is true for a next page and false for a first one. An undefined cursor,
    // even one passed from `activity.min`, makes it a first page.
    return k.activityGet?.(wallPageParams(cursor), cursor !== undefined);
  }, []);

  // Built: the newsflash starts empty and the first page loads; once it is in, the two duties,
  // so that their requests do not stand before the first cards.
  useEffect(() => {
    let live = true;
    creators.current.newsErase?.();
    // `Promise.resolve` also covers an absent `activityGet`, which yields undefined. `finally`
    // runs the duties after a failed load too, but not once the pane is unmounted.
    void Promise.resolve(loadPage()).finally(() => {
      if (!live) return;
      void handOverPlatformAccess();
      void saveAutoConnectToken(line => creators.current.debug?.(line));
    });
    return () => {
      live = false;
    };
  }, [loadPage]);

  // A new cursor opens the latch again; so does a failed next page, so scrolling retries it.
  if (held.current.min !== activity.min) {
    held.current.min = activity.min;
    latch.current = true;
  }
  if (held.current.error !== activity.error) {
    held.current.error = activity.error;
    // Going from 0 to 1 opens the latch; going back to 0 is only recorded. Without this a failed
    // page would leave the cursor unchanged and the latch shut.
    if (activity.error) latch.current = true;
  }

  const scrollTop = useCallback(() => {
    try {
      // The ref is null while a panel or the empty state is drawn, and the call then does nothing.
      feed.current?.scrollToOffset({ offset: 0, animated: true });
    } catch {
      // no list on screen
    }
  }, []);

  const update = useCallback(
    (content: unknown) => {
      // Failed publications keep their cards until sent again or dropped.
      setPending(list => list.filter(p => p._failed));
      creators.current.activityAdd?.(content);
      creators.current.qNewConsume?.();
      scrollTop();
    },
    [scrollTop],
  );

  useEffect(() => {
    // Tested before `id`, so an object carrying both `_body` and `id` is handled as a publication
    // under way. Anything with neither key is ignored.
    if (isTemp(announced)) {
      // A publication stored but not read back: its card goes, the wall's reload shows it.
      const done = announced._done === true;
      setPending(list =>
        done ? list.filter(p => p._uniqid !== announced._uniqid) : withPending(list, announced),
      );
    } else if (announced && typeof announced === 'object' && 'id' in announced) {
      update({ ...(announced as object) });
    }
  }, [announced, update]);

  useEffect(() => {
    const action = tab?.action;
    if (!action || action === 'none') return;
    if (action === 'refresh') void loadPage();
    else if (action === 'up') scrollTop();
    // Cleared after handling, whatever the action was. The early return on 'none' keeps this reset
    // from triggering another round.
    creators.current.qTabAction?.('none');
  }, [tab, loadPage, scrollTop]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!latch.current || activity.end || !nearEnd(e.nativeEvent)) return;
      // Closed before the request leaves, because scroll events go on arriving near the end and
      // each would ask for the same cursor.
      latch.current = false;
      void loadPage(activity.min);
    },
    [activity.end, activity.min, loadPage],
  );

  const remove = useCallback(
    (article: TempArticle) => setPending(list => list.filter(p => p._uniqid !== article._uniqid)),
    [],
  );
  const refresh = useCallback(() => void loadPage(), [loadPage]);
  const welcome = AppGlobals.welcomePost;
  const withWelcome = showsWelcomePost(welcome);

  // Shared by the list header and the empty pane, so a first publication is visible even in a feed
  // without entries.
  const pendingCards = pending.map(article => (
    <Frame key={article._uniqid}>
      <PublicationPendingCard article={article} onRemove={remove} />
    </Frame>
  ));

  // Passed to the list as an element, not as an inline component, which would be a new type on
  // each render and remount the news carousel.
  const header = (
    <View>
      {hookActive() ? (
        <Guard>
          <News />
        </Guard>
      ) : null}
      {withWelcome && activity.count < WALL.welcomeBelow ? (
        <Frame>
          <WelcomePostCard item={recordOf(welcome)} />
        </Frame>
      ) : null}
      {pendingCards}
    </View>
  );

  const footer =
    activity.error && activity.count > 0 ? (
      <TouchableOpacity
        testID="wall-next-retry"
        style={styles.nextRetry}
        onPress={() => {
          // Keeps a scroll during the retry from requesting the same page a second time.
          latch.current = false;
          void loadPage(activity.min);
        }}
      >
        <SubTitle textAlign="center">{t('HOME_Error_Loading')}</SubTitle>
        <SubTitle textAlign="center">Tap to retry</SubTitle>
      </TouchableOpacity>
    ) : undefined;

  let pane: React.ReactNode;
  // The order matters: an error takes the whole pane only when nothing has loaded. With `success`
  // set, the cards stay and the footer offers the retry.
  if (activity.error && !activity.success) {
    pane = (
      <WallMessagePanel
        testID="wall-error"
        icon="alert-circle"
        message={t('HOME_Error_Loading')}
        tap
        onPress={refresh}
      />
    );
  } else if (!activity.success) {
    pane = (
      <WallMessagePanel testID="wall-loading" icon="tooltip-text" message={t('HOME_Is_Loading')} />
    );
  } else if (activity.count === 0) {
    // A scroll view even without entries, so that pulling to refresh still works here.
    pane = (
      <ScrollView
        testID="wall-empty-scroll"
        contentContainerStyle={styles.grow}
        refreshControl={pullRefresh(refresh, 'wall-pull')}
      >
        {pendingCards}
        {withWelcome ? (
          <Frame>
            <WelcomePostCard item={recordOf(welcome)} />
          </Frame>
        ) : (
          <WallEmptyState />
        )}
      </ScrollView>
    );
  } else {
    pane = (
      <FlatList
        ref={feed}
        testID="wall-list"
        data={activity.data}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={WALL.scrollThrottleMs}
        keyboardShouldPersistTaps="always"
        refreshControl={pullRefresh(refresh, 'wall-pull')}
        initialNumToRender={WALL.initialCards}
        maxToRenderPerBatch={WALL.cardsPerBatch}
        windowSize={WALL.windowSize}
        renderScrollComponent={shownScrollView}
      />
    );
  }

  // The publish box has its own guard and stands outside `pane`, so it remains while the feed
  // loads or fails.
  return (
    <View testID="home-wall" style={styles.pane}>
      <Guard>
        <PublishBox {...props} />
      </Guard>
      <View style={styles.fill}>
        <Guard>{pane}</Guard>
      </View>
    </View>
  );
}

/**
 * Defined at module level to keep one identity between renders, which spares the list needless row
 * updates.
 */
const renderCard = ({ item }: { item: ArticleRecord }) => (
  <Frame>
    <ActivityCard wallObject={item} comments content actions />
  </Frame>
);

/**
 * The prefix keeps fallback keys apart from numeric ids: an item without id at index 3 gets 'i3',
 * while id 3 gets '3'.
 */
const keyOf = (item: ArticleRecord, index: number): string =>
  item?.id === undefined || item?.id === null ? 'i' + index : String(item.id);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The pane fills its place without its content taking part in the place's height.
  pane: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  grow: { flexGrow: 1 },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { position: 'absolute', bottom: '35%', left: 0, right: 0 },
  empty: { padding: 20, flexGrow: 1, justifyContent: 'center' },
  emptyGap: { height: 40 },
  frame: { backgroundColor: '#fff', marginBottom: WALL.cardGap },
  nextRetry: { padding: 20 },
});
