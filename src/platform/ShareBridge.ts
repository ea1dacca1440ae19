import { BackHandler, Linking, Platform } from 'react-native';
import type { ShareData } from 'react-native-share-menu';
import type { ShareBridgeApi, SharedItem } from './ShareBridgeTypes';

export type { ShareBridgeApi, SharedItem } from './ShareBridgeTypes';

// Loaded on first use: the library opens its native event emitter when it is imported.
const menu = (): typeof import('react-native-share-menu') => require('react-native-share-menu');

/** The first shared thing, from Android's one kind of data or the iOS extension's list. */
function firstOf(share: ShareData): { mime: string; value: unknown } {
  const first: unknown = Array.isArray(share.data) ? share.data[0] : share.data;
  if (first && typeof first === 'object') {
    const item = first as { mimeType?: unknown; data?: unknown };
    return { mime: String(item.mimeType ?? ''), value: item.data };
  }
  return { mime: String(share.mimeType ?? ''), value: first };
}

/** The library's MIME type in the item kinds the share screen knows. */
export function itemOf(share: ShareData | null | undefined): SharedItem {
  if (!share) throw new Error('Nothing was shared');
  const { mime, value } = firstOf(share);
  const type = mime.startsWith('text/') ? 'text' : mime.startsWith('image/') ? 'media' : mime;
  const given = typeof value === 'string' ? value : '';
  if (type === 'text') return { type, value: given };
  const name = decodeURIComponent(given.split(/[?#]/)[0]!.split('/').pop() ?? '');
  return { type, value: given, ...(name ? { name } : {}) };
}

/**
 * The shared item and the end of the share: the iOS extension's own view, or on Android the
 * share activity that started this root.
 */
export const ShareBridge: ShareBridgeApi = {
  async data() {
    if (Platform.OS === 'ios') return itemOf(await menu().ShareMenuReactView.data());
    return new Promise<SharedItem>((resolve, reject) => {
      menu().default.getInitialShare(share => {
        try {
          resolve(itemOf(share));
        } catch (error) {
          reject(error);
        }
      });
    });
  },
  close() {
    try {
      if (Platform.OS === 'ios') menu().ShareMenuReactView.dismissExtension();
      else BackHandler.exitApp();
    } catch {
      // already gone
    }
  },
  openURL(url) {
    Linking.openURL(url).catch(() => {});
  },
};
