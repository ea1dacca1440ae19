import type { ApiReply } from '../../api/RestApi';
import { callPlatform } from '../request';
import type { Thunk } from '../store';

// Type texts written out, as the newer creators do.
const CUSTOM_ACTION_UPDATE = 'CUSTOM_ACTION_UPDATE';

/** The body of "/mobile/custom/action": the action's `struct` with the request's mode. */
export type CustomActionRequest = Record<string, unknown> & {
  mode: 'api';
  do: 'list' | 'add' | 'remove' | 'update';
  value?: 0 | 1;
};

type ActionLike = { data?: { struct?: unknown } | null } | null | undefined;

/**
 * A fresh request record: the `struct` stored with the content stays as the platform sent
 * it, whatever requests are built from it.
 */
export function customActionRequest(
  action: ActionLike,
  verb: CustomActionRequest['do'],
  value?: 0 | 1,
): CustomActionRequest {
  const struct = action?.data?.struct;
  const base = struct && typeof struct === 'object' ? (struct as Record<string, unknown>) : {};
  const request: CustomActionRequest = { ...base, mode: 'api', do: verb };
  if (value !== undefined) request.value = value;
  return request;
}

export const customActionUpdate = (uri: unknown, payload: unknown) => ({
  type: CUSTOM_ACTION_UPDATE,
  uri,
  payload,
});

/** Who did the action; callers open the list when the reply's `status` is true. */
export const customActionList =
  (action?: ActionLike): Thunk<Promise<ApiReply | undefined>> =>
  async () => {
    if (!action) return undefined;
    return callPlatform({
      post: '/mobile/custom/action',
      body: customActionRequest(action, 'list'),
    });
  };

export const customActionsCreators = { customActionUpdate, customActionList };
