import { SET_BOARD_CARD, SET_BOARD_LIST } from '../actionTypes';
import { callPlatform, replySucceeded } from '../request';
import type { Thunk } from '../store';

// Type texts written out, as the newer creators do.
const BOARDCARD_ACTION = 'BOARDCARD_ACTION';
const BOARDCARD_ADD_LIST = 'BOARDCARD_ADD_LIST';
const BOARDCARD_MOVE = 'BOARDCARD_MOVE';
const BOARDCARD_START_MOVE = 'BOARDCARD_START_MOVE';
const BOARDCARD_SUCCESS = 'BOARDCARD_SUCCESS';
const BOARD_SUCCESS = 'BOARD_SUCCESS';
const BOARD_ACTION = 'BOARD_ACTION';
const BOARD_SET_BOARD = 'BOARD_SET_BOARD';
const BOARD_LIST_SUCCESS = 'BOARD_LIST_SUCCESS';
const BOARD_CARD_SUCCESS = 'BOARD_CARD_SUCCESS';

type Row = Record<string, any>;

export const boardSuccess = (payload: unknown) => ({ type: BOARD_SUCCESS, payload });
export const boardcardSuccess = (name: 'cards' | 'lists' | string, payload: unknown) => ({
  type: BOARDCARD_SUCCESS,
  name,
  payload,
});
export const boardcardAction = (open: boolean, payload?: unknown) => ({
  type: BOARDCARD_ACTION,
  open,
  payload,
});
export const boardcardStartMove = (payload: unknown) => ({ type: BOARDCARD_START_MOVE, payload });
export const boardcardMove = (target: unknown) => ({ type: BOARDCARD_MOVE, target });
export const boardcardAddList = (payload: unknown) => ({ type: BOARDCARD_ADD_LIST, payload });

/** The boards of the platform; a refused reply leaves those held. */
export const boardsList = (): Thunk<Promise<boolean>> => async dispatch => {
  const reply = await callPlatform({ get: '/mobile/board/get/boards' });
  if (!replySucceeded(reply, 'status')) return false;
  dispatch(boardSuccess(reply.result));
  return true;
};

/** The cards, then the lists, of one board; each accepted reply replaces what is held. */
export const boardcard =
  (idBoard: unknown): Thunk<Promise<boolean>> =>
  async dispatch => {
    let complete = true;
    for (const name of ['cards', 'lists'] as const) {
      const reply = await callPlatform({ get: `/mobile/board/get/${name}`, params: { idBoard } });
      if (replySucceeded(reply, 'status')) dispatch(boardcardSuccess(name, reply.result));
      else complete = false;
    }
    return complete;
  };

/** Adds a card ({idBoard, idList, version, title}); true once the platform accepted it. */
export const boardcardAddCard =
  (card: {
    idBoard: unknown;
    idList: unknown;
    version: unknown;
    title: unknown;
  }): Thunk<Promise<boolean>> =>
  async () => {
    const { idBoard, idList, version, title } = card;
    const reply = await callPlatform({
      post: '/mobile/board/add/card',
      body: { idBoard, idList, version, title },
    });
    return replySucceeded(reply, 'status');
  };

/** The list records of the board with that uri, in the board's order. */
export const boardcardGetList =
  (uri: unknown): Thunk<Row[]> =>
  (_dispatch, getState) => {
    const { arr, lists } = getState().$boardcard as { arr: Row[]; lists: Record<string, Row> };
    const out: Row[] = [];
    for (const board of Array.isArray(arr) ? arr : []) {
      if (board?.uri !== uri || !Array.isArray(board.list)) continue;
      for (const id of board.list) {
        const list = Object.prototype.hasOwnProperty.call(lists, String(id))
          ? lists[String(id)]
          : undefined;
        if (list) out.push(list);
      }
    }
    return out;
  };

export const boardcardGetBoard = (): Thunk<Row[]> => (_dispatch, getState) =>
  getState().$boardcard.arr as Row[];

// Older board creators of the central group; nothing sends them, and the board screens
// above replaced them.
export const boardAction = (name: unknown) => ({ type: BOARD_ACTION, name });
export const boardSetBoard = (idBoard: unknown) => ({ type: BOARD_SET_BOARD, idBoard });
export const boardListSuccess = (data: unknown) => ({ type: BOARD_LIST_SUCCESS, data });
export const boardCardSuccess = (data: unknown) => ({ type: BOARD_CARD_SUCCESS, data });
export const setBoardCard = (item: unknown) => ({ type: SET_BOARD_CARD, item });
export const setBoardList = (item: unknown) => ({ type: SET_BOARD_LIST, item });
/** Sends its boards in `arr`; the boards group's `boardSuccess` replaces it in the table. */
export const olderBoardSuccess = (arr: unknown) => ({ type: BOARD_SUCCESS, arr });

/** The records of `$boardList` named by the lists of that board in `$boards`. */
export const boardList =
  (idBoard: unknown): Thunk<Row[]> =>
  (_dispatch, getState) => {
    const state = getState() as Row;
    const boards = Array.isArray(state.$boards?.data) ? (state.$boards.data as Row[]) : [];
    const held = (state.$boardList?.data ?? {}) as Record<string, Row>;
    const board = boards.find(b => String(b?.id) === String(idBoard));
    const ids: unknown[] = Array.isArray(board?.list) ? board.list : [];
    return ids
      .map(id =>
        Object.prototype.hasOwnProperty.call(held, String(id)) ? held[String(id)] : undefined,
      )
      .filter((list): list is Row => !!list);
  };

export const olderBoardsCreators = {
  boardList,
  boardAction,
  boardSetBoard,
  boardListSuccess,
  boardCardSuccess,
  setBoardCard,
  setBoardList,
  boardSuccess: olderBoardSuccess,
};

export const boardsCreators = {
  boardsList,
  boardcard,
  boardcardAddCard,
  boardSuccess,
  boardcardSuccess,
  boardcardAction,
  boardcardStartMove,
  boardcardMove,
  boardcardGetList,
  boardcardGetBoard,
  boardcardAddList,
};
