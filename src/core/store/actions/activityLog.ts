import { callPlatform } from '../request';
import type { Thunk } from '../store';

/** Tells the platform what the user did with a content ("read" when its screen opens). */
export const activityLog =
  (verb: string, item: { uri?: unknown } | null | undefined): Thunk<Promise<void>> =>
  async () => {
    // The reply is not read: a lost log line must never disturb the screen.
    await callPlatform({ post: '/mobile/activity/log', body: { verb, uri: item?.uri } });
  };

export const activityLogCreators = { activityLog };
