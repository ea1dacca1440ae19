import { SET_STATUS } from '../actionTypes';
import { callPlatform, replySucceeded, withIndicator } from '../request';
import type { Thunk } from '../store';

export type DriveListing = { list: unknown[]; uploads?: unknown };

/**
 * A drive folder ({} for the root, else the folder's {uri, service}) behind the small
 * loader. A refused folder completes with an empty list, in which callers find no `list`.
 */
export const documentGet =
  (params: Record<string, unknown> = {}): Thunk<Promise<DriveListing | unknown[]>> =>
  async dispatch => {
    const listing = await withIndicator(dispatch, 'sm', async () => {
      const reply = await callPlatform({ post: '/get/drive', body: params ?? {} });
      return replySucceeded(reply, 'status') ? (reply.result as DriveListing) : [];
    });
    return listing ?? [];
  };

export const documentStatus = (status: boolean, style?: string) => ({
  type: SET_STATUS,
  status,
  style,
});

export const documentsCreators = { documentGet, documentStatus };
