/*
 * Checks the booking rules: how hours are written, which problem each stage reports, and which
 * calendar day the two request bodies carry. The first two groups call the rules directly with
 * variations of one sound query. The day checks run small scripts in child processes with their
 * own TZ, so the zone of the jest process has no part in the result, and compare the JSON they
 * print.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import {
  availabilityBody,
  emptyQuery,
  hourText,
  localDay,
  queryProblem,
  reservationRequest,
  type BookingQuery,
} from '../bookingRules';

/**
 * The capacity of 4 is the limit that the cases with 4 and 5 participants below are built around.
 */
const ROOM = { id: 77002, title: 'Salle Boréale', kovaRoomCapacity: 4 };
/**
 * A query that passes at the creation stage. The overrides are spread last, so a case names just
 * the value it breaks, and an explicit undefined, as for the selection, replaces the default too.
 */
const query = (over: Partial<BookingQuery>): BookingQuery => ({
  ...emptyQuery(),
  participants: 2,
  date: '2027-01-02T10:00:00+01:00',
  hourStart: '9:00',
  hourEnd: '11:00',
  selection: ROOM,
  ...over,
});

describe('the hour rule', () => {
  it.each([
    ['9:00', '09:00'],
    ['09:30', '09:30'],
    ['11:00', '11:00'],
    ['0:05', '00:05'],
    ['23:59', '23:59'],
  ])('%s is sent as %s', (held, sent) => {
    // The padding is checked in hourText and again in both request bodies, so a body that skipped
    // it would be caught. The start hour is read from one body and the end hour from the other.
    expect(hourText(held)).toBe(sent);
    expect(reservationRequest(query({ hourStart: held })).hourStart).toBe(sent);
    expect(availabilityBody(query({ hourEnd: held })).hourEnd).toBe(sent);
  });
});

describe('the query is checked before it is sent', () => {
  // A row holds a name, the overrides, the stage and the expected text key, or null for no
  // problem. The hour cases rule out comparing plain strings: '9:30' sorts after '14:00' and
  // '9:00' after '10:00', though the times run the other way, and '9:00' and '09:00' differ as
  // text but are the same time. Capacity depends on the stage: 5 people for a room of 4 pass at
  // 'availability' and fail at 'creation'.
  it.each([
    ['a sound query', {}, 'creation', null],
    ['no participant', { participants: 0 }, 'participants', 'RESERVATION_Room_No_Participant'],
    ['more than twenty', { participants: 21 }, 'participants', 'RESERVATION_Room_Over_Capacity'],
    ['one participant', { participants: 1 }, 'participants', null],
    [
      'end before start',
      { hourStart: '14:00', hourEnd: '9:30' },
      'availability',
      'RESERVATION_Room_Hours_Order',
    ],
    [
      'end equal to start',
      { hourStart: '9:00', hourEnd: '09:00' },
      'availability',
      'RESERVATION_Room_Hours_Order',
    ],
    [
      'one-digit start before two-digit end',
      { hourStart: '9:00', hourEnd: '10:00' },
      'availability',
      null,
    ],
    ['an hour never picked', { hourEnd: 0 }, 'availability', 'RESERVATION_Room_Hours_Order'],
    ['no day', { date: '' }, 'availability', 'RESERVATION_Room_Bad_Date'],
    [
      'an impossible day',
      { date: '2027-02-30T10:00:00+01:00' },
      'availability',
      'RESERVATION_Room_Bad_Date',
    ],
    [
      'more people than the room holds',
      { participants: 5 },
      'creation',
      'RESERVATION_Room_Over_Capacity',
    ],
    ['as many as it holds', { participants: 4 }, 'creation', null],
    ['more than the room holds is still asked about', { participants: 5 }, 'availability', null],
    ['no room chosen', { selection: undefined }, 'creation', 'RESERVATION_Room_No_Room'],
    ['a room without a capacity', { selection: { id: 1 }, participants: 20 }, 'creation', null],
  ] as const)('%s', (_name, over, stage, problem) => {
    expect(queryProblem(query(over as Partial<BookingQuery>), stage)).toBe(problem);
  });
});

/**
 * Four levels up from src/apps/rooms/__tests__: rooms, apps, src, then the project root.
 */
const ROOT = join(__dirname, '..', '..', '..', '..');

/** Runs `body` with tsx in a process whose time zone is `tz`; it prints one JSON value. */
function inZone(tz: string, body: string): any {
  // The imports are relative to the project root, which is why the child runs with cwd set to
  // ROOT.
  const script = [
    "import { setClock } from './src/core/util/dates';",
    "import * as rules from './src/apps/rooms/bookingRules';",
    body,
  ].join('\n');
  // TZ comes after the spread so that it wins over an inherited value. execFileSync throws when
  // the script exits with an error, which fails the test at this call.
  const out = execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  // The whole output is parsed, so a script that prints anything beside its one value breaks here.
  return JSON.parse(out);
}

describe('both requests carry the local day the user sees', () => {
  // A day picked late in the evening or early in the morning, in zones on both sides of UTC.
  it.each([
    ['Pacific/Auckland', [2027, 0, 2, 0, 30], '2027-01-02'],
    ['Pacific/Auckland', [2027, 0, 2, 23, 45], '2027-01-02'],
    ['America/Los_Angeles', [2027, 0, 2, 23, 45], '2027-01-02'],
    ['America/Los_Angeles', [2027, 2, 14, 2, 30], '2027-03-14'],
    ['Europe/Paris', [2027, 2, 28, 23, 59], '2027-03-28'],
  ])('a day picked in %s at %j', (tz, parts, day) => {
    // Months count from 0, as the Date constructor takes them: 0 is January and 2 is March. Half
    // past midnight on 2 January in Auckland is 11:30 on 1 January in UTC, so a day taken from UTC
    // would be one too early; 23:45 in Los Angeles is already the next day in UTC. The two March
    // dates are days on which the clocks go forward, and 2:30 does not exist on the one in Los
    // Angeles.
    const [y, mo, d, h, mi] = parts as number[];
    const sent = inZone(
      tz,
      [
        `const picked = new Date(${y}, ${mo}, ${d}, ${h}, ${mi});`,
        "const q = { ...rules.emptyQuery(), participants: 1, date: rules.localDateText(picked), hourStart: '9:00', hourEnd: '11:00', selection: { id: 1 } };",
        'process.stdout.write(JSON.stringify([rules.availabilityBody(q).date, rules.reservationRequest(q).date]));',
      ].join('\n'),
    );
    expect(sent).toEqual([day, day]);
  });

  it.each([
    ['Pacific/Auckland', '2027-01-01T22:30:00Z', '2027-01-02'],
    ['America/Los_Angeles', '2027-01-02T06:30:00Z', '2027-01-01'],
    ['UTC', '2027-01-01T23:59:59Z', '2027-01-01'],
  ])('the day of the injected clock in %s at %s', (tz, now, day) => {
    // The clock is set inside the script, since the child does not share this process's modules.
    // 22:30 UTC on 1 January is 11:30 on the 2nd in Auckland, and 06:30 UTC on the 2nd is 22:30 on
    // the 1st in Los Angeles.
    const sent = inZone(
      tz,
      [
        `setClock(() => new Date('${now}'));`,
        "const q = { ...rules.emptyQuery(), participants: 2, date: rules.todayText(), hourStart: '9:00', hourEnd: '11:00', selection: { id: 77002 } };",
        'process.stdout.write(JSON.stringify([rules.availabilityBody(q), rules.reservationRequest(q)]));',
      ].join('\n'),
    );
    // The availability body names no room, although the query holds one; the reservation body
    // carries it as type and id in uri, and its participant count goes under another key.
    expect(sent).toEqual([
      { participants: 2, date: day, hourStart: '09:00', hourEnd: '11:00' },
      {
        uri: 'kovaRoom/77002',
        date: day,
        hourStart: '09:00',
        hourEnd: '11:00',
        description: '',
        kovaReservationParticipants: 2,
      },
    ]);
  });

  it('a held day keeps its day whatever zone reads it', () => {
    // The day is read as written, before the offset. Converted to UTC, the first value would fall
    // on 1 January and the second on 2 January, one day off in either direction. Text that is no
    // date gives null instead of throwing.
    expect(localDay('2027-01-02T00:30:00+13:00')).toBe('2027-01-02');
    expect(localDay('2027-01-01T23:45:00-08:00')).toBe('2027-01-01');
    expect(localDay('not a day')).toBeNull();
  });
});
