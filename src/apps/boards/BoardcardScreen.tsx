/*
 * Lists the boards held in the $boardcard slice as tiles under a search bar. Mounting asks for the
 * boards again, while whatever the slice already holds is drawn meanwhile. The same array feeds
 * the tiles and the search service, so both work on the same boards. A tap passes only the board's
 * id to the Board route, whose screen finds the record by that id.
 */
import React, { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BoardcardService } from '../../core/search';
import { SafeView } from '../../ui/frames/SafeView';
import { Line } from '../../ui/layout/Shapes';
import { SafeList } from '../../ui/lists/List';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { useSlice } from '../../ui/useSlice';
import { BOARD_TEXTS } from './boardTexts';
import type { BoardcardSlice, BoardRecord } from './boardRecords';

/**
 * Both methods are optional, so the screen also renders without a navigator; the back button and
 * the tiles then do nothing when pressed.
 */
type Navigation = { goBack?: () => void; navigate?: (route: string, params?: object) => void };

const NO_BOARDS: BoardRecord[] = [];
// The search answers from the boards held; the list always shows them all.
const keepNothing = () => undefined;

/**
 * The board's own colour comes last in the style array and so overrides the default grey, which
 * stays when no colour is set. A missing title leaves an empty strip of the same height.
 */
function BoardTile({ board, onPress }: { board: BoardRecord; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={`board-tile-${String(board.id)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.tile,
        board._values?.bgColor ? { backgroundColor: board._values.bgColor } : null,
      ]}
    >
      <View style={styles.tileTitle}>
        <Title color="#fff">{board.title ?? ''}</Title>
      </View>
      <View style={styles.tileFoot} />
    </TouchableOpacity>
  );
}

/** The boards of the platform, one coloured tile each; a tile opens its board. */
export function BoardcardScreen({ navigation }: { navigation?: Navigation }) {
  const creators = useCreators();
  const slice = useSlice<BoardcardSlice>('$boardcard');
  // Anything but an array, such as a slice not yet filled, counts as no boards, so the map below
  // and the search get an array either way.
  const arr = Array.isArray(slice?.arr) ? slice.arr : NO_BOARDS;

  // The call's result is not used here: the tiles change only when the slice does.
  useEffect(() => {
    void creators.boardsList?.();
    // Each visit reads the boards again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The creators are spread into the search bar first, so the props written after them win over a
  // creator of the same name. Tiles are keyed by board id, which therefore has to be unique in the
  // list.
  return (
    <SafeView inset={false} testID="boardcard-screen">
      <Search backgroundColor="#fff">
        <SearchAction
          testID="boardcard-back"
          name="chevron-left"
          onPress={() => navigation?.goBack?.()}
        />
        <SearchBar
          {...creators}
          navigation={navigation}
          testID="boardcard-search"
          live
          auto
          stateStyle="sm"
          placeholder={BOARD_TEXTS.searchPlaceholder}
          service={BoardcardService}
          searchParams={{ arr }}
          onSubmitEditing={keepNothing}
        />
        <SearchAction>
          <View />
        </SearchAction>
      </Search>
      <Line />
      <View style={styles.body}>
        <SafeList testID="boardcard-list">
          <View style={styles.tiles}>
            {arr.map(board => (
              <BoardTile
                key={String(board.id)}
                board={board}
                onPress={() => navigation?.navigate?.('Board', { id: board.id })}
              />
            ))}
          </View>
        </SafeList>
      </View>
    </SafeView>
  );
}

/**
 * A tile is 60 high, 40 for the title and 20 for the foot, with 10 below it. Three boards take 3 ×
 * 70 plus 20 of padding, 230 in all.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  tiles: { padding: 10 },
  tile: { borderRadius: 6, marginBottom: 10, backgroundColor: '#989898' },
  tileTitle: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  tileFoot: { height: 20 },
});
