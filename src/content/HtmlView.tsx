import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Parser, type Handler, type ParserOptions } from 'htmlparser2';
import { safeStyle } from './safeStyle';

export type TagStyles = Record<string, TextStyle | ViewStyle | undefined>;

/** What the hook is handed for an element; `key` names the element within this HTML. */
export type PassProps = { key: string };

/**
 * Called for each element with its attributes, tag name, pass-through record and drawn
 * children (the inline ones; a block is asked before its content is drawn, with none);
 * a non-empty result replaces the element. A throw counts as no result.
 */
export type NodeHook = (
  attribs: Record<string, string>,
  tagName: string,
  passProps: PassProps,
  children: React.ReactNode[],
) => React.ReactNode;

export type HtmlViewProps = {
  html: string;
  /** The caller's styles by tag name. */
  css?: TagStyles;
  /** Styles by tag name laid over `css`. */
  tagsStyles?: TagStyles;
  baseFontStyle?: TextStyle;
  maxLength?: number;
  ignoredTags?: readonly string[];
  nodeHook?: NodeHook;
  selectable?: boolean;
  testID?: string;
};

// Content that never reaches the screen: code, embedded objects, forms and metadata.
const DROPPED = new Set([
  'script',
  'style',
  'object',
  'embed',
  'applet',
  'param',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'template',
  'noscript',
  'frame',
  'frameset',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'map',
  'area',
  'dialog',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'figure',
  'figcaption',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'hr',
  'center',
  'address',
  'details',
  'summary',
  // Replaced elements stand on their own line.
  'img',
  'iframe',
]);

// Elements whose own children are never text of the page.
const OPAQUE = new Set(['iframe', 'img']);

/**
 * How deep elements nest before the rest is drawn flat: deeper content keeps its text and
 * pictures in the element at this depth. Drawing nests a view or a text per level, and a
 * page nested thousands deep overflowed the stack; the parser's own bookkeeping also slows
 * with every level it holds open.
 */
export const MAX_DEPTH = 64;

// Elements whose content the tokenizer reads as raw text up to their own closing tag: they
// cannot nest, and staying open is what keeps their text out of the page.
const RAW_TEXT = new Set(['script', 'style', 'title', 'textarea']);

/**
 * A parser that holds at most MAX_DEPTH elements open: an element opened deeper is taken
 * as a void one (closed where it opens, its closing tag ignored), so what it holds goes to
 * the element at that depth.
 */
class ShallowParser extends Parser {
  private readonly depth: { open: number };
  private opening = false;
  private flattened: string | null = null;

  constructor(handler: Partial<Handler>, options: ParserOptions) {
    // Every element opened is reported open and then closed, void ones at once: the
    // difference is what the parser holds.
    const depth = { open: 0 };
    super(
      {
        ...handler,
        onopentag(name, attribs, implied) {
          depth.open += 1;
          handler.onopentag?.(name, attribs, implied);
        },
        onclosetag(name, implied) {
          depth.open -= 1;
          handler.onclosetag?.(name, implied);
        },
      },
      options,
    );
    this.depth = depth;
  }

  override onopentagname(start: number, endIndex: number): void {
    this.opening = true;
    super.onopentagname(start, endIndex);
    this.opening = false;
  }

  protected override isVoidElement(name: string): boolean {
    if (super.isVoidElement(name)) return true;
    if (this.opening) {
      // Asked as the element opens: deeper than the limit, it holds nothing.
      this.opening = false;
      if (this.depth.open >= MAX_DEPTH && !RAW_TEXT.has(name)) {
        this.flattened = name;
        return true;
      }
      return false;
    }
    // Asked again once its attributes are read, so that it is closed at once.
    if (this.flattened === name) {
      this.flattened = null;
      return true;
    }
    return false;
  }
}

type IRText = { k: 't'; text: string };
type IREl = {
  k: 'e';
  tag: string;
  attribs: Record<string, string>;
  key: string;
  block: boolean;
  /** Holds a block among its children (else it can be drawn as one text). */
  hasBlock: boolean;
  style?: TextStyle;
  marker?: string;
  items?: number;
  children: IR[];
};
type IR = IRText | IREl;

const SPACES = /[ \t\n\r\f]+/g;

/**
 * Reads the page straight into a tree of collapsed text and elements, cut at
 * `maxLength` characters: no DOM is built on the way.
 */
function buildTree(html: string, maxLength: number | undefined, ignored: readonly string[] = []) {
  const ignoredTags = new Set(ignored.map(t => t.toLowerCase()));
  const root: IREl = {
    k: 'e',
    tag: '#root',
    attribs: {},
    key: '0',
    block: true,
    hasBlock: false,
    children: [],
  };
  const stack: IREl[] = [root];
  let left = maxLength !== undefined && maxLength > 0 ? maxLength : Infinity;
  let done = false;
  let lastSpace = true;
  let lastText: IRText | null = null;
  let skip = 0;
  let pre = 0;
  let keys = 0;
  let depth = 0;

  // A new line: a trailing space of the text before it goes, as a browser drops it.
  const lineBreak = () => {
    if (lastText && lastText.text.endsWith(' ')) lastText.text = lastText.text.slice(0, -1);
    lastText = null;
    lastSpace = true;
  };
  const top = () => stack[stack.length - 1] as IREl;

  const parser = new ShallowParser(
    {
      onopentag(name, attribs) {
        if (done) return;
        if (skip > 0 || DROPPED.has(name) || ignoredTags.has(name) || OPAQUE.has(top().tag)) {
          skip += 1;
          return;
        }
        if (name === 'br') {
          if (left <= 0) {
            done = true;
            return;
          }
          top().children.push({ k: 't', text: '\n' });
          left -= 1;
          lineBreak();
          skip += 1; // its closing tag
          return;
        }
        const block = BLOCKS.has(name);
        if (block) lineBreak();
        const parent = top();
        const el: IREl = {
          k: 'e',
          tag: name,
          attribs,
          key: 'k' + (keys += 1),
          block,
          hasBlock: false,
          children: [],
        };
        if (attribs.style !== undefined) el.style = safeStyle(attribs.style);
        if (name === 'li') {
          const index = parent.items ?? 0;
          parent.items = index + 1;
          if (parent.tag === 'ol') {
            const first = parseInt(parent.attribs.start ?? '', 10);
            el.marker = (Number.isFinite(first) ? first : 1) + index + '.';
          } else el.marker = depth > 1 ? '◦' : '•';
        }
        if (name === 'ul' || name === 'ol') depth += 1;
        if (name === 'pre') pre += 1;
        // Marked from the innermost out: an element already marked has marked ones around it.
        if (block) {
          for (let i = stack.length - 1; i >= 0 && !(stack[i] as IREl).hasBlock; i -= 1) {
            (stack[i] as IREl).hasBlock = true;
          }
        }
        parent.children.push(el);
        stack.push(el);
      },
      ontext(raw) {
        if (done || skip > 0 || OPAQUE.has(top().tag)) return;
        let text = pre > 0 ? raw : raw.replace(SPACES, ' ');
        if (pre === 0 && lastSpace && text.startsWith(' ')) text = text.slice(1);
        if (text === '') return;
        if (text.length >= left) {
          text = text.slice(0, left).trimEnd() + '…';
          done = true;
        }
        left -= text.length;
        // The parser hands text over piece by piece (each entity, each stray "<"): one
        // node per run of text, not per piece.
        const children = top().children;
        if (lastText && children[children.length - 1] === lastText) lastText.text += text;
        else {
          lastText = { k: 't', text };
          children.push(lastText);
        }
        lastSpace = pre > 0 ? /\s$/.test(text) : text.endsWith(' ');
      },
      onclosetag(name) {
        if (skip > 0) {
          skip -= 1;
          return;
        }
        if (stack.length <= 1 || top().tag !== name) return;
        const el = stack.pop() as IREl;
        // An inline element that holds nothing draws nothing (elements past the depth
        // limit all close so, by the thousand).
        if (!el.block && !el.children.length && !OPAQUE.has(name)) top().children.pop();
        if (el.block) lineBreak();
        if (name === 'ul' || name === 'ol') depth -= 1;
        if (name === 'pre') pre -= 1;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
  lineBreak();
  return root.children;
}

// Style properties that belong to the text; the rest sit on a block's box.
const TEXT_PROPS = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
]);

type Style = Record<string, unknown>;
type Split = { text?: Style; box?: Style };

function split(style: TextStyle | ViewStyle | undefined): Split {
  if (!style) return {};
  const text: Style = {};
  const box: Style = {};
  let hasText = false;
  let hasBox = false;
  for (const [name, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    if (TEXT_PROPS.has(name)) {
      text[name] = value;
      hasText = true;
    } else {
      box[name] = value;
      hasBox = true;
    }
  }
  return { text: hasText ? text : undefined, box: hasBox ? box : undefined };
}

/**
 * Merged once and registered as a style sheet entry: the browser build then gives every
 * element of that style one shared class instead of its own inline style.
 */
const merge = (...parts: (Style | undefined)[]): Style =>
  StyleSheet.create({ s: Object.assign({}, ...parts) }).s as Style;

type Render = {
  hook?: NodeHook;
  base: Style;
  /** The tag's own style, merged once: defaults, caller css, given tag styles. */
  tagStyle: (tag: string) => Style | undefined;
  blockStyle: (tag: string) => Split;
  /** The text style of a block: what it inherits with its own text style over it, merged once. */
  textOf: (inherited: Style, tag: string) => Style;
  /** A block drawn as one text: its inherited text style and its box, merged once. */
  wholeOf: (inherited: Style, tag: string) => Style;
  selectable: boolean;
};

const isEmpty = (node: React.ReactNode) =>
  node === null || node === undefined || node === false || node === '';

function hooked(ctx: Render, el: IREl, children: React.ReactNode[]): React.ReactNode {
  if (!ctx.hook) return null;
  try {
    return ctx.hook(el.attribs, el.tag, { key: el.key }, children);
  } catch {
    return null;
  }
}

function keyed(node: React.ReactNode, key: string): React.ReactNode {
  return React.isValidElement(node) && node.key !== null ? (
    node
  ) : (
    <React.Fragment key={key}>{node}</React.Fragment>
  );
}

function renderInline(ctx: Render, node: IR, index: number): React.ReactNode {
  if (node.k === 't') return node.text;
  const children: React.ReactNode[] = [];
  for (const child of node.children) {
    const drawn = renderInline(ctx, child, children.length);
    // Empty blocks in a row break the line once, however many there are.
    if (drawn === '\n' && children[children.length - 1] === '\n') continue;
    children.push(drawn);
  }
  const replaced = hooked(ctx, node, children);
  if (!isEmpty(replaced)) return keyed(replaced, node.key);
  if (OPAQUE.has(node.tag)) return null;
  if (node.block && !children.length) return '\n';
  const style = ctx.tagStyle(node.tag);
  if (node.block) children.unshift('\n');
  if (node.block) children.push('\n');
  if (!style && !node.style) {
    return children.length ? <React.Fragment key={index}>{children}</React.Fragment> : null;
  }
  return (
    <Text
      key={node.key}
      style={node.style ? [style as TextStyle, node.style] : (style as TextStyle)}
    >
      {children}
    </Text>
  );
}

function hasInk(items: IR[]): boolean {
  return items.some(n => (n.k === 't' ? n.text.trim() !== '' || n.text === '\n' : true));
}

function renderBlocks(ctx: Render, items: IR[], text: Style, key: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: IR[] = [];
  const flush = () => {
    if (run.length && hasInk(run)) {
      out.push(
        <Text key={key + ':' + out.length} selectable={ctx.selectable} style={text}>
          {run.map((n, i) => renderInline(ctx, n, i))}
        </Text>,
      );
    }
    run = [];
  };
  for (const item of items) {
    if (item.k === 't' || !item.block) {
      run.push(item);
      continue;
    }
    flush();
    const drawn = renderBlock(ctx, item, text);
    if (!isEmpty(drawn)) out.push(drawn);
  }
  flush();
  return out;
}

// Blocks whose box is a layout of its own, never a plain text.
const LAYOUT = new Set([
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'ul',
  'ol',
  'dl',
  'hr',
  'blockquote',
]);

const blank = (n: IR) => n.k === 't' && n.text.trim() === '';
const plain = (ctx: Render, n: IR): n is IREl =>
  n.k === 'e' &&
  !n.hasBlock &&
  !n.style &&
  !LAYOUT.has(n.tag) &&
  !OPAQUE.has(n.tag) &&
  isEmpty(hooked(ctx, n, []));

/**
 * Fewer views for the same page: a list of plain items is one text with an item a line,
 * and a block that holds one plain block and nothing else is that block's text in the
 * outer box. Null when the block is not of that kind.
 */
function flatBlock(ctx: Render, el: IREl, inherited: Style): React.ReactNode {
  if (el.tag === 'ul' || el.tag === 'ol') {
    const items = el.children.filter(n => !blank(n));
    if (!items.length || !items.every(n => plain(ctx, n) && n.tag === 'li')) return null;
    const lines: React.ReactNode[] = [];
    for (const item of items as IREl[]) {
      lines.push((lines.length ? '\n' : '') + item.marker + '\u00a0 ');
      for (let i = 0; i < item.children.length; i += 1) {
        lines.push(renderInline(ctx, item.children[i] as IR, lines.length + i));
      }
    }
    return (
      <Text key={el.key} selectable={ctx.selectable} style={ctx.wholeOf(inherited, el.tag)}>
        {lines}
      </Text>
    );
  }
  if (el.tag === 'li' || el.tag === 'td' || el.tag === 'th' || LAYOUT.has(el.tag)) {
    if (el.tag !== 'blockquote') return null;
  }
  const inner = el.children.filter(n => !blank(n));
  const only = inner[0];
  if (inner.length !== 1 || !only || !plain(ctx, only) || only.tag === 'li') return null;
  if (!hasInk(only.children)) return null;
  return (
    <Text
      key={el.key}
      selectable={ctx.selectable}
      style={ctx.textOf(ctx.wholeOf(inherited, el.tag), only.tag)}
    >
      {only.children.map((n, i) => renderInline(ctx, n, i))}
    </Text>
  );
}

function renderBlock(ctx: Render, el: IREl, inherited: Style): React.ReactNode {
  const replaced = hooked(ctx, el, []);
  if (!isEmpty(replaced)) return keyed(replaced, el.key);
  if (OPAQUE.has(el.tag)) return null;
  if (el.tag === 'hr') return <View key={el.key} style={ctx.blockStyle('hr').box} />;
  const own = el.style ? split(el.style) : undefined;
  const flat = !own ? flatBlock(ctx, el, inherited) : null;
  if (flat) return flat;
  // A block of inline content alone is one text carrying the block's box.
  if (!el.hasBlock && !LAYOUT.has(el.tag)) {
    if (!hasInk(el.children)) return null;
    const whole = ctx.wholeOf(inherited, el.tag);
    const children = el.children.map((n, i) => renderInline(ctx, n, i));
    if (el.marker) children.unshift(el.marker + '\u00a0 ');
    return (
      <Text
        key={el.key}
        selectable={ctx.selectable}
        style={own ? [whole, own.text, own.box] : whole}
      >
        {children}
      </Text>
    );
  }
  const text = own?.text
    ? merge(ctx.textOf(inherited, el.tag), own.text)
    : ctx.textOf(inherited, el.tag);
  const inner = renderBlocks(ctx, el.children, text, el.key);
  const box = ctx.blockStyle(el.tag).box;
  const boxStyle = own?.box ? [box, own.box] : box;
  // An item, like any block, whose content draws nothing draws nothing.
  if (!inner.length && el.tag !== 'td' && el.tag !== 'th') return null;
  if (el.tag === 'li') {
    return (
      <View key={el.key} style={[styles.li, boxStyle]}>
        <Text style={text}>{el.marker + '\u00a0 '}</Text>
        <View style={styles.flex}>{inner}</View>
      </View>
    );
  }
  return (
    <View key={el.key} style={boxStyle}>
      {inner}
    </View>
  );
}

const DEFAULT_TAG_STYLES: TagStyles = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  kbd: { fontFamily: 'monospace' },
  small: { fontSize: 11 },
  mark: { backgroundColor: '#fff3a0' },
  sub: { fontSize: 10 },
  sup: { fontSize: 10 },
  p: { marginVertical: 4 },
  h1: { fontSize: 24, fontWeight: 'bold', marginVertical: 8 },
  h2: { fontSize: 20, fontWeight: 'bold', marginVertical: 6 },
  h3: { fontSize: 18, fontWeight: 'bold', marginVertical: 6 },
  h4: { fontSize: 16, fontWeight: 'bold', marginVertical: 4 },
  h5: { fontSize: 14, fontWeight: 'bold', marginVertical: 4 },
  h6: { fontSize: 12, fontWeight: 'bold', marginVertical: 4 },
  blockquote: {
    borderLeftWidth: 3,
    borderLeftColor: '#dddddd',
    paddingLeft: 10,
    marginVertical: 4,
    fontStyle: 'italic',
  },
  pre: { fontFamily: 'monospace', marginVertical: 4 },
  ul: { marginVertical: 4 },
  ol: { marginVertical: 4 },
  dd: { marginLeft: 20 },
  dt: { fontWeight: 'bold' },
  table: { borderWidth: 1, borderColor: '#dddddd', marginVertical: 6 },
  tr: { flexDirection: 'row' },
  td: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  th: {
    flex: 1,
    padding: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    fontWeight: 'bold',
  },
  caption: { fontStyle: 'italic', padding: 4 },
  hr: { height: 1, backgroundColor: '#dddddd', marginVertical: 8 },
  center: { textAlign: 'center' },
  figcaption: { fontStyle: 'italic', fontSize: 12 },
};

/**
 * HTML as native text and views: blocks become views, runs of inline content one
 * selectable text; whitespace collapses as a browser collapses it, entities are decoded,
 * and nothing of the page can run or load anything by itself.
 */
export const HtmlView = memo(function HtmlViewImpl({
  html,
  css,
  tagsStyles,
  baseFontStyle,
  maxLength,
  ignoredTags,
  nodeHook,
  selectable = true,
  testID,
}: HtmlViewProps) {
  const tree = useMemo(
    () => buildTree(html, maxLength, ignoredTags),
    [html, maxLength, ignoredTags],
  );
  const ctx = useMemo<Render>(
    () => ({ ...stylesFor(css, tagsStyles, baseFontStyle), hook: nodeHook, selectable }),
    [css, tagsStyles, baseFontStyle, nodeHook, selectable],
  );
  const drawn = renderBlocks(ctx, tree, ctx.base, '0');
  if (!drawn.length) return null;
  if (drawn.length === 1 && !testID) return drawn[0] as React.ReactElement;
  return <View testID={testID}>{drawn}</View>;
});

type Styles = Omit<Render, 'hook' | 'selectable'> & { base: Style };

const NONE = {};
const styleCaches = new WeakMap<object, WeakMap<object, WeakMap<object, Styles>>>();

/**
 * The merged styles of one set of tag styles, made once and shared by every view given
 * the same objects, so a feed of many contents merges each tag's style only once.
 */
function stylesFor(css?: TagStyles, tagsStyles?: TagStyles, baseFont?: TextStyle): Styles {
  const [a, b, c] = [css ?? NONE, tagsStyles ?? NONE, baseFont ?? NONE];
  let byTags = styleCaches.get(a);
  if (!byTags) styleCaches.set(a, (byTags = new WeakMap()));
  let byBase = byTags.get(b);
  if (!byBase) byTags.set(b, (byBase = new WeakMap()));
  let made = byBase.get(c);
  if (!made) byBase.set(c, (made = makeStyles(css, tagsStyles, baseFont)));
  return made;
}

function makeStyles(css?: TagStyles, tagsStyles?: TagStyles, baseFont?: TextStyle): Styles {
  const merged = new Map<string, Style | undefined>();
  const splits = new Map<string, Split>();
  const texts = new WeakMap<Style, Map<string, Style>>();
  const wholes = new WeakMap<Style, Map<string, Style>>();
  const tagStyle = (tag: string) => {
    if (merged.has(tag)) return merged.get(tag);
    const parts = [DEFAULT_TAG_STYLES[tag], css?.[tag], tagsStyles?.[tag]].filter(Boolean);
    const style = parts.length ? (StyleSheet.flatten(parts as TextStyle[]) as Style) : undefined;
    merged.set(tag, style);
    return style;
  };
  const blockStyle = (tag: string) => {
    let found = splits.get(tag);
    if (!found) splits.set(tag, (found = split(tagStyle(tag) as TextStyle)));
    return found;
  };
  const cached =
    (cache: WeakMap<Style, Map<string, Style>>, make: (i: Style, t: string) => Style) =>
    (inherited: Style, tag: string): Style => {
      let byTag = cache.get(inherited);
      if (!byTag) cache.set(inherited, (byTag = new Map()));
      let style = byTag.get(tag);
      if (!style) byTag.set(tag, (style = make(inherited, tag)));
      return style;
    };
  const textOf = cached(texts, (inherited, tag) => {
    const own = blockStyle(tag).text;
    return own ? merge(inherited, own) : inherited;
  });
  const wholeOf = cached(wholes, (inherited, tag) => {
    const box = blockStyle(tag).box;
    const text = textOf(inherited, tag);
    return box ? merge(text, box) : text;
  });
  return { tagStyle, blockStyle, textOf, wholeOf, base: merge(baseFont as Style) };
}

/** The text the view would draw, without styles: for tests and plain-text uses. */
export function htmlText(html: string, maxLength?: number): string {
  const parts: string[] = [];
  const visit = (items: IR[]) => {
    for (const item of items) {
      if (item.k === 't') parts.push(item.text);
      else {
        if (item.block && parts.length && !parts[parts.length - 1]!.endsWith('\n'))
          parts.push('\n');
        if (item.marker) parts.push(item.marker + ' ');
        visit(item.children);
        if (item.block) parts.push('\n');
      }
    }
  };
  visit(buildTree(html, maxLength));
  return parts
    .join('')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

const styles = StyleSheet.create({
  li: { flexDirection: 'row', marginVertical: 1 },
  flex: { flex: 1 },
});
