import type { ApiReply } from '../../api/RestApi';
import { own } from '../../util/own';
import { callPlatform, replySucceeded } from '../request';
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

/** What the platform answers an "add" or "remove": whether the user did it, and the count. */
export type ButtonState = { isActive: boolean; total: number };

/** A count as the platform sends it (number or numeric text); anything else counts 0. */
export function actionTotal(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

const activeFlag = (value: unknown) => value === true || value === 1 || value === '1';

/** The state a stored action shows. */
export function buttonStateOf(action: { data?: unknown } | null | undefined): ButtonState {
  const data = (action?.data ?? {}) as { isActive?: unknown; total?: unknown };
  return { isActive: activeFlag(data.isActive), total: actionTotal(data.total) };
}

/** The confirmed state a reply carries; none for a refusal or a reply without `status`. */
export function confirmedButton(reply: ApiReply | null | undefined): ButtonState | null {
  if (!replySucceeded(reply, 'status')) return null;
  const button = (reply as { result?: { button?: unknown } }).result?.button;
  if (!button || typeof button !== 'object') return null;
  const { isActive, stats } = button as { isActive?: unknown; stats?: { total?: unknown } };
  return { isActive: activeFlag(isActive), total: actionTotal(stats?.total) };
}

/** Sends one "add" or "remove" of the action to the open platform. */
export function sendCustomAction(action: ActionLike, verb: 'add' | 'remove'): Promise<ApiReply> {
  return callPlatform({ post: '/mobile/custom/action', body: customActionRequest(action, verb) });
}

export type ToggleEnd = 'confirmed' | 'refused' | 'joined';

/**
 * The presses of one action: each press flips the state shown at once, one request runs at a
 * time, and when a reply comes back while the user has changed their mind again, the next
 * request follows, so the last choice wins. A refusal, a reply without `status` or a failed
 * call shows the last confirmed state again and frees the action for the next press.
 */
export class ActionToggle {
  private confirmed: ButtonState;
  private wanted: boolean;
  private running: Promise<ToggleEnd> | null = null;

  constructor(
    confirmed: ButtonState,
    private readonly send: (verb: 'add' | 'remove') => Promise<ApiReply | undefined>,
    private readonly show: (state: ButtonState) => void,
  ) {
    this.confirmed = confirmed;
    this.wanted = confirmed.isActive;
  }

  get busy(): boolean {
    return this.running !== null;
  }

  /** What the platform confirmed last. */
  get state(): ButtonState {
    return this.confirmed;
  }

  /** A state the platform reports by other means; ignored while a request runs. */
  reset(confirmed: ButtonState): void {
    if (this.running) return;
    this.confirmed = confirmed;
    this.wanted = confirmed.isActive;
  }

  /** Resolves with "joined" at once for a press that a running request will carry. */
  press(): Promise<ToggleEnd> {
    this.wanted = !this.wanted;
    this.show(this.shown());
    if (this.running) return Promise.resolve('joined');
    const run = this.run().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private shown(): ButtonState {
    if (this.wanted === this.confirmed.isActive) return this.confirmed;
    const total = Math.max(0, this.confirmed.total + (this.wanted ? 1 : -1));
    return { isActive: this.wanted, total };
  }

  private async run(): Promise<ToggleEnd> {
    while (this.wanted !== this.confirmed.isActive) {
      const asked = !this.confirmed.isActive;
      let reply: ApiReply | undefined;
      try {
        reply = await this.send(asked ? 'add' : 'remove');
      } catch {
        reply = undefined;
      }
      const button = confirmedButton(reply);
      if (!button) {
        this.wanted = this.confirmed.isActive;
        this.show(this.confirmed);
        return 'refused';
      }
      this.confirmed = button;
      // A platform that answers otherwise than asked has the last word.
      if (button.isActive !== asked) this.wanted = button.isActive;
    }
    this.show(this.confirmed);
    return 'confirmed';
  }
}

export type PressEnd = 'confirmed' | 'refused';

/**
 * A press on the stored action `type` of `key`: "remove" when the user has done it, else
 * "add". `$action` changes when the platform confirms, never before; a refusal, a reply
 * without `status` or a failed call change nothing. Resolves with how the press ended, or
 * nothing when there is no such action to press. The cell pressed ignores presses until then.
 */
export const customActionToggle =
  (key: unknown, type: unknown): Thunk<Promise<PressEnd | undefined>> =>
  async (dispatch, getState) => {
    const uri = String(key);
    const name = String(type);
    const action = own(own((getState() as Record<string, any>).$action, uri), name) as
      ActionLike | undefined;
    if (!action || name === 'comment') return undefined;
    const verb = buttonStateOf(action).isActive ? 'remove' : 'add';
    let reply: ApiReply | undefined;
    try {
      reply = await sendCustomAction(action, verb);
    } catch {
      reply = undefined;
    }
    const button = confirmedButton(reply);
    if (!button) return 'refused';
    dispatch(customActionUpdate(uri, { type: name, ...button }));
    return 'confirmed';
  };

export const customActionsCreators = {
  customActionUpdate,
  customActionList,
  customActionToggle,
};
