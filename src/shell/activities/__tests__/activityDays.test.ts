import { displayDate, groupByDay } from '../activityDays';

describe('day headings', () => {
  // Thursday 14 January 2027, in the device's time zone.
  const jan14 = new Date(2027, 0, 14, 10, 30);
  const jan2 = new Date(2027, 0, 2, 8, 0);
  const may5 = new Date(2020, 4, 5, 12, 0);

  it.each([
    ['the same day', '2027-01-14', jan14, "Aujourd'hui"],
    ['the day before', '2027-01-13', jan14, 'Hier'],
    ['four days before: its weekday', '2027-01-10', jan14, 'Dimanche'],
    ['five days before: its weekday', '2027-01-09', jan14, 'Samedi'],
    ['six days before: the date', '2027-01-08', jan14, '08 Janvier 2027'],
    ['another month', '2026-12-20', jan14, '20 Decembre 2026'],
    ['the 5th of May 2020', '2020-05-05', may5, "Aujourd'hui"],
    ['across the year: yesterday', '2027-01-01', jan2, 'Hier'],
    ['across the year: the last day of the year before', '2026-12-31', jan2, '31 Decembre 2026'],
    ['the same day a year before', '2026-01-14', jan14, '14 Janvier 2026'],
    ['the day before, a year before', '2026-01-13', jan14, '13 Janvier 2026'],
    ['the same month of another year, within five days', '2026-01-11', jan14, '11 Janvier 2026'],
    ['an unreadable day as it is', 'soon', jan14, 'soon'],
  ])('%s', (_case, day, now, label) => {
    expect(displayDate(day, now)).toBe(label);
  });
});

describe('grouping by day', () => {
  it('keeps the order of first occurrence; a day seen again joins its first group', () => {
    const at = (idMsg: number, date: string) => ({ idMsg, dateCreation: date });
    const groups = groupByDay([
      at(1, '2027-01-14 09:00:00'),
      at(2, '2027-01-14 08:00:00'),
      at(3, '2027-01-12 18:00:00'),
      at(4, '2027-01-14 07:00:00'),
      at(5, '2026-01-14 07:00:00'),
      { idMsg: 6 },
    ]);
    expect(groups.map(g => [g.day, g.items.map(i => i.idMsg)])).toEqual([
      ['2027-01-14', [1, 2, 4]],
      ['2027-01-12', [3]],
      ['2026-01-14', [5]],
      ['', [6]],
    ]);
  });
});
