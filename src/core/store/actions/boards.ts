import { SET_BOARD_CARD, SET_BOARD_LIST } from '../actionTypes';
import { callPlatform, replySucceeded } from '../request';
import type { Thunk } from '../store';
import { sendFormatAttachment } from '../../util/uploads';
import { stripTags } from '../../util/markup';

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
/** `board`: the id of the board the map belongs to; a map of another board empties the other. */
export const boardcardSuccess = (
  name: 'cards' | 'lists' | string,
  payload: unknown,
  board?: unknown,
) => ({
  type: BOARDCARD_SUCCESS,
  name,
  payload,
  ...(board === undefined ? null : { board }),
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

// The board asked for last: a reply for an earlier one arrives too late to be shown.
let latestBoardLoad = 0;

/**
 * The cards, then the lists, of one board. Both are stored together once both replies are in,
 * and only for the board asked for last, so two boards opened quickly never mix. A refused map
 * keeps what is held of the same board; of another board it is left empty.
 */
export const boardcard =
  (idBoard: unknown): Thunk<Promise<boolean>> =>
  async dispatch => {
    const ticket = ++latestBoardLoad;
    const cards = await callPlatform({ get: '/mobile/board/get/cards', params: { idBoard } });
    if (ticket !== latestBoardLoad) return false;
    const lists = await callPlatform({ get: '/mobile/board/get/lists', params: { idBoard } });
    if (ticket !== latestBoardLoad) return false;
    const replies = { cards, lists };
    let complete = true;
    for (const name of ['cards', 'lists'] as const) {
      if (replySucceeded(replies[name], 'status'))
        dispatch(boardcardSuccess(name, replies[name].result, String(idBoard)));
      else complete = false;
    }
    return complete;
  };

export type NewBoardCard = {
  idBoard: unknown;
  idList: unknown;
  version: unknown;
  /** The composer's HTML. */
  title: unknown;
};

/** Whether a card's HTML title holds any text once its markup is taken away. */
export function cardTitleHasText(title: unknown): boolean {
  if (typeof title !== 'string') return false;
  return (
    stripTags(title)
      .replace(/&nbsp;|&#160;/g, '')
      .trim() !== ''
  );
}

/**
 * Adds a card with the pictures picked for it; true once the platform stored it. A card
 * without text is not sent. Pictures go as a multipart form, a card without them as JSON.
 */
export const boardcardAddCard =
  (card: NewBoardCard, attachments?: unknown): Thunk<Promise<boolean>> =>
  async () => {
    const { idBoard, idList, version, title } = card;
    if (!cardTitleHasText(title)) return false;
    const pictures = Array.isArray(attachments) ? attachments : [];
    if (!pictures.length) {
      const reply = await callPlatform({
        post: '/mobile/board/add/card',
        body: { idBoard, idList, version, title },
      });
      return replySucceeded(reply, 'status');
    }
    const form = new FormData();
    for (const [key, value] of Object.entries({ idBoard, idList, version, title }))
      form.append(key, String(value ?? ''));
    sendFormatAttachment(pictures, form);
    const reply = await callPlatform({ send: '/mobile/board/add/card', form });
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
