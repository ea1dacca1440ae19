import { RestApi, type ApiReply } from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';
import { pathSegment } from '../../core/util/links';
import { rootUrl } from '../../ui/templates/common';

/** A bookable room, a content of type "kovaRoom". */
export type kovaRoom = {
  id?: number | string;
  type?: string;
  title?: string;
  kovaRoomImage?: { id?: number | string } | null;
  kovaRoomSurface?: number | string | null;
  kovaRoomCapacity?: number | string | null;
  /** Keys are media ids of banner pictures; values are not read. */
  kovaRoomBanner?: Record<string, unknown> | null;
  _model?: { fields?: unknown } | null;
  [field: string]: unknown;
};

/** A reservation of a room by the current user, a content of type "kovaReservation". */
export type kovaReservation = {
  id?: number | string;
  type?: string;
  kovaRoom?: kovaRoom | null;
  dateStart?: string;
  dateEnd?: string;
  [field: string]: unknown;
};

/** The first page of each list, the most recently created first; there is no paging. */
export const ROOMS_PAGE_SIZE = 50;

export const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A surface or capacity: missing, zero or empty shows as nothing. */
export const measure = (value: unknown): string =>
  value === 0 || value === '0' ? '' : text(value);

/** A surface in square metres, or nothing. */
export const withUnit = (value: unknown): string => {
  const shown = measure(value);
  return shown ? shown + ' m²' : '';
};

export const mediaPicture = (id: unknown): string => `${rootUrl()}/media/${pathSegment(id)}.png`;

/** The room's picture, or null when it has none. */
export function roomPicture(room: kovaRoom | null | undefined): string | null {
  const id = room?.kovaRoomImage?.id;
  return id === undefined || id === null || id === '' ? null : mediaPicture(id);
}

const ORDER = [{ name: 'dateCreation', sort: 'DESC' }];

export function reservationListBody(userId: unknown) {
  return {
    limit: ROOMS_PAGE_SIZE,
    page: 1,
    additionalFilter: {},
    filters: [{ name: 'idUser', value: userId }],
    format: 'list',
    orders: ORDER,
    type: 'kovaReservation',
  };
}

export const ROOM_LIST_BODY = {
  type: 'kovaRoom',
  namespace: 'quorvel',
  view: 'article-list',
  limit: ROOMS_PAGE_SIZE,
  page: 1,
  additionalFilter: {},
  f: 'list',
  o: 'object',
  filters: [],
  format: 'list',
  orders: ORDER,
};

async function listRows<R>(path: string, body: Record<string, unknown>): Promise<R[] | null> {
  let reply: ApiReply | undefined;
  try {
    reply = await RestApi.post(path, body, AppGlobals.db);
  } catch {
    return null;
  }
  if (!reply?.status) return null;
  const data = (reply.result as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? (data as R[]) : [];
}

/** The current user's reservations, or null when the platform did not answer with a list. */
export const fetchReservations = () =>
  listRows<kovaReservation>(
    '/mobile/object/list/kova/reservation/list',
    reservationListBody(AppGlobals.me?.id),
  );

/** The bookable rooms, or null when the platform did not answer with a list. */
export const fetchRooms = () =>
  listRows<kovaRoom>('/object/list/quorvel/article/list', ROOM_LIST_BODY);

/** The full record of a room, or null when it cannot be had. */
export async function fetchRoom(id: unknown): Promise<kovaRoom | null> {
  try {
    const reply = await RestApi.get('/mobile/article', { idArticle: id }, AppGlobals.db);
    const room = reply?.result;
    return room && typeof room === 'object' && !Array.isArray(room) ? (room as kovaRoom) : null;
  } catch {
    return null;
  }
}
