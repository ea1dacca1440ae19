import { RestApi, type ApiReply } from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';
import { availabilityBody, reservationRequest, type BookingQuery } from './bookingRules';
import type { kovaRoom } from './roomRecords';

const failed = (): ApiReply => ({ status: false, result: '' }) as ApiReply;

async function send(path: string, body: Record<string, unknown>): Promise<ApiReply> {
  try {
    return (await RestApi.post(path, body, AppGlobals.db)) ?? failed();
  } catch {
    return failed();
  }
}

/** The rooms free for the query, or null when the platform did not answer with them. */
export async function fetchAvailableRooms(query: BookingQuery): Promise<kovaRoom[] | null> {
  const reply = await send('/mobile/kova/reservation/room/book/by/date', availabilityBody(query));
  if (!reply.status) return null;
  return Array.isArray(reply.result) ? (reply.result as kovaRoom[]) : [];
}

/** Creates the reservation; a refusal comes back with the platform's message, if any. */
export async function createReservation(
  query: BookingQuery,
): Promise<{ ok: true } | { ok: false; message: string }> {
  const reply = await send(
    '/mobile/kova/reservation/room/create/reservation',
    reservationRequest(query),
  );
  if (reply.status) return { ok: true };
  const message = (reply as { errorMsg?: unknown }).errorMsg;
  return { ok: false, message: typeof message === 'string' ? message : '' };
}
