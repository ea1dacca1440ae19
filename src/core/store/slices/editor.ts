import { copyOf, createReducer, type Action, type SliceSet } from '../createReducer';
import { hasOwn, isStorableKey, own } from '../../util/own';

/** A user picked in a mention: `title` is the user's title with every space as "_". */
export type MentionRecord = { title: string; name: string; uri: string };

/** A link or GIF preview, keyed as the page's Open Graph tags. */
export type OpenGraphRecord = {
  'og:title'?: string;
  'og:description'?: string;
  'og:image'?: string;
  'og:type'?: string;
  'og:url'?: string;
  'og:image:width'?: number | string;
  'og:image:height'?: number | string;
  title?: string;
  original?: { url: string; width: number | string; height: number | string };
};

/** A form's values by field name. */
export type FormRecord = Record<string, unknown>;

export type EditorRecord = {
  name: string;
  text: string;
  htmlValue?: string;
  type: string;
  placeholder?: string;
  focus: boolean;
  open: boolean;
  size: number;
  mentions: MentionRecord[];
  graph: OpenGraphRecord;
  attachments: unknown[];
  fields: FormRecord;
  use: { graph: boolean; mention: boolean };
  selection?: { start: number; end: number };
  onMention?: unknown;
  [property: string]: unknown;
};

export type EditorRecordV1 = {
  name: string;
  text: string;
  type: unknown;
  focus: unknown;
  size: number;
  open: boolean;
  mentions: unknown[];
  graph: unknown;
  attachments: unknown[];
  fields: FormRecord;
  [property: string]: unknown;
};

export type SurveyAnswers = { fields: Record<string, unknown> };

/** Picked records in the order picked, and the keys (normally the uri) they were picked under. */
export type NamedSelection = { arr: unknown[]; keys: unknown[] };

type OlderSelection = { data: unknown[]; uri: unknown[] };

export type MentionsSlice = { query: string; arr: unknown[]; status?: boolean };
export type KeyboardSlice = { status: boolean; coord: { height: number; y?: number } };

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

// A number field keeps what the user typed as a number: a leading decimal or hexadecimal
// number, with "," accepted as the decimal mark; nothing readable means no value at all.
const NUMBER = /^[+-]?(\d+(?:[.,]\d*)?|[.,]\d+)(?:e[+-]?\d+)?/i;
const HEX = /^([+-]?)0x([0-9a-f]+)/i;

export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const hex = HEX.exec(text);
  const match = NUMBER.exec(text);
  let n = Number.NaN;
  if (hex) n = (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2]!, 16);
  else if (match) n = Number(match[0].replace(',', '.'));
  // Too many digits read as Infinity, which is no more a value than no digits at all.
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Writes one field by its kind: "array" toggles `value` in or out of a fresh list (exact
 * comparison), "number" stores a number or, when none can be read, removes the field;
 * anything else stores `value` as it is.
 */
export function applyFormField(
  record: FormRecord,
  property: unknown,
  value: unknown,
  inType: unknown,
): void {
  const key = String(property);
  if (!isStorableKey(key)) return;
  if (inType === 'array') {
    const list = own(record, key);
    if (!Array.isArray(list)) {
      record[key] = [value];
      return;
    }
    const at = list.indexOf(value);
    record[key] = at >= 0 ? list.filter((_v, i) => i !== at) : [...list, value];
  } else if (inType === 'number') {
    const n = readNumber(value);
    if (n === undefined) delete record[key];
    else record[key] = n;
  } else {
    record[key] = value;
  }
}

const DEFAULT_USE = { graph: true, mention: true };

function editorRecord(name: string, a: Action): EditorRecord {
  const use = isRecord(a.properties) && a.properties.use !== undefined ? a.properties.use : null;
  const record: EditorRecord = {
    name,
    text: '',
    type: '',
    focus: false,
    size: 50,
    open: true,
    mentions: [],
    graph: {},
    attachments: [],
    fields: {},
    use: use ?? { ...DEFAULT_USE },
  };
  if (a.placeholder !== undefined) record.placeholder = a.placeholder;
  return record;
}

type Editors = Record<string, EditorRecord>;

/** Replaces a known editor by a changed copy; an unknown name changes nothing. */
const withEditor =
  (change: (record: EditorRecord, a: Action) => EditorRecord | null) => (s: Editors, a: Action) => {
    const name = String(a.name);
    const record = own(s, name);
    if (!record) return s;
    const next = change(record, a);
    if (!next) return s;
    s[name] = next;
    return copyOf(s);
  };

type OlderEditors = Record<string, EditorRecordV1>;
const withOlderEditor =
  (change: (a: Action) => Partial<EditorRecordV1>) => (s: OlderEditors, a: Action) => {
    const name = String(a.name);
    const record = own(s, name);
    if (!record) return s;
    s[name] = { ...record, ...change(a) };
    return copyOf(s);
  };

export const editorSlices: SliceSet = {
  $editorV2: createReducer<Editors>(
    {
      debug: {
        ...editorRecord('debug', { type: 'EDITOR_V2_INIT', placeholder: 'Write something' }),
        fields: { description: '' },
      },
    },
    {
      // Opening a composer again empties it.
      EDITOR_V2_INIT: (s, a) => {
        const name = String(a.name);
        if (!isStorableKey(name)) return s;
        s[name] = editorRecord(name, a);
        return copyOf(s);
      },
      EDITOR_V2_KILL: (s, a) => {
        const name = String(a.name);
        if (!hasOwn(s, name)) return s;
        delete s[name];
        return copyOf(s);
      },
      EDITOR_V2_UPDATE: withEditor((record, a) => ({ ...record, text: a.value })),
      EDITOR_V2_FOCUS: withEditor((record, a) => ({ ...record, focus: a.value })),
      // A list is appended to the list the property holds, or empties it with `erase`.
      EDITOR_V2_UPDATE_PROPERTY: withEditor((record, a) => {
        const key = String(a.key);
        if (!Array.isArray(a.payload)) return { ...record, [key]: a.payload };
        if (a.erase) return { ...record, [key]: [] };
        const list = own(record, key);
        if (!Array.isArray(list)) return null;
        return { ...record, [key]: [...list, ...a.payload] };
      }),
      // The record is changed in place: views that read only this record are not redrawn.
      UPDATE_FORM_DATA: (s, a) => {
        const record = own(s, a.name);
        if (!record) return s;
        if (!isRecord(record.fields)) record.fields = {};
        applyFormField(record.fields, a.property, a.value, a.inType);
        return copyOf(s);
      },
    },
  ),

  $editor: createReducer<OlderEditors>(
    {},
    {
      ADD_EDITOR: (s, a) => {
        const name = String(a.name);
        if (!isStorableKey(name)) return s;
        s[name] = {
          text: '',
          type: a.editorType,
          name,
          focus: a.focus,
          size: a.size || 50,
          open: false,
          mentions: [],
          graph: {},
          attachments: [],
          fields: {},
        };
        return copyOf(s);
      },
      SET_EDITOR_PROPERTY: (s, a) => {
        const name = String(a.name);
        if (!isStorableKey(name)) return s;
        s[name] = { ...(own(s, name) as EditorRecordV1), [String(a.property)]: a.payload };
        return copyOf(s);
      },
      // Closing any dialog closes every composer of this kind.
      DIALOG_CLOSE: s => {
        for (const name of Object.keys(s)) s[name] = { ...s[name]!, focus: false, open: false };
        return copyOf(s);
      },
      SET_EDITOR: withOlderEditor(a => ({ text: a.text, force: a.forceUpdate })),
      SET_EDITOR_STATUS: withOlderEditor(a => ({ open: a.open })),
      SET_EDITOR_MENTION: withOlderEditor(a => ({ mentions: a.mentions })),
      SET_EDITOR_ATTACHMENTS: withOlderEditor(a => ({ attachments: a.attachments })),
      SET_EDITOR_GRAPH: withOlderEditor(a => ({ graph: a.graph })),
      FOCUS_EDITOR: withOlderEditor(a => ({ focus: a.focus })),
    },
  ),

  $formData: createReducer<Record<string, FormRecord>>(
    {},
    {
      // The form keeps its own copy: editing it must not change the content it started from
      // (usually the record of the content cache) before the platform has saved anything.
      SET_FORM_DATA: (s, a) => {
        if (!isStorableKey(String(a.name))) return s;
        s[String(a.name)] = a.payload && isRecord(a.payload) ? { ...a.payload } : {};
        return copyOf(s);
      },
      UPDATE_FORM_DATA: (s, a) => {
        const record = own(s, a.name);
        if (!record) return s;
        applyFormField(record, a.property, a.value, a.inType);
        s[String(a.name)] = { ...record };
        return copyOf(s);
      },
    },
  ),

  $survey: createReducer<Record<string, SurveyAnswers>>(
    {},
    {
      SET_SURVEY: (s, a) => {
        if (!isStorableKey(String(a.name))) return s;
        s[String(a.name)] = { fields: {} };
        return copyOf(s);
      },
      UPDATE_SURVEY: (s, a) => {
        const form = own(s, a.name);
        const property = String(a.property);
        if (form && isStorableKey(property)) form.fields[property] = a.value;
        return copyOf(s);
      },
    },
  ),

  $selectionV2: createReducer<Record<string, NamedSelection>>(
    { debug: { arr: [], keys: [] } },
    {
      SELECTION_INIT_SELECTION: (s, a) => {
        const name = String(a.name);
        if (!isStorableKey(name)) return s;
        if (!own(s, name) || a.reset) s[name] = { arr: [], keys: [] };
        return copyOf(s);
      },
      // Toggles: a key picked again is dropped with the record picked under it.
      SELECTION_SET_SELECTION: (s, a) => {
        const selection = own(s, a.name);
        if (!selection) return s;
        const at = selection.keys.indexOf(a.key);
        if (at < 0) {
          selection.arr = [...selection.arr, a.payload];
          selection.keys = [...selection.keys, a.key];
        } else {
          selection.arr = selection.arr.filter((_v, i) => i !== at);
          selection.keys = selection.keys.filter((_v, i) => i !== at);
        }
        return copyOf(s);
      },
    },
  ),

  // Readers of a name without an entry read the two top-level lists instead.
  $selection: createReducer<Record<string, any>>(
    { data: [], uri: [] },
    {
      SET_SELECTION: (s, a) => {
        if (a.selection === undefined || a.selection === null || a.selection === '') return s;
        const name = String(a.selection);
        if (!isStorableKey(name)) return s;
        if (!own(s, name) || a.erase) s[name] = { data: [], uri: [] };
        return copyOf(s);
      },
      SET_LIST_SELECTION: (s, a) => {
        const name = String(a.name);
        const entry: OlderSelection | undefined = own(s, name);
        if (!entry || !isRecord(a.selection)) return s;
        const uri = a.selection.uri;
        const at = entry.uri.indexOf(uri);
        if (at < 0) {
          entry.uri.push(uri);
          entry.data.push(a.selection);
        } else {
          entry.uri.splice(at, 1);
          entry.data = entry.data.filter(item => !isRecord(item) || item.uri !== uri);
        }
        s[name] = { ...entry };
        return copyOf(s);
      },
    },
  ),

  $mentions: createReducer<MentionsSlice>(
    { query: '', arr: [] },
    {
      SET_MENTION: (s, a) => {
        s.query = a.query;
        s.arr = a.arr;
        return copyOf(s);
      },
      SET_MENTION_STATUS: (s, a) => {
        s.status = a.status;
        return copyOf(s);
      },
    },
  ),

  $keyboard: createReducer<KeyboardSlice>(
    { status: false, coord: { height: 0, y: 0 } },
    {
      KEYBOARD: (s, a) => {
        s.status = a.status;
        s.coord = a.coord;
        return copyOf(s);
      },
    },
  ),
};
