import { callPlatform, replySucceeded } from '../request';
import type { Thunk } from '../store';

// Type texts written out, as the newer creators do.
const BOARDCARD_ACTION = 'BOARDCARD_ACTION';
const BOARDCARD_ADD_LIST = 'BOARDCARD_ADD_LIST';
const BOARDCARD_MOVE = 'BOARDCARD_MOVE';
const BOARDCARD_START_MOVE = 'BOARDCARD_START_MOVE';
const BOARDCARD_SUCCESS = 'BOARDCARD_SUCCESS';
const BOARD_SUCCESS = 'BOARD_SUCCESS';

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
