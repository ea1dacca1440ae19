/*
 * Fixes the exact results of the text helpers: identifiers, entity decoding, sizes, names,
 * numbers, lists and editor markup. Most tests are tables of an input and its expected text. The
 * identifier tests also replace globals, the random sources or crypto itself, and put them back
 * before they end, because later tests in the same process draw from them.
 */
import {
  array_fill,
  convertSize,
  decodeHTML,
  displayNumber,
  editorFormatLink,
  editorFormatMention,
  editorFormatTag,
  extension,
  format,
  memorySizeOf,
  swapArrayElements,
  toCamelCase,
  uniqid,
} from '../texts';

describe('uniqid', () => {
  // Each group is one 16-bit number written as four digits, so uniqid(4) is 16 characters long.
  it.each([4, 10, 12, 16, 18])('uniqid(%i) has 4n lower-case hexadecimal digits', n => {
    expect(uniqid(n)).toMatch(new RegExp(`^[0-9a-f]{${4 * n}}$`));
  });

  it('gives an empty text for no groups', () => {
    expect(uniqid(0)).toBe('');
    expect(uniqid(-3)).toBe('');
    expect(uniqid(NaN)).toBe('');
  });

  it('draws from the secure source, not from Math.random', () => {
    // With Math.random stuck at 0.5, identifiers built from it would repeat and the set would hold
    // fewer than 200.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const seen = new Set(Array.from({ length: 200 }, () => uniqid(16)));
    expect(seen.size).toBe(200);
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });

  it('pads small groups and reaches both ends of the range', () => {
    const source = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(array => {
      const view = array as Uint16Array;
      // The values 0, 15 and 65535 must come out as 0000, 000f and ffff; without padding the text
      // would be shorter and groups would run together. The slice keeps set() from throwing when
      // the array asked for is shorter than three.
      view.set([0, 0x000f, 0xffff].slice(0, view.length));
      return array;
    });
    expect(uniqid(3)).toBe('0000000fffff');
    source.mockRestore();
  });

  it('refuses to make identifiers without a secure source', () => {
    const crypto = globalThis.crypto;
    // The property has to stay configurable, or the finally block could not define it again.
    // Restoring there keeps a failed expectation from leaving the following tests without crypto.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => uniqid(4)).toThrow('No secure random source');
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});

describe('decodeHTML', () => {
  // Decoding is a single pass: "&amp;lt;" becomes "&lt;" and stops there. A second pass would turn
  // text that was meant to be shown into a real "<".
  it.each([
    ['every &amp;', 'Tom &amp; Jerry &amp; co', 'Tom & Jerry & co'],
    ['named references', '&eacute;t&eacute; &lt;b&gt; &quot;x&quot; &nbsp;', 'été <b> "x" \u00a0'],
    ['numeric references', '&#39;a&#39; &#x263A; &#8364;', "'a' ☺ €"],
    ['a double-encoded text, once', '&amp;lt;', '&lt;'],
    ['a text without references', 'plain', 'plain'],
    ['a lone ampersand', 'a & b', 'a & b'],
  ])('%s', (_, text, expected) => {
    expect(decodeHTML(text)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('decodeHTML(%p) is %p', (value, expected) => {
    expect(decodeHTML(value)).toBe(expected);
  });
});

describe('convertSize', () => {
  // The unit is chosen before rounding: 1048575 bytes is 1023.999 KB, so it is written as 1024.0
  // KB and not 1.0 MB. TB is the largest unit, so 2 * 1024 ** 5 stays 2048.0 TB. Numeric texts
  // count as numbers, and zero, negative or unreadable sizes give an empty text.
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    [-5, ''],
    [1, '(1 Bytes)'],
    [1023, '(1023 Bytes)'],
    [1024, '(1.0 KB)'],
    [1536, '(1.5 KB)'],
    [1024 * 1024 - 1, '(1024.0 KB)'],
    [1024 ** 2, '(1.0 MB)'],
    [3 * 1024 * 1024, '(3.0 MB)'],
    [1024 ** 3, '(1.0 GB)'],
    [1024 ** 4, '(1.0 TB)'],
    [2 * 1024 ** 5, '(2048.0 TB)'],
    ['2048', '(2.0 KB)'],
  ])('convertSize(%p) is %p', (bytes, expected) => {
    expect(convertSize(bytes)).toBe(expected);
  });
});

describe('text helpers', () => {
  it.each([
    ['mention', { title: 'Jean Claude Dupont' }, '@jean_claude_dupont'],
    ['mention', { title: 'Ana\tMaria' }, '@ana_maria'],
    ['mention', {}, '@'],
    ['name', { title: 'Jean Claude' }, 'Jean Claude'],
    ['name', null, ''],
  ])('format(%p, %p) is %p', (kind, item, expected) => {
    expect(format(kind, item)).toBe(expected);
  });

  it.each([
    ['background-color', 'backgroundColor'],
    ['Header Title', 'headerTitle'],
    ['a', 'a'],
    ['trailing ', 'trailing'],
  ])('toCamelCase(%p) is %p', (text, expected) => {
    expect(toCamelCase(text)).toBe(expected);
  });

  it.each([
    ['photo.final.JPG', 'JPG'],
    ['README', 'README'],
  ])('extension(%p) is %p', (name, expected) => {
    expect(extension(name)).toBe(expected);
  });

  // Large numbers are cut, not rounded: 1500 is 1K and 2500000 is 2M.
  it.each([
    [3, '03'],
    [9, '9'],
    [999, '999'],
    [1500, '1K'],
    [2_500_000, '2M'],
    [7e9, '7G'],
    [3e18, '3E'],
  ])('displayNumber(%p) is %p', (n, expected) => {
    expect(displayNumber(n)).toBe(expected);
  });

  it('fills and swaps lists', () => {
    expect(array_fill(4)).toEqual([0, 1, 2, 3]);
    expect(array_fill(0)).toEqual([]);
    const list = ['a', 'b', 'c'];
    // A swap returns a new list and leaves the caller's untouched, but equal positions return the
    // very same list, so a caller cannot count on getting a copy.
    expect(swapArrayElements(list, 0, 2)).toEqual(['c', 'b', 'a']);
    expect(list).toEqual(['a', 'b', 'c']);
    expect(swapArrayElements(list, 1, 1)).toBe(list);
  });

  it('estimates sizes and survives a record that refers to itself', () => {
    // A number counts 8, each character 2 and a boolean 4, while null and the key names add
    // nothing: 8 for a, 4 for "xy", 4 for c and 16 for the two numbers in e.
    expect(memorySizeOf({ a: 1, b: 'xy', c: true, d: null, e: [1, 2] })).toBe(8 + 4 + 4 + 16);
    const looped: Record<string, unknown> = { n: 1 };
    looped.self = looped;
    // Only n is counted; the reference back to the record adds nothing and ends the walk.
    expect(memorySizeOf(looped)).toBe(8);
    expect(memorySizeOf(new Date(0))).toBe(String(new Date(0)).length * 2);
    expect(memorySizeOf(undefined)).toBe(0);
  });
});

describe('editor markup', () => {
  it('escapes what it inserts', () => {
    // Quotes must be escaped as well as angle brackets, since the uri sits inside an attribute
    // that a bare quote would close.
    expect(editorFormatMention({ uri: 'user/1"><script>', name: '<b>Ann</b>' })).toBe(
      '<q-mention data-uri="user/1&quot;&gt;&lt;script&gt;">@&lt;b&gt;Ann&lt;/b&gt;</q-mention>&nbsp;',
    );
    expect(editorFormatMention({ uri: 'user/2', title: 'Bob & Co' })).toBe(
      '<q-mention data-uri="user/2">@Bob &amp; Co</q-mention>&nbsp;',
    );
    expect(editorFormatTag('été"')).toBe(
      '<q-mention data-name="été&quot;">#été&quot;</q-mention>&nbsp;',
    );
    expect(editorFormatLink('https://a.fr/?x=1&y=2')).toBe(
      '<a href="https://a.fr/?x=1&amp;y=2">https://a.fr/?x=1&amp;y=2</a>&nbsp;',
    );
  });
});
