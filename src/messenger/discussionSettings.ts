import { callPlatform } from '../core/store/request';

type Creators = {
  messengerV2SetProperties?: (idDiscussion: any, payload: unknown) => unknown;
  navigateTo?: (to: string, params?: Record<string, unknown>) => unknown;
  setStatusMessage?: (message: string, status?: string) => unknown;
};

/**
 * Saves a discussion's colour (and a group's title). Taken: the own bubbles take the colour and
 * the screen comes back; refused or failed: said so, and the form stays as it was filled.
 */
export async function saveDiscussionSettings(
  discussion: { idDiscussion?: unknown; uri?: unknown },
  title: string | undefined,
  color: string | undefined,
  creators: Creators,
): Promise<boolean> {
  const body: Record<string, unknown> = { uri: discussion.uri };
  if (color !== undefined) body.bubbleColor = color;
  if (title !== undefined) body.title = title;
  const reply = await callPlatform({ post: '/mobile/object/update', body });
  if (reply?.status !== true) {
    creators.setStatusMessage?.('An error occured', 'error');
    return false;
  }
  creators.messengerV2SetProperties?.(discussion.idDiscussion, { color });
  creators.navigateTo?.('back');
  return true;
}
