import type { EditorRecord } from '../../core/store/slices/editor';
import { sendFormatAttachment } from '../../core/util/uploads';
import {
  fieldsOf,
  isMandatory,
  widgetName,
  widgetType,
  type ContentModel,
} from '../attrs/fieldModel';

const RICH_TEXT = new Set(['textarea', 'embed']);

type Token = { uri?: unknown };

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A field value as the form sends it: numbers in decimal, anything else as text. */
function partText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (value === undefined || value === null) return '';
  if (typeof value === 'boolean') return value ? '1' : '0';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The multipart body of a new content: files and drive documents, the audience, the link
 * preview, the rich text, the form's fields in the order first written, then the type and
 * the platform's fixed switches. The REST client adds its CSRF token last.
 */
export function articleCreateRequest(
  type: string,
  editor: Partial<EditorRecord> | undefined,
  selection: { arr?: unknown[] } | undefined,
  form: FormData = new FormData(),
): FormData {
  sendFormatAttachment(editor?.attachments, form);
  const tokens = Array.isArray(selection?.arr) ? (selection.arr as Token[]) : [];
  form.append(
    'publishTo',
    tokens
      .filter(isRecord)
      .map(t => partText(t.uri))
      .join(','),
  );
  const graph = editor?.graph;
  form.append('metas', isRecord(graph) && Object.keys(graph).length ? JSON.stringify(graph) : '{}');
  if (typeof editor?.htmlValue === 'string' && editor.htmlValue !== '') {
    form.append('description', editor.htmlValue);
  }
  const fields = isRecord(editor?.fields) ? editor.fields : {};
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) {
      form.append(name + '[quorvel]', '');
      form.append(name + '[]', value.map(partText).join(','));
    } else if (value !== undefined) {
      form.append(name, partText(value));
    }
  }
  form.append('type', type);
  form.append('check', 'false');
  form.append('edito', '');
  form.append('sendAlert', '1');
  form.append('alertAuthor', '0');
  return form;
}

/** Empty for the mandatory check: nothing, the empty text, 0 or not-a-number. Lists count. */
export function isMissing(value: unknown): boolean {
  if (Array.isArray(value)) return false;
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'number') return value === 0 || Number.isNaN(value);
  return false;
}

/** The mandatory fields of the model the form leaves empty, in model order. */
export function missingFields(
  model: ContentModel | undefined,
  editor: Partial<EditorRecord> | undefined,
): { name: string; label: string }[] {
  const values = isRecord(editor?.fields) ? editor.fields : {};
  return fieldsOf(model)
    .filter(isMandatory)
    .filter(field => {
      // The rich-text kinds write the composer's text, not a field of their own.
      if (RICH_TEXT.has(widgetType(field))) return !(editor?.text ?? '').trim();
      const name = widgetName(field);
      return isMissing(Object.hasOwn(values, name) ? values[name] : undefined);
    })
    .map(field => {
      const label = field.widget?.label ?? field.label ?? '';
      return { name: widgetName(field), label: typeof label === 'string' ? label : '' };
    });
}
