/*
 * Sends live events, as JSON text, into the messenger bridge and checks what they leave in the
 * store. Most cases are rows of one table: seed the store, dispatch the event, wait for the store
 * to settle, then compare a small reading of the state. The later tests also look at the
 * platform's request log and at failed requests, because an event for a discussion not held makes
 * the app fetch it.
 */
import { AppGlobals } from '../../core/config/AppGlobals';
import { messengerV2Set } from '../../core/store/actions/messenger';
import { createAppStore, type AppStore } from '../../core/store/store';
import { platformForTests } from '../../../test/platform';
import { resetKeychain, signInTestPlatform } from '../../../test/session';
import { settlingStore } from '../../../test/store';
import { onBridgeMessage } from '../messengerBridge';

const p = platformForTests();
const HUGO = { id: 2, title: 'Hugo Martin' };

beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST' });
  resetKeychain();
  await signInTestPlatform(p.url, { token: 'local-token-lea' });
  AppGlobals.me = { id: 3, title: 'Léa Bernard' };
});

/**
 * Holds one old message dated before the one in the events, so a moved date and a longer list are
 * both visible. `extra` is spread last and can replace any default.
 */
const held = (id: number, extra: Record<string, unknown> = {}) => ({
  idDiscussion: id,
  _cntUnread: 0,
  _values: { dateModified: '2026-12-01 10:00:00' },
  messages: [{ id: 1, description: 'old' }],
  ...extra,
});
/**
 * `me` is true whoever the sender is. This shows that the app decides ownership by comparing the
 * sender with the signed-in user, not by trusting the payload.
 */
const message = (user: { id: number | string }, id = 900) => ({
  id,
  description: 'Coucou',
  _user: user,
  me: true,
  _values: { dateModified: '2027-01-01 09:00:00' },
});
const event = (status: string, data: unknown) => JSON.stringify({ status, data });

type State = { discussion?: any; presence: any; writing: any };
/**
 * Picks out the three parts of the state an event can touch. `discussion` is undefined when the
 * store does not hold that id.
 */
const read = (store: AppStore, id = 12): State => {
  const s = store.getState() as any;
  return {
    discussion: s.$messengerV2.discussions.data[id],
    presence: s.$messengerV2Presence,
    writing: s.$isWriting,
  };
};

describe('live messenger events: state before, event, state after', () => {
  // Each row gives a title, the discussions held before, the raw event text and a check on the
  // state after. An own message without a uuid leaves the list at one message and the unread count
  // at 2, even though its sender id is the string '3'. Text that does not parse, an unknown
  // status, missing fields or a list in place of a record must leave the state as it was.
  it.each<[string, Record<string, unknown>[], unknown, (after: State) => void]>([
    [
      'presence replaces the whole map',
      [],
      event('presence', { 2: true, 3: true }),
      after => expect(after.presence).toEqual({ 2: true, 3: true }),
    ],
    [
      'connection is handled as presence',
      [],
      event('connection', { 5: true }),
      after => expect(after.presence).toEqual({ 5: true }),
    ],
    [
      'start writing names the writer and the discussion',
      [held(12)],
      event('start-writing', { user: HUGO, discussion: { idDiscussion: 12 } }),
      after =>
        expect(after.writing).toEqual({
          status: true,
          user: HUGO,
          discussion: { idDiscussion: 12 },
        }),
    ],
    [
      'another’s message moves a held discussion on, one more unread, without `me`',
      [held(12, { _cntUnread: 2 })],
      event('new-message', { message: message(HUGO), discussion: { idDiscussion: 12 } }),
      after => {
        // One more unread turns 2 into 3, and the discussion takes its date from the message.
        expect(after.discussion).toMatchObject({
          _cntUnread: 3,
          _lastMessage: { id: 900 },
          _values: { dateModified: '2027-01-01 09:00:00' },
        });
        expect(after.discussion.messages).toHaveLength(2);
        // The payload said true, so the flag has to be removed for another person's message.
        expect(after.discussion._lastMessage.me).toBeUndefined();
      },
    ],
    [
      'an own message without uuid is not shown a second time',
      [held(12, { _cntUnread: 2 })],
      event('new-message', { message: message({ id: '3' }), discussion: { idDiscussion: 12 } }),
      after => expect(after.discussion).toMatchObject({ _cntUnread: 2, messages: [{ id: 1 }] }),
    ],
    [
      'an own message with uuid (another device) is shown and clears the unread count',
      [held(12, { _cntUnread: 2 })],
      event('new-message', {
        message: message({ id: 3 }),
        discussion: { idDiscussion: 12 },
        uuidMessage: 'abc',
      }),
      after => {
        // The uuid marks an own message this store has not shown yet. It is added, keeps `me`, and
        // the unread count drops from 2 to 0 instead of rising.
        expect(after.discussion).toMatchObject({ _cntUnread: 0, _lastMessage: { me: true } });
        expect(after.discussion.messages).toHaveLength(2);
      },
    ],
    [
      'a message for a discussion not held loads it, unread as the platform counts it',
      [],
      event('new-message', { message: message(HUGO), discussion: { idDiscussion: 12 } }),
      after => {
        // The count is the platform's own figure. Adding one for the event on top of the fetched
        // discussion would give 1.
        expect(after.discussion).toMatchObject({ idDiscussion: 12, _cntUnread: 0 });
        expect(after.discussion.messages.length).toBeGreaterThan(0);
      },
    ],
    [
      'not JSON',
      [held(12)],
      '{"status": "presence"',
      after => expect(after).toEqual({ discussion: expect.anything(), presence: {}, writing: {} }),
    ],
    [
      'an unknown status',
      [held(12)],
      event('typing', { user: HUGO, discussion: { idDiscussion: 12 } }),
      after => expect(after.writing).toEqual({}),
    ],
    [
      'fields missing',
      [held(12)],
      event('new-message', { discussion: { idDiscussion: 12 } }),
      after => expect(after.discussion.messages).toHaveLength(1),
    ],
    [
      'a list where a record is expected',
      [],
      JSON.stringify([{ status: 'presence', data: { 2: true } }]),
      after => expect(after.presence).toEqual({}),
    ],
  ])('%s', async (_label, before, text, check) => {
    const store = settlingStore();
    // An empty list is not dispatched, so those cases start from the store's untouched initial
    // state.
    if (before.length) store.dispatch(messengerV2Set(before));
    await store.dispatch(onBridgeMessage(text));
    // Checks wait for this as well as for the dispatch, so that follow-up work has ended before
    // the state is read.
    await store.settled();
    check(read(store));
  });

  it('a message not held is read without a read mark and without the error screen on failure', async () => {
    const store = settlingStore();
    await store.dispatch(
      onBridgeMessage(
        event('new-message', { message: message(HUGO), discussion: { idDiscussion: 12 } }),
      ),
    );
    await store.settled();
    // The whole log is compared, so a request marking the discussion as read would show up as a
    // second entry. It also relies on the setup leaving the log empty.
    expect(p.ctx.log.map(e => e.url)).toEqual(['/mobile/messenger/get/discussion']);

    // Drops the next reading of the same path and uses a second store, so nothing loaded above can
    // hide the failure. The event must neither lead to the error screen nor leave a partial
    // discussion behind.
    p.ctx.failures.set('/mobile/messenger/get/discussion', { mode: 'drop' });
    const other = createAppStore();
    await other.dispatch(
      onBridgeMessage(
        event('new-message', { message: message(HUGO), discussion: { idDiscussion: 20 } }),
      ),
    );
    expect((other.getState() as any).$navigate?.to).not.toBe('error');
    expect(read(other, 20).discussion).toBeUndefined();
  });

  it('a new discussion is read with its own request and enters the list; a failed read adds nothing', async () => {
    const store = settlingStore();
    await store.dispatch(
      onBridgeMessage(event('create-discussion', { discussion: { idDiscussion: 20 } })),
    );
    // This path differs from the one used when a message arrives for a discussion not held; the
    // two are easy to mix up.
    expect(p.ctx.log.at(-1)).toMatchObject({
      method: 'GET',
      url: '/mobile/messenger/discussion/get',
    });
    // The event carries only the id, so the title must come from the answer. The discussion enters
    // the list with no messages.
    expect(read(store, 20).discussion).toMatchObject({ title: 'Comité de pilotage', messages: [] });
    expect((store.getState() as any).$messengerV2.discussions).toMatchObject({
      success: 1,
      count: 1,
    });
    expect((store.getState() as any).status).toEqual({ state: false, style: 'small' });

    p.ctx.failures.set('/mobile/messenger/discussion/get', { mode: 'http500' });
    const other = settlingStore();
    await other.dispatch(
      onBridgeMessage(event('create-discussion', { discussion: { idDiscussion: 21 } })),
    );
    expect(read(other, 21).discussion).toBeUndefined();
    // The status has to end with state false after a failure just as after a success; otherwise a
    // failed read would leave it switched on.
    expect((other.getState() as any).status).toEqual({ state: false, style: 'small' });
  });

  it('two writing events for different discussions leave only the second', async () => {
    const store = settlingStore();
    await store.dispatch(
      onBridgeMessage(event('start-writing', { user: HUGO, discussion: { idDiscussion: 12 } })),
    );
    await store.dispatch(
      onBridgeMessage(event('stop-writing', { user: HUGO, discussion: { idDiscussion: 11 } })),
    );
    // The store keeps one writing record, not one per discussion. The stop for discussion 11
    // replaces the start for 12, even though nobody has stopped writing in 12.
    expect(read(store).writing).toEqual({
      status: false,
      user: HUGO,
      discussion: { idDiscussion: 11 },
    });
  });
});
