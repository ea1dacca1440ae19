import { decodeHTML as decodeEntities } from 'entities/decode';
import { escapeUTF8 } from 'entities/escape';
import { fillRandom } from '../../platform/Random';

/**
 * n groups of four lower-case hexadecimal digits, each group drawn uniformly from
 * 0000 to ffff by the system's secure random source: these name pending records,
 * dialogs and meeting rooms, so they must not be guessable.
 */
export function uniqid(n: number): string {
  const groups = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  const values = fillRandom(new Uint16Array(groups));
  let id = '';
  for (const value of values) id += value.toString(16).padStart(4, '0');
  return id;
}

type Titled = { title?: unknown } | null | undefined;

/** "mention": "@" and the title in lower case with its blanks as "_"; otherwise the title. */
export function format(kind: string, item: Titled): string {
  const title = item?.title == null ? '' : String(item.title);
  return kind === 'mention' ? '@' + title.replace(/\s/g, '_').toLowerCase() : title;
}

/** Decodes every character reference of a platform text ("&amp;", "&#39;", "&eacute;" …). */
export function decodeHTML(text: unknown = ''): string {
  if (text == null) return '';
  return decodeEntities(String(text));
}

export function toCamelCase(text: string): string {
  const joined = String(text)
    .replace(/-/g, ' ')
    .replace(/ (.)/g, (_, c: string) => c.toUpperCase())
    .replace(/ /g, '');
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

/** The text after the last "." (the whole name when it has none). */
export function extension(name: string): string {
  const text = String(name);
  return text.slice(text.lastIndexOf('.') + 1);
}

const NUMBER_UNITS: [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'K'],
];

export function displayNumber(n: number): string {
  if (n < 9) return '0' + n;
  for (const [unit, suffix] of NUMBER_UNITS) {
    if (n >= unit) return Math.floor(n / unit) + suffix;
  }
  return String(n);
}

export function array_fill(n: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(n) || 0) }, (_, i) => i);
}

export function swapArrayElements<T>(list: T[], i: number, j: number): T[] {
  if (i === j) return list;
  const copy = list.slice();
  const a = copy[i] as T;
  copy[i] = copy[j] as T;
  copy[j] = a;
  return copy;
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return Array.isArray(value) || proto === Object.prototype || proto === null;
}

/**
 * A rough size in bytes for debug figures. Each object counts once, so a record that
 * refers to itself (store records often do) cannot loop.
 */
export function memorySizeOf(value: unknown): number {
  const seen = new Set<object>();
  const size = (v: unknown): number => {
    switch (typeof v) {
      case 'number':
        return 8;
      case 'string':
        return v.length * 2;
      case 'boolean':
        return 4;
      case 'object': {
        if (v === null || seen.has(v)) return 0;
        seen.add(v);
        if (!isPlain(v)) return String(v).length * 2;
        let total = 0;
        for (const inner of Object.values(v)) total += size(inner);
        return total;
      }
      default:
        return 0;
    }
  };
  return size(value);
}

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/** "(1.5 KB)" for 1536; an absent, zero or unusable size gives "". Sizes past TB stay in TB. */
export function convertSize(bytes: unknown): string {
  const size = Number(bytes);
  if (!bytes || !Number.isFinite(size) || size <= 0) return '';
  // Whole divisions rather than a logarithm, which lands just below exact powers.
  let i = 0;
  while (i < SIZE_UNITS.length - 1 && size >= 1024 ** (i + 1)) i += 1;
  if (i === 0) return `(${size} Bytes)`;
  return `(${(size / 1024 ** i).toFixed(1)} ${SIZE_UNITS[i]})`;
}

type MentionItem = { uri?: unknown; name?: unknown; title?: unknown };

const escape = (value: unknown): string => escapeUTF8(value == null ? '' : String(value));

export function editorFormatMention(item: MentionItem): string {
  const label = item.name || item.title;
  return `<q-mention data-uri="${escape(item.uri)}">@${escape(label)}</q-mention>&nbsp;`;
}

export function editorFormatTag(tag: string): string {
  return `<q-mention data-name="${escape(tag)}">#${escape(tag)}</q-mention>&nbsp;`;
}

export function editorFormatLink(url: string): string {
  return `<a href="${escape(url)}">${escape(url)}</a>&nbsp;`;
}

export const textHelpers = {
  uniqid,
  format,
  decodeHTML,
  toCamelCase,
  extension,
  displayNumber,
  array_fill,
  swapArrayElements,
  memorySizeOf,
  convertSize,
  editorFormatMention,
  editorFormatTag,
  editorFormatLink,
};
