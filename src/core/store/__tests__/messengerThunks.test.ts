/*
 * Exercises the messenger thunks end to end: a real Redux store with the messenger slices, talking
 * over fetch to a local test platform that is reset before each test. A test dispatches thunks,
 * then looks at the resulting state, at the recorded plain actions, or at the platform's request
 * log. Failures, delays and held responses are arranged so that replies arrive late, out of order
 * or not at all. Most checks turn on what survives such a reply: pending, failed, confirmed and
 * live messages. Thunks can leave work running after their own promise resolves, so settled() is
 * awaited before effects of that background work are checked.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import {
  loadDiscussion,
  messengerV2Api,
  messengerV2GetDiscussion,
  messengerV2PrepareNewMessage,
  messengerV2SendMessage,
  outgoingMessage,
} from '../actions/messenger';
import { messengerSlices, type Discussion } from '../slices/messenger';
import type { AppDispatch } from '../store';
import { arrival, platformForTests } from '../../../../test/platform';
import { thunkTracker } from '../../../../test/store';
import { rememberFile } from '../../../platform/LocalFiles.web';

// Node's fetch builds multipart bodies the way a browser does.
jest.mock('../../../platform/FormFile', () => jest.requireActual('../../../platform/FormFile.web'));

/**
 * Builds a fresh store for one test, so neither state nor recorded actions leak between tests. The
 * seen array is filled for as long as the store lives, while types() and discussion() compute
 * their answer at the moment of the call; call them again after a dispatch instead of keeping an
 * earlier result.
 */
function messengerStore() {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => next => action => {
    // An action is recorded before it is passed on, so seen follows the order in which actions got
    // here.
    if (typeof action === 'object') seen.push(action as UnknownAction);
    return next(action);
  };
  const tracker = thunkTracker();
  // The order of the middleware matters. Thunk consumes functions without passing them on, so
  // record, placed after it, sees only what the thunks dispatch. Ahead of thunk, the tracker still
  // meets the thunks themselves.
  const store = legacy_createStore(
    combineReducers(messengerSlices),
    applyMiddleware(tracker.middleware, thunk, record),
  );
  const dispatch = store.dispatch as AppDispatch;
  const discussion = (id: number): Discussion | undefined =>
    (store.getState() as any).$messengerV2.discussions.data[id];
  const types = () => seen.map(a => a.type);
  return { store, dispatch, seen, types, discussion, settled: tracker.settled };
}

/**
 * Builds a text for discussion 10 with the same words as data and description, which lets tests
 * find the message again by its description.
 */
const text = (t: string) =>
  outgoingMessage({ type: 'text', idDiscussion: 10, data: t, description: t, _user: { id: 1 } });

describe('messenger thunks against the local platform', () => {
  const p = platformForTests({ signIn: 'each' });
  beforeEach(async () => {
    // The platform is shared by the whole suite, so contacts or messages changed by one test must
    // be wiped before the next. The path is appended without a slash because p.url already ends
    // with one.
    await fetch(p.url + '__test/reset', { method: 'POST' });
  });

  // Loads a discussion and returns it as it stands at that moment. Callers take messages.length
  // from it as the index for the next send: with ten messages loaded, index 10 is the first free
  // place.
  async function opened(s: ReturnType<typeof messengerStore>, id = 10) {
    await s.dispatch(messengerV2Api('get-discussion', { idDiscussion: id }));
    return s.discussion(id)!;
  }

  it('opens a discussion read up to its last message, the pill around the list fetch', async () => {
    const s = messengerStore();
    await s.dispatch(messengerV2Api('discussions', { page: 1, limit: 8 }, undefined, true));
    // The exact sequence shows that the clear comes right before the new page is set, between the
    // two status changes. The fourth argument of messengerV2Api, true here, is what the tests
    // expecting MESSENGERV2_CLEAR pass.
    expect(s.types()).toEqual(['SET_STATUS', 'MESSENGERV2_CLEAR', 'MESSENGERV2_SET', 'SET_STATUS']);
    expect(Object.keys((s.store.getState() as any).$messengerV2.discussions.data)).toEqual([
      '10',
      '11',
    ]);
    const d = await opened(s);
    expect(d.messages).toHaveLength(10);
    expect(d._cntUnread).toBe(0);
    // Opening sets the unread count to 0 in the store straight away, but the read mark is a
    // separate request that may still be running, so the log is checked only after settling.
    await s.settled();
    expect(
      p.ctx.log.some(
        e => e.url === '/mobile/messenger/read/message' && e.body?.uriMessage === 'message/512',
      ),
    ).toBe(true);
  });

  it('keeps the discussions loaded when a refresh fails', async () => {
    const s = messengerStore();
    await s.dispatch(messengerV2Api('discussions', { page: 1, limit: 8 }));
    p.ctx.failures.set('/mobile/messenger/list/recent/discussions', { mode: 'drop' });
    await s.dispatch(messengerV2Api('discussions', { page: 1, limit: 8 }));
    const state = (s.store.getState() as any).$messengerV2.discussions;
    // A failed refresh changes the flags next to the data and leaves the data itself alone, which
    // is why both are checked.
    expect(state).toMatchObject({ error: 1, success: 0 });
    expect(Object.keys(state.data)).toEqual(['10', '11']);
    expect(s.types().slice(-2)).toEqual(['MESSENGERV2_API_ERROR', 'SET_STATUS']);
  });

  it('pull to refresh keeps a failed message, and a failed one keeps every discussion', async () => {
    const s = messengerStore();
    const before = (await opened(s)).messages.length;
    p.ctx.failures.set('/mobile/messenger/message/send', { mode: 'drop', times: 1 });
    await s.dispatch(messengerV2SendMessage(10, before, text('Pas parti')));
    await s.dispatch(messengerV2Api('discussions', { page: 1, limit: 8 }, undefined, true));
    expect(s.types()).toContain('MESSENGERV2_CLEAR');
    // The ten messages read earlier are gone after the refresh. Only the failed one stays, since
    // the platform never stored it and no later read could bring it back.
    expect(s.discussion(10)!.messages).toEqual([
      expect.objectContaining({ description: 'Pas parti', _failed: true }),
    ]);
    expect(s.discussion(11)!.messages).toEqual([]);

    // The clears so far are counted so that the failing refresh can be shown to add none: clearing
    // before the answer is known would lose the list on an HTTP 500.
    const cleared = s.types().filter(t => t === 'MESSENGERV2_CLEAR').length;
    p.ctx.failures.set('/mobile/messenger/list/recent/discussions', { mode: 'http500' });
    await s.dispatch(messengerV2Api('discussions', { page: 1, limit: 8 }, undefined, true));
    expect(s.types().filter(t => t === 'MESSENGERV2_CLEAR')).toHaveLength(cleared);
    const state = (s.store.getState() as any).$messengerV2.discussions;
    expect(state).toMatchObject({ error: 1, success: 0 });
    expect(Object.keys(state.data)).toEqual(['10', '11']);
    expect(s.discussion(10)!.messages).toHaveLength(1);
  });

  it('pull to refresh keeps a live message that arrived while the page was on its way', async () => {
    const s = messengerStore();
    await s.dispatch(messengerV2Api('discussions', { page: 1, limit: 8 }));
    p.ctx.failures.set('/mobile/messenger/list/recent/discussions', { mode: 'slow', delayMs: 300 });
    // The wait is set up before the dispatch, so the request cannot slip by unnoticed.
    const reached = arrival(p.ctx, '/mobile/messenger/list/recent/discussions');
    const refresh = s.dispatch(
      messengerV2Api('discussions', { page: 1, limit: 8 }, undefined, true),
    );
    // From here the platform holds the request for 300 ms. The live message dispatched next
    // therefore lands in the store while the refresh is still open.
    await reached;
    const live = {
      id: 9999,
      description: 'en direct',
      _values: { dateModified: '2030-01-01 10:00:00' },
    };
    await s.dispatch(messengerV2PrepareNewMessage(10, live));
    const reply = await refresh;
    expect(reply.result).toHaveLength(2);
    expect(s.types()).toContain('MESSENGERV2_CLEAR');
    // The page was asked for before message 9999 existed in the store, so taking its summary as it
    // is would undo the newer last message, date and unread count.
    expect(s.discussion(10)).toMatchObject({
      _lastMessage: { id: 9999 },
      _cntUnread: 1,
      _values: { dateModified: '2030-01-01 10:00:00' },
    });
    expect(s.discussion(10)!.messages.map(m => m.id)).toEqual([9999]);
    // Discussion 11 had no live message and takes its summary from the page as usual.
    expect(s.discussion(11)!._lastMessage).toMatchObject({ id: 515 });
  });

  it('stores a contact-only record for a person the user may not write to', async () => {
    const s = messengerStore();
    const reply = await s.dispatch(
      messengerV2Api('get-discussion', { idDiscussion: 77, type: 'messengerUser', idUserTo: 3 }),
    );
    // A refusal for visibility is an ordinary resolved reply whose result carries an error, so
    // callers must look at the result and not rely on a rejection.
    expect(reply.result.error).toBe('visibility');
    // toEqual is deliberate: the record holds these three fields and no unread count or last
    // message.
    expect(s.discussion(77)).toEqual({
      idDiscussion: 77,
      messages: [],
      contact: { user: expect.objectContaining({ id: 3, title: 'Léa Bernard' }) },
    });
  });

  it('opens a new discussion with no messages yet without a read mark', async () => {
    const s = messengerStore();
    await opened(s);
    // Léa becomes a contact: the first read creates the discussion with her, empty
    const contacts = (p.ctx.state.data.messenger as { contacts: Record<string, number[]> })
      .contacts;
    // The contact is entered on both sides, 3 in the list of user 1 and 1 in the list of user 3,
    // directly in the platform's state.
    contacts[1] = [2, 3];
    contacts[3] = [2, 1];
    // Opening discussion 10 may still be sending its read mark. Without settling before the log is
    // emptied, that request could turn up in the exact list checked at the end.
    await s.settled();
    p.ctx.log.length = 0;
    // No idDiscussion is given, because the discussion does not exist yet; its id is taken from
    // the reply.
    const reply = await s.dispatch(
      messengerV2Api('get-discussion', { type: 'messengerUser', idUserTo: 3 }),
    );
    const id = reply.result.idDiscussion;
    expect(s.discussion(id)).toMatchObject({ messages: [], _cntUnread: 0, _idUserTo: 3 });
    await s.settled();
    expect(p.ctx.log.map(e => e.url)).toEqual(['/mobile/messenger/get/discussion']);
  });

  it('reads a discussion directly with a credentials record, dispatching nothing', async () => {
    const s = messengerStore();
    // The trailing slash is dropped from the url here. The request is then logged as
    // /messenger/get/discussion, without the /mobile prefix seen for the other thunks.
    const credentials = { url: p.url.replace(/\/$/, ''), token: 'local-token-camille' };
    const reply = await s.dispatch(loadDiscussion(credentials, 10));
    expect(reply).toMatchObject({ status: true, result: { idDiscussion: 10 } });
    expect(p.ctx.log.at(-1)).toMatchObject({
      url: '/messenger/get/discussion',
      body: { idDiscussion: 10 },
    });
    const refused = await s.dispatch(loadDiscussion(credentials, 77, 'messengerUser', 3));
    expect(p.ctx.log.at(-1)?.body).toEqual({
      idDiscussion: 77,
      type: 'messengerUser',
      idUserTo: 3,
    });
    expect(refused.result).toMatchObject({ error: 'visibility', user: { id: 3 } });
    // A token the platform does not know gives a resolved error object, not a thrown error.
    const stranger = await s.dispatch(loadDiscussion({ ...credentials, token: 'nope' }, 10));
    expect(stranger).toEqual({ error: 'invalid_token' });
    // The loadDiscussion thunks themselves are functions and never reach the recorder, so an empty
    // list means that none of the three calls dispatched a plain action.
    expect(s.seen).toEqual([]);
  });

  it('opens the discussion screen, or the error screen', async () => {
    const s = messengerStore();
    await s.dispatch(messengerV2GetDiscussion({ idDiscussion: 11 }));
    // The discussion handed to the screen already has its unread count at 0, although the platform
    // starts discussion 11 with one unread message.
    expect(s.seen.at(-1)).toMatchObject({
      type: 'NAVIGATE_TO',
      to: 'discussion',
      params: { discussion: { idDiscussion: 11, _cntUnread: 0 } },
    });
    await s.dispatch(messengerV2GetDiscussion({ idDiscussion: 12 }));
    expect(s.seen.slice(-2).map(a => a.type)).toEqual(['SET_STATUS', 'NAVIGATE_TO']);
    expect(s.seen.at(-1)).toMatchObject({ to: 'error' });
  });

  // A failed message keeps its words, so it can be shown and sent again. Its _pending is false,
  // whereas a stored message has no _pending key at all.
  const failedAs = (t: string) => ({ _pending: false, _failed: true, description: t });
  // Each row gives a label, a setup, the words to send and what the last message must then hold.
  // The setup is a function so that it runs inside the test, after the platform reset and after
  // the discussion is opened.
  it.each<[string, () => void, string, Partial<Record<string, unknown>>]>([
    ['the platform stores it', () => {}, 'Bonjour', { id: expect.any(Number), me: true }],
    ['the platform refuses it (empty text)', () => {}, '   ', failedAs('   ')],
    [
      'the platform fails with HTTP 500',
      () => p.ctx.failures.set('/mobile/messenger/message/send', { mode: 'http500' }),
      'Bonjour',
      failedAs('Bonjour'),
    ],
    [
      'the connection drops',
      () => p.ctx.failures.set('/mobile/messenger/message/send', { mode: 'drop' }),
      'Bonjour',
      failedAs('Bonjour'),
    ],
  ])('send a text: %s', async (_label, arrange, words, last) => {
    const s = messengerStore();
    const before = (await opened(s)).messages.length;
    arrange();
    // The promise is kept and not awaited, because the next check must run before any reply. It
    // passes only if the thunk adds the pending message synchronously.
    const sending = s.dispatch(messengerV2SendMessage(10, before, text(words)));
    // shown at once, before any answer
    expect(s.discussion(10)!.messages.at(-1)).toMatchObject({ description: words, _pending: true });
    await sending;
    const messages = s.discussion(10)!.messages;
    // The reply settles the pending message in its own place and adds no second one: ten messages
    // become eleven, whether the send succeeds or fails.
    expect(messages).toHaveLength(before + 1);
    expect(messages.at(-1)).toMatchObject({ description: words, ...last });
    if (!last._failed) expect(messages.at(-1)).not.toHaveProperty('_pending');
    // Actions that store the discussion are left out, since opening it dispatches them too; what
    // remains belongs to the send.
    const sent = s
      .types()
      .filter(t => t.startsWith('MESSENGERV2_') && t !== 'MESSENGERV2_SET_DISCUSSION');
    expect(sent).toEqual(
      last._failed
        ? ['MESSENGERV2_NEW_MESSAGE', 'MESSENGERV2_MESSAGE_FAILED']
        : ['MESSENGERV2_NEW_MESSAGE', 'MESSENGERV2_SET_MESSAGE'],
    );
  });

  it.each([
    [
      'a GIF as its link preview',
      outgoingMessage({
        type: 'gif',
        idDiscussion: 10,
        data: { 'og:type': 'image', 'og:image': 'https://gif.test/a.gif', 'og:image:width': 200 },
      }),
      { description: '', meta: { 'og:image': 'https://gif.test/a.gif' } },
    ],
    [
      'a prepared invitation whole',
      outgoingMessage({
        type: 'message',
        idDiscussion: 10,
        description: 'Rejoignez la visio',
        data: 'Rejoignez la visio',
        preview: { view: 'visioconf', count: 2, idDiscussion: 10, url: 'https://visio.test/r' },
      }),
      { description: 'Rejoignez la visio', preview: { view: 'visioconf', count: 2 } },
    ],
  ])('sends %s', async (_label, message, stored) => {
    const s = messengerStore();
    const before = (await opened(s)).messages.length;
    await s.dispatch(messengerV2SendMessage(10, before, message));
    expect(s.discussion(10)!.messages.at(-1)).toMatchObject({ id: expect.any(Number), ...stored });
    // The last send in the log is the one just made. Its body must not carry _key, which stays on
    // the client's side.
    const body = p.ctx.log.filter(e => e.url === '/mobile/messenger/message/send').at(-1)?.body;
    expect(body.msg).not.toHaveProperty('_key');
  });

  it('sends a failed message again in its place', async () => {
    const s = messengerStore();
    const before = (await opened(s)).messages.length;
    p.ctx.failures.set('/mobile/messenger/message/send', { mode: 'drop', times: 1 });
    await s.dispatch(messengerV2SendMessage(10, before, text('Encore')));
    const failed = s.discussion(10)!.messages.at(-1)!;
    expect(failed._failed).toBe(true);
    // The failed message sits at index before, so sending it with that same index replaces it.
    // With ten messages loaded it is at index 10, and the length stays 11 after the retry.
    await s.dispatch(messengerV2SendMessage(10, before, failed as never));
    const messages = s.discussion(10)!.messages;
    expect(messages).toHaveLength(before + 1);
    expect(messages.at(-1)).toMatchObject({ description: 'Encore', id: expect.any(Number) });
  });

  it('lands two sends whose replies come back in the other order, each in its place', async () => {
    const s = messengerStore();
    const before = (await opened(s)).messages.length;
    // With times set to 1 only the first send is held for 300 ms; the second is answered at once
    // and so overtakes it.
    p.ctx.failures.set('/mobile/messenger/message/send', { mode: 'slow', delayMs: 300, times: 1 });
    const reached = arrival(p.ctx, '/mobile/messenger/message/send');
    const first = s.dispatch(messengerV2SendMessage(10, before, text('premier')));
    // the first send has reached the platform, which holds it
    await reached;
    // the screen has not drawn again yet: both sends carry the same index
    const second = s.dispatch(messengerV2SendMessage(10, before, text('second')));
    // Both sends were given the index before, say 10. The second must not overwrite the first,
    // still pending there, so it ends up one place further, at 11.
    await second;
    expect(s.discussion(10)!.messages.slice(-2)).toEqual([
      expect.objectContaining({ description: 'premier', _pending: true }),
      expect.objectContaining({ description: 'second', id: expect.any(Number) }),
    ]);
    // a live message comes in between
    await s.dispatch(
      messengerV2PrepareNewMessage(10, { id: 9999, description: 'live', me: false }),
    );
    await first;
    const last = s
      .discussion(10)!
      .messages.slice(-3)
      .map(m => m.description);
    // Order follows when the messages were added, not when their replies came. The late reply to
    // the first send has to find its own message even though two others now stand behind it.
    expect(last).toEqual(['premier', 'second', 'live']);
    expect(s.discussion(10)!.messages.every(m => !m._pending)).toBe(true);
  });

  // The reads are factories because each test dispatches one twice: once held back across the
  // send, once after the confirmation.
  it.each<[string, () => ReturnType<typeof messengerV2Api>]>([
    ['opening it', () => messengerV2Api('get-discussion', { idDiscussion: 10 })],
    ['a live message read whole', () => messengerV2Api('discussion', { idDiscussion: 10 })],
    [
      'the silent read after a file',
      () => messengerV2Api('slient-discussion', { idDiscussion: 10 }),
    ],
    ['the discussion screen opening', () => messengerV2GetDiscussion({ idDiscussion: 10 })],
  ])(
    'a read of the discussion (%s) answered after a send it predates keeps the sent message',
    async (_label, read) => {
      const s = messengerStore();
      const before = (await opened(s)).messages.length;
      // The read's answer, made before the send reached the platform, is held on its way back
      // until the send is confirmed.
      let release!: () => void;
      // The promise executor runs synchronously, so release is assigned before anything can call
      // it, which the definite assignment mark relies on.
      const gate = new Promise<void>(resolve => (release = resolve));
      let answered!: () => void;
      const readAnswered = new Promise<void>(resolve => (answered = resolve));
      const realFetch = global.fetch;
      // The real request is made first and only its response is held. The content is thus fixed
      // before the send, while the store receives it afterwards; delaying the request instead
      // would let the answer include the new message.
      global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
        const response = await realFetch(input, init);
        // Only this read is held. The send goes through the same replaced fetch and must pass
        // freely, or the test would wait on itself.
        if (String(input).includes('/mobile/messenger/get/discussion')) {
          answered();
          await gate;
        }
        return response;
      }) as typeof fetch;
      try {
        const reading = s.dispatch(read());
        await readAnswered;
        // Sent only once the read has its answer, so that answer cannot contain the message. The
        // read is released after the send is confirmed.
        await s.dispatch(messengerV2SendMessage(10, before, text('Confirmé')));
        expect(s.discussion(10)!.messages.at(-1)).toMatchObject({ id: expect.any(Number) });
        release();
        await reading;
      } finally {
        // fetch is global, so it is put back even when a check throws; otherwise later tests would
        // run through this wrapper.
        global.fetch = realFetch;
      }
      const sent = s.discussion(10)!.messages.filter(m => m.description === 'Confirmé');
      expect(sent).toEqual([expect.objectContaining({ id: expect.any(Number), me: true })]);
      // The discussion's summary is the later, confirmed one too, not the read's older one.
      expect(s.discussion(10)!._lastMessage).toMatchObject({
        description: 'Confirmé',
        id: sent[0]!.id,
      });
      // The next read, asked after the confirmation, brings the platform's copy in its place.
      await s.dispatch(read());
      // One copy is expected, since the message is now known both from the send and from the
      // platform's read.
      expect(s.discussion(10)!.messages.filter(m => m.description === 'Confirmé')).toHaveLength(1);
      // _confirmed marks the copy kept from the send; its absence shows that the platform's copy
      // has taken over.
      expect(s.discussion(10)!.messages.at(-1)).not.toHaveProperty('_confirmed');
    },
  );

  // The same race for the list: its page carries a summary of discussion 10 from before the send,
  // both with a clearing reload and with a silent read.
  it.each<[string, () => ReturnType<typeof messengerV2Api>]>([
    ['reloaded', () => messengerV2Api('discussions', { page: 1, limit: 8 }, undefined, true)],
    ['read silently', () => messengerV2Api('silent-discussions')],
  ])(
    'the discussions list %s, answered after a send it predates, keeps the sent message last',
    async (_label, read) => {
      const s = messengerStore();
      const before = (await opened(s)).messages.length;
      let release!: () => void;
      const gate = new Promise<void>(resolve => (release = resolve));
      let answered!: () => void;
      const readAnswered = new Promise<void>(resolve => (answered = resolve));
      const realFetch = global.fetch;
      global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
        const response = await realFetch(input, init);
        if (String(input).includes('/mobile/messenger/list/recent/discussions')) {
          answered();
          await gate;
        }
        return response;
      }) as typeof fetch;
      try {
        // The list is asked for and answered before the send starts, then delivered after the send
        // has finished.
        const reading = s.dispatch(read());
        await readAnswered;
        await s.dispatch(messengerV2SendMessage(10, before, text('Confirmé')));
        release();
        await reading;
      } finally {
        global.fetch = realFetch;
      }
      const discussion = s.discussion(10)!;
      expect(discussion._lastMessage).toMatchObject({ description: 'Confirmé' });
      // Exactly one copy: the old page must neither drop the sent message nor cause it to be added
      // twice.
      expect(discussion.messages.filter(m => m.description === 'Confirmé')).toHaveLength(1);
    },
  );

  it('sends a file, then reloads the discussion with the stored file message', async () => {
    const s = messengerStore();
    const before = (await opened(s)).messages.length;
    // The blob holds the nine characters of png-bytes, which is the size of 9 expected in the
    // reply below.
    const file = outgoingMessage({
      type: 'file',
      idDiscussion: 10,
      attachment: {
        path: rememberFile(new Blob(['png-bytes'], { type: 'image/png' })),
        filename: 'photo.png',
        mime: 'image/png',
      },
    });
    const reply = await s.dispatch(messengerV2SendMessage(10, before, file));
    expect(reply?.result._file).toMatchObject({
      filename: 'photo.png',
      mimetype: 'image/png',
      size: 9,
      sources: { original: { source: expect.stringMatching(/original$/) } },
    });
    // The reload goes on in the background after the send resolves, so the messages are read only
    // once it has settled.
    await s.settled();
    const messages = s.discussion(10)!.messages;
    // The reloaded discussion contains the stored file, and the pending entry shown during the
    // upload must not remain beside it.
    expect(messages.filter(m => m._file?.filename === 'photo.png')).toHaveLength(1);
    expect(messages.some(m => m._pending)).toBe(false);
    expect(s.seen.filter(a => a.type === 'DEBUG_LOG').map(a => a.value)).toEqual([
      'send image',
      'send message success',
    ]);
  });

  it('shows a file without a path as failed and never sends it', async () => {
    const s = messengerStore();
    await opened(s);
    p.ctx.log.length = 0;
    // The index passed is 0 although messages are loaded, yet the failed file is expected at the
    // end of the list.
    await s.dispatch(
      messengerV2SendMessage(
        10,
        0,
        outgoingMessage({ type: 'file', idDiscussion: 10, attachment: {} }),
      ),
    );
    expect(s.discussion(10)!.messages.at(-1)).toMatchObject({ type: 'file', _failed: true });
    expect(s.seen.filter(a => a.type === 'DEBUG_LOG').map(a => a.value)).toEqual([
      'send image',
      'path error',
    ]);
    // A missing path stops the send before any file request, so the failure is decided on the
    // client alone.
    expect(p.ctx.log.filter(e => e.url.startsWith('/mobile/messenger/file'))).toEqual([]);
  });

  it('lists the messages older than one, oldest first once stored', async () => {
    const s = messengerStore();
    await opened(s);
    await s.dispatch(messengerV2Api('messages', { idDiscussion: 10, id: 505 }));
    // Asking for messages before 505 gives 501 to 504, and the whole list is compared: this page
    // takes the place of the messages loaded on opening.
    expect(s.discussion(10)!.messages.map(m => m.id)).toEqual([501, 502, 503, 504]);
    // raw keeps the full path with its query string, which shows that the two arguments travel in
    // the URL.
    expect(p.ctx.log.at(-1)?.raw).toBe(
      '/oauth2-server/mobile/messenger/message/list?idDiscussion=10&id=505',
    );
  });

  it('reads a discussion it does not hold when a live message arrives for it, left unread', async () => {
    const s = messengerStore();
    // The store is empty, so there is no discussion 11 to add the message to. The thunk reads the
    // discussion from the platform instead, in work that settled() waits for.
    await s.dispatch(messengerV2PrepareNewMessage(11, { id: 1, description: 'x' }));
    await s.settled();
    expect(s.discussion(11)!.messages.length).toBeGreaterThan(0);
    // Nobody has seen it: the platform's unread count stays, and no read mark is sent.
    expect(s.discussion(11)!._cntUnread).toBe(1);
    expect(p.ctx.log.map(e => e.url)).toEqual(['/mobile/messenger/get/discussion']);
    expect(s.types()).not.toContain('NAVIGATE_TO');
  });

  it('a failed background read of such a discussion stores nothing and opens no error screen', async () => {
    const s = messengerStore();
    p.ctx.failures.set('/mobile/messenger/get/discussion', { mode: 'http500' });
    await s.dispatch(messengerV2PrepareNewMessage(11, { id: 1, description: 'x' }));
    await s.settled();
    expect(s.discussion(11)).toBeUndefined();
    // Not even an error or status action is expected, unlike a failed list refresh: the user did
    // not ask for this read, so its failure stays silent.
    expect(s.types()).toEqual([]);
  });
});
