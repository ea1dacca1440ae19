/*
 * Renders HTML strings and checks the text drawn, the styles applied, the node hook and the
 * behaviour on very long or deeply nested input. Most checks read the tree through two helpers:
 * one picks the selectable Text elements, which are the root texts, and the other joins their
 * nested children into one string. Other checks skip rendering and call the plain-text and
 * style-attribute functions directly. The depth checks take their sizes from the exported limit,
 * so they move with it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { HtmlView, MAX_DEPTH, htmlText, type NodeHook } from '../HtmlView';
import { safeStyle } from '../safeStyle';

/** Every text drawn, in order, as one string per root text. */
function texts(html: string, props: Partial<React.ComponentProps<typeof HtmlView>> = {}) {
  // Each call renders a new tree and `screen` then refers to that one, so a test may call this
  // helper more than once.
  render(<HtmlView html={html} {...props} />);
  return screen
    .UNSAFE_queryAllByType(Text)
    .filter(t => t.props.selectable)
    .map(t => flat(t.props.children));
}

/**
 * Joins all text below a node by recursion: strings and numbers count as they are, arrays are
 * joined without a separator, and elements are entered through their `children` prop. For example
 * `['a ', <Text>b</Text>]` gives 'a b'. A component that makes its text from other props adds
 * nothing.
 */
function flat(children: unknown): string {
  // This has to come first: reading `props` on null or undefined below would throw, and an element
  // without children ends its recursion here.
  if (children === null || children === undefined || children === false) return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flat).join('');
  const el = children as { props?: { children?: unknown } };
  return flat(el.props?.children);
}

describe('text as a browser lays it out', () => {
  // Each row holds a name, the HTML and the expected list with one entry per root text. A block
  // with nothing to draw must add no entry at all, hence `[]` rather than `['']`.
  it.each([
    [
      'runs of spaces and line breaks collapse',
      '<p>  One \n\t two   three </p>',
      ['One two three'],
    ],
    ['spaces across inline tags collapse once', '<p>a <b> b </b> c</p>', ['a b c']],
    [
      'entities are decoded',
      '<p>&lt;b&gt; &amp; &eacute;t&eacute; &#233; &#x41;</p>',
      ['<b> & été é A'],
    ],
    ['a non-breaking space stays', '<p>a&nbsp;&nbsp;b</p>', ['a\u00a0\u00a0b']],
    ['each block is its own text', '<p>One</p><p>Two</p>', ['One', 'Two']],
    [
      'a line break ends the line and drops the space after it',
      '<p>One <br/> two</p>',
      ['One\ntwo'],
    ],
    ['pre keeps its spaces', '<pre>a   b\n c</pre>', ['a   b\n c']],
    ['text outside any block', 'plain <i>words</i>', ['plain words']],
    ['empty blocks draw nothing', '<p> </p><div>\n</div>', []],
    ['comments draw nothing', '<p>a<!-- hidden -->b</p>', ['ab']],
  ])('%s', (_, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  // Numbering counts up from `start`, so 3 gives "3." and "4.". The inner list changes its bullet
  // from • to ◦ and starts a new line without any indentation.
  it('numbers ordered lists from their start and marks bullets, nested ones differently', () => {
    expect(
      htmlText('<ol start="3"><li>c</li><li>d</li></ol><ul><li>x<ul><li>y</li></ul></li></ul>'),
    ).toBe('3. c\n4. d\n• x\n◦ y');
  });

  it('draws a table row by row, cell by cell', () => {
    render(
      <HtmlView html="<table><tr><th>Name</th><th>Age</th></tr><tr><td>Ana</td><td>7</td></tr></table>" />,
    );
    // Climbs from the cell to the nearest ancestor laid out as a row. If there is none the loop
    // ends on null, and the next check fails plainly.
    let row = screen.getByText('Ana').parent;
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    expect(row).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // Exactly these two texts may sit in the row, which proves that the header cells are in a row
    // of their own.
    expect(row!.findAllByType(Text).map(t => flat(t.props.children))).toEqual(['Ana', '7']);
    // As plain text a table loses its columns: every cell goes on its own line.
    expect(htmlText('<table><tr><td>a</td><td>b</td></tr></table>')).toBe('a\nb');
  });

  // The ellipsis is not counted in the limit. In the second row the limit is 3: "ab" uses 2, "c"
  // uses the last one, and "d", "ef" and the next paragraph are dropped.
  it.each([
    ['cuts the text at the limit with an ellipsis', '<p>abcdefghij</p>', 4, 'abcd…'],
    [
      'counts across elements and stops drawing later blocks',
      '<p>ab<b>cd</b>ef</p><p>gh</p>',
      3,
      'abc…',
    ],
    ['leaves a shorter text alone', '<p>abc</p>', 10, 'abc'],
  ])('maxLength %s', (_, html, max, expected) => {
    expect(htmlText(html, max)).toBe(expected);
  });

  // The space before the ignored span becomes the end of the paragraph and is trimmed, so the
  // result is 'keep' and not 'keep '.
  it('skips ignored tags with their content', () => {
    expect(
      texts('<p>keep <span>this</span></p><h2>gone</h2>', { ignoredTags: ['h2', 'span'] }),
    ).toEqual(['keep']);
  });
});

describe('styles', () => {
  // Every layer sets a different colour, so the colour that survives names the layer that won:
  // #111111 over the base #484848 for the paragraph, #0000ff over #00ff00 for bold, and #ff0000
  // from the attribute over both.
  it('lays the caller tag styles over the defaults, then the given tag styles, then a safe style attribute', () => {
    render(
      <HtmlView
        html={'<p>para <b>bold</b> <b style="color: #ff0000">red</b></p>'}
        baseFontStyle={{ color: '#484848' }}
        css={{ p: { fontSize: 15, color: '#111111' }, b: { color: '#00ff00' } }}
        tagsStyles={{ b: { color: '#0000ff' } }}
      />,
    );
    const para = screen.getByText(/para/);
    expect(StyleSheet.flatten(para.props.style)).toMatchObject({ fontSize: 15, color: '#111111' });
    // `toEqual` also proves that the bold text carries only its own style: the paragraph's font
    // size is not copied onto it.
    expect(StyleSheet.flatten(screen.getByText('bold').props.style)).toEqual({
      fontWeight: 'bold',
      color: '#0000ff',
    });
    expect(StyleSheet.flatten(screen.getByText('red').props.style)).toMatchObject({
      color: '#ff0000',
    });
  });

  // Sizes come out as plain numbers, with points converted at 4/3: 12pt gives 16. `undefined`
  // means that nothing was kept. In the rows that pair `color: red` with a forbidden construct the
  // harmless colour goes too, because the whole attribute is refused. In the escape row `\72` is
  // CSS for "r", so the text reads `url(` once unescaped.
  it.each([
    [
      'keeps colours, weight, italics, decoration, alignment and size',
      'color: Red; font-weight: bold; font-style: italic; text-decoration: underline; text-align: center; font-size: 12pt',
      {
        color: 'red',
        fontWeight: 'bold',
        fontStyle: 'italic',
        textDecorationLine: 'underline',
        textAlign: 'center',
        fontSize: 16,
      },
    ],
    ['keeps rgb colours', 'background-color: rgb(1, 2, 3)', { backgroundColor: 'rgb(1, 2, 3)' }],
    [
      'drops layout it does not know',
      'position: fixed; top: 0; width: 100%; z-index: 9999',
      undefined,
    ],
    [
      'drops a whole attribute holding url()',
      'color: red; background: url(https://evil.example/x.png)',
      undefined,
    ],
    [
      'drops url() hidden by an escape',
      'background-image: u\\72l(https://evil.example/x)',
      undefined,
    ],
    ['drops expressions', 'width: expression(alert(1)); color: red', undefined],
    ['drops javascript in any property', 'color: red; behavior: javascript:alert(1)', undefined],
    ['drops at-rules and comments', '@import "x"; color: red', undefined],
    [
      'drops var() and functions other than rgb()',
      'color: var(--x); font-size: calc(1px + 2px)',
      undefined,
    ],
    ['drops absurd sizes', 'font-size: 900px', undefined],
  ])('style attribute: %s', (_, style, expected) => {
    expect(safeStyle(style)).toEqual(expected);
  });
});

describe('node hook', () => {
  // The hook answers in three ways: an element for `q`, which replaces it, a throw for `em`, and
  // null for the rest. The last two must both leave the normal drawing in place.
  it('replaces an element by a non-empty result, leaves it on an empty one, and survives a throw', () => {
    const seen: [string, string][] = [];
    const hook: NodeHook = (attribs, tag, pass, children) => {
      seen.push([tag, pass.key]);
      // A hook that returns an element has to put the key it was passed on that element.
      if (tag === 'q') return <Text key={pass.key}>[{children}]</Text>;
      if (tag === 'em') throw new Error('broken hook');
      return null;
    };
    expect(
      texts('<p><q>quoted</q> <em>still drawn</em> <span>plain</span></p>', { nodeHook: hook }),
    ).toEqual(['[quoted] still drawn plain']);
    // The hook runs once per element, parents before their children, in document order.
    expect(seen.map(([tag]) => tag)).toEqual(['p', 'q', 'em', 'span']);
    // A set drops duplicates, so equal sizes mean that no two elements were given the same key.
    expect(new Set(seen.map(([, key]) => key)).size).toBe(seen.length);
  });
});

describe('hostile text', () => {
  /** The children of each root text, as handed to it. */
  const pieces = (html: string) => {
    // The children are returned unflattened, because the number of pieces is what matters here.
    render(<HtmlView html={html} />);
    return screen
      .UNSAFE_queryAllByType(Text)
      .filter(t => t.props.selectable)
      .map(t => t.props.children);
  };

  it.each([
    ['a run of "<"', '<'.repeat(100000), '<'.repeat(100000)],
    ['a run of entities', 'a' + '&amp;'.repeat(100000), 'a' + '&'.repeat(100000)],
    ['a run of "@"', '@'.repeat(100000), '@'.repeat(100000)],
  ])('draws %s as one piece of text', (_, html, expected) => {
    // The outer array is the single root text, the inner one its children: one joined string, not
    // one child per character or entity.
    expect(pieces(html)).toEqual([[expected]]);
  });

  it.each([
    ['1,248 nested list items', '<ul><li>'.repeat(1248), '</li></ul>'.repeat(1248)],
    ['10,000 nested bold tags', '<b>'.repeat(10000), '</b>'.repeat(10000)],
    ['10,000 unclosed blocks', '<div>'.repeat(10000), ''],
    ['10,000 unclosed blocks in bold ones', '<div><b>'.repeat(5000), ''],
  ])('draws the text of %s, and what follows them on its own', (_, open, close) => {
    const html = open + 'deep' + close + '<p>after</p>';
    // Rendering happens inside the callback so that an error such as a stack overflow is caught by
    // this check.
    expect(() => render(<HtmlView html={html} />)).not.toThrow();
    expect(screen.getByText(/deep/)).toBeTruthy();
    expect(screen.getByText(/after/)).toBeTruthy();
    // What lies past the depth limit is drawn flat: no view, text or line break per element.
    const drawn = JSON.stringify(screen.toJSON());
    // Splitting gives one more than the number of matches. The bound depends on the depth limit
    // and not on the size of the input, so drawing one node per nested tag would break it.
    expect(drawn.split('"type":').length).toBeLessThan(4 * MAX_DEPTH);
    // `JSON.stringify` writes a line break as a backslash and an "n", so those two characters are
    // searched for.
    expect(drawn.split('\\n').length).toBeLessThan(4 * MAX_DEPTH);
  });

  it('draws what lies past the depth limit flat, still without its scripts', () => {
    // The blocks are never closed, so everything appended after them lies past the limit.
    const past = '<div>'.repeat(MAX_DEPTH + 20);
    const html = past + 'one<p>two</p><script>__trap()</script><style>p{}</style>three';
    // Flat drawing still separates blocks by line breaks and still leaves out the content of
    // script and style.
    expect(htmlText(html)).toBe('one\ntwo\nthree');
    // Tells whether "bold" is drawn as a Text of its own with a weight. Once drawn flat, the word
    // has no styled element left to find.
    const bold = (depth: number) => {
      render(<HtmlView html={'<div>'.repeat(depth) + 'a <b>bold</b> b'} />);
      return screen
        .UNSAFE_queryAllByType(Text)
        .some(
          t => flat(t.props.children) === 'bold' && StyleSheet.flatten(t.props.style)?.fontWeight,
        );
    };
    // Two levels under the limit leaves room for the bold tag itself.
    expect(bold(MAX_DEPTH - 2)).toBe(true);
    expect(bold(MAX_DEPTH + 20)).toBe(false);
  });
});
