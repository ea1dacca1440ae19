/*
 * Checks how an event's dates become the month, day and times of its date block, and how its live
 * state and participation switch are worked out. Events are built by a small helper and passed
 * straight to the functions, with the clock fixed at noon on 10 January 2027 by inZone. The date
 * block and live state cases are repeated for each entry of ZONES with the same expected texts.
 * The last group covers the calendar service's names, clock readings and phone calendar calls.
 */
import { setClock } from '../../core/util/dates';
import { eventDates, liveState, offersParticipation } from '../eventDates';
import { QServiceCalendar } from '../QServiceCalendar';

const ZONES = ['Europe/Paris', 'America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati', 'UTC'];
const originalZone = process.env.TZ;

// The clock is read as the phone's local time in each zone: 2027-01-10 12:00.
function inZone(zone: string): void {
  process.env.TZ = zone;
  setClock(() => new Date(2027, 0, 10, 12, 0, 0));
}

afterAll(() => {
  process.env.TZ = originalZone;
  setClock();
});

/**
 * The _timezone key is left out altogether when no copy is given, which keeps "no copy" distinct
 * from the case of a copy with empty dates.
 */
const event = (values: Record<string, unknown>, timezone?: Record<string, unknown>) => ({
  id: 1,
  type: 'socialEvent',
  _values: values,
  ...(timezone ? { _timezone: timezone } : {}),
});

describe.each(ZONES)('the date block in %s', zone => {
  beforeEach(() => inZone(zone));

  it.each([
    [
      'the local dates',
      event({ dateStart: '2027-01-15 18:00:00', dateEnd: '2027-01-15 21:00:00' }),
      { month: 'Janvier', day: '15', times: '18:00 - 21:00' },
    ],
    [
      "the event's own zone, across the end of a month",
      event(
        { dateStart: '2027-01-31 23:30:00', dateEnd: '2027-02-01 01:30:00' },
        { dateStart: '2027-02-01 05:30:00', dateEnd: '2027-02-01 07:30:00' },
      ),
      { month: 'Février', day: '01', times: '05:30 - 07:30' },
    ],
    [
      'a zone copy without local dates',
      event({}, { dateStart: '2027-03-05 09:00:00', dateEnd: '2027-03-05 10:00:00' }),
      { month: 'Mars', day: '05', times: '09:00 - 10:00' },
    ],
    [
      'an empty zone copy',
      event({ dateStart: '2027-12-24 20:00:00' }, { dateStart: '', dateEnd: '' }),
      { month: 'Decembre', day: '24', times: '20:00' },
    ],
    ['no dates at all', event({}), { month: '', day: '', times: '' }],
  ])('from %s', (_name, item, shown) => {
    // A filled zone copy wins over the local dates: 31 January 23:30 is shown as 1 February 05:30.
    // Empty strings in the copy fall back to the local dates, and a missing end leaves the start
    // time alone, without a dash.
    expect(eventDates(item)).toEqual(shown);
  });

  // Measured from 12:00:00. A start 30 seconds away already counts as in progress, and an event
  // that has started without an end counts as finished. Remaining time is cut down, not rounded:
  // 47 hours give 1 day, and 5 hours 59 give 5 hours.
  it.each([
    [
      'starts in under a minute, ends later',
      '2027-01-10 12:00:30',
      '2027-01-10 13:00:00',
      'En cours',
    ],
    ['started, without an end', '2027-01-10 11:00:00', undefined, 'Terminé'],
    ['started and ended', '2027-01-09 09:00:00', '2027-01-09 10:00:00', 'Terminé'],
    ['in progress', '2027-01-10 11:00:00', '2027-01-10 12:01:00', 'En cours'],
    ['in 1 day 23 hours', '2027-01-12 11:00:00', '2027-01-12 12:00:00', 'Commence dans: 1 Jour(s)'],
    ['in 3 days', '2027-01-13 12:00:00', '2027-01-13 14:00:00', 'Commence dans: 3 Jour(s)'],
    ['in 5 hours 59', '2027-01-10 17:59:00', '2027-01-10 19:00:00', 'Commence dans: 5 Heure(s)'],
    ['in 59 minutes', '2027-01-10 12:59:00', '2027-01-10 14:00:00', 'Commence dans: 59 Minute(s)'],
  ])('live state when it %s', (_name, dateStart, dateEnd, text) => {
    // The zone copy never moves the live state: it runs on the local dates.
    const item = event(
      { dateStart, dateEnd },
      { dateStart: '2030-01-01 00:00:00', dateEnd: '2030-01-01 01:00:00' },
    );
    expect(liveState(item).text).toBe(text);
  });
});

describe('live state colours and the participation switch', () => {
  beforeEach(() => inZone('Europe/Paris'));

  it('colours each state', () => {
    // In progress, finished and still to come, in that order. These dates carry no seconds, so
    // that shorter form has to be readable too.
    expect(
      liveState(event({ dateStart: '2027-01-10 11:00', dateEnd: '2027-01-10 13:00' })).color,
    ).toBe('#f54242');
    expect(liveState(event({ dateStart: '2027-01-09 11:00' })).color).toBe('#429af5');
    expect(liveState(event({ dateStart: '2027-02-09 11:00' })).color).toBe('#989898');
  });

  // Numbers other than zero switch participation off, whether given as text or as a number. Zero,
  // a missing value, empty text and text that is not a number leave it on.
  it.each([
    ['1', false],
    [1, false],
    ['2', false],
    ['0', true],
    [0, true],
    [undefined, true],
    ['', true],
    ['non', true],
  ])('noGestion %p offers participation: %p', (noGestion, offered) => {
    expect(offersParticipation(event({ noGestion }))).toBe(offered);
  });
});

describe('QServiceCalendar', () => {
  afterEach(() => setClock());

  it('cuts month names to the length asked', () => {
    // A length of 0 means the whole name, the same as giving none. These names carry no accents,
    // unlike the "Février" of the date block.
    expect(QServiceCalendar.getMonthName(1, 3)).toBe('Fev');
    expect(QServiceCalendar.getMonthName(1, 0)).toBe('Fevrier');
    expect(QServiceCalendar.getMonthName(1)).toBe('Fevrier');
    expect(QServiceCalendar.getDayName(0)).toBe('Dimanche');
  });

  it('counts on the clock', () => {
    // 10 February 2028 is a Thursday, hence day 4 when Sunday is 0. Without arguments getMonthDays
    // takes the clock's month, here a leap February of 29 days; with arguments it ignores the
    // clock.
    setClock(() => new Date(2028, 1, 10, 9, 0));
    expect(QServiceCalendar.getMonthDays()).toBe(29);
    expect(QServiceCalendar.getMonthDays(2027, 1)).toBe(28);
    expect([
      QServiceCalendar.getFullYear(),
      QServiceCalendar.getMonth(),
      QServiceCalendar.getDate(),
    ]).toEqual([2028, 1, 10]);
    expect(QServiceCalendar.getDay()).toBe(4);
  });

  it('never touches the phone calendar', () => {
    // Each of the three calls answers false, so a caller can tell that nothing was done.
    expect(QServiceCalendar.addEvent({ id: 1 }, 'a', 'b')).toBe(false);
    expect(QServiceCalendar.destroyEvent({ id: 1 })).toBe(false);
    expect(QServiceCalendar.getEvent({ id: 1 })).toBe(false);
  });
});
