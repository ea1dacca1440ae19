import { RestApi, type ApiReply } from '../../core/api/RestApi';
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
