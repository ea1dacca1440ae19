import { http, isOpenableLink } from '../core/util/links';
import { platformAddress } from '../content/htmlRules';

/**
 * The address a picture of the platform is loaded from: an http(s) address as it is, a
 * path under the open platform's root; null for anything else ("javascript:", "data:" …).
 */
export function pictureAddress(source: unknown): string | null {
  if (typeof source !== 'string' || source.trim() === '') return null;
  if (http(source)) return /^https?:/i.test(source) && isOpenableLink(source) ? source : null;
  const own = platformAddress(source);
  return own && isOpenableLink(own) ? own : null;
}

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'mp4']);

/** "media" when every attachment is a picture or an mp4 video, "list" otherwise, null when none. */
export function attachmentLayout(attachments: unknown): 'media' | 'list' | null {
  if (!Array.isArray(attachments) || attachments.length === 0) return null;
  const pictures = attachments.every(a => {
    const ext = a && typeof a === 'object' ? (a as { _ext?: unknown })._ext : undefined;
    return typeof ext === 'string' && PICTURE_EXTENSIONS.has(ext.toLowerCase());
  });
  return pictures ? 'media' : 'list';
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const recordOf = (value: unknown): Record<string, any> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {};
