import { Linking } from 'react-native';
import { AppGlobals } from '../config/AppGlobals';
import { buildSettings } from '../config/buildSettings';
import type { EmptyRef, ObjectMainType, ObjectRef } from './ObjectRef';

type Query = Record<string, string | undefined>;

/** The text of a link as a browser would read it: trimmed, a protocol-relative link given the platform's scheme. */
function normalise(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (text === '') return null;
  return text.startsWith('//') ? (parseBase()?.protocol || 'https:') + text : text;
}

// Stands in for the page a relative link is read on: it only gives the link a path.
const NOWHERE = 'http://relative.invalid';

/**
 * The standard URL reading of a link. A link without a scheme is read only when it starts
 * at a path, a query or a fragment ("/user/4", "?action=…"), and then has no host.
 */
function parse(url: unknown): ParsedURL | null {
  const text = normalise(url);
  if (text === null) return null;
  const relative = !/^[a-z][a-z\d+.-]*:/i.test(text);
  if (relative && !/^[/?#]/.test(text)) return null;
  let parsed: URL;
  try {
    parsed = relative ? new URL(text, NOWHERE) : new URL(text);
  } catch {
    return null;
  }
  // The first of repeated keys counts; a key named like a built-in field is a key like any other.
  const query: Query = Object.create(null);
  parsed.searchParams.forEach((value, name) => {
    if (query[name] === undefined) query[name] = value;
  });
  return relative
    ? { protocol: '', host: '', hostname: '', origin: 'null', pathname: parsed.pathname, query }
    : {
        protocol: parsed.protocol,
        host: parsed.host,
        hostname: parsed.hostname,
        origin: parsed.origin,
        pathname: parsed.pathname,
        query,
      };
}

function parseBase(): ParsedURL | null {
  const base = AppGlobals.base;
  if (typeof base !== 'string' || base.trim() === '' || base.trim().startsWith('//')) return null;
  return parse(base);
}

const nonEmpty = (value: string | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function reference(mainType: ObjectMainType, id: string | undefined): ObjectRef | EmptyRef {
  return id === undefined ? {} : { mainType, id };
}

function byAction(action: string, id: (kind: ObjectMainType) => string | undefined) {
  switch (action) {
    case 'article':
      return reference('article', id('article'));
    case 'group':
    case 'spot':
      return reference('spot', id('spot'));
    case 'userpage':
    case 'user':
      return reference('user', id('user'));
    default:
      return {};
  }
}

/**
 * The platform object a link names: `?action=article&idArticle=7`, `/user/42` and the
 * like. Anything else, or a text that is no link at all, gives {}; the id stays a text.
 */
export function qURLParse(url: unknown): ObjectRef | EmptyRef {
  const parsed = parse(url);
  if (!parsed) return {};
  const query = parsed.query;
  const action = nonEmpty(query.action);
  if (action) {
    return byAction(action, kind => {
      if (kind === 'article') {
        const uri = nonEmpty(query.uri);
        if (uri !== undefined) return nonEmpty(uri.slice(uri.indexOf('/') + 1));
        return nonEmpty(query.idArticle) ?? nonEmpty(query.IdArticle);
      }
      if (kind === 'spot') return nonEmpty(query.idSpot) ?? nonEmpty(query.IdSpot);
      return nonEmpty(query.idUser) ?? nonEmpty(query.IdUser);
    });
  }
  const pieces = parsed.pathname.split('/');
  return byAction(pieces[1] ?? '', () => nonEmpty(pieces[2]));
}

/**
 * True for a link that leaves the app: an http(s) address on another site than the
 * open platform, or a mailto:/tel: link. Loopback names get no favour: they are the
 * platform only when the platform itself is served there. A link without a host
 * (relative) is the platform's; a scheme that may not leave the app
 * ("javascript:", "data:", "file:", "intent:" …) is never external, so no caller
 * hands it to the system.
 */
export function isExternal(url: unknown): boolean {
  if (!isOpenableLink(url)) return false;
  const parsed = parse(url);
  if (!parsed) return false;
  if (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:') return true;
  const base = parseBase();
  return !base || base.origin !== parsed.origin;
}

/** True when the text begins with an http, https, ftp or ftps scheme and two slashes. */
export function http(url: unknown): boolean {
  return typeof url === 'string' && /^(https?|ftps?):\/\//i.test(url);
}

// Each label ends on a letter or digit without nesting quantifiers, so a long word
// cannot make the test backtrack for ever.
const URL_TEXT = new RegExp(
  '^(?:https?://)?' +
    '(?:(?:[a-z\\d](?:[a-z\\d-]*[a-z\\d])?\\.)+[a-z]{2,}|(?:\\d{1,3}\\.){3}\\d{1,3})' +
    '(?::\\d+)?' +
    '(?:/[-a-z\\d%_.~+]*)*' +
    '(?:\\?[;&a-z\\d%_.~+=-]*)?' +
    '(?:#[-a-z\\d_]*)?$',
  'i',
);

/** True when the whole text is a web address (the message display turns it into a link). */
export function isURL(text: unknown): boolean {
  return typeof text === 'string' && URL_TEXT.test(text);
}

export function isSecure(url: unknown): boolean {
  return parse(url)?.protocol === 'https:';
}

const videoHosts = new Set(buildSettings.VIDEO_EMBED_HOSTS.map(host => host.toLowerCase()));

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Each segment of a path percent-encoded once, whether it came encoded or not. */
function encodePath(path: string): string {
  return path
    .split('/')
    .map(segment => pathSegment(safeDecode(segment)))
    .join('/');
}

/** The embed address of a video-site link, or false for any other address. */
export function isVideo(url: unknown): string | false {
  const parsed = parse(url);
  if (!parsed || !/^https?:$/.test(parsed.protocol) || !videoHosts.has(parsed.hostname)) {
    return false;
  }
  const embed = buildSettings.VIDEO_EMBED_URL;
  const v = nonEmpty(parsed.query.v);
  if (v !== undefined) return embed + encodeURIComponent(v);
  const path = encodePath(parsed.pathname);
  if (path.includes('embed')) return new URL(embed).origin + path;
  return embed.replace(/\/+$/, '') + path;
}

export type ParsedURL = {
  protocol: string;
  host: string;
  hostname: string;
  origin: string;
  pathname: string;
  query: Query;
};

export function parseURL(url: unknown): ParsedURL | null {
  const parsed = parse(url);
  if (!parsed) return null;
  const { protocol, host, hostname, origin, pathname, query } = parsed;
  return { protocol, host, hostname, origin, pathname, query: { ...query } };
}

export type LinkResult =
  { object: { id: string; type: string; mainType: string } } | { source: string } | EmptyRef;

/** The first "user/12", "article/3", "group/5" or "network/…" piece of a text. */
export function link(text: string): LinkResult {
  const found = /(user|article|group|network)\/(\d*)/.exec(String(text));
  if (!found) return { source: text };
  const [, word = '', id = ''] = found;
  if (word === 'network') return {};
  return { object: { id, type: word, mainType: word } };
}

export type UriParts = { type?: string; id?: string };

/** "user/12" gives {type "user", id "12"}. */
export function uri2object(uri: unknown): UriParts {
  if (typeof uri !== 'string') return {};
  const [type, id] = uri.split('/');
  return id === undefined ? { type } : { type, id };
}

export function uriObject(uri: unknown = ''): UriParts {
  return uri2object(uri);
}

/**
 * Only http(s) addresses with a host, mailto: and tel: links leave the app;
 * "javascript:", "data:", "file:", "intent:" and any scheme an installed app may
 * claim never reach the system.
 */
export function isOpenableLink(url: unknown): url is string {
  const text = normalise(url);
  // Browsers drop tabs and line breaks inside a scheme: none may pass.
  // eslint-disable-next-line no-control-regex
  if (text === null || /[\u0000-\u001f\u007f]/.test(text)) return false;
  if (/^mailto:[^/\s]/i.test(text) || /^tel:[+\d(]/i.test(text)) return true;
  if (!/^https?:\/\//i.test(text)) return false;
  const parsed = parse(text);
  return !!parsed && /^https?:$/.test(parsed.protocol) && parsed.hostname !== '';
}

/** Hands a link to the phone's browser, mail or phone app; false when it may not leave. */
export async function openExternal(url: unknown): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  try {
    await Linking.openURL(normalise(url) as string);
    return true;
  } catch {
    return false;
  }
}

/**
 * A path segment of an image-cache or other platform address, percent-encoded so
 * that a value cannot climb out of its place ("/", "?", "#"); a bare "." or ".."
 * names nothing.
 */
export function pathSegment(value: unknown): string {
  const text = String(value ?? '');
  return /^\.{1,2}$/.test(text) ? '' : encodeURIComponent(text);
}

/** Joins a root URL and a path that begins with "/" without doubling the slash. */
export function joinRoot(root: string, path: string): string {
  return root.replace(/\/+$/, '') + path;
}

export const linkHelpers = {
  qURLParse,
  isExternal,
  http,
  isURL,
  isSecure,
  isVideo,
  parseURL,
  link,
  uri2object,
  uriObject,
  isOpenableLink,
  openExternal,
};
