import { timestamp } from '../core/util/dates';

type Dated = {
  idDiscussion?: unknown;
  _lastMessage?: { _values?: { dateModified?: unknown } } | null;
  _values?: { dateModified?: unknown } | null;
};

const stamp = (value: unknown): number => {
  const t = timestamp(value);
  return t === '' ? 0 : t;
};

const idOrder = (a: Dated, b: Dated): number => {
  const x = Number(a.idDiscussion);
  const y = Number(b.idDiscussion);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return String(a.idDiscussion).localeCompare(String(b.idDiscussion));
};

/** Later first: by last messages when both have one, else by the discussions' own dates. */
function newer(a: Dated, b: Dated): number {
  if (a._lastMessage && b._lastMessage) {
    return (
      stamp(b._lastMessage._values?.dateModified) - stamp(a._lastMessage._values?.dateModified)
    );
  }
  return stamp(b._values?.dateModified) - stamp(a._values?.dateModified);
}

/**
 * Newest activity first, equal records in ascending id order. The two kinds of dates make no
 * consistent order, so a stable sort (the engine's own) keeps the result defined.
 */
export function sortDiscussion<T extends Dated>(records: T[]): T[] {
  return [...records].sort(idOrder).sort(newer);
}
