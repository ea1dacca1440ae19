/*
 * Shows a group's posts as a scrolling feed beneath a header that shrinks as the user scrolls. One
 * wall state holds the paged list, the posts saved meanwhile and the pending publications;
 * scrolling adds pages to it, while the $new and $context slices add, settle or remove entries.
 * The state is mirrored in a ref so that asynchronous work reads its latest value, and entries are
 * put into the shared cache as they arrive in a page. The header's geometry is fixed at the first
 * render and drives both the animation and the space kept above the first card.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { RestApi } from '../../core/api/RestApi';
import { t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import { getWindowSize } from '../../core/util/window';
import { groupBanners } from '../../assets/banners';
import { platformAddress } from '../../content/mediaAddress';
import { ActivityCard } from '../../feed/ActivityCard';
import { Guard } from '../../feed/Guard';
import { withPending } from '../../feed/HomeWall';
import { PublicationPendingCard } from '../../feed/PublicationPendingCard';
import { PublishBox } from '../../feed/PublishBox';
import type { TempArticle } from '../../shell/main/publishing';
import type { BannerImage } from '../../ui/templates/Group';
import { useCreators } from '../../ui/useCreators';
import { useSlice } from '../../ui/useSlice';
import { GROUPS } from './groupsConfig';
import {
  pendingForGroup,
  withPage,
  withSaved,
  withoutDeleted,
  type WallState,
} from './groupWallState';
import { shownOnly } from '../../platform/ShownScroll';

type Row = Record<string, any>;

export type GroupWallProps = {
  spot?: Row | null;
  navigation?: unknown;
  route?: { params?: { list?: unknown } };
  [screenProp: string]: unknown;
};

/**
 * The presence of a _body key marks a pending publication, whatever its value.
 */
const isTemp = (value: unknown): value is TempArticle =>
  !!value && typeof value === 'object' && '_body' in (value as object);

const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

/** Room the header keeps for the banner: the declared size fitted to the window. */
export function bannerRoom(banner: unknown): number {
  const size = isRow(banner) ? banner._imagesize : undefined;
  const width = Number(size?.width);
  const height = Number(size?.height);
  // Written as a negated comparison so that NaN fails as well: a missing size becomes NaN through
  // Number and gives 0.
  if (!(width > 0) || !(height > 0)) return 0;
  const fitted = getWindowSize(width, height).height;
  // A fitted height that is not a whole number counts as no room.
  return Number.isInteger(fitted) ? fitted : 0;
}

/** The header's heights, fixed for the wall's life. */
export function wallGeometry(spot: Row | null | undefined) {
  const box = Settings.getConf('PUBLISH_BOX') ? GROUPS.publishBoxHeight : 0;
  const room = spot?.banner ? bannerRoom(spot.banner) : 0;
  const max = room + box;
  // With a room of 200 and a box of 50, max is 250, min is 50 and distance is 200. Distance always
  // equals the banner's room, so without a banner the header has nothing to shrink.
  return { box, max, min: box, distance: max - box };
}

/**
 * A loaded banner has a uri; the default one has a bundled source and a ground colour.
 */
type Picture = { uri?: string; source?: any; width: number; height: number; ground?: string };

/** The group's banner at its loaded size, or the application's default one on dark ground. */
function WallBanner({ banner }: { banner?: BannerImage }) {
  const [picture, setPicture] = useState<Picture | null>(null);
  useEffect(() => {
    let live = true;
    const declared = banner?._imagesize;
    // The declared size only decides whether the banner is tried. The size drawn comes from
    // Image.getSize, fitted to the window; if that fails, no picture is set and nothing is drawn.
    if (typeof banner?.source === 'string' && declared?.width && declared?.height) {
      const uri = platformAddress(banner.source);
      Image.getSize(
        uri,
        (width, height) => live && setPicture({ uri, ...getWindowSize(width, height) }),
        () => {},
      );
    } else {
      const own = groupBanners.default;
      setPicture({
        source: own.source,
        ground: '#212121',
        ...getWindowSize(own.width, own.height),
      });
    }
    return () => {
      // Keeps a size that arrives after unmount from setting state.
      live = false;
    };
    // Chosen once, when the wall is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!picture) return null;
  return (
    <Image
      testID="group-wall-banner"
      source={picture.uri ? { uri: picture.uri } : picture.source}
      resizeMode="cover"
      style={{ width: picture.width, height: picture.height, backgroundColor: picture.ground }}
    />
  );
}

function Card({ children }: React.PropsWithChildren) {
  return (
    <View style={styles.cardGap}>
      <View style={styles.cardEdge}>
        <View style={styles.card}>
          <Guard>{children}</Guard>
        </View>
      </View>
    </View>
  );
}

/**
 * The group's posts as feed cards under a header that shrinks to the publish box strip; pages
 * by offsets of ten, shows pending publications and puts each saved post at its top.
 */
export function GroupWall(props: GroupWallProps): React.JSX.Element {
  const creators = useCreators();
  // Holds the latest creators without making them a dependency. Callbacks such as cache and
  // nextPage stay stable, and the signal effects do not run a second time for an old signal
  // because the creators changed.
  const keep = useRef(creators);
  keep.current = creators;
  const announced = useSlice<unknown>('$new');
  const tabAction = useSlice<{ action?: string }>('$tabAction');
  const context = useSlice<{ action?: string; payload?: unknown }>('$context');

  const [spot] = useState<Row>(() => (isRow(props.spot) ? props.spot : {}));
  // The function runs on each render, but the ref keeps its first result, so the header does not
  // change size midway.
  const geometry = useRef(wallGeometry(spot)).current;
  const [wall, setWall] = useState<WallState>(() => {
    const first = props.route?.params?.list;
    return { list: Array.isArray(first) ? first.filter(isRow) : [], page: 0, live: [], tmp: [] };
  });
  const state = useRef(wall);
  // Refreshed on each render; code that computes a new state outside an updater also writes it
  // here, so the next reader need not wait for the render.
  state.current = wall;
  const inFlight = useRef(false);
  const alive = useRef(true);
  const scroll = useRef<any>(null);
  const offset = useRef(new Animated.Value(0)).current;

  const cache = useCallback((entries: Row[]) => {
    // Authors and comments go in before the article itself. A failure skips the rest of that
    // entry, and the loop goes on with the next one.
    for (const entry of entries) {
      try {
        if (entry._user) keep.current.hydrate?.('user', entry._user);
        for (const comment of Array.isArray(entry.comments) ? entry.comments : []) {
          keep.current.hydrate?.('comment', comment);
        }
        keep.current.hydrate?.('article', entry);
      } catch {
        // that entry's card draws what the cache already holds
      }
    }
  }, []);

  // Built: the opener's page goes into the cache and every dialog closes.
  useEffect(() => {
    cache(state.current.list);
    keep.current.dialogKill?.();
    return () => {
      alive.current = false;
    };
  }, [cache]);

  const scrollTop = useCallback(() => {
    try {
      scroll.current?.scrollTo?.({ y: 0, animated: true });
    } catch {
      // nothing to scroll
    }
  }, []);

  const nextPage = useCallback(async () => {
    // The offset moves on by GROUPS.wallPage from the page held in the state, so with a step of
    // ten the first request asks for 10 and not 0: the opener has already supplied the first page.
    const at = state.current.page + GROUPS.wallPage;
    keep.current.setStatus?.(true, 'small');
    try {
      const reply = await RestApi.get(
        '/mobile/spot',
        { idSpot: spot.id, page: at },
        AppGlobals.db,
      ).catch(() => null);
      // Leaving from here still runs the finally block, so the flag and the small status are reset
      // even when the wall has gone.
      if (!alive.current) return;
      const next = withPage(state.current, reply, at);
      // Getting the same object back from withPage means there is nothing to store or draw.
      if (next !== state.current) {
        // Caches the added tail alone: going from 10 entries to 20 hydrates the last 10. This
        // relies on withPage adding at the end of the list.
        cache(next.list.slice(state.current.list.length));
        state.current = next;
        setWall(next);
      }
    } finally {
      inFlight.current = false;
      keep.current.setStatus?.(false, 'small');
    }
  }, [cache, spot.id]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
      if (layoutMeasurement.height + contentOffset.y < contentSize.height - GROUPS.endDistance) {
        return;
      }
      if (inFlight.current) return;
      // Set before the timer is queued and not inside nextPage, since more scroll events may come
      // before the timer fires and each would start its own request. The finally block of nextPage
      // clears it.
      inFlight.current = true;
      setTimeout(() => void nextPage(), 0);
    },
    [nextPage],
  );

  // One-shot signals, in their order.
  useEffect(() => {
    // Pending publications are tested first, so one that also carries an id is not taken for a
    // saved post.
    if (isTemp(announced)) {
      const temp = announced;
      // A finished publication is removed by its _uniqid without asking whether it belongs here;
      // an unfinished one is added only when pendingForGroup accepts it.
      if (temp._done === true) {
        setWall(w => ({ ...w, tmp: w.tmp.filter(p => p._uniqid !== temp._uniqid) }));
      } else if (pendingForGroup(temp, spot)) {
        setWall(w => ({ ...w, tmp: withPending(w.tmp, temp) }));
      }
    } else if (isRow(announced) && 'id' in announced) {
      // Worked out from the ref and not in an updater, because added is needed at once to choose
      // between scrolling to the top and calling qNewConsume.
      const { state: next, added } = withSaved(state.current, announced, spot);
      state.current = next;
      setWall(next);
      if (added) scrollTop();
      else keep.current.qNewConsume?.();
    }
  }, [announced, spot, scrollTop]);

  useEffect(() => {
    if (context?.action !== 'article-delete') return;
    setWall(w => withoutDeleted(w, context.payload));
  }, [context]);

  useEffect(() => {
    if (tabAction?.action === 'up') scrollTop();
  }, [tabAction, scrollTop]);

  const removePending = useCallback(
    (article: TempArticle) =>
      setWall(w => ({ ...w, tmp: w.tmp.filter(p => p._uniqid !== article._uniqid) })),
    [],
  );

  const { max, min, distance } = geometry;
  // With max 250, min 50 and distance 200, an offset of 100 gives a height of 150, and clamping
  // holds 50 for every offset past 200. With no distance the height is a plain number.
  const headerHeight =
    distance > 0
      ? offset.interpolate({
          inputRange: [0, distance],
          outputRange: [max, min],
          extrapolate: 'clamp',
        })
      : max;
  const bannerShift =
    distance > 0
      ? offset.interpolate({
          inputRange: [0, distance],
          outputRange: [0, GROUPS.bannerLift],
          extrapolate: 'clamp',
        })
      : 0;

  // The height is a layout property, which the native driver cannot animate, so the event runs in
  // JavaScript. The first handler is kept for good; its listener therefore goes through
  // onScrollRef to reach the current onScroll. That ref is declared further down, which works
  // because the listener runs only after the render has finished.
  const handleScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
      useNativeDriver: false,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollRef.current(e),
    }),
  ).current;
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  // The header lies over the scroll view, so the content's top margin of max keeps the first card
  // clear of it, and box-none lets touches on its bare area through to the feed. Pending cards
  // come first, then saved posts, then the pages. The key prefixes keep an id found in both live
  // and list from clashing. The empty text depends on the paged list alone, so it can appear below
  // pending or saved cards.
  return (
    <View testID="group-wall" style={styles.wall}>
      <Animated.ScrollView
        ref={scroll}
        testID="group-wall-scroll"
        style={styles.scroll}
        scrollEventThrottle={GROUPS.wallScrollThrottleMs}
        onScroll={shownOnly(handleScroll)}
      >
        <View style={styles.line} />
        <View style={{ marginTop: max }}>
          {wall.tmp.map(article => (
            <Card key={'tmp-' + article._uniqid}>
              <PublicationPendingCard article={article} onRemove={removePending} />
            </Card>
          ))}
          {wall.live.map(entry => (
            <Card key={'live-' + String(entry.id)}>
              <View testID={'group-wall-live-' + String(entry.id)}>
                <ActivityCard wallObject={entry} comments content actions />
              </View>
            </Card>
          ))}
          {wall.list.map((entry, i) => (
            <Card key={'e-' + String(entry.id ?? i)}>
              <View testID={'group-wall-entry-' + String(entry.id)}>
                <ActivityCard wallObject={entry} comments content actions />
              </View>
            </Card>
          ))}
          {wall.list.length === 0 ? (
            <Text testID="group-wall-empty" style={styles.empty}>
              {t('GLOBAL_No_Results')}
            </Text>
          ) : null}
        </View>
      </Animated.ScrollView>
      <Animated.View
        testID="group-wall-header"
        pointerEvents="box-none"
        style={[styles.header, { height: headerHeight }]}
      >
        <Animated.View style={[styles.banner, { transform: [{ translateY: bannerShift }] }]}>
          <WallBanner banner={spot.banner} />
        </Animated.View>
        {geometry.box > 0 ? (
          // A group that hides its box keeps the strip.
          <View testID="group-wall-publish-strip" style={styles.box}>
            {spot.hidePublishBox !== false ? (
              <PublishBox {...props} defaultRecordValues={{ selection: [spot] }} />
            ) : null}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The box has the same height that wallGeometry uses as the header's minimum, and it is pinned to
 * the bottom. The fully shrunk header therefore shows exactly this strip, with the banner cut off
 * by the hidden overflow.
 */
const styles = StyleSheet.create({
  wall: { flex: 1, backgroundColor: '#ececec' },
  scroll: { flex: 1, backgroundColor: '#ececec' },
  line: { height: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  banner: { backgroundColor: '#f9f9f9' },
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: GROUPS.publishBoxHeight,
    backgroundColor: '#fff',
  },
  cardGap: { marginBottom: GROUPS.cardGap },
  cardEdge: { borderRadius: 4, backgroundColor: 'rgba(0,0,0,.1)', paddingBottom: 1 },
  card: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#fff' },
  empty: { textAlign: 'center', padding: 20, color: '#989898' },
});
