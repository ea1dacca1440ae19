import { AppGlobals } from '../core/config/AppGlobals';
import { http, isOpenableLink, joinRoot } from '../core/util/links';
import type { Size } from '../core/util/window';

/** Width of GIF frames and platform pictures in the comment layout. */
export const COMMENT_WIDTH = 310;

const int = (value: unknown): number => parseInt(String(value ?? ''), 10);

/** The size of an animated-GIF frame; null when its attributes give no size. */
export function gifFrameSize(
  attribs: Record<string, string | undefined>,
  display: string,
  windowWidth: number,
): Size | null {
  const w = int(attribs.width);
  const h = int(attribs.height);
  if (!(w > 0) || !(h > 0)) return null;
  const limit = display === 'comment' ? COMMENT_WIDTH : windowWidth;
  if (w >= limit) return { width: limit, height: Math.floor((limit / w) * h) };
  return { width: w, height: h };
}

export function hasClass(attribs: Record<string, string | undefined>, name: string): boolean {
  return (attribs.class ?? '').split(/\s+/).includes(name);
}

/** A page of a web player: an address ending in ".html" (any case) or a YouTube link. */
export function isWebPlayer(src: string): boolean {
  return src.slice(src.lastIndexOf('.') + 1).toLowerCase() === 'html' || src.includes('youtu');
}

/** A web address the app may load into a frame, a player or a picture. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address) && isOpenableLink(address);
}

/**
 * The platform's own address of a relative path; null for a text that carries a scheme
 * of its own ("javascript:", "data:" …) or control characters, which is no path at all.
 */
export function platformAddress(path: string): string | null {
  // eslint-disable-next-line no-control-regex
  if (/^\s*[a-z][a-z\d+.-]*:/i.test(path) || /[\u0000-\u001f\u007f]/.test(path)) return null;
  const base = String(AppGlobals.base ?? '');
  return path.startsWith('/') ? joinRoot(base, path) : base + path;
}

/**
 * What a frame plays: its absolute address as it is; a relative one from the platform's
 * stream ("embed/42" plays base + "media/42?stream=true"). Null unless it is http(s).
 */
export function playedAddress(src: string): string | null {
  const played = http(src) ? src : platformAddress(src.replace('embed', 'media')) + '?stream=true';
  return isWebAddress(played) ? played : null;
}

/** Height of a 16:9 box. */
export const videoHeight = (width: number): number => Math.round((width * 9) / 16);

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

export function escapeAttribute(value: string): string {
  return value.replace(/[&<>"'`]/g, c => ESCAPES[c] as string);
}

/** The web player's page: one frame of the played address, every value escaped. */
export function webPlayerPage(played: string, height: number, fullscreen: boolean): string {
  const attrs: [string, string][] = [
    ['src', played],
    ['width', '100%'],
    ['height', height + 'px'],
    ['allowfullscreen', fullscreen ? 'true' : 'false'],
    ['frameborder', '0'],
  ];
  return (
    '<iframe ' + attrs.map(([n, v]) => `${n}="${escapeAttribute(v)}"`).join(' ') + '></iframe>'
  );
}

/** An editor emoticon keeps its own size in comments. */
export function isEmoticon(address: string): boolean {
  return address.includes('tinymce') && address.includes('emoticons');
}
