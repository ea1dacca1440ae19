import { decodeHTML } from 'entities';
import { isExternal, isOpenableLink, qURLParse } from '../core/util/links';

export type NewsObjectRef = { id: unknown; mainType: string };

/** What a news flash's button does with its link. */
export type NewsLink =
  | { kind: 'smartpage'; ref: NewsObjectRef }
  | { kind: 'partner' }
  | { kind: 'outside'; url: string }
  | { kind: 'platform'; ref: NewsObjectRef }
  | { kind: 'none' };

/** The button's link as the platform meant it: every HTML entity decoded, not only the first. */
export function newsAddress(urlAction: unknown): string {
  return typeof urlAction === 'string' ? decodeHTML(urlAction).trim() : '';
}

/**
 * Reads a news flash's link: a smartpage by its last path segment, the partner sign-in, an
 * address outside the platform (only those the link opener lets leave the app), or a content,
 * group or user of the platform. Anything else does nothing.
 */
export function newsLink(urlAction: unknown): NewsLink {
  const link = newsAddress(urlAction);
  if (!link) return { kind: 'none' };
  if (link.includes('intranetOnePage')) {
    const id = link.split('/').pop() ?? '';
    return /^\d+$/.test(id)
      ? { kind: 'smartpage', ref: { id: Number(id), mainType: 'article' } }
      : { kind: 'none' };
  }
  if (link.includes('ObizConnect')) return { kind: 'partner' };
  if (isExternal(link))
    return isOpenableLink(link) ? { kind: 'outside', url: link } : { kind: 'none' };
  const ref = qURLParse(link) as Partial<NewsObjectRef>;
  return ref.mainType && ref.id !== undefined && ref.id !== ''
    ? { kind: 'platform', ref: { id: ref.id, mainType: ref.mainType } }
    : { kind: 'none' };
}
