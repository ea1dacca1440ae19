/*
 * Turns the `style` attribute of platform HTML into a React Native text style. The whole attribute
 * is screened first, then split into declarations, and each known property goes to a reader that
 * writes to a shared result only when its value passes.
 */
import type { TextStyle } from 'react-native';

// Only these declarations of a `style` attribute reach the drawn text; every value is
// read against a strict pattern, so nothing can load an address or run an expression.
const COLOR =
  /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+)\s*)?\)|[a-z]{3,20})$/i;
/**
 * These words would pass as colour names, since COLOR takes any run of 3 to 20 letters.
 */
const NAMED_BLOCKED = /^(inherit|initial|unset|revert|currentcolor|expression|url|var)$/i;
const LENGTH = /^(\d{1,3}(?:\.\d+)?)(px|pt|em|rem)?$/i;
const WEIGHTS = new Set([
  'normal',
  'bold',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
]);
const ALIGN = new Set(['left', 'right', 'center', 'justify']);

type Style = Record<string, string | number>;

function color(value: string): string | undefined {
  return COLOR.test(value) && !NAMED_BLOCKED.test(value) ? value.toLowerCase() : undefined;
}

/**
 * Gives whole pixels: 12pt becomes 16 and 1.5em becomes 21, with em and rem both counted as 14.
 * The range is tested before rounding, so 5.9px is refused although it would round to 6.
 */
function fontSize(value: string): number | undefined {
  const found = LENGTH.exec(value);
  if (!found) return undefined;
  const n = Number(found[1]);
  const unit = (found[2] ?? 'px').toLowerCase();
  const px = unit === 'pt' ? (n * 4) / 3 : unit === 'em' || unit === 'rem' ? n * 14 : n;
  return px >= 6 && px <= 64 ? Math.round(px) : undefined;
}

function decoration(value: string): TextStyle['textDecorationLine'] | undefined {
  // Other words are ignored, so "underline solid red" still gives underline; "none" counts only
  // when neither line is named.
  const words = value.toLowerCase().split(/\s+/);
  const under = words.includes('underline');
  const through = words.includes('line-through');
  if (under && through) return 'underline line-through';
  if (under) return 'underline';
  if (through) return 'line-through';
  if (words.includes('none')) return 'none';
  return undefined;
}

/**
 * A refused value leaves `out` untouched, so an earlier valid declaration of the same property
 * stands; a later valid one replaces it.
 */
const readers: Record<string, (value: string, out: Style) => void> = {
  color: (v, out) => {
    const c = color(v);
    if (c) out.color = c;
  },
  'background-color': (v, out) => {
    const c = color(v);
    if (c) out.backgroundColor = c;
  },
  'font-weight': (v, out) => {
    const w = v.toLowerCase();
    if (WEIGHTS.has(w)) out.fontWeight = w;
  },
  'font-style': (v, out) => {
    const s = v.toLowerCase();
    if (s === 'italic' || s === 'normal') out.fontStyle = s;
  },
  'text-decoration': (v, out) => {
    const d = decoration(v);
    if (d) out.textDecorationLine = d;
  },
  'text-decoration-line': (v, out) => {
    const d = decoration(v);
    if (d) out.textDecorationLine = d;
  },
  'text-align': (v, out) => {
    const a = v.toLowerCase();
    if (ALIGN.has(a)) out.textAlign = a;
  },
  'font-size': (v, out) => {
    const s = fontSize(v);
    if (s !== undefined) out.fontSize = s;
  },
};

/**
 * The React Native text style of a `style` attribute: colours, weight, italics,
 * decoration, alignment and size only. Anything holding an escape, a comment, a
 * function other than rgb()/rgba(), or an at-rule is dropped whole.
 */
export function safeStyle(attribute: unknown): TextStyle | undefined {
  if (typeof attribute !== 'string' || attribute.length > 1000) return undefined;
  // One match drops the valid declarations too: "color: red; background-image: none" gives nothing
  // because it contains "image".
  if (/[\\@<>]|\/\*|url\s*\(|expression|javascript|image|var\s*\(/i.test(attribute)) {
    return undefined;
  }
  const out: Style = {};
  for (const declaration of attribute.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim();
    // The own-property check keeps a name such as "constructor" from finding a function inherited
    // from Object.prototype.
    const read = Object.prototype.hasOwnProperty.call(readers, name) ? readers[name] : undefined;
    if (read && value) read(value, out);
  }
  return Object.keys(out).length ? (out as TextStyle) : undefined;
}
