import { t } from '../../core/i18n/QTranslate';
import type { BoundCreators } from '../../core/store/connect';
import type { EditorRecord, NamedSelection } from '../../core/store/slices/editor';
import { tempArticle } from '../../shell/main/publishing';
import { copyModel, fieldsOf, widgetName, type ContentModel } from '../attrs/fieldModel';
import { articleCreateRequest, missingFields } from './articleCreateRequest';
import { modelOf } from './models';
import { QArticleService, refusalLines } from './QArticleService';

type Creators = Partial<BoundCreators>;

export type PublishArgs = {
  type: string;
  models: Record<string, unknown> | undefined;
  creators: Creators;
  /** The request is on its way: the screen shows it is busy. */
  onSending: () => void;
  /** The platform stored the content: the screen goes back. */
  onLeave: () => void;
  /** Nothing was stored (a missing field, a refusal): the screen stays as the user left it. */
  onStay: () => void;
};

const later = (run: () => void) => setTimeout(run, 0);

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function labelsOf(model: ContentModel | undefined) {
  return fieldsOf(model).map(field => {
    // The field's own name reads better than its widget's placeholder.
    const label = field.label || field.widget?.label || '';
    return { name: widgetName(field), label: typeof label === 'string' ? label : '' };
  });
}

/**
 * A press on Publish: the mandatory fields checked, the content sent while the form stays on
 * screen, then, once the platform stored it, the pending card on the walls, back to the
 * previous screen, and the saved content read back in its place. A refusal keeps every
 * field as it was and says what the platform refused. Completes with whether it was stored.
 */
export async function publishContent(args: PublishArgs): Promise<boolean> {
  const { type, creators: c } = args;
  let model: ContentModel | undefined;
  let body: FormData;
  let editor: EditorRecord | undefined;
  try {
    model = copyModel(modelOf(args.models, type));
    if (!model) {
      args.onStay();
      return false;
    }
    editor = c.editorGetEditor?.('create.' + type) as EditorRecord | undefined;
    if (type !== 'mpMedia') {
      const missing = missingFields(model, editor);
      if (missing.length) {
        for (const field of missing) later(() => c.setStatusMessage?.(field.label, 'warning'));
        args.onStay();
        return false;
      }
    }
    const selection = c.selectionGetSelectionV2?.('selection') as NamedSelection | undefined;
    body = articleCreateRequest(type, editor, selection);
  } catch (e) {
    // A picked file the browser no longer holds, for one.
    c.setStatusMessage?.(errorText(e), 'error');
    args.onStay();
    return false;
  }

  args.onSending();
  const outcome = await QArticleService.create(body);
  if (!outcome.created) {
    const lines = refusalLines(outcome.reply, labelsOf(model));
    if (!lines.length) lines.push(t('POST_Publish_Failed'));
    for (const line of lines) c.setStatusMessage?.(line, 'error');
    args.onStay();
    return false;
  }

  const temp = tempArticle(body, model, {
    attachments: Array.isArray(editor?.attachments) ? editor.attachments : [],
    image: [],
  });
  c.qNewContent?.(temp);
  c.dialogKill?.();
  args.onLeave();

  const saved = await QArticleService.load(outcome.id);
  const result = saved?.result;
  if (result && typeof result === 'object' && !Array.isArray(result)) {
    try {
      c.hydrate?.('article', result);
      c.hydrate?.('user', (result as { _user?: unknown })._user);
      const comments = (result as { comments?: unknown }).comments;
      for (const comment of Array.isArray(comments) ? comments : [])
        c.hydrate?.('comment', comment);
    } catch {
      // the other cache entries are skipped
    }
    c.qUpdateContent?.(result);
  } else {
    // Stored, but not read back: the card goes and the wall reads its first page again.
    c.qNewContent?.({ ...temp, _done: true });
    c.qTabAction?.('refresh');
  }
  c.setStatusMessage?.(t('POST_Published_Successfully'), 'success');
  return true;
}
