import { buildSettings } from '../../core/config/buildSettings';

const hosts = new Set(buildSettings.VIDEO_EMBED_HOSTS.map(host => host.toLowerCase()));
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

const embedOf = (id: string): string => buildSettings.VIDEO_EMBED_URL + id;

/**
 * The embed address a video widget plays: an embed page or a video page of the video
 * service, http(s) on one of its hosts; the empty text for anything else. A page link gives
 * the video of its `v` field ("watch?v=ID&t=30" plays "ID").
 */
export function videoAddress(source: unknown): string {
  if (typeof source !== 'string' || source.trim() === '') return '';
  let url: URL;
  try {
    url = new URL(source.trim());
  } catch {
    return '';
  }
  if (!/^https?:$/.test(url.protocol) || !hosts.has(url.hostname.toLowerCase())) return '';
  const path = url.pathname.split('/').filter(Boolean);
  if (path[0] === 'embed') return path.length === 2 && VIDEO_ID.test(path[1] ?? '') ? url.href : '';
  const v = url.searchParams.get('v');
  if (path.length === 1 && path[0] === 'watch' && v !== null)
    return VIDEO_ID.test(v) ? embedOf(v) : '';
  return '';
}
