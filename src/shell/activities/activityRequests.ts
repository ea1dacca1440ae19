import { callPlatform, replySucceeded } from '../../core/store/request';
import type { ActivityNotification } from './activityDays';

const readable = (entry: unknown): entry is ActivityNotification =>
  !!entry && typeof entry === 'object' && !Array.isArray(entry);

/** The latest notifications it can read; null when the platform gave no answer. */
export async function fetchActivities(
  limit: number,
): Promise<ActivityNotification[] | 'no-list' | null> {
  const reply = await callPlatform({ get: '/mobile/activities', params: { limit } });
  if (!reply?.status) return null;
  // An entry that is not a record is skipped: the others are still shown.
  return Array.isArray(reply.result) ? (reply.result as unknown[]).filter(readable) : 'no-list';
}

/** Whether the platform marked the notification read. */
export async function readActivity(idMsg: unknown): Promise<boolean> {
  const reply = await callPlatform({ get: '/mobile/activity/read', params: { idMsg } });
  return replySucceeded(reply, 'result') && !!reply.result;
}

export async function readAllActivities(): Promise<void> {
  await callPlatform({ get: '/mobile/activity/read/all' });
}

export async function clearActivityCount(): Promise<void> {
  await callPlatform({ get: '/mobile/activity/clear/count' });
}
