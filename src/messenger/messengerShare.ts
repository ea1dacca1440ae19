import dayjs from 'dayjs';
import { AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import type { ApiReply } from '../core/api/RestApi';
import { callPlatform } from '../core/store/request';
import { discussionTitle } from './discussionTexts';
import { stripTags } from '../core/util/markup';

type Rec = Record<string, any>;

/** What can be shared: a content of the platform, files handed over, or a link preview. */
export type ShareObject = Rec;

export type ShareCreators = {
  selectionGetSelectionV2?: (name: string) => unknown;
  messengerV2SendMessage?: (idDiscussion: unknown, index: number, message: Rec) => unknown;
  setStatus?: (status: boolean, style?: string) => unknown;
  dialogKill?: () => unknown;
  selectionInitSelection?: (name: string, reset?: unknown) => unknown;
  setStatusMessage?: (message: string, status?: string) => unknown;
};

export const SHARE_SELECTION = 'messenger';

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** The message's text: what was typed, else a picture's caption, else the content's title. */
export function shareText(object: ShareObject, typed: string): string {
  if (typed.trim()) return typed;
  if (object?.type === 'mpMedia' && typeof object.description === 'string') {
    return stripTags(object.description);
  }
  return typeof object?.title === 'string' ? object.title : '';
}

/** The name a shared file is sent under. */
export function shareFileName(file: Rec): string {
  if (file.filename) return String(file.filename);
  const type = file.mime || file.mimetype;
  if (type) {
    const t0 = String(type);
    return t0 === 'video/mp4' ? 'video.mp4' : 'file.' + t0.slice(t0.lastIndexOf('/') + 1);
  }
  return 'unknown.jpg';
}

export function fileMessage(discussion: Rec, file: Rec): Rec {
  const filename = shareFileName(file);
  const date = now();
  return {
    idDiscussion: discussion.idDiscussion,
    uriDiscussion: discussion.uri,
    description: '',
    me: true,
    _user: AppGlobals.me,
    _values: { dateCreation: date, dateModified: date },
    type: 'file',
    attachment: { ...file, filename },
    _file: {
      filename,
      mimetype: file.mimetype,
      _imagesize: { width: file.width, height: file.height },
    },
  };
}

const ok = (reply: ApiReply | undefined, field: 'status' | 'result') =>
  !!reply && reply.status !== false && !!(reply as Rec)[field];

/** Asks for the discussion, then sends into the one the platform names. */
async function twoStepSend(discussion: Rec, msg: Rec): Promise<boolean> {
  const found = await callPlatform({
    post: '/mobile/messenger/get/discussion',
    body: {
      idDiscussion: discussion.idDiscussion,
      type: discussion.type,
      idUserTo: discussion._idUserTo,
    },
  });
  if (!ok(found, 'status') || !found.result || typeof found.result !== 'object') return false;
  const sent = await callPlatform({
    post: '/mobile/messenger/message/send',
    body: { idDiscussion: (found.result as Rec).idDiscussion, msg },
  });
  return ok(sent, 'status');
}

/** The sends into one discussion; none when there is nothing to say. */
function sendsFor(object: ShareObject, text: string, d: Rec, c: ShareCreators): Promise<boolean>[] {
  if (object?.uri) {
    if (!text) return [];
    return [twoStepSend(d, { description: text, meta: { 'og:type': 'quorvel', uri: object.uri } })];
  }
  const sends: Promise<boolean>[] = [];
  if (Array.isArray(object?.attachments)) {
    for (const file of object.attachments as Rec[]) {
      sends.push(
        Promise.resolve(
          c.messengerV2SendMessage?.(d.idDiscussion, 1000, fileMessage(d, file)),
        ).then(reply => ok(reply as ApiReply, 'result')),
      );
    }
  }
  if (object?.graph && text) {
    sends.push(twoStepSend(d, { description: text, meta: object.graph }));
  } else if (typeof object?.text === 'string' && text) {
    sends.push(twoStepSend(d, { description: text }));
  }
  return sends;
}

/**
 * Sends the object into every chosen discussion, side by side. The dim layer always goes away;
 * once anything was sent the dialogs close, the choice is emptied and each discussion that
 * failed is named. Resolves to the number of sends made.
 */
export async function shareIntoDiscussions(
  object: ShareObject,
  typed: string,
  c: ShareCreators,
): Promise<number> {
  const selection = c.selectionGetSelectionV2?.(SHARE_SELECTION) as { arr?: Rec[] } | undefined;
  const chosen = Array.isArray(selection?.arr) ? selection.arr : [];
  const text = shareText(object, typed);
  c.setStatus?.(true);
  let made = 0;
  try {
    const results = await Promise.all(
      chosen.map(async d => {
        const sends = sendsFor(object, text, d, c);
        made += sends.length;
        const outcomes = await Promise.all(sends.map(s => s.catch(() => false)));
        return { d, sent: outcomes.length > 0, failed: outcomes.some(x => !x) };
      }),
    );
    if (made === 0) return 0;
    c.dialogKill?.();
    c.selectionInitSelection?.(SHARE_SELECTION, true);
    // One toast: a later one would take the place of an earlier one.
    const failed = results.filter(r => r.failed).map(r => discussionTitle(r.d));
    if (failed.length) {
      c.setStatusMessage?.(t('MOBILE_Messenger_Share_Error') + ': ' + failed.join(', '), 'error');
    } else {
      c.setStatusMessage?.(t('MOBILE_Messenger_Share_Success'), 'success');
    }
    return made;
  } finally {
    c.setStatus?.(false);
  }
}
