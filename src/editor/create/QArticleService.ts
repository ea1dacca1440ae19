import {
  RestApi,
  isTransportFailure,
  replyHttpStatus,
  type ApiReply,
} from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';

export type CreateOutcome =
  { created: true; id: string | number } | { created: false; reply: ApiReply };

const idOf = (reply: ApiReply): string | number | undefined => {
  const result = reply?.result;
  if (!result || typeof result !== 'object') return undefined;
  const id = (result as { id?: unknown; idArticle?: unknown }).id ?? (result as any).idArticle;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
};

/** New contents: stored on the open platform, then read back whole. */
export const QArticleService = {
  async create(body: FormData): Promise<CreateOutcome> {
    let reply: ApiReply;
    try {
      reply = await RestApi.send('/mobile/article/create', body, AppGlobals.db);
    } catch (e) {
      reply = { status: false, error: true, message: e instanceof Error ? e.message : String(e) };
    }
    const id = reply?.status === true ? idOf(reply) : undefined;
    return id === undefined ? { created: false, reply: reply ?? {} } : { created: true, id };
  },

  /** The saved content with its author and comments; a reply without `result` on failure. */
  async load(id: string | number): Promise<ApiReply> {
    try {
      return await RestApi.get(
        '/mobile/article',
        { idArticle: id, format: 'mobile' },
        AppGlobals.db,
      );
    } catch {
      return { status: false, error: true };
    }
  },

  /** Stores the body of a pending publication and reads it back; false when not stored. */
  async send(temp: { _body?: unknown }): Promise<ApiReply | false | undefined> {
    if (!temp?._body) return undefined;
    const outcome = await QArticleService.create(temp._body as FormData);
    return outcome.created ? QArticleService.load(outcome.id) : false;
  },
};

type FieldLabel = { name: string; label: string };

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

/**
 * What the platform said it refused: one line per field it named (the field's label, then
 * its message), else its message when it answers the content; nothing when it said nothing
 * the person can read (the caller then says the publication failed).
 */
export function refusalLines(reply: ApiReply | undefined, fields: FieldLabel[]): string[] {
  const errors = (reply as { errors?: unknown } | undefined)?.errors;
  const lines: string[] = [];
  if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
    for (const [name, message] of Object.entries(errors)) {
      if (typeof message !== 'string' || !message) continue;
      const label = fields.find(f => f.name === name)?.label || name;
      lines.push(label + ' : ' + message);
    }
  }
  if (lines.length || !reply || !answersTheContent(reply)) return lines;
  const message = (reply as { message?: unknown }).message;
  return typeof message === 'string' && message ? [message] : [];
}

/** The platform's own words of a failed publication, for the log. */
export function refusalLog(reply: ApiReply | undefined): string {
  if (!reply) return 'no reply';
  const status = replyHttpStatus(reply);
  return [
    status === undefined ? '' : 'http ' + status,
    typeof reply.error === 'string' ? reply.error : '',
    typeof reply.error_response === 'string' ? reply.error_response : '',
    typeof reply.message === 'string' ? reply.message : '',
    typeof reply.detail === 'string' ? reply.detail : '',
  ]
    .filter(Boolean)
    .join(' | ');
}
