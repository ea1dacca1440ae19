import { Parser } from 'htmlparser2';
import { uniqid } from '../core/util/texts';

// The rich-text editor's page: platform HTML made inert before it becomes editable, and a
// page that runs only its own script, loads nothing but pictures and goes nowhere.

/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'portal',
]);

/** Elements kept, with the attributes each may carry besides the common ones. */
const KEPT: Record<string, string[]> = {
  p: [],
  br: [],
  hr: [],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  s: [],
  strike: [],
  del: [],
  ins: [],
  sub: [],
  sup: [],
  small: [],
  big: [],
  mark: [],
  span: [],
  div: [],
  font: ['color', 'size', 'face'],
  a: ['href', 'target', 'rel'],
  img: ['src', 'alt', 'width', 'height'],
  'q-mention': ['data-uri', 'data-name'],
  // The platform's own mark of a person named in a text.
  mention: ['href'],
  // The platform's media and GIF frames (only those: see keptElement); what they hold is
  // never the page's.
  iframe: ['src', 'width', 'height', 'allowfullscreen', 'frameborder'],
  ul: [],
  ol: ['start'],
  li: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  blockquote: [],
  pre: [],
  code: [],
  table: [],
  thead: [],
  tbody: [],
  tfoot: [],
  tr: [],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  caption: [],
};
const COMMON = ['class', 'title', 'style', 'dir', 'lang', 'align'];
const VOID = new Set(['br', 'hr', 'img']);

// A non-breaking space is written back as the entity the platform writes after a mention.
const escapeText = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');
const escapeValue = (text: string) => escapeText(text).replace(/"/g, '&quot;');

// Control characters and blanks are ignored by browsers inside a scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex -- those characters are what it removes
const bare = (url: string) => url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');

/** The scheme an address opens with, in lower case; none for a relative address. */
function scheme(url: string): string | null {
  const found = /^([a-z][a-z\d+.-]*):/i.exec(bare(url));
  return found ? (found[1] as string).toLowerCase() : null;
}

// Links may go to the web, to mail and to phones, and stay relative ("/user/7",
// "?action=article&idArticle=4"); pictures and frames load from the web or the platform;
// a picture may also be a raster image written in its address.
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const LOAD_SCHEMES = new Set(['http', 'https']);
const IMAGE_DATA = /^data:image\/(png|gif|jpeg|jpg|webp|bmp)[;,]/i;

function safeAddress(tag: string, name: string, value: string): boolean {
  const found = scheme(value);
  if (found === null) return true;
  if (name === 'href') return LINK_SCHEMES.has(found);
  if (tag === 'img' && found === 'data') return IMAGE_DATA.test(bare(value));
  return LOAD_SCHEMES.has(found);
}

function safeAttribute(tag: string, name: string, value: string): string | null {
  if (name.startsWith('on')) return null;
  if (!COMMON.includes(name) && !(KEPT[tag] ?? []).includes(name)) return null;
  if (name === 'href' || name === 'src') return safeAddress(tag, name, value) ? value : null;
  if (name === 'style') {
    return /url\s*\(|expression|javascript|@import|behavior|binding|\\/i.test(value) ? null : value;
  }
  return value;
}

/** The frames the platform writes into its texts: its media frames and its GIF frames. */
const PLATFORM_FRAMES = ['mce-iframe-media', 'giphy-embed'];

function keptElement(name: string, attribs: Record<string, string>): boolean {
  if (!Object.hasOwn(KEPT, name)) return false;
  if (name !== 'iframe') return true;
  const classes = (attribs.class ?? '').split(/\s+/);
  return PLATFORM_FRAMES.some(frame => classes.includes(frame));
}

// In the editor's page a frame keeps its address under this name, so that it loads nothing
// there; the edited HTML gets it back as its `src`.
const INERT_SRC = 'data-frame-src';

/**
 * Platform HTML with nothing that runs on its own: no scripts, plug-ins, forms or style
 * sheets, no event handlers, no frames but the platform's media and GIF frames (emptied),
 * links only to web, mail and phone addresses or relative ones, pictures and frames only
 * from web or relative addresses. What the platform wrote is kept as written, so that an
 * edit changes only what the user changed. Unknown elements give way to what they hold.
 * With `frames` "inert" (the editor's own page) frames keep their address but load nothing.
 */
export function sanitizeHtml(html: string, frames: 'kept' | 'inert' = 'kept'): string {
  const out: string[] = [];
  const open: { emitted: boolean; dropped: boolean }[] = [];
  let skip = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const emitted = skip === 0 && !DROPPED.has(name) && keptElement(name, attribs);
        // A frame's content is never drawn: it goes like that of a dropped element.
        const dropped = DROPPED.has(name) || name === 'iframe';
        open.push({ emitted, dropped });
        if (dropped) skip += 1;
        if (!emitted) return;
        let tag = '<' + name;
        const written = new Set<string>();
        for (const [given, value] of Object.entries(attribs)) {
          const key = name === 'iframe' && given === INERT_SRC ? 'src' : given;
          const kept = written.has(key) ? null : safeAttribute(name, key, value);
          if (kept === null) continue;
          written.add(key);
          const shown = name === 'iframe' && key === 'src' && frames === 'inert' ? INERT_SRC : key;
          tag += ` ${shown}="${escapeValue(kept)}"`;
        }
        out.push(tag + '>');
      },
      ontext(text) {
        if (skip === 0) out.push(escapeText(text));
      },
      onclosetag(name) {
        const entry = open.pop();
        if (!entry) return;
        if (entry.dropped) skip -= 1;
        if (entry.emitted && !VOID.has(name)) out.push('</' + name + '>');
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(String(html ?? ''));
  parser.end();
  return out.join('');
}

const STYLE = `html,body{height:100%;}
body{margin:0;color:#484848;font-weight:300;font-size:14px;font-family:"Helvetica neue",Helvetica,Arial,sans-serif;}
#wrapper{width:100%;height:100%;overflow-y:scroll;-webkit-overflow-scrolling:touch;}
#editor{min-height:100%;outline:none;padding:10px;box-sizing:border-box;word-wrap:break-word;}
img{max-width:100%;height:auto;}`;

/**
 * The page's script: every change of the block (typing, pasting, dictating) and every key
 * release sends the block's HTML and text once; links are not followed.
 */
function script(parentOrigin: string | null): string {
  return `(function () {
  var editor = document.getElementById('editor');
  var parentOrigin = ${JSON.stringify(parentOrigin)};
  var changed = false;
  function send() {
    var message = JSON.stringify({ content: editor.innerHTML, innerText: editor.innerText });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else if (parentOrigin && window.parent !== window) window.parent.postMessage(message, parentOrigin);
  }
  editor.addEventListener('input', function () { changed = true; send(); });
  document.addEventListener('keyup', function () {
    if (changed) { changed = false; return; }
    send();
  });
  document.addEventListener('click', function (event) {
    for (var node = event.target; node && node !== document; node = node.parentNode) {
      if (node.tagName === 'A') { event.preventDefault(); return; }
    }
  }, true);
  document.addEventListener('submit', function (event) { event.preventDefault(); }, true);
  window.onmessage = function () {};
})();`;
}

/**
 * The whole page of the editor around `html` (sanitised first). `parentOrigin` is the origin
 * of the app's own page when the editor is a frame of it; its messages go there only. A frame
 * written by the app's page keeps that page's policy: its script carries that page's `nonce`.
 */
export function editorPage(
  html: string,
  parentOrigin: string | null,
  nonce: string = uniqid(8),
): string {
  const policy = [
    "default-src 'none'",
    'img-src https: http: data:',
    "style-src 'unsafe-inline'",
    `script-src 'nonce-${nonce}'`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "connect-src 'none'",
  ].join('; ');
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>${STYLE}</style></head>
<body><div id="wrapper"><div id="editor" contenteditable="true">${sanitizeHtml(html, 'inert')}</div></div>
<script nonce="${nonce}">${script(parentOrigin ? parentOrigin.replace(/\/$/, '') : null)}</script>
</body></html>`;
}

/** The edited HTML of a message of the page, or null for anything else. */
export function editedContent(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { content, innerText } = parsed as { content?: unknown; innerText?: unknown };
  if (innerText === undefined || typeof content !== 'string') return null;
  return sanitizeHtml(content);
}
