/*
 * Lists rooms and a user's own reservations, finds the rooms free for a slot, books them and draws
 * their pictures. Rooms, reservations and the model are read from state.fixtures.rooms. Requested
 * hours and stored reservations are both turned into a Slot, a day with minutes since midnight, so
 * the search and the booking share one overlap test. The search holds nothing for the caller,
 * which is why the booking route checks capacity and overlap again.
 */
import type { PlatformContext } from '../context';
import { rgbPng } from '../png';
import type { Json, PlatformState } from '../state';

type Row = Record<string, Json>;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Takes "9:05" and "09:05" but not "09:05:00", so slotOf cuts the seconds off first.
 */
const HOUR = /^(\d{1,2}):(\d{2})$/;

const fixtures = (state: PlatformState): Row => state.fixtures.rooms as Row;
const rooms = (state: PlatformState): Row[] => (fixtures(state).rooms ?? []) as Row[];
const reservations = (state: PlatformState): Row[] => (fixtures(state).reservations ?? []) as Row[];

const roomById = (state: PlatformState, id: Json): Row | undefined =>
  rooms(state).find(r => String(r.id) === String(id));

/** What a list or a reservation carries of a room. */
const roomRow = ({ id, type, title, kovaRoomImage, kovaRoomSurface, kovaRoomCapacity }: Row) => ({
  id,
  type,
  title,
  ...(kovaRoomImage ? { kovaRoomImage } : {}),
  kovaRoomSurface,
  kovaRoomCapacity,
});

/** A room as GET /mobile/article gives it: the whole record with its model. */
export function roomArticle(state: PlatformState, id: Json): Row | undefined {
  const room = roomById(state, id);
  if (!room) return undefined;
  // dateCreation leaves the top level and reappears under _values.
  const { dateCreation, ...rest } = room;
  return {
    ...rest,
    uri: `kovaRoom/${room.id}`,
    mainType: 'article',
    description: `<p>${room.title}</p>`,
    _values: { dateCreation },
    _model: fixtures(state).model,
    actions: [],
  };
}

const minutes = (value: Json): number | null => {
  const m = HOUR.exec(typeof value === 'string' ? value : '');
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  // "9:30" gives 570. "24:00" is refused, so a slot ends at 23:59 at the latest.
  return h < 24 && min < 60 ? h * 60 + min : null;
};

const validDay = (value: Json): string | null => {
  const m = DAY.exec(typeof value === 'string' ? value : '');
  if (!m) return null;
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose day
  // and month no longer match the text, so the result is null.
  const d = new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!));
  return d.getUTCDate() === +m[3]! && d.getUTCMonth() === +m[2]! - 1 ? m[0] : null;
};

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The reverse of minutes(): 570 gives "09:30".
 */
const clock = (total: number) => `${two(Math.floor(total / 60))}:${two(total % 60)}`;

/**
 * Minutes since midnight within one day; the end is exclusive.
 */
type Slot = { day: string; start: number; end: number };

/** The slot a query names, or the refusal message. */
function readSlot(params: Row): Slot | string {
  // A string result is the refusal message, so callers test typeof before using the slot.
  const day = validDay(params.date);
  if (!day) return 'Date invalide';
  const start = minutes(params.hourStart);
  const end = minutes(params.hourEnd);
  if (start === null || end === null) return 'Horaire invalide';
  if (end <= start) return "L'heure de fin doit suivre l'heure de début";
  return { day, start, end };
}

/**
 * Reads the day and start from dateStart and the hour of the end from dateEnd. A reservation whose
 * texts do not parse gives null, and isBooked then ignores it.
 */
const slotOf = (reservation: Row): Slot | null => {
  const [day, startTime] = String(reservation.dateStart ?? '').split(' ');
  const [, endTime] = String(reservation.dateEnd ?? '').split(' ');
  const start = minutes(String(startTime ?? '').slice(0, 5));
  const end = minutes(String(endTime ?? '').slice(0, 5));
  return day && start !== null && end !== null ? { day, start, end } : null;
};

/**
 * Slots that only touch do not clash: for 09:00-10:00 and 10:00-11:00, 600 < 600 is false.
 * 09:30-10:30 clashes with both.
 */
const overlaps = (a: Slot, b: Slot) => a.day === b.day && a.start < b.end && b.start < a.end;

const isBooked = (state: PlatformState, roomId: Json, slot: Slot) =>
  reservations(state).some(r => {
    const taken = String(r.room) === String(roomId) ? slotOf(r) : null;
    return !!taken && overlaps(taken, slot);
  });

/**
 * Only a whole JSON number from 1 up is accepted; the text "4", 0 and 2.5 all give null.
 */
const participantsOf = (value: Json): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;

/**
 * UTC time as "YYYY-MM-DD HH:mm:ss", a form whose text order is also its time order, which the
 * sorts by dateCreation rely on.
 */
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * Room reservation: the rooms (contents of type "kovaRoom"), the reservations of each user,
 * the rooms free for a day and hours, and the creation of a reservation, refused when the
 * room is taken over any part of the slot or too small.
 */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;

  ctx.rest('POST', '/object/list/quorvel/article/list', ({ params }) => {
    if (params.type !== 'kovaRoom') return { status: false, error: 'unknown_type' };
    // A missing, zero or unreadable limit becomes 50 and a negative one becomes 1. A limit of 20
    // with page 3 takes items 40 to 59.
    const limit = Math.max(1, Number(params.limit) || 50);
    const page = Math.max(1, Number(params.page) || 1);
    // sort works in place, so the copy keeps the fixture's own order.
    const all = rooms(state)
      .slice()
      .sort((a, b) => String(b.dateCreation).localeCompare(String(a.dateCreation)));
    const data = all.slice((page - 1) * limit, page * limit).map(roomRow);
    return { status: true, result: { data, cnt: all.length } };
  });

  // Only the asking user's own reservations are listed, whatever the filter names.
  ctx.rest('POST', '/mobile/object/list/kova/reservation/list', ({ params, user }) => {
    if (params.type !== 'kovaReservation') return { status: false, error: 'unknown_type' };
    const filters = Array.isArray(params.filters) ? (params.filters as Row[]) : [];
    const byUser = filters.find(f => f && f.name === 'idUser');
    // A filter on another user gets an empty but successful list rather than an error.
    if (byUser && String(byUser.value) !== String(user.id)) {
      return { status: true, result: { data: [], cnt: 0 } };
    }
    const limit = Math.max(1, Number(params.limit) || 50);
    const page = Math.max(1, Number(params.page) || 1);
    // filter already returns a new array, so sorting it is harmless to the fixture. Creation times
    // are precise to the second, so the higher id comes first on a tie.
    const own = reservations(state)
      .filter(r => String(r.idUser) === String(user.id))
      .sort(
        (a, b) =>
          String(b.dateCreation).localeCompare(String(a.dateCreation)) ||
          Number(b.id) - Number(a.id),
      );
    const data = own.slice((page - 1) * limit, page * limit).map(r => {
      // A reservation whose room is gone is still listed, without its title and kovaRoom.
      const room = roomById(state, r.room);
      return {
        id: r.id,
        type: 'kovaReservation',
        title: room?.title,
        ...(room ? { kovaRoom: roomRow(room) } : {}),
        dateStart: r.dateStart,
        dateEnd: r.dateEnd,
        kovaReservationParticipants: r.kovaReservationParticipants,
        _values: { dateCreation: r.dateCreation },
      };
    });
    return { status: true, result: { data, cnt: own.length } };
  });

  ctx.rest('POST', '/mobile/kova/reservation/room/book/by/date', ({ params }) => {
    const participants = participantsOf(params.participants);
    if (participants === null)
      return { status: false, errorMsg: 'Nombre de participants invalide' };
    const slot = readSlot(params);
    if (typeof slot === 'string') return { status: false, errorMsg: slot };
    const free = rooms(state).filter(
      r => Number(r.kovaRoomCapacity) >= participants && !isBooked(state, r.id, slot),
    );
    return { status: true, result: free.map(roomRow) };
  });

  ctx.rest('POST', '/mobile/kova/reservation/room/create/reservation', ({ params, user }) => {
    const uri = typeof params.uri === 'string' ? params.uri : '';
    // "kovaRoom/" is 9 characters long, so "kovaRoom/12" leaves "12".
    const room = uri.startsWith('kovaRoom/') ? roomById(state, uri.slice(9)) : undefined;
    if (!room) return { status: false, errorMsg: 'Salle inconnue' };
    const participants = participantsOf(params.kovaReservationParticipants);
    if (participants === null)
      return { status: false, errorMsg: 'Nombre de participants invalide' };
    if (participants > Number(room.kovaRoomCapacity)) {
      return { status: false, errorMsg: 'Capacité de la salle dépassée' };
    }
    const slot = readSlot(params);
    if (typeof slot === 'string') return { status: false, errorMsg: slot };
    // The test and the push below run without an await between them, so two requests cannot both
    // take the same slot.
    if (isBooked(state, room.id, slot)) {
      return { status: false, errorMsg: 'Cette salle est déjà réservée sur ce créneau' };
    }
    const list = reservations(state);
    // Numbering starts at 77101 and continues above the highest id present: 77105 leads to 77106.
    // An unreadable id counts as 0, because a NaN would make the maximum NaN.
    const id = Math.max(77100, ...list.map(r => Number(r.id) || 0)) + 1;
    // Dates are written in the form slotOf parses, with hours padded: "9:30" is stored as
    // "09:30:00".
    list.push({
      id,
      idUser: user.id,
      room: room.id,
      dateStart: `${slot.day} ${clock(slot.start)}:00`,
      dateEnd: `${slot.day} ${clock(slot.end)}:00`,
      kovaReservationParticipants: participants,
      description: typeof params.description === 'string' ? params.description : '',
      dateCreation: nowText(),
    });
    return { status: true, result: { id, uri: `kovaReservation/${id}` } };
  });

  // Room pictures and banners, "/media/ID.png": a drawn gradient, wider for a banner.
  const pictures = new Map<string, Buffer>();
  ctx.app.get('/media/:picture(^\\d+).png', async (req, reply) => {
    const id = String((req.params as Record<string, string>).picture);
    // Only ids that some room uses as its image or as a banner key are served.
    const known = rooms(state).some(
      r =>
        String((r.kovaRoomImage as Row | undefined)?.id) === id ||
        Object.keys((r.kovaRoomBanner as Row | undefined) ?? {}).includes(id),
    );
    if (!known) return reply.code(404).send({ error: 'not_found' });
    // Each picture is drawn once per id and then served from memory.
    let png = pictures.get(id);
    if (!png) {
      const banner = rooms(state).some(r =>
        Object.keys((r.kovaRoomBanner as Row | undefined) ?? {}).includes(id),
      );
      const [w, h] = banner ? [600, 200] : [200, 200];
      // A value from 0 to 6 that shifts the red and blue levels, so id 10 gives 3.
      const seed = Number(id) % 7;
      // Each row is one leading byte followed by three per pixel, 601 bytes for a width of 200.
      // The leading byte stays 0 from alloc, which in PNG scanlines means no filter.
      const rows = Buffer.alloc(h * (1 + w * 3));
      for (let y = 0; y < h; y++) {
        const o = y * (1 + w * 3);
        for (let x = 0; x < w; x++) {
          // Red rises from left to right and green from top to bottom, while blue is constant. A
          // Buffer wraps values above 255, hence the caps.
          rows[o + 1 + x * 3] = Math.min(255, 60 + (x * 120) / w + seed * 10);
          rows[o + 2 + x * 3] = Math.min(255, 110 + (y * 100) / h);
          rows[o + 3 + x * 3] = Math.min(255, 170 + seed * 10);
        }
      }
      png = rgbPng(w, h, rows);
      pictures.set(id, png);
    }
    return reply.header('Content-Type', 'image/png').send(png);
  });
}
