/*
 * Shows a board as a sideways pager of columns, driven by one animated offset. A drag writes the
 * offset directly; at its end the row springs to the resting place that boardGeometry computes
 * from the offset, page width and column count. Two refs carry the live position and geometry to
 * the gesture handlers, which are built once and outlive many renders. The same pager is drawn
 * bare in the move dialog and under a coloured header elsewhere.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { nativeDriver } from '../../platform/nativeDriver';
import { dragStyle } from '../../platform/dragStyle';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { AppIcon } from '../../ui/icons/AppIcon';
import { useCreators } from '../../ui/useCreators';
import { BoardList } from './BoardList';
import { boardGap, boardPageWidth, claimsMove, pageAt, restingOffset } from './boardGeometry';
import { useBoard } from './boardRecords';

export type BoardViewProps = {
  /** The board's id; the view finds it in the board list by id. */
  id: unknown;
  /** "view" on the board screen (loads the board), "move" in the move dialog, else "list". */
  display?: string;
  testID?: string;
};

const NO_COLUMNS: string[] = [];

/**
 * One board as a row of columns, one centred at a time with its neighbours' edges showing.
 * The row follows only clearly sideways drags, so the columns keep their taps and scrolls.
 */
export function BoardView({ id, display = 'list', testID = 'board-view' }: BoardViewProps) {
  const creators = useCreators();
  const board = useBoard(id);
  const { width: windowWidth } = useWindowDimensions();
  const gap = boardGap(display);
  const page = boardPageWidth(windowWidth, display);
  // The entries are column uris, made strings to serve as keys and props. Until the board is
  // found, or if its list is no array, there are zero columns and the pager is empty.
  const columns = Array.isArray(board?.list) ? board.list.map(String) : NO_COLUMNS;
  const hasBoard = !!board;

  useEffect(() => {
    if (display !== 'view') return;
    // Opened without the list (an address kept by the browser): the board's record comes too.
    if (!hasBoard) void creators.boardsList?.();
    void creators.boardcard?.(id);
    // Loaded once per mount, for the board it was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, display]);

  const offset = useRef(new Animated.Value(0)).current;
  const now = useRef(0);
  // Mirrors the animated value into a plain number, since the handlers must read the position
  // synchronously, even in the middle of a spring.
  useEffect(() => {
    const listener = offset.addListener(({ value }) => {
      now.current = value;
    });
    return () => offset.removeListener(listener);
  }, [offset]);

  // Rewritten on every render because the pan handlers are memoized on the offset alone. Captured
  // directly, page and count would stay those of the first render, for instance zero columns
  // before the board loads, or the old width after a rotation.
  const geometry = useRef({ page, count: columns.length });
  geometry.current = { page, count: columns.length };
  // Feeds only the pager's accessibility value; the row's position comes from the offset, so
  // setting it moves nothing.
  const [current, setCurrent] = React.useState(0);

  const pan = useMemo(() => {
    const drag = { anchor: 0, startX: 0 };
    const x = (e: GestureResponderEvent) => e.nativeEvent.pageX;
    // Ends a drag, whether released or terminated, so the row is not left between two columns.
    // Target and page index are both computed from the position at that moment, before the spring
    // changes it.
    const settle = () => {
      const { page: width, count } = geometry.current;
      const to = restingOffset(now.current, width, count);
      setCurrent(pageAt(now.current, width, count));
      Animated.spring(offset, {
        toValue: to,
        useNativeDriver: nativeDriver,
        bounciness: 0,
        speed: 14,
      }).start();
    };
    const claim = (_e: GestureResponderEvent, g: { dx: number; dy: number }) =>
      claimsMove(g.dx, g.dy);
    return PanResponder.create({
      // A touch is not claimed when it starts, so taps reach the cards and the composer. Moves are
      // tested in the capture phase as well, which lets the row take a sideways drag before the
      // column's own scroll view does.
      onStartShouldSetPanResponder: () => false,
      onStartShouldSetPanResponderCapture: () => false,
      onMoveShouldSetPanResponder: claim,
      onMoveShouldSetPanResponderCapture: claim,
      onPanResponderGrant: e => {
        const { page: width, count } = geometry.current;
        // A spring still running would keep writing the offset against the finger, so it stops
        // first.
        offset.stopAnimation();
        // The drag starts from a resting place, not from wherever an interrupted spring had got
        // to. The count is raised to at least 1, so an empty board is handled as one page.
        drag.anchor = restingOffset(now.current, width, Math.max(count, 1));
        drag.startX = x(e);
      },
      onPanResponderMove: e => {
        // The row follows the finger one to one: with an anchor of -300 and a start at 200, a
        // finger now at 150 gives -300 - (200 - 150) = -350, 50 further left. The start is read
        // when the drag is claimed, so the travel before that causes no jump.
        offset.setValue(drag.anchor - (drag.startX - x(e)));
      },
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
      // Once the row has the drag, it refuses to hand it to another view that asks.
      onPanResponderTerminationRequest: () => false,
    });
  }, [offset]);

  const color = board?._values?.bgColor;
  const pager = (
    <View
      testID={`${testID}-pager`}
      accessibilityValue={{ now: current, min: 0, max: Math.max(columns.length - 1, 0) }}
      style={[styles.frame, { width: windowWidth }, dragStyle]}
      {...pan.panHandlers}
    >
      <Animated.View
        testID={`${testID}-row`}
        style={[styles.row, { paddingHorizontal: gap / 2, transform: [{ translateX: offset }] }]}
      >
        {columns.map((uri, index) => (
          <View key={uri} testID={`${testID}-column-${index}`} style={{ width: page }}>
            {board ? <BoardList board={board} display={display} uri={uri} /> : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );

  // The dialog gets the pager without header or board colour.
  if (display === 'move') {
    return (
      <View testID={testID} style={styles.move}>
        <View style={styles.blank} />
        {pager}
        <View style={styles.blank} />
      </View>
    );
  }

  return (
    <View testID={testID} style={[styles.board, color ? { backgroundColor: color } : null]}>
      <Header status={false} backgroundColor={color}>
        <HeaderAction
          testID="board-back"
          color="#fff"
          onPress={() => creators.navigateTo?.('back')}
        />
        <HeaderTitle testID="board-title" text={board?.title ?? ''} color="#fff" />
        <HeaderAction testID="board-settings">
          <AppIcon name="cog" type="QFontAwesomeIcons" size={16} color="#fff" />
        </HeaderAction>
      </Header>
      {pager}
      <View style={styles.blank} />
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1, backgroundColor: '#989898' },
  move: { flex: 1, backgroundColor: '#fff' },
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignSelf: 'flex-start' },
  blank: { height: 10 },
});
