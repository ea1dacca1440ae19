import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';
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

type IRText = { k: 't'; text: string };
type IREl = {
  k: 'e';
  tag: string;
  attribs: Record<string, string>;
  key: string;
  block: boolean;
  style?: TextStyle;
  marker?: string;
  children: IR[];
};
type IR = IRText | IREl;

type Walk = {
  left: number;
  done: boolean;
  lastSpace: boolean;
  lastText: IRText | null;
  ignored: ReadonlySet<string>;
};

const SPACES = /[ \t\n\r\f]+/g;

/** Ends a line: a trailing space of the text before it goes, as a browser drops it. */
function lineBreak(walk: Walk) {
  if (walk.lastText && walk.lastText.text.endsWith(' ')) {
    walk.lastText.text = walk.lastText.text.slice(0, -1);
  }
  walk.lastText = null;
  walk.lastSpace = true;
}

function pushText(out: IR[], walk: Walk, raw: string, pre: boolean) {
  if (walk.done) return;
  let text = pre ? raw : raw.replace(SPACES, ' ');
  if (!pre && walk.lastSpace && text.startsWith(' ')) text = text.slice(1);
  if (text === '') return;
  if (text.length >= walk.left) {
    text = text.slice(0, walk.left).trimEnd() + '…';
    walk.done = true;
  }
  walk.left -= text.length;
  const node: IRText = { k: 't', text };
  out.push(node);
  walk.lastText = node;
  walk.lastSpace = pre ? /\s$/.test(text) : text.endsWith(' ');
}

function listMarker(parent: Element | null, index: number, depth: number): string {
  if (parent?.name === 'ol') {
    const start = parseInt(parent.attribs.start ?? '', 10);
    return (Number.isFinite(start) ? start : 1) + index + '.';
  }
  return depth > 1 ? '◦' : '•';
}

function walkNodes(
  nodes: ChildNode[],
  walk: Walk,
  key: string,
  pre: boolean,
  listDepth: number,
): IR[] {
  const out: IR[] = [];
  let item = 0;
  for (let i = 0; i < nodes.length && !walk.done; i += 1) {
    const node = nodes[i] as ChildNode;
    if (node.type === 'text') {
      pushText(out, walk, (node as unknown as { data: string }).data, pre);
      continue;
    }
    if (node.type !== 'tag') continue; // comments, directives, CDATA, and script/style (own types)
    const el = node as Element;
    const tag = el.name;
    if (DROPPED.has(tag) || walk.ignored.has(tag)) continue;
    const childKey = key + '.' + i;
    if (tag === 'br') {
      if (walk.left <= 0) {
        walk.done = true;
        break;
      }
      out.push({ k: 't', text: '\n' });
      walk.left -= 1;
      lineBreak(walk);
      continue;
    }
    const block = BLOCKS.has(tag);
    if (block) lineBreak(walk);
    const inPre = pre || tag === 'pre';
    const depth = tag === 'ul' || tag === 'ol' ? listDepth + 1 : listDepth;
    const children = OPAQUE.has(tag) ? [] : walkNodes(el.children, walk, childKey, inPre, depth);
    if (block) lineBreak(walk);
    const ir: IREl = {
      k: 'e',
      tag,
      attribs: el.attribs,
      key: childKey,
      block,
      children,
    };
    if (el.attribs.style !== undefined) ir.style = safeStyle(el.attribs.style);
    if (tag === 'li') {
      ir.marker = listMarker(el.parent as Element | null, item, listDepth);
      item += 1;
    }
    out.push(ir);
  }
  return out;
}

/** The page as a tree of collapsed text and elements, cut at `maxLength` characters. */
function buildTree(html: string, maxLength: number | undefined, ignored: readonly string[] = []) {
  const doc = parseDocument(html);
  const walk: Walk = {
    left: maxLength !== undefined && maxLength > 0 ? maxLength : Infinity,
    done: false,
    lastSpace: true,
    lastText: null,
    ignored: new Set(ignored.map(t => t.toLowerCase())),
  };
  const tree = walkNodes(doc.children, walk, '0', false, 0);
  lineBreak(walk);
  return tree;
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

type Split = { text?: TextStyle; box?: ViewStyle };

function split(style: TextStyle | ViewStyle | undefined): Split {
  if (!style) return {};
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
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
  return {
    text: hasText ? (text as TextStyle) : undefined,
    box: hasBox ? (box as ViewStyle) : undefined,
  };
}

type Render = {
  hook?: NodeHook;
  tagStyle: (tag: string) => TextStyle | ViewStyle | undefined;
  blockStyle: (tag: string) => Split;
  base: TextStyle;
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

function renderInline(ctx: Render, node: IR, index: number): React.ReactNode {
  if (node.k === 't') return node.text;
  const children = node.children.map((c, i) => renderInline(ctx, c, i));
  const replaced = hooked(ctx, node, children);
  if (!isEmpty(replaced)) return <React.Fragment key={node.key}>{replaced}</React.Fragment>;
  if (OPAQUE.has(node.tag)) return null;
  const style = ctx.tagStyle(node.tag);
  if (!style && !node.style) {
    return children.length ? <React.Fragment key={index}>{children}</React.Fragment> : null;
  }
  return (
    <Text
      key={node.key}
      style={node.style ? [style as TextStyle, node.style] : (style as TextStyle)}
    >
      {node.block ? ['\n', ...children, '\n'] : children}
    </Text>
  );
}

function hasInk(items: IR[]): boolean {
  return items.some(n => (n.k === 't' ? n.text.trim() !== '' || n.text === '\n' : true));
}

function renderBlocks(ctx: Render, items: IR[], text: TextStyle[], key: string): React.ReactNode[] {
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

function renderBlock(ctx: Render, el: IREl, inherited: TextStyle[]): React.ReactNode {
  const replaced = hooked(ctx, el, []);
  if (!isEmpty(replaced)) return <React.Fragment key={el.key}>{replaced}</React.Fragment>;
  if (OPAQUE.has(el.tag)) return null;
  const { text, box } = ctx.blockStyle(el.tag);
  const own = el.style ? split(el.style) : undefined;
  let textStyles = inherited;
  if (text || own?.text) {
    textStyles = [...inherited];
    if (text) textStyles.push(text);
    if (own?.text) textStyles.push(own.text);
  }
  if (el.tag === 'hr') return <View key={el.key} style={[styles.hr, box]} />;
  const inner = renderBlocks(ctx, el.children, textStyles, el.key);
  const boxStyle = own?.box ? [box, own.box] : box;
  if (el.tag === 'li') {
    return (
      <View key={el.key} style={[styles.li, boxStyle]}>
        <Text style={[...textStyles, styles.marker]}>{el.marker}</Text>
        <View style={styles.flex}>{inner}</View>
      </View>
    );
  }
  if (!inner.length && el.tag !== 'td' && el.tag !== 'th') return null;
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
  const ctx = useMemo<Render>(() => {
    const merged = new Map<string, TextStyle | ViewStyle | undefined>();
    const splits = new Map<string, Split>();
    const tagStyle = (tag: string) => {
      if (merged.has(tag)) return merged.get(tag);
      const parts = [DEFAULT_TAG_STYLES[tag], css?.[tag], tagsStyles?.[tag]].filter(Boolean);
      const style = parts.length
        ? parts.length === 1
          ? parts[0]
          : (StyleSheet.flatten(parts as TextStyle[]) as TextStyle)
        : undefined;
      merged.set(tag, style);
      return style;
    };
    const blockStyle = (tag: string) => {
      let s = splits.get(tag);
      if (!s) {
        s = split(tagStyle(tag));
        splits.set(tag, s);
      }
      return s;
    };
    return {
      hook: nodeHook,
      tagStyle,
      blockStyle,
      base: baseFontStyle ?? {},
      selectable,
    };
  }, [css, tagsStyles, baseFontStyle, nodeHook, selectable]);
  const drawn = renderBlocks(ctx, tree, [ctx.base], '0');
  if (!drawn.length) return null;
  return <View testID={testID}>{drawn}</View>;
});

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
  hr: { height: 1, backgroundColor: '#dddddd', marginVertical: 8 },
  li: { flexDirection: 'row', marginVertical: 1 },
  marker: { width: 22, paddingRight: 4, textAlign: 'right' },
  flex: { flex: 1 },
});
