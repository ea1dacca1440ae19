// Dates of the content forms travel as local-time texts "DD/MM/YYYY HH:mm", several of them
// joined with "," (no space).

const two = (n: number) => String(n).padStart(2, '0');

/** The platform's form text of a date, in the phone's own time zone. */
export function formDate(date: Date): string {
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** The form text read back as a local date, or nothing when it is not one. */
export function readFormDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const date = new Date(+m[3]!, +m[2]! - 1, +m[1]!, +m[4]!, +m[5]!, 0, 0);
  // 31/02 would roll over into March: such a text names no date.
  if (date.getDate() !== +m[1]! || date.getMonth() !== +m[2]! - 1) return null;
  return date;
}

export const splitDates = (value: unknown): string[] =>
  typeof value === 'string' && value !== '' ? value.split(',') : [];

/** A picked date added to the value: appended in multiple mode, else in place of it. */
export function withDate(value: unknown, picked: string, multiple: boolean): string {
  if (!multiple) return picked;
  const list = splitDates(value);
  return [...list, picked].join(',');
}

/** The value without the first date equal to `date`; nothing else changes. */
export function withoutDate(value: unknown, date: string): string {
  const list = splitDates(value);
  const at = list.indexOf(date);
  if (at < 0) return typeof value === 'string' ? value : '';
  return list.filter((_d, i) => i !== at).join(',');
}
