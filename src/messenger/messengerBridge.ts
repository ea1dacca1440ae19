/*
 * Turns the text a messenger page posts into store updates. Each text is first parsed into an
 * event, and anything that does not parse or has no string status ends there. The status then
 * picks a case, which checks the shape of its own payload before it dispatches. Creating a
 * discussion is the one case that calls the platform first, since it stores the platform's record
 * rather than the payload's.
 */
import { AppGlobals } from '../core/config/AppGlobals';
import {
  isWriting,
  messengerV2PrepareNewMessage,
  messengerV2Set,
  messengerV2SetPresence,
} from '../core/store/actions/messenger';
import { setStatus } from '../core/store/actions/overlay';
import { callPlatform, replySucceeded } from '../core/store/request';
import type { Thunk } from '../core/store/store';

/** One event of the messenger page: {status: the event's name, data: its payload}. */
export type MessengerBridgeEvent = { status: string; data?: unknown };

type Rec = Record<string, any>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * An id of 0 passes; just undefined, null and the empty string are refused.
 */
const hasId = (v: unknown): v is Rec =>
  isRecord(v) && v.idDiscussion !== undefined && v.idDiscussion !== null && v.idDiscussion !== '';
/**
 * Lets "42" and 42 compare as equal; a value with no leading number gives NaN.
 */
const asInt = (v: unknown): number => parseInt(String(v), 10);

/** The event a bridge text carries, or null for anything that is not one. */
export function parseBridgeEvent(text: unknown): MessengerBridgeEvent | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // Only the status is verified here, so data stays unknown and must be narrowed before use.
  return isRecord(value) && typeof value.status === 'string'
    ? (value as MessengerBridgeEvent)
    : null;
}

const DISCUSSION_GET = '/mobile/messenger/discussion/get';

/** Turns one message of the messenger page into store updates; anything unexpected is dropped. */
export const onBridgeMessage =
  (text: unknown): Thunk<Promise<void>> =>
  async dispatch => {
    const event = parseBridgeEvent(text);
    if (!event) return;
    const data = event.data;
    switch (event.status) {
      case 'presence':
      case 'connection':
        if (isRecord(data)) dispatch(messengerV2SetPresence(data));
        return;
      case 'start-writing':
      case 'stop-writing':
        if (isRecord(data) && isRecord(data.user) && hasId(data.discussion)) {
          dispatch(isWriting(event.status === 'start-writing', data.user, data.discussion));
        }
        return;
      case 'create-discussion': {
        if (!isRecord(data) || !hasId(data.discussion)) return;
        dispatch(setStatus(true, 'small'));
        try {
          const reply = await callPlatform({
            get: DISCUSSION_GET,
            params: { idDiscussion: data.discussion.idDiscussion },
          });
          if (replySucceeded(reply, 'status') && hasId(reply.result)) {
            dispatch(messengerV2Set([reply.result]));
          }
        } finally {
          // Runs on a failed call too, so the indicator does not stay on; the rejection still
          // reaches the caller.
          dispatch(setStatus(false, 'small'));
        }
        return;
      }
      case 'new-message': {
        if (!isRecord(data) || !hasId(data.discussion) || !isRecord(data.message)) return;
        const id = data.discussion.idDiscussion;
        const message = data.message;
        const sender = isRecord(message._user) ? asInt(message._user.id) : NaN;
        // Without a usable sender id the message counts as someone else's.
        const mine = !Number.isNaN(sender) && sender === asInt(AppGlobals.me?.id);
        // With a uuidMessage even an own message goes through, its me flag replaced by the
        // comparison above.
        if (data.uuidMessage !== undefined && data.uuidMessage !== null) {
          await dispatch(messengerV2PrepareNewMessage(id, { ...message, me: mine }));
        } else if (!mine) {
          // Own messages were shown when this device sent them.
          const { me: _drop, ...other } = message;
          await dispatch(messengerV2PrepareNewMessage(id, other));
        }
        return;
      }
      default:
        return;
    }
  };
