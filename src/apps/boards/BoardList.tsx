/*
 * Draws one board column from the board record and the column's uri: the list record is looked up
 * by both, and its card uris become cards in a vertical scroll. A tap on a card loads its article,
 * then shows it in a modal dialog. The column's uri also names the editor, so the composer and the
 * mention picker at the foot share one name that differs from column to column.
 */
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextEditorMention } from '../../editor/TextEditorMention';
import { Guard } from '../../feed/Guard';
import { useCreators } from '../../ui/useCreators';
import { Add } from './Add';
import { Card } from './Card';
import { ListName } from './ListName';
import { cardsOf, useBoardList, type BoardCardRecord, type BoardRecord } from './boardRecords';

export type BoardListProps = {
  board: BoardRecord;
  /** "view" on the board screen, "move" in the move dialog, else "list". */
  display?: string;
  /** The column's uri. */
  uri: string;
};

/** One column: its title, its cards, and the composer that adds a card at its foot. */
export function BoardList({ board, display = 'list', uri }: BoardListProps) {
  const creators = useCreators();
  // May be undefined until the column's record is there; the composer then ignores a send, since
  // it needs the column's id.
  const list = useBoardList(board.id, uri);
  // A second tap while the card loads opens no second detail.
  const opening = useRef(false);
  const open = useCallback(
    async (card: BoardCardRecord) => {
      if (opening.current) return;
      // A ref, not state: it blocks a second tap at once, without waiting for a render.
      opening.current = true;
      try {
        await creators.loadAndGet?.({
          id: card.id,
          mainType: (card.mainType ?? 'article') as 'article',
        });
        creators.dialogOpen?.(<Card uri={card.uri} display="view" />, 'modal', 'spring');
      } finally {
        // Released on failure too; a rejected load skips the dialog, and the card can be tapped
        // again.
        opening.current = false;
      }
    },
    [creators],
  );
  const testID = `board-list-${uri}`;
  return (
    <View testID={testID} style={styles.panel}>
      <ListName list={list} display={display} testID={`${testID}-name`} />
      <ScrollView
        testID={`${testID}-cards`}
        style={styles.cards}
        contentContainerStyle={styles.cardsContent}
        keyboardShouldPersistTaps="handled"
      >
        <Guard>
          {cardsOf(list).map(card => (
            <Card key={card} uri={card} onPress={open} />
          ))}
        </Guard>
      </ScrollView>
      <Add board={board} list={list} name={uri} />
      <TextEditorMention name={uri} arr={Array.isArray(board._audience) ? board._audience : []} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: '#f1f1f1',
    borderRadius: 6,
    overflow: 'hidden',
    marginHorizontal: 5,
  },
  cards: { flex: 1 },
  cardsContent: { paddingHorizontal: 10 },
});
