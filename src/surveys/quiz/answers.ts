import { t } from '../../core/i18n/QTranslate';

/** One question of a quiz or a one-page poll. */
export type QuizzWidget = {
  type?: string;
  name?: string;
  label?: string;
  multiple?: unknown;
  options?: unknown;
  params?: { fieldPicture?: unknown; fieldFile?: unknown } | null;
};

export type QuizzFieldDefinition = { mandatory?: unknown; widget?: QuizzWidget; label?: string };

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const WHOLE = /^(0|[1-9]\d*)$/;

/** Keys as received, whole-number keys first in rising order. */
export function orderedKeys(record: unknown): string[] {
  if (!isRow(record)) return [];
  const keys = Object.keys(record);
  const numbers = keys.filter(k => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...numbers, ...keys.filter(k => !WHOLE.test(k))];
}

export function orderedEntries<T = unknown>(record: unknown): [string, T][] {
  return orderedKeys(record).map(k => [k, (record as Row)[k] as T]);
}

/** The key of a form's answers record in the `$survey` slice. */
export const answersKey = (type: unknown, id: unknown) =>
  'survey-' + String(type) + '-' + String(id);

/** `multiple` read from its leading digits: anything but 0 allows several answers. */
export function allowsSeveral(multiple: unknown): boolean {
  const n = Number.parseInt(String(multiple ?? ''), 10);
  return Number.isFinite(n) && n !== 0;
}

export type AnswerWidget = 'checkbox' | 'radio' | 'scale' | 'select' | 'pictures' | 'text';

/** The answer widget a question's type asks for; null draws an empty answer area. */
export function answerWidget(widget: QuizzWidget | undefined): AnswerWidget | null {
  switch (widget?.type) {
    case 'quizz':
      return allowsSeveral(widget.multiple) ? 'checkbox' : 'radio';
    case 'checkbox':
    case 'radio':
    case 'scale':
    case 'select':
    case 'pictures':
      return widget.type;
    case 'text':
    case 'textarea':
      return 'text';
    default:
      return null;
  }
}

export type ChoiceRow =
  { kind: 'title'; text: string } | { kind: 'option'; value: unknown; label: string };

const labelOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The rows of a choice list: an option entry gives one row; a group (a list of texts) its
 * title, the key without its first "-- ", then one row per text. Anything else is skipped.
 */
export function choiceRows(options: unknown): ChoiceRow[] {
  const rows: ChoiceRow[] = [];
  for (const [key, entry] of orderedEntries(options)) {
    if (Array.isArray(entry)) {
      rows.push({ kind: 'title', text: key.replace('-- ', '') });
      for (const text of entry) {
        if (typeof text === 'string' || typeof text === 'number') {
          rows.push({ kind: 'option', value: text, label: String(text) });
        }
      }
    } else if (isRow(entry) && 'value' in entry) {
      rows.push({ kind: 'option', value: entry.value, label: labelOf(entry.label) });
    }
  }
  return rows;
}

export type SelectOption = { value: unknown; label: string };

export function selectOptions(options: unknown): SelectOption[] {
  return orderedEntries(options)
    .map(([, entry]) => entry)
    .filter((entry): entry is Row => isRow(entry) && 'value' in entry)
    .map(entry => ({ value: entry.value, label: labelOf(entry.label) }));
}

export type ScaleBounds = { min: number; max: number; minLabel: string; maxLabel: string };

const wholeOf = (entry: unknown): number =>
  Number.parseInt(String(isRow(entry) ? entry.label : ''), 10);

/** The two ends of a scale and their captions; null when either end is no whole number. */
export function scaleBounds(options: unknown): ScaleBounds | null {
  if (!isRow(options)) return null;
  const min = wholeOf(options.scaleMin);
  const max = wholeOf(options.scaleMax);
  if (!Number.isFinite(min) || !Number.isFinite(max)) return null;
  const caption = (entry: unknown, fallback: string) =>
    isRow(entry) && typeof entry.label === 'string' && entry.label ? entry.label : fallback;
  return {
    min: Math.min(min, max),
    max: Math.max(min, max),
    minLabel: caption(options.scaleMinLabel, 'min'),
    maxLabel: caption(options.scaleMaxLabel, 'max'),
  };
}

/**
 * The answer under a horizontal position x of a scale `width` wide: the number of its
 * max − min cells filled, to the nearest cell edge, kept within 0 and the number of cells.
 * A scale of one value has no cell: its answer is always 0.
 */
export function scaleCells(x: number, width: number, bounds: ScaleBounds): number {
  const cells = bounds.max - bounds.min;
  const cell = Math.floor(width / cells);
  if (cells <= 0 || !(cell > 0) || !Number.isFinite(x)) return 0;
  return Math.min(cells, Math.max(0, Math.round(x / cell)));
}

/** The file ids of a pictures question, in key order. */
export const pictureIds = (options: unknown): string[] => orderedKeys(options);

/**
 * No answer: missing, a text of nothing but spaces, or a list emptied again. A number is an
 * answer, 0 included: a scale touched at its lower end records 0 filled cells.
 */
export function isUnanswered(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

export type Toast = { text: string; kind: 'info' | 'error' };

/** For each mandatory question left unanswered, its label then the mandatory text. */
export function mandatoryMessages(definitions: unknown, fields: Row | undefined): Toast[] {
  const out: Toast[] = [];
  for (const [, definition] of orderedEntries<QuizzFieldDefinition>(definitions)) {
    if (!isRow(definition) || !definition.mandatory || Number(definition.mandatory) === 0) continue;
    const name = definition.widget?.name;
    const value = typeof name === 'string' && fields ? fields[name] : undefined;
    if (!isUnanswered(value)) continue;
    out.push({ text: String(definition.widget?.label ?? ''), kind: 'info' });
    out.push({ text: t('QUIZZ_Quizz_Mandatory_Question'), kind: 'error' });
  }
  return out;
}

/** The multipart parts of the answers: a list gives one "name[]" part per element. */
export function answerParts(fields: Row | undefined): [string, string][] {
  const parts: [string, string][] = [];
  for (const [name, value] of orderedEntries(fields)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const element of value) parts.push([name + '[]', String(element)]);
    } else parts.push([name, String(value)]);
  }
  return parts;
}

/** A whole number read from a count sent as a number or a text; 0 when it is none. */
export function countOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
