/*
 * Checks the calendar's pure date helpers: the month range sent to the platform, the times
 * proposed for a quick creation, the refusal of an end before its start, the text passed to the
 * Create screen and the scroll of the day strip. Most cases are tables of inputs and results run
 * in this process. The time zone cases start a child process instead, and compare the JSON it
 * prints.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { stripOffset } from '../CalendarDays';
import {
  createText,
  daysInMonth,
  endsBeforeStart,
  initialTimes,
  monthQuery,
  nextHour,
} from '../calendarMonth';

const ROOT = join(__dirname, '..', '..', '..');

describe('the month asked of the platform', () => {
  // Months count from 0, so 1 is February. The century rows cover the leap year rule: 2000 is
  // divisible by 400 and has 29 days, 2100 is not and has 28.
  it.each([
    [2024, 1, '2024-02-01', '2024-02-29', 29],
    [2023, 1, '2023-02-01', '2023-02-28', 28],
    [2100, 1, '2100-02-01', '2100-02-28', 28],
    [2000, 1, '2000-02-01', '2000-02-29', 29],
    [2027, 3, '2027-04-01', '2027-04-30', 30],
    [2027, 0, '2027-01-01', '2027-01-31', 31],
    [2027, 9, '2027-10-01', '2027-10-31', 31],
    [2026, 11, '2026-12-01', '2026-12-31', 31],
  ])('%i, month %i: %s to %s', (y, m, start, end, days) => {
    expect(monthQuery(y, m)).toEqual({ mode: 'user', start, end });
    expect(daysInMonth(y, m)).toBe(days);
  });

  // The same instant falls in different months on both sides of the Atlantic. Each zone runs
  // in its own process: the test runner keeps the zone it started with.
  it.each([
    ['Europe/Paris', '2024-01-31T23:30:00Z', '2024-02-01', '2024-02-29'],
    ['America/New_York', '2024-01-31T23:30:00Z', '2024-01-01', '2024-01-31'],
    ['Pacific/Auckland', '2023-02-28T12:00:00Z', '2023-03-01', '2023-03-31'],
    ['America/Los_Angeles', '2024-03-01T05:00:00Z', '2024-02-01', '2024-02-29'],
  ])('in %s at %s: %s to %s', (tz, instant, start, end) => {
    // The script fixes the clock at the instant and derives the query from the local year and
    // month. In Paris, 23:30 UTC on 31 January is already 00:30 on 1 February, so February is
    // asked; in New York it is still January.
    const script = [
      "import { setClock } from './src/core/util/dates';",
      "import { QServiceCalendar } from './src/calendar/QServiceCalendar';",
      "import { monthQuery } from './src/calendar/calendarMonth';",
      `setClock(() => new Date('${instant}'));`,
      'const q = monthQuery(QServiceCalendar.getFullYear(), QServiceCalendar.getMonth());',
      'process.stdout.write(JSON.stringify(q));',
    ].join('\n');
    // TZ is set in the child's environment so that it applies from the start. execFileSync throws
    // when the script exits with an error, which fails the case before any parsing.
    const out = execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['-e', script], {
      cwd: ROOT,
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual({ mode: 'user', start, end });
  });
});

describe('quick creation times', () => {
  const at = (h: number, min: number) => new Date(2024, 2, 5, h, min);
  // The start drops the minutes and the end is one hour later: 14:25 gives 14:00 to 15:00. At
  // 23:40 the end is held at 23:50, within the same day.
  it.each([
    [at(14, 25), { hour: 14, minute: 0 }, { hour: 15, minute: 0 }],
    [at(21, 10), { hour: 21, minute: 0 }, { hour: 22, minute: 0 }],
    [at(0, 5), { hour: 0, minute: 0 }, { hour: 1, minute: 0 }],
    // the last hour of the day never proposes 24:00
    [at(23, 40), { hour: 23, minute: 0 }, { hour: 23, minute: 50 }],
  ])('opened at %s', (now, start, end) => {
    expect(initialTimes(now)).toEqual({ start, end });
  });

  // Hours 8 to 19 move on by one, while 20 and later wrap to 8.
  it.each([
    [8, 9],
    [19, 20],
    [20, 8],
    [21, 8],
    [23, 8],
  ])('a press on hour %i makes it %i', (hour, next) => expect(nextHour(hour)).toBe(next));

  // Equal times are accepted; only an end strictly before the start is refused, comparing hours
  // first and then minutes.
  it.each([
    [9, 0, 8, 0, true],
    [14, 50, 14, 10, true],
    [14, 10, 14, 50, false],
    [14, 10, 14, 10, false],
    [9, 0, 20, 0, false],
  ])('%i:%i to %i:%i refused: %s', (sh, sm, eh, em, refused) => {
    const times = { start: { hour: sh, minute: sm }, end: { hour: eh, minute: em } };
    expect(endsBeforeStart(times)).toBe(refused);
  });

  it('writes the day and time for the Create screen, month counted from 0', () => {
    const day = { y: 2024, m: 2, d: 5 };
    expect(createText(day, { hour: 9, minute: 0 })).toBe('2024/03/05 09:00');
    expect(createText(day, { hour: 10, minute: 30 })).toBe('2024/03/05 10:30');
    expect(createText({ y: 999, m: 11, d: 31 }, { hour: 20, minute: 50 })).toBe('999/12/31 20:50');
  });
});

describe('the day strip scroll', () => {
  // The rows fit 50 for each day past the 4th, held between 0 and 50 × (days − 7). Day 30 of 31
  // would give 1300 and is held at 1200.
  it.each([
    [2, 31, 0],
    [4, 31, 0],
    [5, 31, 50],
    [30, 31, 1200],
    [31, 31, 1200],
    [28, 28, 1050],
  ])('day %i of a %i-day month scrolls to %i', (day, days, x) => {
    expect(stripOffset(day, days)).toBe(x);
  });
});
