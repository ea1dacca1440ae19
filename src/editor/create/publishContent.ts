import type { BoundCreators } from '../../core/store/connect';
import type { EditorRecord, NamedSelection } from '../../core/store/slices/editor';
import { copyModel, type ContentModel } from '../attrs/fieldModel';
import { articleCreateRequest, missingFields } from './articleCreateRequest';
import { modelOf } from './models';

type Creators = Partial<BoundCreators>;

/** The hand-over of a new content: its multipart body, its model and extra card fields. */
export type Publisher = (
  body: unknown,
  model: ContentModel | undefined,
  extra: Record<string, unknown>,
) => unknown;

export type PublishArgs = {
  type: string;
  models: Record<string, unknown> | undefined;
  creators: Creators;
  /** Takes the content from here: shows it at once and stores it (the main screen's road). */
  handOver: Publisher;
  /** The content was handed over: the screen goes back. */
  onLeave: () => void;
  /** Nothing was handed over (a missing field): the screen stays as the user left it. */
  onStay: () => void;
};

const later = (run: () => void) => setTimeout(run, 0);

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * A press on Publish: the mandatory fields checked, then the content handed over and the
 * screen left at once. The hand-over shows the content on the walls while it is stored and
 * keeps it there, marked failed with its text, when the platform does not store it.
 * Completes with what the hand-over completed with; false when nothing was handed over.
 */
export async function publishContent(args: PublishArgs): Promise<unknown> {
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

  const extra = {
    attachments: Array.isArray(editor?.attachments) ? editor.attachments : [],
    image: [],
  };
  c.dialogKill?.();
  args.onLeave();
  return args.handOver(body, model, extra);
}
