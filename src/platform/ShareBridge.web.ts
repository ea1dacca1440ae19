import { rememberFile } from './LocalFiles.web';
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

export const ShareBridge: ShareBridgeApi = {
  async data() {
    return itemFromAddress(window.location.search);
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
    if (!file) return null;
    // The picker's filter is only a hint: another file can still be chosen.
    if (!file.type.startsWith('image/')) {
      return { type: file.type || 'application/octet-stream', value: '', name: file.name };
    }
    return { type: 'media', value: rememberFile(file), name: file.name };
  },
};
