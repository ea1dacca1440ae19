import { RestApi } from '../core/api/RestApi';
import { AppGlobals } from '../core/config/AppGlobals';
import type { ApiReply } from '../core/api/RestApi';
import type { EditorRecord, NamedSelection } from '../core/store/slices/editor';
import { sendFormatAttachment } from '../core/util/uploads';

export const SHARE_EDITOR = 'post';
export const SHARE_SELECTION = 'selection';
/** Pause after a successful post, so the user reads the toast before the extension ends. */
export const CLOSE_DELAY = 500;

export type ShareGraph = Record<string, unknown>;

/** The text of the composer, its attachment list: what a status needs at least one of. */
export function hasContent(record: Partial<EditorRecord> | undefined): boolean {
  const text = typeof record?.text === 'string' ? record.text : '';
  const attachments = Array.isArray(record?.attachments) ? record.attachments : [];
  return text !== '' || attachments.length > 0;
}

/** The quick media post, its parts in the platform's order. */
export function statusForm(
  record: Partial<EditorRecord> | undefined,
  selection: Partial<NamedSelection> | undefined,
  form: FormData = new FormData(),
): FormData {
  sendFormatAttachment(record?.attachments, form);
  form.append('description', typeof record?.htmlValue === 'string' ? record.htmlValue : '');
  form.append('metas', JSON.stringify(record?.graph ?? {}));
  form.append('type', 'mpMedia');
  form.append('publishTo', (Array.isArray(selection?.keys) ? selection.keys : []).join(','));
  return form;
}

/** True when the platform took the status. */
export async function postStatus(
  record: Partial<EditorRecord> | undefined,
  selection: Partial<NamedSelection> | undefined,
): Promise<boolean> {
  try {
    const reply: ApiReply = await RestApi.send(
      '/mobile/article/create',
      statusForm(record, selection),
      AppGlobals.db,
    );
    return !!reply?.status;
  } catch {
    return false;
  }
}

/** The longest address a preview is asked for: it travels in the request's address. */
export const MAX_PREVIEW_ADDRESS = 2000;

/** A shared text that is one web address, the only kind of text a link preview is made for. */
export function isSharedAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const value = text.trim();
  return value.length <= MAX_PREVIEW_ADDRESS && /^https?:\/\/[^\s]+$/i.test(value);
}

/**
 * The link preview of a shared address, or the address itself when the platform has none;
 * null for a text that is not a web address (a script or data address among them).
 */
export async function linkPreview(text: string): Promise<ShareGraph | null> {
  if (!isSharedAddress(text)) return null;
  try {
    const reply = await RestApi.get('/mobile/open/graph', { url: text }, AppGlobals.db);
    const result = reply?.result as Record<string, unknown> | undefined;
    if (result && typeof result === 'object') {
      return {
        'og:description': result['og:description'],
        'og:image': result['og:image'],
        'og:title': result['og:title'],
        'og:type': result['og:type'],
        'og:url': result['og:url'],
        title: result.title,
      };
    }
  } catch {
    // the fallback below
  }
  return fallbackGraph(text);
}

export function fallbackGraph(text: string): ShareGraph {
  return { 'og:url': text, 'og:description': text, 'og:title': '' };
}

/**
 * What the discussion list delivers. A shared address goes as its preview, or as the address's
 * own fallback while the preview is still on its way, so the link is never lost. The text is also
 * the message's title: the list sends a preview only with words, and none may have been typed.
 */
export function shareObjectOf(
  received: { type: string; value: string },
  graph: ShareGraph | null,
  attachments: unknown[],
):
  | { graph: ShareGraph; title: string }
  | { text: string; title: string }
  | { attachments: unknown[] } {
  if (received.type === 'text' && received.value) {
    // Any other text goes as the message's words alone.
    if (!isSharedAddress(received.value)) return { text: received.value, title: received.value };
    return { graph: graph ?? fallbackGraph(received.value.trim()), title: received.value };
  }
  return { attachments };
}
