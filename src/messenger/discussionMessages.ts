import { AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { outgoingMessage, type OutgoingMessage } from '../core/store/actions/messenger';
import type { Discussion, DiscussionMessage } from '../core/store/slices/messenger';
import { currentTime, parseDate } from '../core/util/dates';

type Rec = Record<string, any>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** Ids compared loosely: "12" is 12. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The name a picked file is sent under. */
export function pickedFileName(file: unknown): string {
  if (!isRecord(file)) return 'unknown.jpg';
  if (typeof file.filename === 'string' && file.filename) return file.filename;
  const type = typeof file.mime === 'string' && file.mime ? file.mime : file.mimetype;
  if (typeof type !== 'string' || !type) return 'unknown.jpg';
  if (type === 'video/mp4') return 'video.mp4';
  return 'file.' + type.slice(type.lastIndexOf('/') + 1);
}

export type SendKind = 'text' | 'gif' | 'image' | 'video';

/** The messages one send of the composer makes, each built from the discussion's template. */
export function messagesToSend(
  kind: SendKind,
  items: unknown[],
  discussion: Pick<Discussion, 'idDiscussion' | 'uri'>,
): OutgoingMessage[] {
  const base = {
    idDiscussion: discussion.idDiscussion,
    uriDiscussion: discussion.uri,
    _user: AppGlobals.me,
  };
  if (kind === 'text') {
    const html = items[0];
    if (typeof html !== 'string' || html === '') return [];
    return [outgoingMessage({ ...base, type: 'text', description: html, data: html })];
  }
  if (kind === 'gif') {
    return items.filter(isRecord).map(gif => outgoingMessage({ ...base, type: 'gif', data: gif }));
  }
  return items.filter(isRecord).map(file => {
    const filename = pickedFileName(file);
    return outgoingMessage({
      ...base,
      type: 'file',
      attachment: { ...file, filename },
      _file: {
        filename,
        path: file.path,
        mimetype: file.mime ?? file.mimetype,
        sourceURL: file.sourceURL,
        _imagesize: { width: file.width, height: file.height },
      },
    });
  });
}

/** Whether the message is the current user's own. */
export function isOwnMessage(message: unknown): boolean {
  if (!isRecord(message)) return false;
  return message.me === true || sameId(message._user?.id, AppGlobals.me?.id);
}

/**
 * A member or reader as a person: the lists draw a record by its kind, and the platform's
 * member records do not always name theirs.
 */
export function asPerson(user: Rec): Rec {
  return user.mainType ? user : { ...user, mainType: 'user' };
}

/**
 * The members whose read mark stands at `uri`: each member's first entry of `_reads` is that
 * member's mark; the current user is never listed.
 */
export function readersOf(reads: unknown, uri: unknown): Rec[] {
  if (!Array.isArray(reads) || typeof uri !== 'string' || !uri) return [];
  const seen = new Set<string>();
  const readers: Rec[] = [];
  for (const entry of reads) {
    if (!isRecord(entry)) continue;
    const user = isRecord(entry.user) ? entry.user : { id: entry.user };
    if (user.id === undefined || user.id === null) continue;
    const key = String(user.id);
    if (seen.has(key)) continue;
    seen.add(key);
    if (entry.uriMessage === uri && !sameId(user.id, AppGlobals.me?.id)) {
      readers.push(asPerson(user));
    }
  }
  return readers;
}

/** The day label above a message, or null: a new calendar date after the message before it. */
export function dayLabel(messages: unknown, index: number, now = currentTime()): string | null {
  if (!Array.isArray(messages) || index <= 0) return null;
  const day = (m: unknown) => {
    const text = isRecord(m) ? m._values?.dateCreation : undefined;
    return parseDate(text);
  };
  const here = day(messages[index]);
  const before = day(messages[index - 1]);
  if (!here) return null;
  if (before && here.format('YYYY-MM-DD') === before.format('YYYY-MM-DD')) return null;
  if (here.format('YYYY-MM-DD') === now.format('YYYY-MM-DD')) return t('TIME_Today');
  return here.format('DD') + ' ' + t('DATE_' + here.format('MM'));
}

/** The first other member of the discussion, whose profile the header opens. */
export function otherMember(discussion: unknown): Rec | null {
  const audience =
    isRecord(discussion) && Array.isArray(discussion._audience) ? discussion._audience : [];
  return (
    (audience.find(u => isRecord(u) && !sameId(u.id, AppGlobals.me?.id)) as Rec | undefined) ?? null
  );
}

/** A message or preview record with at least one field of its own. */
export const hasFields = (v: unknown): v is Rec => isRecord(v) && Object.keys(v).length > 0;

export type { DiscussionMessage };
