/*
 * Builds the store actions of the messenger and runs the platform calls behind them. Thunks ask
 * the platform, wait for the answer and hand it to plain creators as an action. A module-wide
 * confirmation counter ties sends and reads together: confirmed messages take the next number, and
 * a read notes the current number before its request goes out. Sending first shows a pending copy
 * under a device key, then replaces it or marks it failed by that same key. A live message joins a
 * discussion that is held, or else starts a silent read of it.
 */
import dayjs from 'dayjs';
import {
  ADD_MESSAGE,
  DISCUSSION_ADD_MESSAGE,
  GET_DISCUSSION,
  IS_WRITING,
  MESSENGERV2_API_ERROR,
  MESSENGERV2_API_SUCCESS,
  MESSENGERV2_CLEAR,
  MESSENGERV2_HYDRATE,
  MESSENGERV2_MESSAGE_FAILED,
  MESSENGERV2_NEW_MESSAGE,
  MESSENGERV2_OLDER_MESSAGE,
  MESSENGERV2_SEARCH_END,
  MESSENGERV2_SEARCH_START,
  MESSENGERV2_SET,
  MESSENGERV2_SET_DISCUSSION,
  MESSENGERV2_SET_DISCUSSION_MESSAGES,
  MESSENGERV2_SET_MESSAGE,
  MESSENGERV2_SET_PRESENCE,
  MESSENGERV2_SET_PROPERTIES,
  MESSENGERV2_UPDATE_DISCUSSION,
  MESSENGER_DISCUSSION_ADD_MESSAGE,
  MESSENGER_DISCUSSION_CONCAT_MESSAGE,
  MESSENGER_DISCUSSION_UPDATE_MESSAGE,
  MESSENGER_SET_DISCUSSION,
  MESSENGER_UPDATE_DISCUSSION,
  MESSENGER_UPDATE_DISCUSSION_PROPS,
  SET_DISCUSSION,
  SET_DISCUSSION_PROPERTY,
  SET_MESSAGE,
  SET_MESSENGER_DISCUSSIONS,
  SET_MESSENGER_ME,
  SET_MESSENGER_USER,
  SET_PRESENCE,
  SET_USER,
  SUB_DISCUSSION,
  UPDATE_DISCUSSION,
  UPDATE_DISCUSSION2,
  UPDATE_DISCUSSION_MESSAGE,
  UPDATE_DISCUSSION_SINGLE_MESSAGE,
  USER_SET,
} from '../actionTypes';
import { RestApi, type ApiReply } from '../../api/RestApi';
import { appendFile } from '../../../platform/FormFile';
import { sendFormatName, sendFormatType } from '../../util/uploads';
import { uniqid } from '../../util/texts';
import { debug, navigateTo, setStatus } from './overlay';
import { callPlatform, replySucceeded } from '../request';
import type { AppDispatch, Thunk } from '../store';
import { own } from '../../util/own';

/**
 * Ids come as numbers or strings, so code that compares two of them, or looks one up as an object
 * key, turns them into strings first.
 */
type Id = string | number;
type Params = Record<string, any>;

/** A message built on the device and shown before the platform answers. */
export type OutgoingMessage = {
  /**
   * Decides how the message travels: `file` goes out as a multipart form, the three others as JSON
   * built by `messageBody`.
   */
  type: 'text' | 'gif' | 'file' | 'message';
  idDiscussion: Id;
  uriDiscussion?: string;
  description: string;
  me: true;
  _user?: unknown;
  /**
   * Both stamps have the format made by `now`. The one on a discussion's last message,
   * `dateModified`, is what `keepLive` compares after a reload.
   */
  _values: { dateCreation: string; dateModified: string };
  /** text: the text; gif: the GIF's link preview; message: the invitation text. */
  data?: any;
  preview?: Record<string, unknown>;
  meta?: Record<string, unknown>;
  attachment?: {
    path?: string;
    filename?: string;
    mime?: string;
    mimetype?: string;
    size?: number;
  };
  _file?: Record<string, unknown>;
  /**
   * The device key names the message until the platform's copy arrives. `_key`, `_pending` and
   * `_failed` are local marks, and `messageBody` keeps them out of what is sent.
   */
  _key?: string;
  _pending?: boolean;
  _failed?: boolean;
  [field: string]: unknown;
};

const PATHS = {
  discussion: '/mobile/messenger/get/discussion',
  recent: '/mobile/messenger/list/recent/discussions',
  read: '/mobile/messenger/read/message',
  list: '/mobile/messenger/message/list',
  send: '/mobile/messenger/message/send',
  file: '/mobile/messenger/file/send',
};

/**
 * Local time, zero-padded from year down to second, so that comparing two such strings as text
 * also orders them in time.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');
/**
 * Arrays and null both have `typeof` "object", so they are excluded by hand; a list in the place
 * of a record is then treated as a wrong answer.
 */
const isRecord = (v: unknown): v is Record<string, any> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** An `OutgoingMessage` of the current user, stamped now. */
export function outgoingMessage(
  fields: Pick<OutgoingMessage, 'type' | 'idDiscussion'> & Partial<OutgoingMessage>,
): OutgoingMessage {
  // Taken once, so that the creation and modification dates are identical even if the clock ticks
  // in between. `me` and `_values` come after the spread of `fields` and override anything passed
  // under those names, while the empty description gives way to one passed in.
  const stamp = now();
  const message: OutgoingMessage = {
    description: '',
    ...fields,
    me: true,
    _values: { dateCreation: stamp, dateModified: stamp },
  };
  // Without a preview of its own, a GIF gets one from the flat `og:` keys of its link data:
  // `og:image:width` becomes `imageWidth`, for instance. Keys that are absent give undefined
  // fields, and a preview passed in is left alone.
  if (message.type === 'gif' && isRecord(message.data) && !message.preview) {
    const og = message.data;
    message.preview = {
      view: og['og:type'],
      image: og['og:image'],
      imageWidth: og['og:image:width'],
      imageHeight: og['og:image:height'],
    };
  }
  return message;
}

// Every message the platform confirms (a send's answer, a live message) is stamped from one
// clock. A read carries the clock as it stood when the read was asked (`since`): its answer may
// predate a message confirmed since, and must not take that message away.
let confirmations = 0;
/**
 * Counts up before returning: the first stamp is 1, so a read asked before any confirmation
 * carries 0 and stays below every later stamp.
 */
const confirmedNow = (): number => ++confirmations;
/**
 * Must be called before the request is awaited. If a read is asked at 3 and a message is confirmed
 * while it runs, that message gets 4, and 4 > 3 tells it is newer than the read. Taken after the
 * answer, the clock would already be 4 and the difference would be lost.
 */
const readAsked = (): number => confirmations;

/**
 * Compares with undefined because 0 is a real clock value. Without a `since` the key is absent
 * from the action, not present as undefined.
 */
const withSince = <A extends object>(action: A, since?: number) =>
  since === undefined ? action : { ...action, since };

// Plain creators.

export const messengerV2Set = (payload: unknown, since?: number) =>
  withSince({ type: MESSENGERV2_SET, payload }, since);
export const messengerV2Hydrate = (payload: unknown) => ({ type: MESSENGERV2_HYDRATE, payload });
/** `keepUnsent`: messages still being sent or failed stay (the list reloading its first page). */
export const messengerV2Clear = (keepUnsent?: boolean) =>
  keepUnsent === true ? { type: MESSENGERV2_CLEAR, keepUnsent: true } : { type: MESSENGERV2_CLEAR };
/** A message with the platform's id and not being sent from here is one the platform confirmed. */
export const messengerV2NewMessage = (idDiscussion: Id, payload: unknown) =>
  isRecord(payload) && payload.id !== undefined && !payload._pending && !payload._failed
    ? { type: MESSENGERV2_NEW_MESSAGE, idDiscussion, payload, confirmed: confirmedNow() }
    : { type: MESSENGERV2_NEW_MESSAGE, idDiscussion, payload };
/** With `key`, the message sent under that device key is replaced wherever it now stands. */
export const messengerV2SetMessage = (
  idDiscussion: Id,
  index: number,
  payload: unknown,
  key?: string,
) => ({
  type: MESSENGERV2_SET_MESSAGE,
  idDiscussion,
  index,
  payload,
  key,
  confirmed: confirmedNow(),
});
/**
 * Carries the device key and no index, since the message may have moved in the list while it was
 * being sent. No confirmation stamp is taken: the platform confirmed nothing.
 */
export const messengerV2MessageFailed = (idDiscussion: Id, key: string) => ({
  type: MESSENGERV2_MESSAGE_FAILED,
  idDiscussion,
  key,
});
/** `since`: for a read's answer, the confirmation clock when the read was asked. */
export const messengerV2SetDiscussion = (payload: unknown, since?: number) =>
  withSince({ type: MESSENGERV2_SET_DISCUSSION, payload }, since);
export const messengerV2SetDiscussionMessages = (
  idDiscussion: Id,
  payload: unknown,
  since?: number,
) => withSince({ type: MESSENGERV2_SET_DISCUSSION_MESSAGES, idDiscussion, payload }, since);
export const messengerV2UpdateDiscussion = (idDiscussion: Id, payload: unknown) => ({
  type: MESSENGERV2_UPDATE_DISCUSSION,
  idDiscussion,
  payload,
});
export const messengerV2SetProperties = (idDiscussion: Id, payload: unknown) => ({
  type: MESSENGERV2_SET_PROPERTIES,
  idDiscussion,
  payload,
});
export const messengerV2olderMessage = (idDiscussion: Id, payload: unknown) => ({
  type: MESSENGERV2_OLDER_MESSAGE,
  idDiscussion,
  payload,
});
export const messengerV2SetPresence = (payload: unknown) => ({
  type: MESSENGERV2_SET_PRESENCE,
  payload,
});
export const messengerV2ApiError = (payload?: unknown) => ({
  type: MESSENGERV2_API_ERROR,
  payload,
});
export const messengerV2ApiSuccess = (payload?: unknown) => ({
  type: MESSENGERV2_API_SUCCESS,
  payload,
});
export const messengerV2SearchStart = (arr: unknown) => ({ type: MESSENGERV2_SEARCH_START, arr });
export const messengerV2SearchEnd = () => ({ type: MESSENGERV2_SEARCH_END });
export const isWriting = (status: boolean, user: unknown, discussion: unknown) => ({
  type: IS_WRITING,
  status,
  user,
  discussion,
});

// Thunks.

const readDiscussion = (params: Params) =>
  callPlatform({ post: PATHS.discussion, body: { format: 'mobile', ...params } });

const recentDiscussions = (params: Params) => callPlatform({ post: PATHS.recent, body: params });

/** The read copy of a discussion; the read mark goes up to its last message. */
const opened =
  (result: Record<string, any>): Thunk<Record<string, any>> =>
  dispatch => {
    const messages = Array.isArray(result.messages) ? result.messages : [];
    // For an empty list this is undefined; no read mark is sent then, yet the copy still gets a
    // zero unread count.
    const last = messages[messages.length - 1];
    // A shallow copy, so the reply itself keeps the count the platform gave. The zero is set at
    // once, without waiting for the read mark to reach the platform.
    const copy = { ...result, _cntUnread: 0 };
    // Not awaited: the discussion can be stored and shown while the mark is still on its way.
    if (isRecord(last) && last.uri) void dispatch(messengerV2Api('read', { uriMessage: last.uri }));
    return copy;
  };

/**
 * For a discussion the platform refuses to give: an entry with the id that was asked for and the
 * user named in the refusal, without messages.
 */
const contactOnly = (params: Params, result: Record<string, any>) =>
  messengerV2SetDiscussion({ idDiscussion: params.idDiscussion, contact: { user: result.user } });

const isTrue = (reply: ApiReply) => replySucceeded(reply, 'status');
/**
 * A refusal is an answer with an `error` inside its result. It differs from a failed call, and
 * `contactOnly` can still use the user it brings.
 */
const refused = (reply: ApiReply) => isRecord(reply.result) && !!reply.result.error;

/**
 * Discussions keyed by their id, as the store holds them under `discussions.data`.
 */
type DiscussionMap = Record<string, Record<string, any>>;

/** The discussions a live event changed (a new message, a new discussion) while a reload ran. */
function liveSince(before: DiscussionMap, after: DiscussionMap): Record<string, any>[] {
  return Object.keys(after)
    .filter(key => {
      // The last message is compared by reference, not by content: a replaced object counts as a
      // change, and an entry missing from `before` counts as new. Discussions that vanished
      // meanwhile are not reported, because the walk goes over `after`.
      const old = own(before, key);
      const entry = after[key];
      return !!entry && (!old || old._lastMessage !== entry._lastMessage);
    })
    .map(key => after[key]!);
}

/**
 * Falls back to the empty string, which sorts before any stamp: an entry without a last message
 * never looks newer than one that has a dated one.
 */
const lastStamp = (d: unknown): string =>
  String((isRecord(d) && d._lastMessage?._values?.dateModified) || '');

/**
 * After a reload replaced the list, puts back what live events brought meanwhile that the
 * page, read before them, does not show yet.
 */
function keepLive(dispatch: AppDispatch, live: Record<string, any>[], page: unknown[]): void {
  for (const entry of live) {
    const read = page.find(
      d => isRecord(d) && String(d.idDiscussion) === String(entry.idDiscussion),
    ) as Record<string, any> | undefined;
    // The page wins on equal stamps as well. With a page entry stamped 10:00:05 and a live one at
    // 10:00:09 on the same day, the live one is put back; with 10:00:09 on both sides, the page
    // already shows it and stays.
    if (read && lastStamp(read) >= lastStamp(entry)) continue;
    // These four fields follow the live message and have to move together, or the unread count
    // would belong to another last message than the one shown. For an entry the page also has, the
    // remaining fields come from the page; an entry it lacks is put back whole.
    const { _lastMessage, _cntUnread, _values, messages } = entry;
    dispatch(
      messengerV2SetDiscussion(
        read ? { ...read, _lastMessage, _cntUnread, _values, messages } : { ...entry },
      ),
    );
  }
}

/** One platform call of the messenger, by kind. */
export const messengerV2Api =
  (kind: string, params: Params = {}, _ignored?: unknown, clear?: boolean): Thunk<Promise<any>> =>
  async (dispatch, getState) => {
    // Kinds are matched by their exact string, and an unknown one does nothing without any sign of
    // it. What comes back differs too: `discussions` and `get-discussion` give the reply, the
    // other kinds undefined.
    switch (kind) {
      case 'discussions': {
        dispatch(setStatus(true, 'sm'));
        // The list as it stands before the request, kept to find out afterwards what live events
        // changed while it ran.
        const before = getState().$messengerV2?.discussions?.data ?? {};
        const since = readAsked();
        try {
          const reply = await recentDiscussions(params);
          if (Array.isArray(reply.result) && reply.status !== false) {
            // Only a good reply clears: a failed reload keeps what is on show.
            if (clear) {
              // Has to be worked out before the clear below, which changes the very list it looks
              // at. The order is compare, clear, set the page, put back the live entries;
              // `keepLive` last, or the page would overwrite them.
              const live = liveSince(before, getState().$messengerV2?.discussions?.data ?? {});
              dispatch(messengerV2Clear(true));
              dispatch(messengerV2Set(reply.result));
              keepLive(dispatch, live, reply.result);
            } else {
              // Nothing was cleared here, so the page meets the entries already held, and `since`
              // travels along to protect messages confirmed after the read was asked.
              dispatch(messengerV2Set(reply.result, since));
            }
          } else {
            dispatch(messengerV2ApiError());
          }
          return reply;
        } finally {
          // In `finally`, so that the loading pill also goes away when the request or a dispatch
          // throws.
          dispatch(setStatus(false, 'sm'));
        }
      }
      // Refreshes the first eight discussions whatever `params` holds. It shows no pill and
      // reports no error: on a bad reply the list stays as it is.
      case 'silent-discussions': {
        const since = readAsked();
        const reply = await recentDiscussions({ page: 1, limit: 8 });
        if (Array.isArray(reply.result) && reply.status !== false) {
          dispatch(messengerV2Set(reply.result, since));
        }
        return undefined;
      }
      // Makes the same request as the kind above but drops the answer, so the store does not
      // change.
      case 'silent-discussions-2':
        await recentDiscussions({ page: 1, limit: 8 });
        return undefined;
      case 'read':
        await callPlatform({ post: PATHS.read, body: params });
        return undefined;
      // The spelling of this kind is also used by `messengerV2SendMessage` and
      // `messengerV2PrepareNewMessage`; changed here alone, their reads would fall to the default
      // case and do nothing. The result does not pass through `opened`, so no read mark is sent
      // and the unread count stays the platform's.
      case 'slient-discussion': {
        const since = readAsked();
        const reply = await readDiscussion(params);
        if (replySucceeded(reply, 'error') && isRecord(reply.result) && !reply.result.error) {
          dispatch(messengerV2SetDiscussion(reply.result, since));
        }
        return undefined;
      }
      // Opens a discussion without pill or error screen; the reply goes back so that the caller
      // can deal with a failure. `opened` runs first, as the argument, so what gets stored already
      // has its unread count at zero.
      case 'get-discussion': {
        const since = readAsked();
        const reply = await readDiscussion(params);
        if (isTrue(reply) && isRecord(reply.result)) {
          dispatch(messengerV2SetDiscussion(dispatch(opened(reply.result)), since));
        } else if (refused(reply)) {
          dispatch(contactOnly(params, reply.result));
        }
        return reply;
      }
      case 'messages': {
        const since = readAsked();
        const reply = await callPlatform({ get: PATHS.list, params: { ...params } });
        dispatch(messengerV2SetDiscussionMessages(params.idDiscussion, reply.result, since));
        return undefined;
      }
      case 'discussion': {
        const held = own<{ messages?: unknown }>(
          getState().$messengerV2?.discussions?.data,
          params.idDiscussion,
        );
        // The pill is for a discussion that is held with an empty message list. One that has
        // messages to show is refreshed quietly, and one that is not held gets no pill either.
        const pill = !!held && Array.isArray(held.messages) && held.messages.length === 0;
        if (pill) dispatch(setStatus(true, 'sm'));
        let reply: ApiReply = {};
        try {
          const since = readAsked();
          reply = await readDiscussion(params);
          if (isTrue(reply) && isRecord(reply.result)) {
            dispatch(messengerV2SetDiscussion(dispatch(opened(reply.result)), since));
          } else if (refused(reply)) {
            dispatch(contactOnly(params, reply.result));
          }
        } finally {
          dispatch(setStatus(false, 'sm'));
        }
        // A refusal has already left a contact entry to show, so the error screen is for answers
        // that are neither a success nor a refusal. `reply` starts out empty to be readable here,
        // after the `try` block.
        if (!isTrue(reply) && !refused(reply)) dispatch(navigateTo('error'));
        return undefined;
      }
      default:
        return undefined;
    }
  };

/** Reads a discussion and opens its screen; the error screen when it cannot be read. */
export const messengerV2GetDiscussion =
  (params: Params, _ignored?: unknown): Thunk<Promise<void>> =>
  async dispatch => {
    dispatch(setStatus(true, 'sm'));
    const since = readAsked();
    const reply = await readDiscussion(params);
    // The message list must be an array, though an empty one will do: a new discussion without
    // messages still opens.
    if (reply.error || !isRecord(reply.result) || !Array.isArray(reply.result.messages)) {
      dispatch(setStatus(false, 'sm'));
      dispatch(navigateTo('error'));
      return;
    }
    const copy = dispatch(opened(reply.result));
    // The store entry needs an `idDiscussion`. When the result has just `id: 42`, the entry gets
    // 42; an `idDiscussion` that is present, even 0, is kept, as `??` replaces null and undefined
    // alone.
    const stored = { ...copy, idDiscussion: copy.idDiscussion ?? copy.id };
    // Stored before the navigation below, so the discussion is in the store by the time its screen
    // is asked for.
    dispatch(messengerV2Set([stored], since));
    dispatch(setStatus(false, 'sm'));
    dispatch(navigateTo('discussion', { discussion: { ...copy, idDiscussion: copy.id } }));
  };

/** What is sent as `msg` for each kind of message sent as JSON. */
function messageBody(message: OutgoingMessage): Record<string, unknown> | null {
  // Takes off the local marks for the `message` kind, which is sent as a whole record; the caller
  // passes the pending copy, where all three are set.
  const { _key, _pending, _failed, ...record } = message;
  // The text is read from `data`; `description` of the message itself is not sent for this kind.
  if (message.type === 'text') return { description: message.data };
  if (message.type === 'gif') return { meta: message.data, description: '' };
  if (message.type === 'message') return record;
  return null;
}

/**
 * Shows the message at once, then sends it. The platform's copy takes its place (found by the
 * device key, whatever came in between); a message the platform does not take stays, failed.
 */
export const messengerV2SendMessage =
  (
    idDiscussion: Id,
    index: number,
    message: OutgoingMessage,
  ): Thunk<Promise<ApiReply | undefined>> =>
  async dispatch => {
    // A message that already has a key keeps it, so sending it again concerns the same message. A
    // new one gets a fresh key here, and the later replacement or failure is matched by it.
    const key = message._key || uniqid(8);
    // `_pending` makes `messengerV2NewMessage` leave out the confirmation stamp, even if the
    // message has an id. `_failed` is reset for a message that failed before and is now tried
    // again.
    const pending: OutgoingMessage = { ...message, _key: key, _pending: true, _failed: false };
    dispatch(messengerV2NewMessage(idDiscussion, pending));
    const failed = () => dispatch(messengerV2MessageFailed(idDiscussion, key));

    if (message.type === 'file') {
      dispatch(debug('send image'));
      const attachment = message.attachment;
      // Without a path there is nothing to upload: the message stays in the list as failed, and
      // undefined tells the caller that no request was made.
      if (!attachment?.path) {
        dispatch(debug('path error'));
        failed();
        return undefined;
      }
      const form = new FormData();
      form.append('idDiscussion', String(idDiscussion));
      // Worked out before the name, which is formatted to go with this type.
      const type = sendFormatType(attachment);
      try {
        appendFile(form, 'attachments[]', {
          uri: attachment.path,
          name: sendFormatName(attachment, type),
          type,
        });
      } catch (err) {
        // the picked file is gone: nothing can be sent
        dispatch(debug('send message error ' + (err instanceof Error ? err.message : String(err))));
        failed();
        return undefined;
      }
      const reply = await callPlatform({ send: PATHS.file, form });
      if (replySucceeded(reply, 'result')) {
        dispatch(debug('send message success'));
        if (isRecord(reply.result)) {
          dispatch(messengerV2SetMessage(idDiscussion, index, { ...reply.result }, key));
        }
        // Started after the sent message took its confirmation number, so the read's `since`
        // includes it. It also runs when the reply succeeded without a record to put in the list,
        // and it is not awaited, so the caller gets the reply sooner.
        void dispatch(messengerV2Api('slient-discussion', { idDiscussion }));
      } else {
        dispatch(debug('send message error ' + JSON.stringify(reply)));
        failed();
      }
      return reply;
    }

    const msg = messageBody(pending);
    // No body means a kind that cannot be sent as JSON; the copy already on show is marked failed
    // instead of staying pending for good.
    if (!msg) {
      failed();
      return undefined;
    }
    const reply = await callPlatform({ post: PATHS.send, body: { idDiscussion, msg } });
    // Success alone is not enough here: without a record there is nothing to replace the pending
    // copy with, so the message ends as failed.
    if (replySucceeded(reply, 'result') && isRecord(reply.result)) {
      dispatch(messengerV2SetMessage(idDiscussion, index, { ...reply.result }, key));
    } else {
      failed();
    }
    // The reply, so that a view sending into a discussion it does not show can tell a failure.
    return reply;
  };

/**
 * A live new message: added when the discussion is held, else the discussion is read whole in
 * the background, unread as the platform counts it (nobody has seen it) and with no error screen.
 */
export const messengerV2PrepareNewMessage =
  (idDiscussion: Id, message: unknown): Thunk<unknown> =>
  (dispatch, getState) => {
    const data = getState().$messengerV2?.discussions?.data ?? {};
    // Own keys only, so an id equal to an inherited name such as `constructor` is not taken for a
    // held discussion. When it is not held, the message passed in is not stored; it is expected
    // with the discussion that is read.
    if (Object.prototype.hasOwnProperty.call(data, String(idDiscussion))) {
      return dispatch(messengerV2NewMessage(idDiscussion, message));
    }
    return dispatch(messengerV2Api('slient-discussion', { idDiscussion }));
  };

// Older records of the messenger; nothing sends them.

export const setPresence = (data: unknown) => ({ type: SET_PRESENCE, data });
/**
 * The default, here and in the older creators below, stands in for undefined alone: a null
 * argument travels as null.
 */
export const userSet = (user: unknown = {}) => ({ type: USER_SET, user });
export const setUser = (data: unknown = []) => ({ type: SET_USER, data });
export const subDiscussion = () => ({ type: SUB_DISCUSSION });
export const getDiscussion = (uri: unknown) => ({ type: GET_DISCUSSION, uri });
export const messengerSetDiscussion = (discussions: unknown) => ({
  type: MESSENGER_SET_DISCUSSION,
  discussions,
});
export const messengerUpdateDiscussion = (
  discussion: unknown,
  property: string,
  value: unknown,
) => ({
  type: MESSENGER_UPDATE_DISCUSSION,
  discussion,
  property,
  value,
});
export const messengerUpdateDiscussionProps = (discussion: unknown, payload: unknown) => ({
  type: MESSENGER_UPDATE_DISCUSSION_PROPS,
  discussion,
  payload,
});
export const messengerDiscussionAddMessage = (uri: unknown, message: unknown) => ({
  type: MESSENGER_DISCUSSION_ADD_MESSAGE,
  uri,
  message,
});
export const messengerDiscussionConcatMessages = (uri: unknown, messages: unknown) => ({
  type: MESSENGER_DISCUSSION_CONCAT_MESSAGE,
  uri,
  messages,
});
export const messengerDiscussionUpdateMessage = (uri: unknown, id: unknown, message: unknown) => ({
  type: MESSENGER_DISCUSSION_UPDATE_MESSAGE,
  uri,
  id,
  message,
});
export const updateDiscussion2 = (uri: unknown, payload: unknown) => ({
  type: UPDATE_DISCUSSION2,
  uri,
  payload,
});
export const updateDiscussionSingleMessage = (uri: unknown, id: unknown, message: unknown) => ({
  type: UPDATE_DISCUSSION_SINGLE_MESSAGE,
  uri,
  id,
  message,
});
export const updateDiscussionMessage = (uri: unknown, message: unknown) => ({
  type: UPDATE_DISCUSSION_MESSAGE,
  uri,
  message,
});
export const discussionAddMessage = (uri: unknown, message: unknown) => ({
  type: DISCUSSION_ADD_MESSAGE,
  uri,
  message,
});
export const setDiscussion = (discussion: unknown = []) => ({ type: SET_DISCUSSION, discussion });
export const setDiscussionProperty = (uri: unknown, property: string, value: unknown) => ({
  type: SET_DISCUSSION_PROPERTY,
  uri,
  property,
  value,
});
export const updateDiscussion = (discussion: unknown, params: unknown = {}) => ({
  type: UPDATE_DISCUSSION,
  discussion,
  params,
});
export const setMessengerDiscussions = (discussions: unknown) => ({
  type: SET_MESSENGER_DISCUSSIONS,
  discussions,
});
export const setMessengerUser = (list: unknown) => ({ type: SET_MESSENGER_USER, list });
export const setMessengerMe = (me: unknown) => ({ type: SET_MESSENGER_ME, me });
export const setMessage = () => ({ type: SET_MESSAGE });
export const addMessage = (message: unknown) => ({ type: ADD_MESSAGE, message });

/** Recent discussions into the older `setDiscussion` record; nothing calls it. */
export const messengerGetDiscussion =
  (page: number, limit: number): Thunk<Promise<void>> =>
  async dispatch => {
    // An answer that is not a list leaves the older record untouched.
    const reply = await recentDiscussions({ page, limit });
    if (Array.isArray(reply.result)) dispatch(setDiscussion(reply.result));
  };

/** A discussion read with a credentials record instead of the open platform; nothing calls it. */
export const loadDiscussion =
  (
    credentials: { url: string; token: string },
    idDiscussion: Id,
    type?: string,
    idUserTo?: Id,
  ): Thunk<Promise<ApiReply>> =>
  async () => {
    const body: Params = { idDiscussion };
    if (type) body.type = type;
    // Checked value by value because 0 is a possible id and has to be sent; a plain truth test
    // would drop it.
    if (idUserTo !== undefined && idUserTo !== null && idUserTo !== '') body.idUserTo = idUserTo;
    // The path starts with a slash, so `credentials.url` is expected to end without one. The reply
    // goes straight to the caller and nothing is dispatched.
    return RestApi.postTo(
      credentials.url + '/oauth2-server/messenger/get/discussion',
      body,
      credentials.token,
    );
  };

/**
 * All action creators and thunks above under one object; a new one has to be added by hand.
 * `outgoingMessage` is left out because it returns a message, not something to dispatch.
 */
export const messengerCreators = {
  messengerV2Api,
  messengerV2GetDiscussion,
  messengerV2SendMessage,
  messengerV2PrepareNewMessage,
  messengerV2Set,
  messengerV2Hydrate,
  messengerV2Clear,
  messengerV2NewMessage,
  messengerV2SetMessage,
  messengerV2MessageFailed,
  messengerV2SetDiscussion,
  messengerV2SetDiscussionMessages,
  messengerV2UpdateDiscussion,
  messengerV2SetProperties,
  messengerV2olderMessage,
  messengerV2SetPresence,
  messengerV2ApiError,
  messengerV2ApiSuccess,
  messengerV2SearchStart,
  messengerV2SearchEnd,
  isWriting,
  messengerGetDiscussion,
  loadDiscussion,
  setPresence,
  userSet,
  setUser,
  subDiscussion,
  getDiscussion,
  messengerSetDiscussion,
  messengerUpdateDiscussion,
  messengerUpdateDiscussionProps,
  messengerDiscussionAddMessage,
  messengerDiscussionConcatMessages,
  messengerDiscussionUpdateMessage,
  updateDiscussion2,
  updateDiscussionSingleMessage,
  updateDiscussionMessage,
  discussionAddMessage,
  setDiscussion,
  setDiscussionProperty,
  updateDiscussion,
  setMessengerDiscussions,
  setMessengerUser,
  setMessengerMe,
  setMessage,
  addMessage,
};
