/*
 * Scrolling lists of records, each row drawn by the template of its record's kind. List and
 * SafeList first settle the special cases (nothing to show, token strip), then hand over to
 * ScrollBody, which scrolls either the given children or virtualised rows. SafeList adds a loading
 * layer that follows `status`. Rows read their record through the cache, so a row can draw newer
 * data than the array holds. Callbacks from the caller run through `quietly`, so one that throws
 * does not take the list down.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { nativeDriver } from '../../platform/nativeDriver';
import { pullRefresh } from '../../platform/PullRefresh';
import { Inset } from '../frames/Inset';
import { Circle } from '../layout/Shapes';
import { SubTitle, Title } from '../text/Title';
import { template, templateByMainType } from '../templates/ItemTemplates';
import { Safe } from '../templates/Safe';
import { useCachedRecord } from '../templates/useCachedRecord';
import { LIST_CONFIG, LIST_STATUS } from './config';
import { useScrollEnd } from './useScrollEnd';
import { shownOnly, shownScrollView } from '../../platform/ShownScroll';

type ListRecord = Record<string, any>;
type RecordHandler = (record: ListRecord) => void;

/**
 * Children replace the rows altogether. `arr` is unknown on purpose of typing: anything but an
 * array is read as an empty list. A `limit` of 0 means no limit.
 */
export type ListProps = React.PropsWithChildren<{
  arr?: unknown;
  display?: string;
  size?: number;
  limit?: number;
  wrap?: boolean;
  horizontal?: boolean;
  keyboardShouldPersistTaps?: 'handled' | 'always' | 'never';
  onSelect?: RecordHandler;
  onPress?: RecordHandler;
  onRefresh?: () => void;
  enableSomeButton?: () => void;
  testID?: string;
}>;

export type SafeListProps = ListProps & {
  status?: number;
  inset?: boolean;
  end?: () => void;
};

/**
 * A missing callback does nothing. Only what is thrown during the call is caught; a promise the
 * callback returns is not waited for.
 */
const quietly = (fn: ((...a: any[]) => void) | undefined, ...args: unknown[]) => {
  try {
    fn?.(...args);
  } catch {
    // a failing callback leaves the list as it is
  }
};

/** The kit's own text for an empty list, the same in every language. */
export const NO_RESULT = 'Aucun résultat';

/**
 * The shared EMPTY keeps the same identity from render to render, so memos that depend on the
 * array don't recompute while there is none.
 */
const records = (arr: unknown): ListRecord[] => (Array.isArray(arr) ? arr : EMPTY);
const EMPTY: ListRecord[] = [];

/**
 * A post with id 7 gives 'post:7', and a record without an id at index 3 gives 'i3'. An id of 0 is
 * a real id, since only null and undefined fall back to the index.
 */
function keyOf(record: ListRecord, index: number): string {
  const id = record && typeof record === 'object' ? record.id : undefined;
  return id === undefined || id === null ? 'i' + index : String(record.mainType ?? '') + ':' + id;
}

/** Row keys of one list: a record a later page repeats keeps its row, under a key of its own. */
function keysOf(arr: ListRecord[]): string[] {
  // Counts how often each key was seen: 'post:7' occurring three times becomes 'post:7',
  // 'post:7#1' and 'post:7#2'. A key depends only on the rows before it, so adding a page at the
  // end leaves earlier keys unchanged.
  const seen = new Map<string, number>();
  return arr.map((record, index) => {
    const key = keyOf(record, index);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : key + '#' + count;
  });
}

/**
 * Must equal the height "list" rows are really drawn at. Row 3 is placed at 150 without being
 * measured, so another height would put rows and scroll positions out of step.
 */
const ROW_HEIGHT = 50;
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type RowProps = {
  record: ListRecord;
  display: string;
  size: number;
  press: RecordHandler | null;
  highlight: boolean;
  testID?: string;
};

/** One row: the template of its kind, drawing the cache's copy of the record when there is one. */
export const ListRow = memo(function ListRowView({
  record,
  display,
  size,
  press,
  highlight,
  testID,
}: RowProps) {
  // Being a hook, this has to run before the early returns below.
  const current = useCachedRecord(record);
  if (!current || typeof current !== 'object') return null;
  // The listed kind decides, as it decided the cache entry: a cached copy may lack it.
  const choice = templateByMainType(record?.mainType ?? current.mainType);
  const Template = template(choice.name);
  // `choice.prop` is the name of the prop under which this template takes its record, hence the
  // computed key.
  const row = <Template {...{ [choice.prop]: current }} display={display} size={size} />;
  // Without `press` there is no touchable around the row, and touches reach the template's own
  // parts.
  if (!press) return <Safe>{row}</Safe>;
  // Inside the highlight the template gets no touches, so a tap anywhere goes to `press`, which
  // receives the copy being drawn rather than the listed record.
  return (
    <TouchableHighlight
      testID={testID}
      underlayColor="#f6f6f6"
      style={highlight ? null : styles.flex}
      onPress={() => press(current)}
    >
      <View pointerEvents="none">
        <Safe>{row}</Safe>
      </View>
    </TouchableHighlight>
  );
});

/** The "+ n" after the records a limit leaves out. */
export function Remainder({
  count,
  display,
  size,
}: {
  count: number;
  display: string;
  size: number;
}) {
  // The count is negative when the limit exceeds the records: 3 records with a limit of 5 give -2,
  // and nothing is drawn.
  if (count <= 0) return null;
  if (display === 'image') {
    return (
      <View testID="list-remainder" style={styles.remainderImage}>
        <Circle size={size} backgroundColor="#f1f1f1">
          <SubTitle>{'+' + count}</SubTitle>
        </Circle>
      </View>
    );
  }
  return (
    <View testID="list-remainder" style={styles.remainderPill}>
      <View style={styles.gap} />
      <SubTitle>{'+ ' + count}</SubTitle>
      <View style={styles.gap} />
    </View>
  );
}

/** The platform's pull-to-refresh, the same on every list; none without a refresh to call. */
function refreshOf(onRefresh: (() => void) | undefined, testID: string | undefined) {
  return onRefresh
    ? pullRefresh(() => quietly(onRefresh), (testID ?? 'list') + '-pull')
    : undefined;
}

function NoResult({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID ?? 'list-empty'} style={styles.centred}>
      <SubTitle textAlign="center">{text}</SubTitle>
    </View>
  );
}

function TokenStrip({
  arr,
  onPress,
  onRefresh,
}: {
  arr: ListRecord[];
  onPress?: RecordHandler;
  onRefresh?: () => void;
}) {
  // Keys are worked out for the whole array at once, because a repeat can only be told from the
  // records before it.
  const keys = keysOf(arr);
  return (
    <ScrollView
      testID="list-tokens"
      horizontal
      // Lets the tokens share a strip wider than their titles.
      contentContainerStyle={styles.strip}
      refreshControl={refreshOf(onRefresh, 'list-tokens')}
    >
      {arr.map((record, index) => (
        <TouchableOpacity
          key={keys[index]}
          style={styles.token}
          onPress={() => quietly(onPress, record)}
        >
          <SubTitle color="#484848" textAlign="center">
            {record?.title ?? ''}
          </SubTitle>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/** White layer over a loading list: spinner and the loading text. */
function StatusOverlay({ status, forced }: { status: number; forced?: boolean }) {
  // `opacity` is what the layer shows, `last` the value it is heading for. A forced layer starts
  // at 0.8, so it is there at once instead of fading in.
  const opacity = useRef(new Animated.Value(forced ? 0.8 : 0)).current;
  const last = useRef(forced ? 0.8 : 0);
  useEffect(() => {
    // Loading shows the layer, 0 and 2 hide it, and another status gives null, which leaves the
    // layer as it stands.
    const to =
      forced || status === LIST_STATUS.loading ? 0.8 : status === 0 || status === 2 ? 0 : null;
    if (to === null || to === last.current) return;
    // Noted as the fade starts, so a later run with the same target doesn't start it again.
    last.current = to;
    Animated.timing(opacity, { toValue: to, duration: 200, useNativeDriver: nativeDriver }).start();
  }, [status, forced, opacity]);
  // The layer stays mounted even at opacity 0, so it must let touches through to the list beneath
  // it.
  return (
    <Animated.View testID="list-loading" pointerEvents="none" style={[styles.overlay, { opacity }]}>
      <ActivityIndicator size="small" color="#989898" />
      <View style={styles.gapV} />
      <Title>{t('GLOBAL_Loading')}</Title>
    </Animated.View>
  );
}

type BodyProps = ListProps & { onEnd: () => void; withInset: boolean };

/** The scrolling part shared by both lists: given content, or the virtualised rows. */
function ScrollBody(props: BodyProps) {
  const {
    arr,
    display = 'list',
    size = 30,
    limit = 0,
    wrap = false,
    horizontal = false,
    keyboardShouldPersistTaps = 'handled',
    onRefresh,
    children,
    withInset,
    testID,
  } = props;
  const all = records(arr);
  // 20 records with a limit of 5 give 5 rows here, and the footer then shows the other 15.
  const shown = useMemo(() => (limit > 0 ? all.slice(0, limit) : all), [all, limit]);
  const shownKeys = useMemo(() => keysOf(shown), [shown]);
  // FlatList asks for one key at a time, while repeats are resolved over the whole list; hence the
  // lookup by index in `shownKeys`.
  const rowKey = useCallback(
    (record: ListRecord, index: number) => shownKeys[index] ?? keyOf(record, index),
    [shownKeys],
  );
  const { onScroll, onContentSizeChange } = useScrollEnd(props.onEnd, horizontal, all);

  // The refs carry the latest callbacks, so `press` can keep one identity. Callers may pass new
  // functions on every render without making `renderItem` change and the memoised rows draw again.
  const selectRef = useRef(props.onSelect);
  const pressRef = useRef(props.onPress);
  selectRef.current = props.onSelect;
  pressRef.current = props.onPress;
  const hasSelect = !!props.onSelect;
  const hasPress = !!props.onPress;
  // `onSelect` wins when both are given; `onPress` is then not called.
  const press = useCallback(
    (record: ListRecord) => quietly(selectRef.current ?? pressRef.current, record),
    [],
  );
  // A horizontal list stays a single line even with `wrap`, as FlatList does not allow several
  // columns there.
  const grid = wrap && !horizontal;
  // With `wrap` the rows get no `press`, whichever callbacks are given. Otherwise null tells
  // ListRow to leave out its touchable.
  const rowPress = !wrap && (hasSelect || hasPress) ? press : null;

  const refresh = refreshOf(onRefresh, testID);

  // `hasSelect` is a dependency but the callbacks are not: gaining or losing `onSelect` changes
  // how a row looks, while a new function only changes what the ref holds.
  const renderItem = useCallback(
    ({ item, index }: { item: ListRecord; index: number }) => {
      const row = (
        <ListRow
          testID={'list-row-' + index}
          record={item}
          display={display}
          size={size}
          press={rowPress}
          highlight={hasSelect}
        />
      );
      return grid ? <View style={styles.cell}>{row}</View> : row;
    },
    [display, size, rowPress, hasSelect, grid],
  );

  // The hooks above must stay above this return, or switching between children and rows would
  // change their order. Only null and undefined count as no content.
  if (children !== undefined && children !== null) {
    return (
      <ScrollView
        testID={testID}
        horizontal={horizontal}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        refreshControl={refresh}
        scrollEventThrottle={LIST_CONFIG.scrollThrottle}
        onScroll={shownOnly(onScroll)}
        onContentSizeChange={onContentSizeChange}
      >
        {children}
        {withInset ? <Inset /> : null}
      </ScrollView>
    );
  }

  const remaining = limit > 0 ? all.length - limit : 0;
  // Rows of the "list" layout are all one height: the list can then place any row at once.
  const fixed = display === 'list' && !grid && !horizontal;
  // The `key` remounts the list when `grid` changes, because FlatList refuses a change of
  // `numColumns` while mounted. Three columns go with the cell width of a third.
  return (
    <FlatList
      getItemLayout={fixed ? rowLayout : undefined}
      key={grid ? 'grid' : 'rows'}
      testID={testID}
      data={shown}
      renderItem={renderItem}
      keyExtractor={rowKey}
      horizontal={horizontal}
      numColumns={grid ? 3 : undefined}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={refresh}
      // The window of drawn rows follows every scroll event; the end test throttles itself.
      scrollEventThrottle={LIST_CONFIG.virtualScrollThrottle}
      onScroll={onScroll}
      renderScrollComponent={shownScrollView}
      onContentSizeChange={onContentSizeChange}
      initialNumToRender={LIST_CONFIG.initialNumToRender}
      maxToRenderPerBatch={LIST_CONFIG.maxToRenderPerBatch}
      windowSize={LIST_CONFIG.windowSize}
      updateCellsBatchingPeriod={LIST_CONFIG.updateCellsBatchingPeriod}
      ListFooterComponent={
        <>
          <Safe>
            <Remainder count={remaining} display={display} size={size} />
          </Safe>
          {withInset ? <Inset /> : null}
        </>
      }
    />
  );
}

/** Platform objects as rows drawn by their templates, with paging and pull-to-refresh. */
export const List = memo(function ListView(props: ListProps) {
  const all = records(props.arr);
  const { limit = 0, display } = props;
  const onEnd = () => quietly(props.enableSomeButton);
  // With a limit set, an empty array goes on to the body instead of showing the message.
  if (all.length === 0 && limit === 0) return <NoResult text={NO_RESULT} />;
  if (props.children == null && display === 'tokenV2') {
    return <TokenStrip arr={all} onPress={props.onPress} onRefresh={props.onRefresh} />;
  }
  return <ScrollBody {...props} onEnd={onEnd} withInset />;
});

/** The list with a loading layer driven by the loading status. */
export const SafeList = memo(function SafeListView(props: SafeListProps) {
  const all = records(props.arr);
  const { limit = 0, display, status = 0, inset = true, children } = props;
  const hasContent = children !== undefined && children !== null;
  // Rows reaching their end call both callbacks, given content only `end`. Each has its own
  // `quietly`, so a throw in the first doesn't stop the second.
  const onEnd = hasContent
    ? () => quietly(props.end)
    : () => {
        quietly(props.enableSomeButton);
        quietly(props.end);
      };
  // Given content is not inspected, so `status` alone says that it is empty.
  if (hasContent && status === LIST_STATUS.empty) {
    return <NoResult text={t('GLOBAL_Loading_No_Result')} />;
  }
  if (!hasContent && all.length === 0 && limit === 0) {
    // A list still loading its first page shows its loader, not "no results".
    if (status === LIST_STATUS.loading) {
      // Once records arrive, the tree below puts its overlay in another place, so that one mounts
      // anew at opacity 0 and fades in only if the status is still loading.
      return (
        <View style={styles.flex}>
          <StatusOverlay status={status} forced />
        </View>
      );
    }
    return <NoResult text={t('GLOBAL_Loading_No_Result')} />;
  }
  if (!hasContent && display === 'tokenV2') {
    return <TokenStrip arr={all} onPress={props.onPress} onRefresh={props.onRefresh} />;
  }
  // The overlay comes after the body so that it is drawn on top of it.
  return (
    <View style={styles.flex}>
      <ScrollBody {...props} onEnd={onEnd} withInset={inset} />
      <StatusOverlay status={status} />
    </View>
  );
});

/**
 * `cell` is a third of the width and has to follow `numColumns` if that changes.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  cell: { width: '33.33333%', alignItems: 'center' },
  remainderImage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  remainderPill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1f1f1',
    borderRadius: 4,
    overflow: 'hidden',
  },
  gap: { width: 10 },
  gapV: { height: 10 },
  strip: { flexGrow: 1 },
  token: {
    // Grows to share the strip, never shrinks below its own title.
    flexGrow: 1,
    borderRadius: 4,
    backgroundColor: '#f6f6f6',
    marginRight: 1,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
