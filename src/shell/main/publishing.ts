import {
  RestApi,
  failureLog,
  isTransportFailure,
  replyHttpStatus,
  type ApiReply,
} from '../../core/api/RestApi';
import { readAgain } from '../../core/api/readAgain';
import { AppGlobals } from '../../core/config/AppGlobals';
import { mergeTranslations, t } from '../../core/i18n/QTranslate';
import { hydrate } from '../../core/store/actions/content';
import {
  qNewConsume,
  qNewContent,
  qTabAction,
  qUpdateContent,
  setStatusMessage,
} from '../../core/store/actions/overlay';
import { decodeHTML, uniqid } from '../../core/util/texts';
import { stripTags } from '../../core/util/markup';

mergeTranslations({
  fr: {
    POST_Publish_Failed: "La publication n'a pas été enregistrée",
    POST_Publish_Retry: 'Renvoyer',
    POST_Publish_Remove: 'Supprimer',
  },
  en: {
    POST_Publish_Failed: 'The post was not saved',
    POST_Publish_Retry: 'Send again',
    POST_Publish_Remove: 'Remove',
  },
});

export type ContentModel = { icon?: unknown; cssColor?: unknown; [field: string]: unknown };

/** A new content shown at once while the platform stores it. */
export type TempArticle = {
  _user: unknown;
  content: string;
  type: 'tmp';
  icon: unknown;
  cssColor: unknown;
  model: ContentModel | undefined;
  actions: unknown[];
  _body: unknown;
  /** Which pending card this is, so a failed one is found again to resend or remove. */
  _uniqid: string;
  /** The text written, kept to show on the card. */
  _text: string;
  /** Set when the platform did not store it. */
  _failed?: boolean;
  /** What the platform said it refused, shown on the failed card. */
  _refusal?: string[];
  /** Set when the platform stored it but it could not be read back: its card goes. */
  _done?: boolean;
  [extra: string]: unknown;
};

type Dispatch = (action: any) => any;

/** The text field of a multipart body, on phones and in the browser alike. */
export function bodyText(body: unknown, field = 'description'): string {
  try {
    const b = body as { get?: (k: string) => unknown; getParts?: () => any[] };
    if (typeof b?.get === 'function') {
      const value = b.get(field);
      if (typeof value === 'string') return value;
    }
    if (typeof b?.getParts === 'function') {
      const part = b.getParts().find(p => p?.fieldName === field);
      if (typeof part?.string === 'string') return part.string;
    }
  } catch {
    // a body that cannot be read shows no text
  }
  return '';
}

export function tempArticle(
  body: unknown,
  model: ContentModel | undefined,
  extra?: Record<string, unknown>,
): TempArticle {
  return {
    _user: AppGlobals.me,
    content: '',
    type: 'tmp',
    icon: model?.icon,
    cssColor: model?.cssColor,
    model,
    actions: [],
    _body: body,
    _uniqid: uniqid(8),
    // The body holds the HTML sent; the card shows it as read.
    _text: decodeHTML(stripTags(bodyText(body).replace(/<br\s*\/?>/gi, '\n'))).trim(),
    ...(extra ?? {}),
  };
}

/** Posts the body, then reads the stored content back. */
export async function sendArticle(body: unknown): Promise<ApiReply> {
  const created = await RestApi.send('/mobile/article/create', body as FormData, AppGlobals.db);
  const id = created?.result?.idArticle ?? created?.result?.id;
  if (!created?.status || id === undefined) return created;
  // A read: asked again when the network or the platform failed it, so the new content
  // comes onto the wall rather than a reload of the whole wall.
  const loaded = await readAgain(() =>
    RestApi.get('/mobile/article', { idArticle: id, format: 'mobile' }, AppGlobals.db),
  );
  // Stored all the same: the reply says so, or a resend would publish it twice.
  return loaded?.result && typeof loaded.result === 'object' ? loaded : { ...loaded, stored: id };
}

/**
 * Stores a pending content and shows what became of it: the stored content replaces the
 * pending card; a content the platform did not store stays on its card marked failed, with
 * its text and what the platform refused. The failed card is the message: no toast.
 */
export async function storePublication(
  dispatch: Dispatch,
  temp: TempArticle,
  send: (body: unknown) => Promise<ApiReply> = sendArticle,
): Promise<boolean> {
  // A resend shows no reasons from the last try while it is pending.
  const pending = { ...temp, _failed: false, _refusal: undefined };
  dispatch(qNewContent(pending));
  let reply: ApiReply;
  try {
    reply = await send(temp._body);
  } catch {
    reply = { error: true };
  }
  const result = reply?.result;
  if (result && typeof result === 'object' && !Array.isArray(result)) {
    try {
      dispatch(hydrate('article', result));
      dispatch(hydrate('user', result._user));
      for (const comment of Array.isArray(result.comments) ? result.comments : []) {
        dispatch(hydrate('comment', comment));
      }
    } catch {
      // the rest of the cache entries are skipped
    }
    dispatch(qUpdateContent(result));
    dispatch(setStatusMessage(t('POST_Published_Successfully'), 'success'));
    return true;
  }
  if (reply?.stored !== undefined && reply.stored !== null) {
    // Stored but not read back: the card goes and the wall reads its first page again.
    dispatch(qNewContent({ ...temp, _done: true }));
    dispatch(qTabAction('refresh'));
    dispatch(setStatusMessage(t('POST_Published_Successfully'), 'success'));
    return true;
  }
  AppGlobals.quorvel.log('publication refused: ' + failureLog(reply));
  dispatch(qNewContent({ ...temp, _failed: true, _refusal: refusalOf(reply, temp.model) }));
  return false;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * What the platform said it refused, when it said it readably: one line per field it named
 * (the field's label in the model, then its message), else its message.
 */
export function refusalOf(reply: ApiReply | undefined, model: ContentModel | undefined): string[] {
  const errors = (reply as { errors?: unknown } | undefined)?.errors;
  const fields = Array.isArray(model?.fields) ? model.fields.filter(isRecord) : [];
  const lines: string[] = [];
  if (isRecord(errors)) {
    for (const [name, message] of Object.entries(errors)) {
      if (typeof message !== 'string' || !message) continue;
      const field = fields.find(f => isRecord(f.widget) && f.widget.name === name);
      const label = field?.label || (isRecord(field?.widget) ? field.widget.label : '') || name;
      lines.push(String(label) + ' : ' + message);
    }
  }
  if (lines.length || !reply || !answersTheContent(reply)) return lines;
  const message = (reply as { message?: unknown }).message;
  return typeof message === 'string' && message ? [message] : [];
}

/**
 * Whether the platform's own message answers the content: a refusal it gave as an answer.
 * An error status (its side failed, a spent token), a lost connection or a reply of no form
 * carries words for developers, not for the person publishing.
 */
function answersTheContent(reply: ApiReply): boolean {
  return (
    replyHttpStatus(reply) === undefined &&
    !isTransportFailure(reply) &&
    reply.error_response !== 'not an envelope'
  );
}

/** The publish forms' hand-over: the new content shows at once while it is stored. */
export function publishDispatch(dispatch: Dispatch) {
  return (body: unknown, model?: ContentModel, extra?: Record<string, unknown>) =>
    storePublication(dispatch, tempArticle(body, model, extra));
}

/** A failed content sent again, on the same card. */
export function resendPublication(dispatch: Dispatch, temp: TempArticle) {
  return storePublication(dispatch, temp);
}

/** A failed content given up: its card goes. */
export function removePublication(dispatch: Dispatch) {
  dispatch(qNewConsume());
}
