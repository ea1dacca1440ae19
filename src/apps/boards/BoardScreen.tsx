import React from 'react';
import { SafeView } from '../../ui/frames/SafeView';
import { BoardView } from './BoardView';

type Route = { params?: { id?: unknown } };

/** One board, named by its id: a reload of the board list that reorders it changes nothing. */
export function BoardScreen({ route }: { route?: Route }) {
  return (
    <SafeView testID="board-screen">
      <BoardView id={route?.params?.id} display="view" />
    </SafeView>
  );
}
