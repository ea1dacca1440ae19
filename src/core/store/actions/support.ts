import { callPlatform, replySucceeded } from '../request';
import type { Thunk } from '../store';

// Type texts written out, as the newer creators do.
const SUPPORT_HYDRATE = 'SUPPORT_HYDRATE';

export const SUPPORT_PAGE_SIZE = 5;

export const supportHydrate = (result: unknown, concat?: boolean) => ({
  type: SUPPORT_HYDRATE,
  result,
  concat,
});

/** A page of tickets: page 1 replaces the list held, `concat` appends the page to it. */
export const supportSearch =
  (filters: unknown, page = 1, concat = false): Thunk<Promise<boolean>> =>
  async dispatch => {
    const reply = await callPlatform({
      post: '/mobile/support',
      body: { additionnalFilters: filters, limit: SUPPORT_PAGE_SIZE, page },
    });
    if (!replySucceeded(reply, 'status') || !replySucceeded(reply, 'result')) return false;
    dispatch(supportHydrate(reply.result, concat));
    return true;
  };

export const supportCreators = { supportSearch, supportHydrate };
