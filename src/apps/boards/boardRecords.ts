import { useSliceValue } from '../../ui/useSlice';

type Row = Record<string, any>;

/** One board of the board list, as the platform sends it. */
export type BoardRecord = {
  id: string | number;
  uri: string;
  title?: string;
  version?: unknown;
  /** Its columns' uris, in display order. */
  list?: string[];
  _values?: { bgColor?: string };
  /** Its members, offered as mentions in the add-card composers. */
  _audience?: Row[];
};

/** One column of a board, by uri in `lists` of `$boardcard`. */
export type BoardListRecord = {
  id: string | number;
  uri: string;
  title?: string;
  /** Its cards' uris, in display order. */
  list?: string[];
};

/** One card, by uri in `cards` of `$boardcard`; also a platform content of the same id. */
export type BoardCardRecord = {
  id: string | number;
  uri: string;
  type?: string;
  mainType?: string;
  title?: string;
  description?: string;
  color?: string;
  members?: Row[];
  _attachedFiles?: { id: string | number; mimetype?: string }[];
  widgets?: { widget?: Row }[];
  uriBoard?: string;
};

export type BoardcardSlice = {
  arr: BoardRecord[];
  cards: Record<string, BoardCardRecord>;
  lists: Record<string, BoardListRecord>;
  move: Row[];
  board?: string;
};

const own = <T>(map: Record<string, T> | undefined, key: unknown): T | undefined =>
  map && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, String(key))
    ? map[String(key)]
    : undefined;

/** The board of that id in the last board list; a reload that reorders it changes nothing. */
export function useBoard(id: unknown): BoardRecord | undefined {
  return useSliceValue<BoardcardSlice, BoardRecord | undefined>('$boardcard', slice =>
    Array.isArray(slice?.arr)
      ? slice.arr.find(b => b && typeof b === 'object' && String(b.id) === String(id))
      : undefined,
  );
}

/**
 * A column of the board `idBoard`: nothing while the store holds another board's columns,
 * so a column never shows what another board left there.
 */
export function useBoardList(idBoard: unknown, uri: unknown): BoardListRecord | undefined {
  return useSliceValue<BoardcardSlice, BoardListRecord | undefined>('$boardcard', slice =>
    slice && slice.board === String(idBoard) ? own(slice.lists, uri) : undefined,
  );
}

export function useBoardCard(uri: unknown): BoardCardRecord | undefined {
  return useSliceValue<BoardcardSlice, BoardCardRecord | undefined>('$boardcard', slice =>
    own(slice?.cards, uri),
  );
}

export const cardsOf = (list: BoardListRecord | undefined): string[] =>
  list && Array.isArray(list.list) ? list.list.map(String) : [];
