import { AppGlobals } from '../../core/config/AppGlobals';
import { isExternal, isOpenableLink, parseURL, qURLParse } from '../../core/util/links';

export type LinkTarget =
  | { kind: 'object'; ref: { id: number; mainType: 'article' | 'spot' | 'user' } }
  | { kind: 'outside'; address: string }
  | { kind: 'none' };

const OBJECT_TYPES = new Set(['article', 'spot', 'user']);

function onCurrentPlatform(address: string): boolean {
  const link = parseURL(address);
  const base = parseURL(AppGlobals.base);
  if (!link || !base || !/^https?:$/.test(link.protocol) || !base.origin) return false;
  return link.origin === base.origin;
}

/**
 * What an address handed to the application leads to: an object of the open platform, an
 * address for the phone's own browser, mail or phone app, or nothing. Only a link of the open
 * platform opens inside the application.
 */
export function outsideLinkTarget(address: unknown): LinkTarget {
  if (typeof address !== 'string' || address.trim() === '') return { kind: 'none' };
  if (onCurrentPlatform(address)) {
    const ref = qURLParse(address);
    if (!('mainType' in ref) || !OBJECT_TYPES.has(ref.mainType)) return { kind: 'none' };
    const id = Number.parseInt(String(ref.id), 10);
    if (!Number.isFinite(id)) return { kind: 'none' };
    return { kind: 'object', ref: { id, mainType: ref.mainType as 'article' | 'spot' | 'user' } };
  }
  if (isOpenableLink(address) && isExternal(address)) return { kind: 'outside', address };
  return { kind: 'none' };
}

export type OpenLinkDeps = {
  loadAndDisplay: (ref: { id: number; mainType: string }, navigate: boolean) => unknown;
  openOutside: (address: string) => unknown;
};

/** Opens what an address leads to; failures are ignored. */
export async function openOutsideLink(address: unknown, deps: OpenLinkDeps): Promise<void> {
  try {
    const target = outsideLinkTarget(address);
    if (target.kind === 'object') await deps.loadAndDisplay(target.ref, true);
    else if (target.kind === 'outside') await deps.openOutside(target.address);
  } catch {
    // a link that cannot be opened leaves the screen as it is
  }
}
