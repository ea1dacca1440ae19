import type { ShareInboxApi } from './ShareBridgeTypes';

/** The phone hands the share extension its item directly: no share waits anywhere. */
export const ShareInbox: ShareInboxApi = {
  drop: async () => {},
};
