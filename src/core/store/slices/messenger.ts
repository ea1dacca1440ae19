import {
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
  RT_ACTION,
} from '../actionTypes';
import { createReducer, type Action, type Handler, type SliceSet } from '../createReducer';
import { hasOwn, isStorableKey, own } from '../../util/own';

type Id = string | number;

/** A message of a discussion: the platform's record, or one being sent from the device. */
export type DiscussionMessage = {
  id?: Id;
  uri?: string;
  me?: boolean;
  _values?: { dateCreation?: string; dateModified?: string };
  /** Device key of a message sent from here, kept until the platform's copy takes its place. */
  _key?: string;
  /** Sent, no answer yet. */
  _pending?: boolean;
  /** The platform did not take it; it stays in place to be sent again. */
  _failed?: boolean;
  /** When the platform confirmed it (a send's answer, a live message), on the creators' clock. */
  _confirmed?: number;
  [field: string]: any;
};

export type Discussion = {
  idDiscussion: Id;
  id?: Id;
  uri?: string;
  type?: 'messengerUser' | 'messengerGroup' | string;
  title?: string;
  discussionTitle?: string;
  image?: { id?: Id; [field: string]: unknown };
  bubbleColor?: string;
  /** Members, as user records. */
  _audience?: unknown[];
  /** The other person of a one-to-one discussion. */
  _idUserTo?: Id;
  _reads?: { user?: Id; uriMessage?: string }[];
  _cntUnread?: number;
  _lastMessage?: DiscussionMessage;
  _values?: { dateModified?: string; [field: string]: unknown };
  messages: DiscussionMessage[];
  contact?: { user?: unknown };
  [field: string]: any;
};

export type MessengerState = {
  discussions: {
    success: 0 | 1;
    error: 0 | 1;
    count: number;
    data: Record<string, Discussion>;
    arr?: unknown[];
  };
};

export type MessengerHistory = {
  /** Older pages by discussion, oldest first. */
  discussions: Record<string, DiscussionMessage[]>;
  /** Oldest message loaded for the discussion last opened or paged. */
  id: Id;
  /** Oldest message loaded, by discussion: what the next older page starts from. */
  ids: Record<string, Id>;
};

export type DiscussionProperties = { color?: string; [field: string]: unknown };
export type PresenceMap = Record<string, unknown>;
export type WritingState = { status?: boolean; user?: unknown; discussion?: unknown };
/** function name + "-" + payload id + "-" + payload type, e.g. "check-list-response-12-mpArticle". */
export type RealtimeActionKey = string;

const isList = Array.isArray;
const isRecord = (v: unknown): v is Record<string, any> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const has = hasOwn;
const keyOf = (id: unknown): string | null =>
  id === undefined || id === null || id === '' || !isStorableKey(String(id)) ? null : String(id);

/** Messages sent from here that the platform has not stored yet: a reload must not drop them. */
function unsent(messages: unknown): DiscussionMessage[] {
  return isList(messages)
    ? messages.filter(m => isRecord(m) && m._key && (m._pending || m._failed))
    : [];
}

const sameId = (a: DiscussionMessage, b: unknown) =>
  a.id !== undefined && isRecord(b) && b.id !== undefined && String(a.id) === String(b.id);

/**
 * The messages a read answer (`next`) shows, with those it cannot know of: the ones still being
 * sent or failed, and, when the read says when it was asked (`since`), the ones the platform
 * confirmed after that. Both stay in the order held, after the answer's.
 */
function withUnsent(
  previous: unknown,
  next: DiscussionMessage[],
  since?: unknown,
): DiscussionMessage[] {
  const after = typeof since === 'number' ? since : undefined;
  const kept = (isList(previous) ? previous : []).filter((m): m is DiscussionMessage => {
    if (!isRecord(m)) return false;
    if (m._key && (m._pending || m._failed)) return !next.some(n => n._key === m._key);
    const confirmedSince =
      after !== undefined && typeof m._confirmed === 'number' && m._confirmed > after;
    return confirmedSince && !next.some(n => sameId(m, n));
  });
  return kept.length ? [...next, ...kept] : next;
}

/**
 * A read's answer laid over the discussion it replaces: its messages keep those it cannot know
 * of (when it brings messages), and a message the platform confirmed after the read was asked
 * stays the discussion's last one, whatever older one the answer names.
 */
function withLater(old: Discussion | undefined, entry: Discussion, since: unknown): Discussion {
  if (!old || entry.messages !== old.messages)
    entry.messages = withUnsent(old?.messages, entry.messages, since);
  if (typeof since !== 'number' || !isList(entry.messages)) return entry;
  const later = [...entry.messages]
    .reverse()
    .find(m => isRecord(m) && typeof m._confirmed === 'number' && m._confirmed > since);
  if (!later) return entry;
  const next: Discussion = { ...entry, _lastMessage: later };
  const stamp = later._values?.dateModified;
  if (isRecord(entry._values) && stamp) next._values = { ...entry._values, dateModified: stamp };
  return next;
}

/** `message` with the confirmation time an action carries, if any. */
const stamped = (message: DiscussionMessage, confirmed: unknown): DiscussionMessage =>
  typeof confirmed === 'number' ? { ...message, _confirmed: confirmed } : message;

/** Merges a list of discussions into `data`; a record's fields replace the old ones whole. */
function merge(state: MessengerState, action: Action): MessengerState {
  const list = action.payload;
  if (!isList(list)) return state;
  const discussions = { ...state.discussions, success: 1 as const, error: 0 as const };
  discussions.count = (state.discussions.count || 0) + list.length;
  const data = { ...state.discussions.data };
  for (const record of list) {
    const key = isRecord(record) ? keyOf(record.idDiscussion) : null;
    if (!key) continue;
    const old = has(data, key) ? data[key] : undefined;
    const entry: Discussion = old
      ? isList(old.messages)
        ? { ...old, ...record }
        : { ...old, messages: [], ...record }
      : { messages: [], ...record };
    if (!isList(entry.messages)) entry.messages = [];
    data[key] = old ? withLater(old, entry, action.since) : entry;
  }
  discussions.data = data;
  return { ...state, discussions };
}

/** Applies `change` to a discussion that `data` holds; any other action changes nothing. */
function onDiscussion(
  state: MessengerState,
  id: unknown,
  change: (entry: Discussion) => Discussion | null,
): MessengerState {
  const key = keyOf(id);
  const data = state.discussions.data;
  if (!key || !has(data, key)) return state;
  const next = change(data[key]!);
  if (!next) return state;
  return { ...state, discussions: { ...state.discussions, data: { ...data, [key]: next } } };
}

const messengerHandlers: Record<string, Handler<MessengerState>> = {
  [MESSENGERV2_SET]: merge,
  [MESSENGERV2_HYDRATE]: merge,

  [MESSENGERV2_SET_DISCUSSION]: (state, { payload, since }) => {
    const key = isRecord(payload) ? keyOf(payload.idDiscussion) : null;
    if (!key) return state;
    const data = state.discussions.data;
    const old = has(data, key) ? data[key] : undefined;
    const read: Discussion = { ...(old ?? {}), messages: [], ...payload };
    if (!isList(read.messages)) read.messages = [];
    const entry = withLater(old, read, since);
    return { ...state, discussions: { ...state.discussions, data: { ...data, [key]: entry } } };
  },

  [MESSENGERV2_SET_DISCUSSION_MESSAGES]: (state, { idDiscussion, payload, since }) =>
    onDiscussion(state, idDiscussion, entry =>
      isList(payload)
        ? { ...entry, messages: withUnsent(entry.messages, [...payload].reverse(), since) }
        : null,
    ),

  [MESSENGERV2_UPDATE_DISCUSSION]: (state, { idDiscussion, payload }) =>
    onDiscussion(state, idDiscussion, entry => ({
      ...entry,
      ...(isRecord(payload) ? payload : {}),
    })),

  [MESSENGERV2_NEW_MESSAGE]: (state, { idDiscussion, payload: shown, confirmed }) =>
    onDiscussion(state, idDiscussion, entry => {
      if (!isRecord(shown)) return null;
      const payload = stamped(shown, confirmed);
      const next: Discussion = { ...entry, _lastMessage: shown };
      const list = isList(entry.messages) ? entry.messages : null;
      // A message sent again after a failure keeps its place; one already shown (the live
      // copy of a message stored a moment ago) is not shown twice.
      const at = !list
        ? -1
        : payload._key
          ? list.findIndex(m => m?._key === payload._key)
          : payload.id !== undefined
            ? list.findIndex(m => m?.id !== undefined && String(m.id) === String(payload.id))
            : -1;
      if (list)
        next.messages = at >= 0 ? list.map((m, i) => (i === at ? payload : m)) : [...list, payload];
      const again = at >= 0 && !payload._key;
      if (!again) next._cntUnread = payload.me ? 0 : (Number(entry._cntUnread) || 0) + 1;
      if (isRecord(entry._values)) {
        next._values = { ...entry._values, dateModified: payload._values?.dateModified };
      }
      return next;
    }),

  /**
   * Puts the platform's stored message in the place of the one being sent: found by its device
   * key when the action names one (other messages may have come in between), else at `index`.
   */
  [MESSENGERV2_SET_MESSAGE]: (state, { idDiscussion, index, payload, key, confirmed }) =>
    onDiscussion(state, idDiscussion, entry => {
      if (!isRecord(payload)) return null;
      const messages = isList(entry.messages) ? entry.messages : [];
      const stored = stamped({ ...payload }, confirmed);
      let at = -1;
      if (key) {
        at = messages.findIndex(m => m?._key === key);
        const known =
          stored.id !== undefined &&
          messages.some(m => m?.id !== undefined && String(m.id) === String(stored.id));
        if (at < 0) return known ? null : { ...entry, messages: [...messages, stored] };
        // The live event already brought the stored copy: drop the one being sent.
        if (known) return { ...entry, messages: messages.filter((_, i) => i !== at) };
      } else if (Number.isInteger(index) && index >= 0 && index < messages.length) {
        at = index;
      } else {
        return isList(entry.messages) ? null : { ...entry, messages };
      }
      return { ...entry, messages: messages.map((m, i) => (i === at ? stored : m)) };
    }),

  [MESSENGERV2_MESSAGE_FAILED]: (state, { idDiscussion, key }) =>
    onDiscussion(state, idDiscussion, entry => {
      const messages = isList(entry.messages) ? entry.messages : [];
      const at = key ? messages.findIndex(m => m?._key === key) : -1;
      if (at < 0) return null;
      const failed = { ...messages[at], _pending: false, _failed: true };
      return { ...entry, messages: messages.map((m, i) => (i === at ? failed : m)) };
    }),

  // A failed refresh says so and keeps what is loaded.
  [MESSENGERV2_API_ERROR]: state => ({
    ...state,
    discussions: { ...state.discussions, success: 0, error: 1 },
  }),

  // A reload of the list keeps the discussions that hold a message still being sent or failed,
  // with those messages only; opening another platform (no flag) empties everything.
  [MESSENGERV2_CLEAR]: (state, { keepUnsent }) => {
    const data: Record<string, Discussion> = {};
    if (keepUnsent === true) {
      for (const [key, entry] of Object.entries(state.discussions.data)) {
        const kept = unsent(entry?.messages);
        if (kept.length) data[key] = { ...entry, messages: kept };
      }
    }
    return { discussions: { success: 0, error: 0, count: 0, data } };
  },

  [MESSENGERV2_SEARCH_START]: (state, { arr }) => ({
    ...state,
    discussions: { ...state.discussions, arr: isList(arr) ? arr : [] },
  }),
  [MESSENGERV2_SEARCH_END]: state => ({ ...state, discussions: { ...state.discussions, arr: [] } }),
  [MESSENGERV2_API_SUCCESS]: state => state,
};

const idOf = (message: unknown): Id | undefined =>
  isRecord(message) && message.id !== undefined ? message.id : undefined;

const historyHandlers: Record<string, Handler<MessengerHistory>> = {
  [MESSENGERV2_OLDER_MESSAGE]: (state, { idDiscussion, payload }) => {
    const key = keyOf(idDiscussion);
    const page = isRecord(payload) && isList(payload.messages) ? payload.messages : [];
    if (!key || page.length === 0) return state;
    const before = own(state.discussions, key) ?? [];
    const oldest = idOf(page[0]);
    const ids = { ...(state.ids ?? {}) };
    if (oldest !== undefined) ids[key] = oldest;
    return {
      ...state,
      discussions: { ...state.discussions, [key]: [...page, ...before] },
      id: oldest ?? state.id,
      ids,
    };
  },

  // Opening a discussion: paging goes on from its oldest message loaded, older pages included.
  [MESSENGERV2_SET_DISCUSSION]: (state, { payload }) => {
    const key = isRecord(payload) ? keyOf(payload.idDiscussion) : null;
    const first =
      isRecord(payload) && isList(payload.messages) ? idOf(payload.messages[0]) : undefined;
    if (!key || first === undefined) return state;
    const older = idOf(own(state.discussions, key)?.[0]);
    const oldest = older ?? first;
    return { ...state, id: oldest, ids: { ...(state.ids ?? {}), [key]: oldest } };
  },

  [MESSENGERV2_CLEAR]: () => ({ discussions: {}, id: 0, ids: {} }),
};

const propertiesHandlers: Record<string, Handler<Record<string, DiscussionProperties>>> = {
  [MESSENGERV2_SET]: (state, { payload }) => {
    if (!isList(payload)) return state;
    const next = { ...state };
    for (const d of payload) {
      const key = isRecord(d) ? keyOf(d.idDiscussion) : null;
      // Without a colour the readers' default applies, and a later list may still bring one.
      if (key && !has(next, key) && d.bubbleColor) next[key] = { color: d.bubbleColor };
    }
    return next;
  },
  [MESSENGERV2_SET_PROPERTIES]: (state, { idDiscussion, payload }) => {
    const key = keyOf(idDiscussion);
    return key ? { ...state, [key]: { ...(isRecord(payload) ? payload : {}) } } : state;
  },
};

export const messengerSlices: SliceSet = {
  $messengerV2: createReducer<MessengerState>(
    { discussions: { success: 0, error: 0, count: 0, data: {}, arr: [] } },
    messengerHandlers,
  ),
  $messengerV2History: createReducer<MessengerHistory>(
    { discussions: {}, id: 0, ids: {} },
    historyHandlers,
  ),
  $messengerV2Properties: createReducer<Record<string, DiscussionProperties>>(
    {},
    propertiesHandlers,
  ),
  $messengerV2Presence: createReducer<PresenceMap>(
    {},
    {
      [MESSENGERV2_SET_PRESENCE]: (state, { payload }) =>
        isRecord(payload) ? { ...payload } : state,
    },
  ),
  $isWriting: createReducer<WritingState>(
    {},
    {
      [IS_WRITING]: (state, { status, user, discussion }) => ({
        ...state,
        status,
        user,
        discussion,
      }),
    },
  ),
  $rt: createReducer<{ actions: Record<RealtimeActionKey, Action> }>(
    { actions: {} },
    {
      [RT_ACTION]: (state, action) => {
        const p = isRecord(action.payload) ? action.payload : {};
        const key: RealtimeActionKey = `${action.name}-${p.id}-${p.type}`;
        return { ...state, actions: { ...state.actions, [key]: { ...action } } };
      },
    },
  ),
};

export { messengerHandlers, historyHandlers };
