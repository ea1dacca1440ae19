import { Parser } from 'htmlparser2';
import { uniqid } from '../core/util/texts';

// The rich-text editor's page: platform HTML made inert before it becomes editable, and a
// page that runs only its own script, loads nothing but pictures and goes nowhere.

/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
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
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  'q-mention': ['data-uri'],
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

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeValue = (text: string) => escapeText(text).replace(/"/g, '&quot;');

// Control characters and blanks are ignored by browsers inside a scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex -- those characters are what it removes
const bare = (url: string) => url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');

function safeAttribute(tag: string, name: string, value: string): string | null {
  if (name.startsWith('on')) return null;
  if (!COMMON.includes(name) && !(KEPT[tag] ?? []).includes(name)) return null;
  if (name === 'href') return /^(https?:|mailto:|tel:)/i.test(bare(value)) ? value : null;
  if (name === 'src') return /^https?:/i.test(bare(value)) ? value : null;
  if (name === 'style') {
    return /url\s*\(|expression|javascript|@import|behavior|binding|\\/i.test(value) ? null : value;
  }
  return value;
}

/**
 * Platform HTML with nothing that runs or loads on its own: no scripts, frames, plug-ins,
 * forms or styles sheets, no event handlers, links only to web, mail and phone addresses,
 * pictures only from web addresses. Unknown elements give way to what they hold.
 */
export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  const open: { emitted: boolean; dropped: boolean }[] = [];
  let skip = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const dropped = DROPPED.has(name);
        const emitted = !dropped && skip === 0 && Object.hasOwn(KEPT, name);
        open.push({ emitted, dropped });
        if (dropped) skip += 1;
        if (!emitted) return;
        let tag = '<' + name;
        for (const [key, value] of Object.entries(attribs)) {
          const kept = safeAttribute(name, key, value);
          if (kept !== null) tag += ` ${key}="${escapeValue(kept)}"`;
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
<body><div id="wrapper"><div id="editor" contenteditable="true">${sanitizeHtml(html)}</div></div>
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
