import { execFileSync } from 'child_process';
import path from 'path';
import { setLocales } from '../../i18n/QTranslate';
import {
  date,
  dateformat,
  datediff,
  datetime,
  getCurrentDate,
  isToday,
  pad,
  parseDate,
  setClock,
  timestamp,
  ts,
} from '../dates';
import { QDateService } from '../QDateService';

const at = (local: string) => setClock(() => new Date(local.replace(' ', 'T')));

afterEach(() => {
  setClock(null);
  setLocales('fr-FR');
});

describe('smart wording', () => {
  it.each([
    // now, date, format, text — calendar days, not spans of 24 hours
    ['2027-01-01 00:10:00', '2026-12-31 23:50:00', '*', 'Hier 23:50'],
    ['2027-01-01 00:10:00', '2027-01-01 00:05:00', '*', "Aujourd'hui 00:05"],
    ['2027-01-01 00:10:00', '2026-12-30 23:59:59', '*', '30/12/2026'],
    ['2027-03-01 08:00:00', '2027-02-28 22:00:00', '*', 'Hier 22:00'],
    ['2027-03-01 08:00:00', '2027-02-27 09:00:00', '*', '27/2/2027'],
    ['2027-06-15 23:59:00', '2027-06-15 00:00:00', '*', "Aujourd'hui 00:00"],
    ['2027-06-15 23:59:00', '2027-06-14 00:00:00', '*', 'Hier 00:00'],
    ['2027-06-15 10:00:00', '2027-06-14 10:00:00', '*', 'Hier 10:00'],
    ['2027-06-15 10:00:00', '2027-06-15 23:30:00', '*', "Aujourd'hui 23:30"],
    // a date tomorrow is never "yesterday"
    ['2027-06-15 10:00:00', '2027-06-16 16:00:00', '*', '16/6/2027'],
    ['2027-12-31 23:59:00', '2028-01-01 00:01:00', '*', '01/1/2028'],
    ['2027-06-15 10:00:00', '2027-06-14 08:05:00', 'HH:mm', '08:05'],
    ['2027-06-15 10:00:00', '2027-06-14 08:05:00', 'D MMMM', '14 juin'],
    ['2027-01-01 00:10:00', '2026-12-31 23:50:00', 'HH:mm', '31/12/2026'],
    ['2027-06-15 10:00:00', '2027-06-15T08:00:00.000Z', '*', "Aujourd'hui 08:00"],
  ])('at %s, %s with %p is %p', (now, value, format, expected) => {
    at(now);
    expect(QDateService.momentSmart(value, format)).toBe(expected);
  });

  it('uses the words of the current locale', () => {
    at('2027-01-01 00:10:00');
    setLocales('en-EN');
    expect(QDateService.momentSmart('2026-12-31 23:50:00', '*')).toBe('Yesterday 23:50');
    setLocales('es-ES');
    expect(QDateService.momentSmart('2027-01-01 00:01:00', '*')).toBe('Hoy 00:01');
  });

  // The phone's zone decides the calendar day: each zone runs in a process of its own.
  const probe = (zone: string, cases: object[]) =>
    JSON.parse(
      execFileSync(
        path.resolve(__dirname, '../../../../node_modules/.bin/tsx'),
        [path.join(__dirname, 'zoneProbe.ts'), JSON.stringify(cases)],
        { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      ),
    );

  it.each([
    ['UTC', ['Hier 23:30', 'Hier 12:00', 'Hier 22:50', "Aujourd'hui 00:30"]],
    ['Europe/Paris', ["Aujourd'hui 00:30", 'Hier 13:00', '27/3/2027', 'Hier 01:30']],
    ['America/New_York', ["Aujourd'hui 18:30", 'Hier 07:00', 'Hier 18:50', 'Hier 20:30']],
    ['Asia/Tokyo', ["Aujourd'hui 08:30", 'Hier 21:00', 'Hier 07:50', 'Hier 09:30']],
    ['Pacific/Kiritimati', ["Aujourd'hui 13:30", 'Hier 02:00', 'Hier 12:50', 'Hier 14:30']],
    ['Pacific/Pago_Pago', ["Aujourd'hui 12:30", "Aujourd'hui 01:00", 'Hier 11:50', 'Hier 13:30']],
  ])(
    'in %s',
    (zone, expected) => {
      const result = probe(zone, [
        { now: '2027-01-01T00:10:00Z', date: '2026-12-31T23:30:00Z' },
        { now: '2027-01-01T10:00:00Z', date: '2026-12-31T12:00:00Z' },
        // across the spring clock change of Europe
        { now: '2027-03-28T22:30:00Z', date: '2027-03-27T22:50:00Z' },
        { now: '2027-03-28T22:30:00Z', date: '2027-03-28T00:30:00Z' },
      ]);
      expect(result).toEqual(expected);
    },
    30000,
  );

  it('counts a day across a clock change as one day', () => {
    const [left] = probe('Europe/Paris', [
      { now: '2027-03-27T11:00:00Z', date: '2027-03-28T10:00:00Z', remaining: 'live' },
    ]);
    expect(left).toEqual({ value: 1, text: 'Jour(s)' });
  }, 30000);
});

describe('dateformat', () => {
  it.each([
    // now, date, format, relative, text
    ['2027-06-15 10:30:00', '2027-06-15 08:00:00', undefined, true, "Aujourd'hui 08:00"],
    ['2027-06-15 10:30:00', '2027-06-14 20:00:00', undefined, true, 'Hier 20:00'],
    ['2027-06-15 10:30:00', '2027-06-12 20:00:00', undefined, true, '12/06/2027 20:00'],
    ['2027-06-15 10:30:00', '2027-06-15 00:30:00', undefined, true, "Aujourd'hui 00:30"],
    ['2027-06-15 10:30:00', '2027-06-14 10:30:00', undefined, true, 'Hier 10:30'],
    ['2027-01-01 00:10:00', '2026-12-31 23:50:00', undefined, true, 'Hier 23:50'],
    ['2027-06-15 10:30:00', '2027-06-16 09:00:00', undefined, true, '16/06/2027 09:00'],
    ['2027-06-15 10:30:00', '2027-06-15 08:00:00', undefined, false, '15/06/2027 08:00'],
    ['2027-06-15 10:30:00', '2027-06-12 20:00:00', 'DD/MM', true, '12/06'],
    ['2027-06-15 10:30:00', '2027-06-15 08:00:00', 'DD/MM', true, "Aujourd'hui 08:00"],
    ['2027-06-15 10:30:00', '2027-06-15 08:00:00', '', true, "Aujourd'hui "],
    ['2027-06-15 10:30:00', '2027-06-12 20:00:00', '', true, ''],
  ])('at %s, %s (%p, relative %p) is %p', (now, value, format, relative, expected) => {
    at(now);
    expect(dateformat(value, format, relative)).toBe(expected);
  });
});

describe('unreadable platform dates', () => {
  const unreadable = [
    undefined,
    null,
    '',
    '   ',
    'soon',
    '0000-00-00 00:00:00',
    '2027-02-30 10:00:00',
    '2027-13-01',
    'NaN',
    Number.NaN,
    new Date('x'),
    // ISO dates that do not exist, which Date rolls over to another day
    '2025-02-30T10:00:00+02:00',
    '2025-02-29T10:00:00Z',
    '2027-04-31T08:00:00.000Z',
    '2027-06-15T24:00:00Z',
    // values that are not dates, which read as 1 January 1970 or a list's text
    true,
    false,
    [2027, 1, 1],
    // times beyond what a date can hold (8.64e15 ms either side of 1970)
    8.64e15 + 1,
    -8.64e15 - 1,
    1e300,
  ];

  it.each(unreadable.map(value => [value]))('%p gives empty texts, never "Invalid date"', value => {
    at('2027-06-15 10:30:00');
    const texts = [
      dateformat(value as never, undefined, true),
      dateformat(value as never),
      QDateService.momentSmart(value as never, '*'),
      QDateService.momentSmart(value as never, 'HH:mm'),
      QDateService.momentTime(value as never),
      QDateService.momentDate(value as never),
      QDateService.momentMonth(value as never),
      QDateService.momentMonth(value as never, 'm'),
      QDateService.momentYear(value as never),
      QDateService.date(value as never),
      QDateService.getMonth(value as never, true),
      ts(value),
      timestamp(value),
    ];
    expect(texts.every(text => text === '')).toBe(true);
    expect(date(value as never)).toEqual({});
    expect(datetime(value as never, 'live')).toEqual({ value: 0, end: true });
    expect(isToday(value as never)).toBe(false);
    expect(QDateService.diff(value as never, '2027-06-15 10:30:00', 'day')).toBe(0);
    expect(datediff(value as never)).toBe(0);
  });

  it('reads platform texts as local time and ISO texts by their offset', () => {
    expect(parseDate('2027-06-15 08:05:09')?.format('YYYY-MM-DD HH:mm:ss')).toBe(
      '2027-06-15 08:05:09',
    );
    expect(parseDate('2027-06-15T08:05:09+02:00')?.toISOString()).toBe('2027-06-15T06:05:09.000Z');
    expect(parseDate(new Date(2027, 5, 15))?.date()).toBe(15);
    // the neighbours of the dates that do not exist still read
    expect(parseDate('2028-02-29T10:00:00+02:00')?.toISOString()).toBe('2028-02-29T08:00:00.000Z');
    expect(parseDate('2027-04-30T23:59:59Z')?.toISOString()).toBe('2027-04-30T23:59:59.000Z');
    expect(parseDate(0)?.valueOf()).toBe(0);
  });
});

describe('RemainingTime', () => {
  const NOW = '2027-06-15 12:00:00';
  it.each([
    // date, unit, result
    ['2027-06-18 17:00:00', 'live', { value: 3, text: 'Jour(s)' }],
    ['2027-06-16 12:00:00', 'live', { value: 1, text: 'Jour(s)' }],
    ['2027-06-16 11:59:59', 'live', { value: 23, text: 'Heure(s)' }],
    ['2027-06-15 13:00:00', 'live', { value: 1, text: 'Heure(s)' }],
    ['2027-06-15 12:59:59', 'live', { value: 59, text: 'Minute(s)' }],
    ['2027-06-15 12:50:00', 'live', { value: 50, text: 'Minute(s)' }],
    ['2027-06-15 12:01:00', 'live', { value: 1, text: 'Minute(s)' }],
    ['2027-06-15 12:00:59', 'live', { value: 0, end: true }],
    ['2027-06-15 12:00:00', 'live', { value: 0, end: true }],
    ['2027-06-15 11:59:30', 'live', { value: 0, end: true }],
    ['2027-06-12 12:00:00', 'days', { value: 3, text: 'Jour(s)' }],
    ['2027-06-15 10:31:00', 'hours', { value: 1, text: 'Heure(s)' }],
    ['2027-06-15 13:29:00', 'minutes', { value: 89, text: 'Minute(s)' }],
    ['2027-06-17 11:00:00', 'weeks', { value: 1, text: 'Jour(s)' }],
  ])('%s in %s', (value, unit, expected) => {
    at(NOW);
    expect(datetime(value, unit)).toEqual(expected);
  });

  it('drops the milliseconds of now before measuring', () => {
    setClock(() => new Date(2027, 5, 15, 12, 0, 0, 999));
    expect(datetime('2027-06-15 12:01:00', 'live')).toEqual({ value: 1, text: 'Minute(s)' });
  });

  it('defaults to days', () => {
    at(NOW);
    expect(datetime('2027-06-20 12:00:00')).toEqual({ value: 5, text: 'Jour(s)' });
  });
});

describe('date helpers', () => {
  it('splits a date for the feed card', () => {
    expect(date('2027-02-03 10:00:00')).toEqual({
      y: 2027,
      m: 2,
      day: 3,
      month: 'Fév',
      _datetime: '2027-02-03 10:00:00',
    });
    setLocales('en-EN');
    expect(date('2027-12-03 10:00:00')).toMatchObject({ month: 'Dec' });
  });

  it.each([
    ['2027-06-15 08:05:09', '20270615080509', 20270615080509],
    ['2027-06-15', '', ''],
    ['2027-06-15T08:05:09Z', '', ''],
    [undefined, '', ''],
  ])('ts and timestamp of %p', (value, digits, number) => {
    expect(ts(value)).toBe(digits);
    expect(timestamp(value)).toBe(number);
  });

  it.each([
    [3, '03'],
    ['7', '07'],
    [10, 10],
    ['12', '12'],
    ['x', 'x'],
  ])('pad(%p) is %p', (n, expected) => {
    expect(pad(n)).toBe(expected);
  });

  it('writes the current date and the hours helper', () => {
    at('2027-06-05 09:04:03');
    expect(getCurrentDate()).toBe('05/06/2027 09:04:03');
    expect(getCurrentDate('-')).toBe('05-06-2027 09:04:03');
    expect(datediff('2027-06-04 20:00:00')).toBe(4);
    expect(isToday('2027-06-05 00:00:00')).toBe(true);
    expect(isToday('2027-06-04 23:59:59')).toBe(false);
  });

  it('gives the date service its parts', () => {
    at('2027-06-05 09:04:03.456');
    expect(QDateService.now()).toMatch(/^2027-06-05T09:04:03[+-]\d{2}:\d{2}$/);
    const value = '2027-03-08 07:09:00';
    expect([
      QDateService.getDate(value),
      QDateService.getMonth(value),
      QDateService.getMonth(value, true),
    ]).toEqual([8, 3, 'DATE_03']);
    expect([
      QDateService.momentYear(value),
      QDateService.momentMonth(value),
      QDateService.momentMonth(value, 'm'),
    ]).toEqual(['2027', 'DATE_03', '3']);
    expect([
      QDateService.momentDate(value),
      QDateService.momentTime(value),
      QDateService.getFullYear(value),
    ]).toEqual(['08', '07:09', 2027]);
    expect(QDateService.diff('2027-06-01 00:00:00', '2027-06-02 23:59:00', 'day')).toBe(1);
    expect(QDateService.diff('2027-06-02 23:59:00', '2027-06-01 00:00:00', 'day')).toBe(-1);
  });
});
