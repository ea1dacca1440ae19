import type { ShareInboxApi } from './ShareBridgeTypes';

/** The cache where the share receiver (`public/share-target.js`) keeps shares for the page. */
export const INBOX = 'share-inbox';

export const ShareInbox: ShareInboxApi = {
  async drop() {
    try {
      if (typeof caches !== 'undefined') await caches.delete(INBOX);
    } catch {
      // no cache storage here: nothing was kept
    }
  },
};
