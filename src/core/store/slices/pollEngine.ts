/**
 * The answering session of a poll survey: which sections show, how each kind of question
 * stores its answer, what a question needs before the user moves on, and what is sent.
 * Pure functions over plain records, so the store slice and the tests share them.
 */

export type PollOption = { title?: string; id?: unknown; other?: unknown };

export type PollWidgetOptions = {
  forceResponse?: unknown;
  length?: unknown;
  lengthMin?: unknown;
  lengthMax?: unknown;
  lengthMaxValue?: unknown;
  lengthMinValue?: unknown;
};

export type PollField = {
  uniqid: string;
  name: string;
  label?: string;
  description?: string;
  mandatory?: unknown;
  widgetOptions?: PollWidgetOptions;
  data?: any;
  section?: string;
};

export type PollSection = { uniqid: string; title?: string; fields: PollField[] };
export type PollLinks = Record<string, string>;
export type PollAnswers = Record<string, unknown>;
export type PollErrorCode = 'MANDATORY' | 'LINE' | 'MIN_LENGTH' | 'MAX_RESPONSE' | 'MIN_RESPONSE';
export type PollError = { code: PollErrorCode; value?: number };
export type PollValueType = 'array' | 'number' | 'string' | 'grid-check' | 'grid-radio';

/** Where the answers stand with the platform: not sent, on their way, or stored. */
export type PollSendState = 'idle' | 'sending' | 'sent';

export type PollSession = {
  sections: PollSection[];
  s: Record<string, boolean>;
  links: PollLinks;
  index: number;
  section: number;
  end: boolean;
  fields: PollAnswers;
  errors: PollError[];
  send: PollSendState;
};

export type PollResponse = {
  id: unknown;
  type: unknown;
  response: { response: Record<string, unknown> }[];
};

export const OTHER_SUFFIX = '.other_option_response';

export const ERROR_TEXT_KEYS: Record<PollErrorCode, string> = {
  MANDATORY: 'MOBILE_Poll_Mandatory_Field',
  LINE: 'MOBILE_Poll_One_Line_Response',
  MIN_LENGTH: 'MOBILE_Poll_Min_Length',
  MAX_RESPONSE: 'MOBILE_Poll_Max_Response',
  MIN_RESPONSE: 'MOBILE_Poll_Min_Response',
};

export function emptySession(): PollSession {
  return {
    sections: [],
    s: {},
    links: {},
    index: 0,
    section: 0,
    end: false,
    fields: {},
    errors: [],
    send: 'idle',
  };
}

const isRecord = (v: unknown): v is Record<string, any> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** A bound as the platform writes it: a number or a numeric text. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The cells of a scale question: its integer bounds, both included. */
export function scaleBounds(field: PollField | undefined): { start: number; count: number } {
  const start = Math.trunc(toNumber(field?.data?.start?.value));
  const end = Math.trunc(toNumber(field?.data?.end?.value));
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start)
    return { start: 0, count: 0 };
  return { start, count: end - start + 1 };
}

export const optionsOf = (field: PollField | undefined): PollOption[] =>
  Array.isArray(field?.data) ? (field!.data as PollOption[]) : [];

const gridLines = (field: PollField | undefined): unknown[] =>
  Array.isArray(field?.data?.lines) ? field!.data.lines : [];
const gridColumns = (field: PollField | undefined): unknown[] =>
  Array.isArray(field?.data?.rows) ? field!.data.rows : [];

/** A stored answer as a link key writes it. */
export function answerText(value: unknown): string {
  if (Array.isArray(value)) return value.map(answerText).join(',');
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return '';
  return String(value);
}

/** Options of a multiple choice count by which are chosen, not by the order they were picked in. */
function linkText(field: PollField, value: unknown): string {
  if (field.name === 'check' && Array.isArray(value)) {
    return answerText([...value].sort((a, b) => Number(a) - Number(b)));
  }
  return answerText(value);
}

/**
 * Sections not targeted by any link always show; a targeted one shows when an answer given in a
 * showing section reveals it. Answers inside a hidden section reveal nothing, so hiding a section
 * also hides what its answers had revealed.
 */
export function visibility(
  sections: PollSection[],
  links: PollLinks,
  fields: PollAnswers,
): Record<string, boolean> {
  const targets = new Set(Object.values(links));
  const s: Record<string, boolean> = {};
  for (const section of sections) s[section.uniqid] = !targets.has(section.uniqid);
  let changed = true;
  while (changed) {
    changed = false;
    for (const section of sections) {
      if (!s[section.uniqid]) continue;
      for (const field of section.fields) {
        const keys: string[] = [];
        if (has(fields, field.uniqid) && fields[field.uniqid] !== undefined) {
          keys.push(field.uniqid + '-' + linkText(field, fields[field.uniqid]));
        }
        const other = field.uniqid + OTHER_SUFFIX;
        if (has(fields, other)) keys.push(other + '-' + answerText(fields[other]));
        for (const key of keys) {
          const target = has(links, key) ? links[key] : undefined;
          if (target !== undefined && has(s, target) && !s[target]) {
            s[target] = true;
            changed = true;
          }
        }
      }
    }
  }
  return s;
}

export function visibleQuestions(session: Pick<PollSession, 'sections' | 's'>): PollField[] {
  return session.sections.filter(section => session.s[section.uniqid]).flatMap(sec => sec.fields);
}

function sectionPosition(sections: PollSection[], uniqid: string | undefined): number {
  const at = sections.findIndex(section => section.uniqid === uniqid);
  return at < 0 ? 0 : at;
}

export function findField(sections: PollSection[], key: string): PollField | undefined {
  for (const section of sections) {
    const found = section.fields.find(field => field.uniqid === key);
    if (found) return found;
  }
  return undefined;
}

/** Copies of the survey's sections, each question stamped with the section holding it. */
export function initSession(payload: unknown): PollSession {
  const session = emptySession();
  const body = isRecord(payload) ? payload : {};
  const links: PollLinks = {};
  if (isRecord(body.links)) {
    for (const [key, target] of Object.entries(body.links)) links[key] = String(target);
  }
  const list = Array.isArray(body.sections) ? body.sections : [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const uniqid = String(raw.uniqid ?? '');
    const fields = (Array.isArray(raw.fields) ? raw.fields : [])
      .filter(isRecord)
      .map(field => ({ ...field, uniqid: String(field.uniqid ?? ''), section: uniqid }));
    session.sections.push({ ...raw, uniqid, fields } as PollSection);
  }
  session.links = links;
  session.s = visibility(session.sections, links, {});
  return session;
}

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

/** The number a choice, scale or rating question may store, or null when it is none of them. */
function numberAnswer(field: PollField, value: unknown): number | null {
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
  if (!Number.isFinite(n)) return null;
  switch (field.name) {
    case 'radio':
    case 'binary':
    case 'select':
      return n >= 0 && n < optionsOf(field).length ? n : null;
    case 'scale':
      return n >= 0 && n < scaleBounds(field).count ? n : null;
    case 'rate':
      return n >= 1 && n <= 5 ? n : null;
    default:
      return n;
  }
}

/** Whether an option marked "other" is among the chosen ones of the stored answer. */
function otherChosen(field: PollField, answer: unknown): boolean {
  const options = optionsOf(field);
  const chosen = Array.isArray(answer) ? answer : [answer];
  return chosen.some(i => isWhole(i) && !!options[i]?.other);
}

function gridCell(field: PollField, value: unknown): { x: number; y: number } | null {
  if (!isRecord(value)) return null;
  const x = Number(value.x);
  const y = Number(value.y);
  if (!isWhole(x) || !isWhole(y)) return null;
  if (x < 0 || x >= gridLines(field).length || y < 0 || y >= gridColumns(field).length) return null;
  return { x, y };
}

/** Moves `index` back onto the question that was current, wherever it now stands. */
function keepPlace(session: PollSession, current: string | undefined): void {
  const list = visibleQuestions(session);
  if (current !== undefined) {
    const at = list.findIndex(field => field.uniqid === current);
    if (at >= 0) session.index = at;
  }
  if (session.index > list.length) session.index = list.length;
  const field = list[session.index];
  if (field) session.section = sectionPosition(session.sections, field.section);
}

export type RespondAction = {
  key?: unknown;
  value?: unknown;
  valueType?: unknown;
  otherValue?: unknown;
};

/** Stores one answer in place; false when nothing changed (unknown question, value out of range, answers already sent). */
export function respond(session: PollSession, action: RespondAction): boolean {
  if (session.send !== 'idle') return false;
  const key = String(action.key ?? '');
  const field = findField(session.sections, key);
  if (!field) return false;
  const current = visibleQuestions(session)[session.index]?.uniqid;
  const fields = session.fields;
  const other = action.otherValue;
  switch (action.valueType) {
    case 'number': {
      const n = numberAnswer(field, action.value);
      if (n === null) return false;
      fields[key] = n;
      break;
    }
    case 'string':
      fields[key] = action.value === undefined || action.value === null ? '' : String(action.value);
      break;
    case 'array': {
      if (other !== undefined) break;
      const n = numberAnswer(field, action.value);
      if (n === null || (field.name === 'check' && (n < 0 || n >= optionsOf(field).length))) {
        return false;
      }
      const list = fields[key];
      if (Array.isArray(list)) {
        const at = list.indexOf(n);
        fields[key] = at >= 0 ? list.filter((_, i) => i !== at) : [...list, n];
      } else {
        fields[key] = [n];
      }
      break;
    }
    case 'grid-check': {
      const cell = gridCell(field, action.value);
      if (!cell) return false;
      const lines = Array.isArray(fields[key])
        ? (fields[key] as boolean[][]).map(line => [...line])
        : gridLines(field).map(() => gridColumns(field).map(() => false));
      const line = lines[cell.x]!;
      line[cell.y] = !line[cell.y];
      fields[key] = lines;
      break;
    }
    case 'grid-radio': {
      const cell = gridCell(field, action.value);
      if (!cell) return false;
      const lines = Array.isArray(fields[key])
        ? [...(fields[key] as number[][])]
        : gridLines(field).map(() => [] as number[]);
      lines[cell.x] = [cell.y];
      fields[key] = lines;
      break;
    }
    default:
      return false;
  }
  // The free text lives as long as an "other" option stays chosen.
  const otherKey = key + OTHER_SUFFIX;
  if (!otherChosen(field, fields[key])) delete fields[otherKey];
  else if (typeof other === 'string' && other !== '') fields[otherKey] = other;
  else if (other !== undefined) delete fields[otherKey];
  session.s = visibility(session.sections, session.links, fields);
  keepPlace(session, current);
  return true;
}

/** The check a question fails with its answer, or null; the last failing check wins. */
export function validate(field: PollField, answer: unknown): PollError | null {
  let error: PollError | null = null;
  const mandatory = !!field.mandatory;
  const options = isRecord(field.widgetOptions) ? field.widgetOptions : null;
  const present = answer !== undefined && answer !== null;
  switch (field.name) {
    case 'rate':
    case 'radio':
    case 'binary':
    case 'scale':
    case 'select':
      if (mandatory && !isWhole(answer)) error = { code: 'MANDATORY' };
      break;
    case 'text':
    case 'textarea': {
      const text = typeof answer === 'string' ? answer : present ? String(answer) : '';
      if (mandatory && text === '') error = { code: 'MANDATORY' };
      if (options && options.length) {
        const min = toNumber(options.lengthMin);
        // Characters as the user sees them: an emoji counts once.
        if (text !== '' && Number.isFinite(min) && Array.from(text).length < min) {
          error = { code: 'MIN_LENGTH', value: min };
        }
      }
      break;
    }
    case 'grid-check':
    case 'grid-radio': {
      const lines = Array.isArray(answer) ? (answer as unknown[][]) : [];
      const ticked = (line: unknown) =>
        Array.isArray(line) &&
        (field.name === 'grid-check' ? line.some(cell => cell === true) : line.length > 0);
      if (mandatory && !lines.some(ticked)) error = { code: 'MANDATORY' };
      if (options && options.forceResponse && present && !lines.every(ticked)) {
        error = { code: 'LINE' };
      }
      break;
    }
    case 'check': {
      const list = Array.isArray(answer) ? answer : [];
      if (mandatory && list.length === 0) error = { code: 'MANDATORY' };
      if (options && present) {
        const max = toNumber(options.lengthMaxValue);
        if (options.lengthMax && Number.isFinite(max) && list.length > max) {
          error = { code: 'MAX_RESPONSE', value: max };
        }
        const min = toNumber(options.lengthMinValue);
        if (options.lengthMin && Number.isFinite(min) && list.length < min) {
          error = { code: 'MIN_RESPONSE', value: min };
        }
      }
      break;
    }
  }
  return error;
}

export function next(session: PollSession): void {
  if (session.send !== 'idle') return;
  const list = visibleQuestions(session);
  const field = list[session.index];
  if (!field) {
    session.end = true;
    return;
  }
  const error = validate(field, session.fields[field.uniqid]);
  if (error) session.errors = [error];
  else {
    session.index += 1;
    session.errors = [];
  }
  const now = list[session.index];
  if (now) session.section = sectionPosition(session.sections, now.section);
  if (session.index === list.length) session.end = true;
}

/** Answers already sent stay as they were sent. */
export function prev(session: PollSession): void {
  if (session.send !== 'idle' || session.index <= 0) return;
  session.index -= 1;
  session.end = false;
  const field = visibleQuestions(session)[session.index];
  if (field) session.section = sectionPosition(session.sections, field.section);
}

/** After a failed send the user is back on the last question, free to change and send again. */
export function reopen(session: PollSession): void {
  session.send = 'idle';
  session.end = false;
  const list = visibleQuestions(session);
  session.index = Math.max(0, list.length - 1);
  const field = list[session.index];
  if (field) session.section = sectionPosition(session.sections, field.section);
}

/**
 * One entry per section in survey order; a hidden section's answers are not sent, so its entry
 * is empty. The free text of a chosen "other" option goes with its question's answer.
 */
export function buildResponse(
  id: unknown,
  type: unknown,
  session: Pick<PollSession, 'sections' | 'fields' | 'links'> & { s?: Record<string, boolean> },
): PollResponse {
  const sections = Array.isArray(session.sections) ? session.sections : [];
  const fields = isRecord(session.fields) ? session.fields : {};
  const s = session.s ?? visibility(sections, session.links ?? {}, fields);
  const response = sections.map(section => {
    const answers: Record<string, unknown> = {};
    if (s[section.uniqid] === false) return { response: answers };
    for (const field of Array.isArray(section?.fields) ? section.fields : []) {
      const key = String(field?.uniqid);
      if (!has(fields, key) || fields[key] === undefined || fields[key] === null) continue;
      answers[key] = fields[key];
      const other = key + OTHER_SUFFIX;
      if (has(fields, other)) answers[other] = fields[other];
    }
    return { response: answers };
  });
  return { id, type, response };
}
