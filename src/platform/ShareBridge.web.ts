import { rememberFile } from './LocalFiles.web';
import { INBOX } from './ShareInbox.web';
import type { ShareBridgeApi, SharedItem } from './ShareBridgeTypes';

export type { ShareBridgeApi, SharedItem } from './ShareBridgeTypes';

/**
 * The share page is the web app manifest's share target: a shared link or text arrives in
 * its address ("url", "text", "title"). A link is preferred, as some browsers put it in "text".
 */
export function itemFromAddress(search: string): SharedItem {
  const query = new URLSearchParams(search);
  const pick = (name: string) => (query.get(name) ?? '').trim();
  return { type: 'text', value: pick('url') || pick('text') || pick('title') };
}

/**
 * Starts the worker that receives what the browser shares with the installed app: shares are
 * posted (a long text cannot travel in an address), so a worker keeps them for this page.
 */
export function registerShareReceiver(): void {
  try {
    void navigator.serviceWorker?.register('/share-target.js').catch(() => undefined);
  } catch {
    // no workers here: shares still arrive by address
  }
}

/** A file as the share screen takes it: a picture to post, anything else refused by name. */
function fileItem(file: File): SharedItem {
  if (!file.type.startsWith('image/')) {
    return { type: file.type || 'application/octet-stream', value: '', name: file.name };
  }
  return { type: 'media', value: rememberFile(file), name: file.name };
}

type InboxRecord = {
  title?: string;
  text?: string;
  url?: string;
  files?: { name?: string; type?: string }[];
  unverified?: boolean;
};

/** What the share receiver kept under `key`, read once. */
export async function takeFromInbox(key: string): Promise<SharedItem> {
  const empty: SharedItem = { type: 'text', value: '' };
  if (typeof caches === 'undefined') return empty;
  const cache = await caches.open(INBOX);
  const address = '/share-inbox/' + key;
  const found = await cache.match(address);
  if (!found) return empty;
  const record = (await found.json().catch(() => ({}))) as InboxRecord;
  const files = Array.isArray(record.files) ? record.files : [];
  let item: SharedItem = {
    type: 'text',
    value: (record.url || record.text || record.title || '').trim(),
  };
  const first = files[0];
  if (first) {
    const stored = await cache.match(address + '/0');
    const blob = stored ? await stored.blob() : null;
    const name = String(first.name ?? '');
    item = blob
      ? fileItem(new File([blob], name, { type: String(first.type ?? blob.type) }))
      : { type: String(first.type ?? ''), value: '', name };
  }
  if (record.unverified === true) item = { ...item, unverified: true };
  await Promise.all([
    cache.delete(address),
    ...files.map((_f, i) => cache.delete(address + '/' + i)),
  ]);
  return item;
}

function choosePicture(): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'share-picture-input');
    document.body.appendChild(input);
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}

/**
 * The share the receiver turned away, from the page's address. Anyone can write that
 * address, so only a well-formed origin is named.
 */
export function refusalFromAddress(search: string): SharedItem['refused'] {
  const query = new URLSearchParams(search);
  const reason = query.get('refused');
  if (reason === 'size') return { reason };
  if (reason !== 'page') return undefined;
  const from = query.get('from') ?? '';
  let origin = '';
  try {
    origin = new URL(from).origin;
  } catch {
    // hidden, or not an origin
  }
  return { reason, from: origin !== 'null' && origin === from ? origin : '' };
}

export const ShareBridge: ShareBridgeApi = {
  async data() {
    const search = window.location.search;
    const refused = refusalFromAddress(search);
    if (refused) return { type: 'text', value: '', refused };
    const key = new URLSearchParams(search).get('inbox');
    return key ? takeFromInbox(key) : itemFromAddress(search);
  },
  close() {
    try {
      window.close();
    } catch {
      // not a window this page opened
    }
    // A page the browser opened itself stays open: the app takes its place.
    window.location.assign('/');
  },
  openURL(url) {
    window.open(url, '_blank', 'noopener');
  },
  async pick() {
    const file = await choosePicture();
    // The picker's filter is only a hint: another file can still be chosen.
    return file ? fileItem(file) : null;
  },
};
