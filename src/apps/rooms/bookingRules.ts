import dayjs from 'dayjs';
import { currentTime } from '../../core/util/dates';
import type { kovaRoom } from './roomRecords';

/** The query one wizard builds, step by step. */
export type BookingQuery = {
  participants: number;
  /** A local date-time text with its offset ("2027-01-02T14:00:00+01:00"); "" at first. */
  date: string;
  hourStart: string | number;
  hourEnd: string | number;
  selection?: kovaRoom;
};

/** The body of the creation request. */
export type ReservationRequest = {
  uri: string;
  date: string;
  hourStart: string;
  hourEnd: string;
  description: string;
  kovaReservationParticipants: number;
};

export const MAX_PARTICIPANTS = 20;
export const DEFAULT_PARTICIPANTS = 1;
export const DEFAULT_HOUR_START = '9:00';
export const DEFAULT_HOUR_END = '11:00';

export const emptyQuery = (): BookingQuery => ({
  participants: 0,
  date: '',
  hourStart: 0,
  hourEnd: 0,
});

/** The date-time text the query holds: local time with its offset, to the second. */
export const localDateText = (date: Date | dayjs.Dayjs): string => dayjs(date).format();

/** Now, as the date step writes it when the query holds no day yet. */
export const todayText = (): string => currentTime().format();

const LOCAL_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|T)/;

/**
 * The day the user picked, "YYYY-MM-DD". The query's text carries its own offset, so its
 * leading day is the local one whatever zone reads it; both requests send this same day.
 */
export function localDay(date: unknown): string | null {
  if (typeof date !== 'string' || !date) return null;
  const day = LOCAL_DAY.exec(date)?.[1];
  if (!day) return null;
  return dayjs(day).format('YYYY-MM-DD') === day ? day : null;
}

const HOUR = /^(\d{1,2}):(\d{2})$/;

/** An hour text with its hour on two digits: "9:00" → "09:00"; "HH:mm" stays as it is. */
export function hourText(value: unknown): string {
  const textValue = String(value ?? '');
  const cut = textValue.indexOf(':');
  if (cut < 0) return textValue;
  const hour = textValue.slice(0, cut);
  return (hour.length === 1 ? '0' + hour : hour) + ':' + textValue.slice(cut + 1);
}

/** Minutes after midnight of "H:mm" or "HH:mm", or null for anything else. */
export function hourMinutes(value: unknown): number | null {
  const m = HOUR.exec(String(value ?? ''));
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

export type QueryStage = 'participants' | 'availability' | 'creation';

/**
 * The text key of what is wrong with the query before the request of `stage` is sent, or
 * null when it may go.
 */
export function queryProblem(query: BookingQuery, stage: QueryStage): string | null {
  const n = query.participants;
  if (!Number.isInteger(n) || n < 1) return 'RESERVATION_Room_No_Participant';
  if (n > MAX_PARTICIPANTS) return 'RESERVATION_Room_Over_Capacity';
  if (stage === 'participants') return null;
  if (!localDay(query.date)) return 'RESERVATION_Room_Bad_Date';
  const start = hourMinutes(query.hourStart);
  const end = hourMinutes(query.hourEnd);
  if (start === null || end === null || end <= start) return 'RESERVATION_Room_Hours_Order';
  if (stage === 'availability') return null;
  const room = query.selection;
  if (!room || room.id === undefined || room.id === null) return 'RESERVATION_Room_No_Room';
  const capacity = Number(room.kovaRoomCapacity);
  if (Number.isFinite(capacity) && capacity > 0 && n > capacity) {
    return 'RESERVATION_Room_Over_Capacity';
  }
  return null;
}

/** The availability body: the same local day and two-digit hours as the creation request. */
export function availabilityBody(query: BookingQuery) {
  return {
    participants: query.participants,
    date: localDay(query.date) ?? '',
    hourStart: hourText(query.hourStart),
    hourEnd: hourText(query.hourEnd),
  };
}

export function reservationRequest(query: BookingQuery): ReservationRequest {
  return {
    uri: 'kovaRoom/' + String(query.selection?.id ?? ''),
    date: localDay(query.date) ?? '',
    hourStart: hourText(query.hourStart),
    hourEnd: hourText(query.hourEnd),
    description: '',
    kovaReservationParticipants: query.participants,
  };
}
