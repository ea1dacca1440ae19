import type { TempArticle } from '../../shell/main/publishing';

type Row = Record<string, any>;

export type GroupRef = { id?: unknown; uri?: unknown };

export type WallState = {
  /** the page entries in server order */
  list: Row[];
  /** offset of the last page fetched */
  page: number;
  /** saved posts announced while the wall lives, newest first */
  live: Row[];
  /** pending publications */
  tmp: TempArticle[];
};

const same = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

/** One field of a multipart body, whichever FormData the platform gives. */
function formField(body: unknown, name: string): string | undefined {
  if (!isRow(body)) return undefined;
  try {
    if (typeof body.get === 'function') {
      const value = body.get(name);
      return typeof value === 'string' ? value : undefined;
    }
    if (typeof body.getParts === 'function') {
      const part = (body.getParts() as Row[]).find(p => p?.fieldName === name);
      return typeof part?.string === 'string' ? part.string : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** Whether a pending publication is sent to this group. */
export function pendingForGroup(temp: TempArticle, group: GroupRef): boolean {
  const to = formField(temp._body, 'publishTo');
  if (to === undefined) return false;
  return to.split(',').some(uri => same(uri.trim(), group.uri));
}

/** Whether a saved content belongs on this group's wall: posted in it or published to it. */
export function savedForGroup(content: Row, group: GroupRef): boolean {
  if (same(content.idSpot, group.id)) return true;
  const audience = Array.isArray(content._audience) ? content._audience : [];
  return audience.some((token: unknown) => isRow(token) && same(token.uri, group.uri));
}

/** A next page arrived: appended when it holds a list; a failed page changes nothing. */
export function withPage(state: WallState, reply: unknown, offset: number): WallState {
  if (!isRow(reply) || !reply.status) return state;
  const entries = reply.result?.list;
  if (!Array.isArray(entries)) return state;
  // A post that moved down a page since the last one (newer posts came in) is not listed twice.
  const known = new Set(state.list.map(e => String(e?.id)));
  const fresh = entries.filter(e => isRow(e) && !known.has(String(e.id)));
  return { ...state, list: [...state.list, ...fresh], page: offset };
}

/** A saved content announced: pending cards go; it comes first when it is this group's. */
export function withSaved(
  state: WallState,
  content: Row,
  group: GroupRef,
): { state: WallState; added: boolean } {
  // Failed publications keep their cards until sent again or dropped.
  const tmp = state.tmp.filter(p => p._failed);
  const dropped = { ...state, tmp: tmp.length === state.tmp.length ? state.tmp : tmp };
  if (!savedForGroup(content, group)) return { state: dropped, added: false };
  if (state.live.some(e => Number(e.id) === Number(content.id))) {
    return { state: dropped, added: false };
  }
  const list = state.list.filter(e => !same(e?.id, content.id));
  return { state: { ...dropped, list, live: [content, ...state.live] }, added: true };
}

/** A content deleted from its menu leaves the wall, wherever it is shown. */
export function withoutDeleted(state: WallState, payload: unknown): WallState {
  if (!isRow(payload) || payload.id === undefined || payload.id === null) return state;
  const keep = (e: Row) => !same(e?.id, payload.id);
  return { ...state, list: state.list.filter(keep), live: state.live.filter(keep) };
}
