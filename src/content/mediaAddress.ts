import { AppGlobals } from '../core/config/AppGlobals';
import { joinRoot } from '../core/util/links';

const WEB = /^https?:\/\/[^\s/]/i;

/** Only http(s) addresses of media are played, downloaded or opened. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !WEB.test(address.trim())) return false;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A platform path below the open platform's root; an address that names its scheme as is. */
export function platformAddress(source: unknown, withBase = true): string {
  if (typeof source !== 'string') return '';
  if (source.includes('https://') || source.includes('http://')) return source;
  if (!withBase) return source;
  const base = AppGlobals.base ?? '';
  return source.startsWith('/') ? joinRoot(base, source) : base + source;
}

/** The address of a platform medium when it is a web address; '' for anything else. */
export function playableAddress(source: unknown, withBase = true): string {
  const address = platformAddress(source, withBase);
  return isWebAddress(address) ? address : '';
}

// Files the device itself picked: shown and played from where the picker left them.
const LOCAL = /^(file|content|ph|assets-library|blob):/i;

/** A local file's path, when it is one (an absolute path or a local scheme); '' otherwise. */
export function localPath(path: unknown): string {
  if (typeof path !== 'string' || !path) return '';
  return path.startsWith('/') || LOCAL.test(path) ? path : '';
}
