import type { CommentRecord } from '../core/store/records';
import { timestamp } from '../core/util/dates';
import { own } from '../core/util/own';

type Entry = CommentRecord & Record<string, any>;

const sortKey = (entry: Entry): number => {
  const key = timestamp(entry?.dateCreation);
  return key === '' ? 0 : key;
};

const idText = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '' : String(value);

/**
 * The comments a list shows, oldest first: the stored ones of the content, then the ones
 * written on this device (`pending`), each once. A pending entry whose record the platform
 * has confirmed under an id the stored list already holds is that same comment (a reload
 * brought it): the stored one is kept. With `limit` above 0, only the last `limit` entries.
 */
export function orderedComments(
  stored: unknown,
  pending: unknown,
  records: Record<string, Entry> | undefined,
  limit = 0,
): Entry[] {
  const list: Entry[] = [];
  const seen = new Set<string>();
  for (const entry of Array.isArray(stored) ? (stored as Entry[]) : []) {
    if (!entry || typeof entry !== 'object') continue;
    const id = idText(entry.id);
    if (id && seen.has(id)) continue;
    if (id) seen.add(id);
    list.push(entry);
  }
  for (const entry of Array.isArray(pending) ? (pending as Entry[]) : []) {
    if (!entry || typeof entry !== 'object') continue;
    const key = idText(entry.id);
    const confirmed = key ? idText(own(records, key)?.id) : '';
    if (key && seen.has(key)) continue;
    if (confirmed && confirmed !== key && seen.has(confirmed)) continue;
    if (key) seen.add(key);
    list.push(entry);
  }
  // Array sort is stable: of two comments of one second, the stored one stays first.
  const sorted = list
    .map((entry, index) => ({ entry, index, key: sortKey(entry) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(item => item.entry);
  return limit > 0 ? sorted.slice(-limit) : sorted;
}

/** Everything attached to the comments of a record, in order, then the record's own files. */
export function documentsOf(record: Record<string, any> | null | undefined): unknown[] {
  const out: unknown[] = [];
  for (const comment of Array.isArray(record?.comments) ? record!.comments : []) {
    if (Array.isArray(comment?.attachments)) out.push(...comment.attachments);
  }
  if (Array.isArray(record?.attachments)) out.push(...record!.attachments);
  return out;
}
