import { AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { calendarDay, currentTime, parseDate } from '../core/util/dates';
import { QDateService } from '../core/util/QDateService';
import { QMessengerService } from './QMessengerService';
import { stripTags } from '../core/util/markup';

type Rec = Record<string, any>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const asInt = (v: unknown): number => parseInt(String(v), 10);

/** The name of a discussion as a row shows it. */
export function discussionTitle(discussion: unknown): string {
  return QMessengerService.title(discussion).replace('&amp;', '&');
}

/** Read when no message waits (a text "0" counts as 0). */
export function isRead(discussion: unknown): boolean {
  return isRecord(discussion) && Number(discussion._cntUnread) === 0;
}

/** The unread count to show on the badge, or null for none. */
export function unreadCount(discussion: unknown): string | null {
  if (!isRecord(discussion)) return null;
  const count = discussion._cntUnread;
  if (count === undefined || count === null || count === '' || Number(count) === 0) return null;
  return String(count);
}

const PREVIEW_TEXTS: Record<string, [own: string, other: string]> = {
  default: ['MESSENGER_You_Send_Link', 'MESSENGER_Send_Link'],
  object: ['MESSENGER_You_Mention_Content', 'MESSENGER_Send_Mention_Content'],
  giphy: ['MESSENGER_You_Send_Gif', 'MESSENGER_Send_Gif'],
};
const FILE_TEXTS: [string, string] = ['MESSENGER_You_Send_Image', 'MESSENGER_Send_Image'];

export type Summary =
  | { kind: 'writing'; text: string }
  | { kind: 'message'; text: string; read: boolean }
  | { kind: 'none'; text: string };

/** A writer shown for this discussion: the live writing event when it names it, else the record's field. */
export function writerOf(discussion: Rec, writing?: Rec | null): string | null {
  const about = isRecord(writing?.discussion) ? writing.discussion.idDiscussion : undefined;
  if (writing && about !== undefined && String(about) === String(discussion.idDiscussion)) {
    return writing.status === true && isRecord(writing.user)
      ? String(writing.user.title ?? '')
      : null;
  }
  const own = discussion.isWriting;
  return isRecord(own) && own.status === true && isRecord(own.user)
    ? String(own.user.title ?? '')
    : null;
}

/** The line under a discussion's title: who writes, the last message, or no message. */
export function summaryOf(discussion: unknown, writing?: Rec | null): Summary {
  if (!isRecord(discussion)) return { kind: 'none', text: 'Aucun messages' };
  const writer = writerOf(discussion, writing);
  if (writer !== null) return { kind: 'writing', text: writer + ' ' + t('DISCUSSION_Is_Writing') };
  const m = discussion._lastMessage;
  if (!isRecord(m)) return { kind: 'none', text: 'Aucun messages' };
  const sender = isRecord(m._user) ? m._user : null;
  const own = !!sender && asInt(sender.id) === asInt(AppGlobals.me?.id);
  const prefix = !sender ? '' : own ? t('MESSENGER_You') + ': ' : String(sender.title ?? '') + ': ';
  let body: string;
  if (QMessengerService.preview(m)) {
    const texts = PREVIEW_TEXTS[String(m.preview.view)];
    body = texts ? t(texts[own ? 0 : 1]) : '';
  } else if (m._file) {
    body = t(FILE_TEXTS[own ? 0 : 1]);
  } else if (typeof m.description === 'string') {
    body = stripTags(m.description).replace(/[\r\n]/g, '');
  } else {
    return { kind: 'none', text: '' };
  }
  return { kind: 'message', text: prefix + body, read: isRead(discussion) };
}

/**
 * When the last message was sent: its time today, "Yesterday" and its time the day before,
 * else its day and month. Days are calendar days, so a message of yesterday never reads as
 * one of today.
 */
export function timeText(discussion: unknown): string {
  if (!isRecord(discussion) || !isRecord(discussion._lastMessage)) return '';
  const raw = discussion._lastMessage._values?.dateModified;
  const d = parseDate(raw);
  if (!d) return '';
  const now = currentTime();
  const day = d.isAfter(now) ? 'today' : calendarDay(d, now);
  if (day === 'other') {
    return QDateService.momentDate(d) + ' ' + t(QDateService.momentMonth(d)).slice(0, 3);
  }
  const time = d.format('HH:mm');
  return day === 'yesterday' ? t('TIME_Yesterday') + ' ' + time : time;
}
