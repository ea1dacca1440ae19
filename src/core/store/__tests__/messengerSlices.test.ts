/*
 * Feeds hand-made states and plain actions straight to the messenger reducers, with no store or
 * requests in between, and compares the state that comes out. The main slice gets the closest
 * look, because several sources write to the same message list: reads from the platform, live
 * events and the user's own sends. The cases settle which of them wins, so that an unsent message
 * is not lost on a reload and a stored one is not shown twice. The paging history and the smaller
 * slices follow, mostly as tables of a state, an action and the expected state.
 */
import type { UnknownAction } from 'redux';
import { messengerSlices, type MessengerState } from '../slices/messenger';

/**
 * Picks one reducer by its slice name, so a case shows what that slice does on its own. Passing
 * `undefined` as the state makes the reducer start from its own initial value.
 */
const reduce = (slice: string, state: unknown, action: Record<string, unknown>) =>
  messengerSlices[slice]!(state as never, action as UnknownAction);

/**
 * `msg(8)` gives { id: 8, uri: 'message/8' }. `extra` is spread last and may override either.
 */
const msg = (id: number, extra: object = {}) => ({ id, uri: 'message/' + id, ...extra });
/**
 * The id is a number, while the `data` maps are keyed by its text form, as object keys are;
 * looking up 1 or '1' finds the same discussion.
 */
const d = (idDiscussion: number, extra: object = {}) => ({ idDiscussion, ...extra });
/**
 * `count` is 1 whatever `data` holds, because the slice counts records received, not discussions
 * held. Cases that expect another count pass it in `extra`.
 */
const held = (data: Record<string, unknown>, extra: object = {}) => ({
  discussions: { success: 1, error: 0, count: 1, data, ...extra },
});
/**
 * A message of mine that the platform has not stored yet. It has no id, so `_key` is what
 * identifies it until the stored copy comes; a failed one is the same record with `_pending` false
 * and `_failed` true.
 */
const pending = (key: string, extra: object = {}) => ({
  _key: key,
  _pending: true,
  me: true,
  ...extra,
});

// A payload overlays the held discussion, so fields it leaves out stay: with title 'b' set,
// discussion 1 still has `_cntUnread: 3`. SET without messages keeps the held list, whereas
// SET_DISCUSSION without them leaves [] where 1 and 2 stood. Pending and failed messages outlive a
// reload and go to the end: [1, k1, k2] reloaded with [1, 3] gives [1, 3, k1, k2].
// SET_DISCUSSION_MESSAGES turns its page round first, [9, 8] becoming [8, 9].
describe('$messengerV2', () => {
  // Shared by many rows as the starting state, and by some as the expected one. A reducer that
  // changed it in place would spoil the rows after it.
  const one = held({ 1: d(1, { title: 'a', messages: [msg(1), msg(2)], _cntUnread: 3 }) });

  // NEW_MESSAGE replaces a message with the same key or id in place and otherwise appends. Unread
  // drops to 0 for my own, rises from 3 to 4 for a new one from someone else, and stays when
  // theirs was already shown. SET_MESSAGE trusts `key` over `index`: with index 2 and key 'k'
  // standing at 1, place 1 is replaced. If the stored copy is already there, the pending one just
  // goes; if the pending one is gone, the copy is appended. Without a key, an index past the end
  // changes nothing.
  it.each<[string, unknown, Record<string, unknown>, unknown]>([
    [
      'SET merges: a new discussion gets messages [], a known one keeps its messages',
      one,
      { type: 'MESSENGERV2_SET', payload: [d(1, { title: 'b' }), d(2)] },
      {
        discussions: {
          success: 1,
          error: 0,
          count: 3,
          data: {
            1: d(1, { title: 'b', messages: [msg(1), msg(2)], _cntUnread: 3 }),
            2: d(2, { messages: [] }),
          },
        },
      },
    ],
    [
      'HYDRATE is SET; a known entry without messages gets []',
      held({ 1: d(1, { title: 'a' }) }),
      { type: 'MESSENGERV2_HYDRATE', payload: [d(1, { title: 'c' })] },
      held({ 1: d(1, { title: 'c', messages: [] }) }, { count: 2 }),
    ],
    ['SET with no list changes nothing', one, { type: 'MESSENGERV2_SET', payload: {} }, one],
    [
      'SET_DISCUSSION without messages leaves an empty list',
      one,
      { type: 'MESSENGERV2_SET_DISCUSSION', payload: d(1, { title: 'z' }) },
      held({ 1: d(1, { title: 'z', messages: [], _cntUnread: 3 }) }),
    ],
    [
      'SET_DISCUSSION keeps messages still being sent or failed',
      held({
        1: d(1, {
          messages: [msg(1), pending('k1'), pending('k2', { _pending: false, _failed: true })],
        }),
      }),
      { type: 'MESSENGERV2_SET_DISCUSSION', payload: d(1, { messages: [msg(1), msg(3)] }) },
      held({
        1: d(1, {
          messages: [
            msg(1),
            msg(3),
            pending('k1'),
            pending('k2', { _pending: false, _failed: true }),
          ],
        }),
      }),
    ],
    [
      'SET_DISCUSSION without idDiscussion',
      one,
      { type: 'MESSENGERV2_SET_DISCUSSION', payload: {} },
      one,
    ],
    [
      'SET_DISCUSSION_MESSAGES puts the page in reverse',
      one,
      { type: 'MESSENGERV2_SET_DISCUSSION_MESSAGES', idDiscussion: 1, payload: [msg(9), msg(8)] },
      held({ 1: d(1, { title: 'a', messages: [msg(8), msg(9)], _cntUnread: 3 }) }),
    ],
    [
      'UPDATE_DISCUSSION overlays a known discussion',
      one,
      { type: 'MESSENGERV2_UPDATE_DISCUSSION', idDiscussion: 1, payload: { _cntUnread: 0 } },
      held({ 1: d(1, { title: 'a', messages: [msg(1), msg(2)], _cntUnread: 0 }) }),
    ],
    [
      'UPDATE_DISCUSSION of an unknown discussion',
      one,
      { type: 'MESSENGERV2_UPDATE_DISCUSSION', idDiscussion: 9, payload: { a: 1 } },
      one,
    ],
    [
      'NEW_MESSAGE from someone: appended, unread 3 → 4, date taken',
      held({ 1: d(1, { messages: [msg(1)], _cntUnread: 3, _values: { dateModified: 'old' } }) }),
      {
        type: 'MESSENGERV2_NEW_MESSAGE',
        idDiscussion: 1,
        payload: msg(2, { me: false, _values: { dateModified: 'new' } }),
      },
      held({
        1: d(1, {
          messages: [msg(1), msg(2, { me: false, _values: { dateModified: 'new' } })],
          _lastMessage: msg(2, { me: false, _values: { dateModified: 'new' } }),
          _cntUnread: 4,
          _values: { dateModified: 'new' },
        }),
      }),
    ],
    [
      'NEW_MESSAGE of mine: unread 0, no date without _values',
      held({ 1: d(1, { messages: [], _cntUnread: 3 }) }),
      { type: 'MESSENGERV2_NEW_MESSAGE', idDiscussion: 1, payload: pending('k') },
      held({ 1: d(1, { messages: [pending('k')], _lastMessage: pending('k'), _cntUnread: 0 }) }),
    ],
    [
      'NEW_MESSAGE sending a failed message again keeps its place',
      held({ 1: d(1, { messages: [pending('k', { _failed: true, _pending: false }), msg(5)] }) }),
      { type: 'MESSENGERV2_NEW_MESSAGE', idDiscussion: 1, payload: pending('k') },
      held({
        1: d(1, { messages: [pending('k'), msg(5)], _lastMessage: pending('k'), _cntUnread: 0 }),
      }),
    ],
    [
      'NEW_MESSAGE of a message already shown replaces it, unread unchanged',
      held({ 1: d(1, { messages: [msg(1), msg(2)], _cntUnread: 1 }) }),
      { type: 'MESSENGERV2_NEW_MESSAGE', idDiscussion: 1, payload: msg(1, { me: false }) },
      held({
        1: d(1, {
          messages: [msg(1, { me: false }), msg(2)],
          _lastMessage: msg(1, { me: false }),
          _cntUnread: 1,
        }),
      }),
    ],
    [
      'NEW_MESSAGE of an unknown discussion',
      one,
      { type: 'MESSENGERV2_NEW_MESSAGE', idDiscussion: 9, payload: msg(3) },
      one,
    ],
    [
      'SET_MESSAGE at index 4 of 5 replaces the last',
      held({ 1: d(1, { messages: [1, 2, 3, 4, 5].map(i => msg(i)) }) }),
      { type: 'MESSENGERV2_SET_MESSAGE', idDiscussion: 1, index: 4, payload: msg(50) },
      held({ 1: d(1, { messages: [1, 2, 3, 4, 50].map(i => msg(i)) }) }),
    ],
    [
      'SET_MESSAGE at or past the end adds no empty place',
      one,
      { type: 'MESSENGERV2_SET_MESSAGE', idDiscussion: 1, index: 1000, payload: msg(50) },
      one,
    ],
    [
      'SET_MESSAGE by key finds the message wherever it now stands',
      held({ 1: d(1, { messages: [msg(1), pending('k'), msg(7)] }) }),
      { type: 'MESSENGERV2_SET_MESSAGE', idDiscussion: 1, index: 2, key: 'k', payload: msg(8) },
      held({ 1: d(1, { messages: [msg(1), msg(8), msg(7)] }) }),
    ],
    [
      'SET_MESSAGE by key when the live event already brought the stored copy',
      held({ 1: d(1, { messages: [pending('k'), msg(8)] }) }),
      { type: 'MESSENGERV2_SET_MESSAGE', idDiscussion: 1, index: 0, key: 'k', payload: msg(8) },
      held({ 1: d(1, { messages: [msg(8)] }) }),
    ],
    [
      'SET_MESSAGE by key after a reload dropped it: the stored copy is added once',
      held({ 1: d(1, { messages: [msg(1)] }) }),
      { type: 'MESSENGERV2_SET_MESSAGE', idDiscussion: 1, index: 1000, key: 'k', payload: msg(8) },
      held({ 1: d(1, { messages: [msg(1), msg(8)] }) }),
    ],
    [
      'SET_MESSAGE of an unknown discussion',
      one,
      { type: 'MESSENGERV2_SET_MESSAGE', idDiscussion: 9, index: 0, payload: msg(3) },
      one,
    ],
    [
      'MESSAGE_FAILED marks the message, text kept',
      held({ 1: d(1, { messages: [pending('k', { description: 'hi' })] }) }),
      { type: 'MESSENGERV2_MESSAGE_FAILED', idDiscussion: 1, key: 'k' },
      held({
        1: d(1, {
          messages: [pending('k', { description: 'hi', _pending: false, _failed: true })],
        }),
      }),
    ],
    [
      'API_ERROR keeps the discussions loaded',
      one,
      { type: 'MESSENGERV2_API_ERROR' },
      { discussions: { ...one.discussions, success: 0, error: 1 } },
    ],
    [
      'CLEAR empties the slice, without arr, unsent messages included',
      held({ 1: d(1, { messages: [pending('k', { _pending: false, _failed: true })] }) }),
      { type: 'MESSENGERV2_CLEAR' },
      { discussions: { success: 0, error: 0, count: 0, data: {} } },
    ],
    [
      'CLEAR of a list reload keeps only the discussions with messages unsent, those messages only',
      held({
        1: d(1, {
          title: 'a',
          messages: [msg(1), pending('k1', { _pending: false, _failed: true })],
        }),
        2: d(2, { messages: [msg(2)] }),
        3: d(3, { messages: [msg(3), pending('k3')] }),
      }),
      { type: 'MESSENGERV2_CLEAR', keepUnsent: true },
      {
        discussions: {
          success: 0,
          error: 0,
          count: 0,
          data: {
            1: d(1, { title: 'a', messages: [pending('k1', { _pending: false, _failed: true })] }),
            3: d(3, { messages: [pending('k3')] }),
          },
        },
      },
    ],
    [
      'SET_DISCUSSION_MESSAGES keeps messages still being sent or failed',
      held({ 1: d(1, { messages: [msg(1), pending('k', { _pending: false, _failed: true })] }) }),
      { type: 'MESSENGERV2_SET_DISCUSSION_MESSAGES', idDiscussion: 1, payload: [msg(9), msg(8)] },
      held({
        1: d(1, { messages: [msg(8), msg(9), pending('k', { _pending: false, _failed: true })] }),
      }),
    ],
    [
      'SEARCH_START sets arr',
      one,
      { type: 'MESSENGERV2_SEARCH_START', arr: [1] },
      held(one.discussions.data, { arr: [1] }),
    ],
    ['API_SUCCESS changes nothing', one, { type: 'MESSENGERV2_API_SUCCESS', payload: [d(2)] }, one],
    [
      'SEARCH_END empties arr',
      held({}, { arr: [1] }),
      { type: 'MESSENGERV2_SEARCH_END' },
      held({}, { arr: [] }),
    ],
  ])('%s', (_label, state, action, expected) => {
    // Taken before the reducer runs. Taken afterwards, a state changed in place would already
    // match the expected one, and the identity check below would be skipped for exactly that
    // mistake.
    const before = JSON.stringify(state);
    const next = reduce('$messengerV2', state, action);
    expect(next).toEqual(expected);
    // Where a row expects a change, the state must be a new object, since subscribers compare by
    // reference. Rows that expect no change are compared by content alone.
    if (JSON.stringify(expected) !== before) expect(next).not.toBe(state);
  });

  // Held: a message read earlier and one the platform confirmed at 5 on the creators' clock.
  // Each read below was asked at 4, before that confirmation, and answered after it.
  const confirmed = { ...msg(8), _confirmed: 5 };
  // The same held state serves both tables below; what differs is the clock value `since` and what
  // the read brings.
  const before = held({ 1: d(1, { messages: [msg(1), confirmed] }) });
  // Each read brings message 1 alone and carries `since: 4`. Message 8 was confirmed at 5, later
  // than 4, so the answer may have been put together without knowing of it, and its absence proves
  // nothing. Taking the answer as it is would make a message just sent disappear from the
  // discussion.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'SET_DISCUSSION',
      { type: 'MESSENGERV2_SET_DISCUSSION', payload: d(1, { messages: [msg(1)] }), since: 4 },
      [msg(1), confirmed],
    ],
    [
      'SET_DISCUSSION_MESSAGES',
      { type: 'MESSENGERV2_SET_DISCUSSION_MESSAGES', idDiscussion: 1, payload: [msg(1)], since: 4 },
      [msg(1), confirmed],
    ],
    [
      'SET of the discussion read whole',
      { type: 'MESSENGERV2_SET', payload: [d(1, { messages: [msg(1)] })], since: 4 },
      [msg(1), confirmed],
    ],
  ])(
    'a read answer (%s) keeps a message confirmed after the read was asked',
    (_l, action, list) => {
      const next = reduce('$messengerV2', before, action) as MessengerState;
      expect(next.discussions.data[1]!.messages).toEqual(list);
    },
  );

  // The other side of the rule. With `since: 5` against `_confirmed: 5` the times are equal, which
  // counts as known to the read, so a missing message 8 is really gone. When the answer does hold
  // message 8, the copy read takes the place of the held one, and the `_confirmed` mark goes with
  // it.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'asked after the confirmation, it is the whole truth',
      { type: 'MESSENGERV2_SET_DISCUSSION', payload: d(1, { messages: [msg(1)] }), since: 5 },
      [msg(1)],
    ],
    [
      'holding the confirmed message, it shows it once, as read',
      {
        type: 'MESSENGERV2_SET_DISCUSSION',
        payload: d(1, { messages: [msg(1), msg(8)] }),
        since: 4,
      },
      [msg(1), msg(8)],
    ],
  ])('a read answer %s', (_l, action, list) => {
    const next = reduce('$messengerV2', before, action) as MessengerState;
    expect(next.discussions.data[1]!.messages).toEqual(list);
  });

  // The time comes in on the action and the reducer copies it, reading no clock of its own; the
  // same action therefore gives the same state, and the test can expect exactly 7 and 8.
  it('stamps a confirmed message with the time its action carries', () => {
    const sending = held({ 1: d(1, { messages: [pending('k')] }) });
    const next = reduce('$messengerV2', sending, {
      type: 'MESSENGERV2_SET_MESSAGE',
      idDiscussion: 1,
      index: 0,
      key: 'k',
      payload: msg(8),
      confirmed: 7,
    }) as MessengerState;
    // The stored copy replaces the pending message whole: `_key`, `_pending` and `me` do not carry
    // over, and `_confirmed` is the one field added.
    expect(next.discussions.data[1]!.messages).toEqual([{ ...msg(8), _confirmed: 7 }]);
    // A live event is stamped in the same way as an answer to a send, so a read asked before it
    // cannot drop its message either.
    const live = reduce('$messengerV2', next, {
      type: 'MESSENGERV2_NEW_MESSAGE',
      idDiscussion: 1,
      payload: msg(9),
      confirmed: 8,
    }) as MessengerState;
    expect(live.discussions.data[1]!.messages.at(-1)).toEqual({ ...msg(9), _confirmed: 8 });
    // Just the copy in the list is stamped, the one later reads are compared with; `_lastMessage`
    // stays as it was received.
    expect(live.discussions.data[1]!._lastMessage).toEqual(msg(9));
  });

  // The state starts with a count of 1, so getting 2 and not 3 after two records shows that CLEAR
  // put the counter back to zero. `success` is back at 1 because records have come in since.
  it('counts every record since the last clear', () => {
    const cleared = reduce('$messengerV2', held({ 1: d(1) }), { type: 'MESSENGERV2_CLEAR' });
    const next = reduce('$messengerV2', cleared, {
      type: 'MESSENGERV2_SET',
      payload: [d(1), d(2)],
    }) as {
      discussions: { success: number; count: number };
    };
    expect(next.discussions).toMatchObject({ success: 1, count: 2 });
  });
});

// `discussions` holds the older pages fetched so far and `ids` the oldest message id of each
// discussion, from which paging goes on. Pages come oldest first, so [7, 8] goes in front of [9]
// and the mark moves from 9 to 7. Opening a discussion stores no page, just the id of its first
// message, 20 for [20, 21]. If older pages are already held, the mark stays at 3: moving it up to
// 10 would have the same pages fetched again.
describe('$messengerV2History', () => {
  // Also the state CLEAR returns to. In the rows below, `id` repeats the mark that was set last,
  // whichever discussion it belongs to.
  const empty = { discussions: {}, id: 0, ids: {} };
  it.each<[string, unknown, Record<string, unknown>, unknown]>([
    [
      'an empty page changes nothing',
      empty,
      { type: 'MESSENGERV2_OLDER_MESSAGE', idDiscussion: 1, payload: { messages: [] } },
      empty,
    ],
    [
      'an older page goes first',
      { discussions: { 1: [msg(9)] }, id: 9, ids: { 1: 9 } },
      {
        type: 'MESSENGERV2_OLDER_MESSAGE',
        idDiscussion: 1,
        payload: { messages: [msg(7), msg(8)] },
      },
      { discussions: { 1: [msg(7), msg(8), msg(9)] }, id: 7, ids: { 1: 7 } },
    ],
    [
      'opening a discussion starts paging from its first message',
      empty,
      { type: 'MESSENGERV2_SET_DISCUSSION', payload: d(2, { messages: [msg(20), msg(21)] }) },
      { discussions: {}, id: 20, ids: { 2: 20 } },
    ],
    [
      'reopening goes on from the older pages already loaded, each discussion its own',
      { discussions: { 1: [msg(3)] }, id: 3, ids: { 1: 3 } },
      { type: 'MESSENGERV2_SET_DISCUSSION', payload: d(1, { messages: [msg(10)] }) },
      { discussions: { 1: [msg(3)] }, id: 3, ids: { 1: 3 } },
    ],
    [
      'CLEAR',
      { discussions: { 1: [msg(3)] }, id: 3, ids: { 1: 3 } },
      { type: 'MESSENGERV2_CLEAR' },
      empty,
    ],
  ])('%s', (_label, state, action, expected) => {
    expect(reduce('$messengerV2History', state, action)).toEqual(expected);
  });

  // Starts from `undefined`, so the slice's own initial state is used as well. Discussion 1 is
  // marked at 4 by an older page and discussion 2 at 40 by being opened; both must remain, which a
  // single shared `id` could not do.
  it('keeps the oldest of another discussion when one is reloaded', () => {
    let h = reduce('$messengerV2History', undefined, {
      type: 'MESSENGERV2_OLDER_MESSAGE',
      idDiscussion: 1,
      payload: { messages: [msg(4)] },
    });
    h = reduce('$messengerV2History', h, {
      type: 'MESSENGERV2_SET_DISCUSSION',
      payload: d(2, { messages: [msg(40)] }),
    });
    expect((h as { ids: object }).ids).toEqual({ 1: 4, 2: 40 });
  });
});

describe('the other messenger slices', () => {
  // A colour arriving with SET fills a gap but does not overwrite: discussion 1 keeps '#111'
  // although '#222' comes in, 2 takes '#333', and 3, which brings none, gets no entry. The
  // settings form does overwrite. Presence is not merged, so 1 and 2 vanish when the new map holds
  // just 3. In `$rt` the key is joined from name, id and type, 'check-list-response-12-mpArticle',
  // and the whole action is stored under it, so a later answer for the same widget takes the place
  // of the earlier one.
  it.each<[string, string, unknown, Record<string, unknown>, unknown]>([
    [
      'bubble colours are copied once',
      '$messengerV2Properties',
      { 1: { color: '#111' } },
      {
        type: 'MESSENGERV2_SET',
        payload: [d(1, { bubbleColor: '#222' }), d(2, { bubbleColor: '#333' }), d(3)],
      },
      { 1: { color: '#111' }, 2: { color: '#333' } },
    ],
    [
      'the settings form sets a colour',
      '$messengerV2Properties',
      { 1: { color: '#111' } },
      { type: 'MESSENGERV2_SET_PROPERTIES', idDiscussion: 1, payload: { color: '#444' } },
      { 1: { color: '#444' } },
    ],
    [
      'presence is replaced whole',
      '$messengerV2Presence',
      { 1: true, 2: true },
      { type: 'MESSENGERV2_SET_PRESENCE', payload: { 3: true } },
      { 3: true },
    ],
    [
      'writing starts',
      '$isWriting',
      {},
      { type: 'IS_WRITING', status: true, user: { id: 2 }, discussion: d(1) },
      { status: true, user: { id: 2 }, discussion: d(1) },
    ],
    [
      'a widget answer replaces one of the same key',
      '$rt',
      { actions: { 'check-list-response-12-mpArticle': { old: true } } },
      {
        type: 'RT_ACTION',
        name: 'check-list-response',
        payload: { id: 12, type: 'mpArticle', v: 2 },
      },
      {
        actions: {
          'check-list-response-12-mpArticle': {
            type: 'RT_ACTION',
            name: 'check-list-response',
            payload: { id: 12, type: 'mpArticle', v: 2 },
          },
        },
      },
    ],
  ])('%s', (_label, slice, state, action, expected) => {
    expect(reduce(slice, state, action)).toEqual(expected);
  });
});
