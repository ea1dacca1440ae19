/*
 * Exercises writing, listing, editing and deleting comments with a real store and a local platform
 * reached through fetch. A draft is written into the editor record of a content, sendComment turns
 * it into HTML and files a pending entry under a key made on the client, and the answer marks the
 * comment's record stored or failed. The list on screen merges those pending entries with the
 * comments the content itself carries. The platform is shared by the tests and reset before each
 * one, which is why the first comment created has the id 9000 every time.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { arrival, platformForTests } from '../../../test/platform';
import { RestApi } from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { get2Article, hydrate, rtActionV2, uniqidKill } from '../../core/store/actions/content';
import { dialogClose, dialogOpen } from '../../core/store/actions/overlay';
import { createAppStore, type AppStore } from '../../core/store/store';
import {
  deleteComment,
  editorName,
  loadOlderComments,
  resendComment,
  restoreComment,
  sendComment,
  updateComment,
} from '../commentActions';
import { documentsOf, orderedComments } from '../commentList';
import { CommentsScreen } from '../CommentsScreen';
import { Comments } from '../Comments';
import { CommentButton } from '../CommentButton';
import { CommentContextMenu } from '../CommentContextMenu';
import { CommentCountAction } from '../CommentCountAction';

// Replaced by a component that draws nothing, since no test here edits a picture.
jest.mock('../ImageEditDialog', () => ({ ImageEditDialog: () => null }));
// Node's fetch writes the multipart body and its boundary itself, as a browser does.
jest.mock('../../platform/FormFile', () => ({
  ...jest.requireActual('../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../platform/FormFile.web').uploadHeaders,
}));

/**
 * The tests reach into the platform through ctx: log holds the requests it received, failures
 * makes a call go wrong or slow, and state.data holds what it answers from.
 */
const platform = platformForTests({ signIn: 'once' });
const ME = { id: 1, uri: 'user/1', title: 'Camille Durand' };
let store: AppStore;

// The refusals are emptied by hand next to the reset call, so that a call refused in one test is
// accepted again in the next. The store is new each time, which also drops pending entries and
// drafts.
beforeEach(async () => {
  initConf();
  AppGlobals.me = ME;
  store = createAppStore();
  await fetch(platform.url + '__test/reset', { method: 'POST' });
  platform.ctx.state.data.commentRefusals = {};
});

const state = () => store.getState() as any;
/**
 * The same name the comment actions use for the draft of content 1020, so a field written here is
 * what sendComment reads.
 */
const NAME = editorName(1020);
const ARTICLE = { id: 1020, type: 'mpArticle', uri: 'mpArticle/1020', _right: { comment: true } };
// What the user types reaches the drawn composer as one step, as a key press would.
const update = (key: string, value: unknown) =>
  store.dispatch({ type: 'EDITOR_V2_UPDATE_PROPERTY', name: NAME, key, payload: value } as any);
/**
 * act expects its callback to return nothing or a promise, so void drops the action that dispatch
 * hands back.
 */
const set = (key: string, value: unknown) => act(() => void update(key, value));
/**
 * Sets up the record first, because the updates that follow name it, then writes the given fields
 * one by one.
 */
const compose = (fields: Record<string, unknown>) =>
  act(() => {
    store.dispatch({ type: 'EDITOR_V2_INIT', name: NAME } as any);
    for (const [key, value] of Object.entries(fields)) update(key, value);
  });
/**
 * Counts the requests that reached the platform, including those it refused or whose answer was
 * dropped. It tells how often the client sent, not how many comments were stored.
 */
const created = () => platform.ctx.log.filter(e => e.url === '/mobile/comment/create');
/**
 * Pending entries are filed under the id of their content as a string; a content without any reads
 * as an empty list.
 */
const pendingOf = (id: unknown) => state().$uniqidHash[String(id)] ?? [];
/**
 * The key is either the client's uniqid or, once the comment is stored, the platform's id as a
 * string: both lead to a record of the comment.
 */
const recordOf = (key: string) => state().$contentHash.byHash.comment[key];
/**
 * Holds until commentRefusals is emptied, so a test that sends again successfully has to clear it
 * first.
 */
const refuse = (call: string) => (platform.ctx.state.data.commentRefusals[call] = true);
/**
 * A content with 12 comments on the platform, of which a first read brings 10. The paging tests
 * rest on these two numbers.
 */
const ARTICLE_1001 = { id: 1001, uri: 'mpArticle/1001', _right: { comment: true } };
const HUGO = { title: 'Hugo_Martin', name: 'Hugo Martin', uri: 'user/2' };
const GIF = {
  'og:type': 'giphy',
  'og:image': 'https://gifs.example/small.gif',
  original: { url: 'https://gifs.example/full.gif', width: '200', height: '100' },
};

describe('sending a comment against the local platform', () => {
  // In order: the case, the draft fields, the HTML expected in the request or null when nothing
  // may leave, and the outcome sendComment resolves to.
  type Row = [string, Record<string, unknown>, string | null, 'stored' | 'failed' | 'empty'];
  it.each<Row>([
    ['a text', { text: 'Bravo', htmlValue: 'Bravo' }, 'Bravo', 'stored'],
    [
      'a text with a mention',
      { text: '@Hugo_Martin merci', mentions: [HUGO] },
      '<q-mention data-uri="user/2">@Hugo Martin</q-mention>&nbsp; merci',
      'stored',
    ],
    [
      'pictures only',
      { attachments: [{ path: 'file:///a.jpg', mime: 'image/jpeg' }] },
      null,
      'empty',
    ],
    ['a GIF only', { graph: GIF }, '<p><img src="https://gifs.example/full.gif"></p>', 'stored'],
    [
      'a reply written before any input showed',
      { mentions: [HUGO], text: '@Hugo_Martin ' },
      '<q-mention data-uri="user/2">@Hugo Martin</q-mention>&nbsp; ',
      'stored',
    ],
  ])('%s', async (_case, fields, sent, outcome) => {
    compose(fields);
    const result = await store.dispatch(sendComment(ARTICLE));
    expect(result).toBe(outcome);
    if (sent === null) {
      expect(created()).toEqual([]);
      // the composer keeps what it held, and says a text is needed
      expect(state().$editorV2[NAME].attachments).toHaveLength(1);
      expect(state().statusMessage).toMatchObject({
        message: 'Ajoutez un texte à vos images pour commenter',
        status: 'warning',
      });
      return;
    }
    expect(created().map(c => (c.body as any).comment)).toEqual([sent]);
    const [entry] = pendingOf(1020);
    // The uniqid is 64 hexadecimal digits and stays the key of the record, while the id inside
    // that record becomes the platform's 9000.
    expect(entry.uniqid).toMatch(/^[0-9a-f]{64}$/);
    expect(recordOf(entry.uniqid)).toMatchObject({
      id: 9000,
      content: sent,
      sendState: 'stored',
      _user: ME,
    });
    // A comment that was stored leaves the composer empty; the case with pictures alone returned
    // earlier, with its draft still in place.
    expect(state().$editorV2[NAME]).toMatchObject({ text: '', attachments: [], mentions: [] });
  });

  it.each([
    ['refused by the platform', () => refuse('create')],
    [
      'lost on the way',
      () => platform.ctx.failures.set('/mobile/comment/create', { mode: 'drop' }),
    ],
  ])('a comment %s is marked unsent with all it was written from', async (_case, fail) => {
    // The table holds functions and the failure is set here, because the rows are built before
    // beforeEach runs and its reset would undo a failure set at that time.
    fail();
    compose({ text: '@Hugo_Martin vu', mentions: [HUGO], graph: GIF });
    // A failure resolves to an outcome and does not reject, so callers have to look at the value.
    // The draft fields are kept on the record, as the composer's own copy is not what a later send
    // works from.
    expect(await store.dispatch(sendComment(ARTICLE))).toBe('failed');
    const [entry] = pendingOf(1020);
    expect(recordOf(entry.uniqid)).toMatchObject({
      sendState: 'failed',
      draft: { text: '@Hugo_Martin vu', mentions: [HUGO], graph: GIF },
    });
    expect(state().statusMessage).toMatchObject({ status: 'error' });

    // A reload of the content, or of the whole wall, keeps it.
    await store.dispatch(rtActionV2('comment-create', { id: 1020 }));
    store.dispatch(uniqidKill());
    expect(pendingOf(1020).map((p: any) => p.uniqid)).toEqual([entry.uniqid]);

    // Sent again once the platform takes it; a second press meanwhile sends nothing.
    platform.ctx.failures.clear();
    platform.ctx.state.data.commentRefusals = {};
    // Not awaited on purpose: the next call has to find this one still under way, and then answers
    // "busy" without a request.
    const again = store.dispatch(resendComment(entry.uniqid));
    expect(await store.dispatch(resendComment(entry.uniqid))).toBe('busy');
    expect(await again).toBe('stored');
    // One request from the failed attempt and one from the successful resend; the busy press added
    // none.
    expect(created()).toHaveLength(2);
    // The resend works on the same uniqid, so the failed record turns into the stored one and no
    // second row appears.
    expect(recordOf(entry.uniqid)).toMatchObject({ sendState: 'stored', id: 9000 });
    // The same action that kept the entry while it was unsent now removes it, because its record
    // has become stored.
    store.dispatch(uniqidKill());
    expect(pendingOf(1020)).toEqual([]);
  });

  it('a second press on send while the first leaves sends nothing more', async () => {
    compose({ text: 'une fois' });
    // Both are dispatched before either is awaited. The first takes the text out of the composer,
    // so the second finds nothing to send and resolves to "empty".
    const outcomes = await Promise.all([
      store.dispatch(sendComment(ARTICLE)),
      store.dispatch(sendComment(ARTICLE)),
    ]);
    expect(outcomes).toEqual(['stored', 'empty']);
    expect(created()).toHaveLength(1);
  });

  it('puts an unsent comment back into an empty composer, never over a draft', async () => {
    refuse('create');
    compose({ text: '@Hugo_Martin vu', mentions: [HUGO] });
    await store.dispatch(sendComment(ARTICLE));
    const [entry] = pendingOf(1020);
    set('text', 'autre chose');
    // With "autre chose" in the composer the restore answers false and changes nothing. The unsent
    // comment stays pending, so the same call succeeds once the text has been cleared.
    expect(store.dispatch(restoreComment(entry.uniqid))).toBe(false);
    expect(state().$editorV2[NAME].text).toBe('autre chose');
    set('text', '');
    expect(store.dispatch(restoreComment(entry.uniqid))).toBe(true);
    expect(state().$editorV2[NAME]).toMatchObject({ text: '@Hugo_Martin vu', mentions: [HUGO] });
    // Restoring moves the comment back into the draft and removes its pending entry. Leaving the
    // entry would give the user the same comment twice, once as a row and once in the composer.
    expect(pendingOf(1020)).toEqual([]);
  });

  it('a slow reply and a second comment meanwhile: two comments, each stored once', async () => {
    // With times set to 1 the 300 ms delay is used up by the first request, and the second is
    // answered at normal speed while the first still waits.
    platform.ctx.failures.set('/mobile/comment/create', { mode: 'slow', delayMs: 300, times: 1 });
    compose({ text: 'premier' });
    const first = store.dispatch(sendComment(ARTICLE));
    // Waits until the platform has received the first request, so the check below looks at the
    // composer while that request is truly on its way.
    await arrival(platform.ctx, '/mobile/comment/create');
    // the composer is free for the next one while the first is on its way
    expect(state().$editorV2[NAME].text).toBe('');
    set('text', 'second');
    const second = store.dispatch(sendComment(ARTICLE));
    expect(await Promise.all([first, second])).toEqual(['stored', 'stored']);
    const list = pendingOf(1020).map((p: any) => recordOf(p.uniqid));
    // Sorted because the two may be filed in either order; what matters is that both texts are
    // there, with two different ids.
    expect(list.map((r: any) => r.content).sort()).toEqual(['premier', 'second']);
    expect(new Set(list.map((r: any) => r.id)).size).toBe(2);
    expect(created()).toHaveLength(2);
  });
});

/** The comments screen's list of the content, read from the platform first. */
async function drawnList() {
  // ARTICLE carries no comments of its own, so the read has to fill the store before the list is
  // drawn.
  await store.dispatch(get2Article(1020));
  return render(
    <Provider store={store}>
      <Comments input id={1020} article={ARTICLE} />
    </Provider>,
  );
}

/** Holds the answers to `path`, once the platform wrote them, until `release`: answers on their way. */
function holdAnswers(path: string) {
  // Replaces the global fetch for the whole process, so restore has to run even when a check
  // fails; the caller does that in a finally block.
  const original = globalThis.fetch;
  const held: (() => void)[] = [];
  globalThis.fetch = async (input: any, init?: any) => {
    const res = await original(input, init);
    if (!String(input?.url ?? input).includes(path)) return res;
    // The body is read before the wait, which fixes the answer as the platform wrote it. A comment
    // stored while it is held cannot slip into it.
    const body = await res.text();
    await new Promise<void>(resolve => held.push(resolve));
    // A body can be read once, so the caller gets a new response built from the text, with the
    // same status and headers.
    return new Response(body, { status: res.status, headers: res.headers });
  };
  return {
    waiting: () => held.length,
    // splice empties the list while it lets the answers go, so waiting() drops back to 0 and a
    // second release does not touch them again.
    release: () => held.splice(0).forEach(resolve => resolve()),
    restore: () => (globalThis.fetch = original),
  };
}

describe('the list of a content', () => {
  const stored = (id: number, date: string) => ({ id, dateCreation: date });
  // An entry not yet confirmed has its own key as its id, and keeps uniqid once the platform's id
  // is known.
  const pending = (key: string, date: string) => ({ id: key, uniqid: key, dateCreation: date });

  it('orders by time, stored first within a second, and keeps the last `limit`', () => {
    // In time order these are 1, 2, a, b: 2 and a share 10:00:05 and the stored one goes first. A
    // limit of 3 keeps the end of the list, so comment 1, the oldest, is the one left out.
    const list = orderedComments(
      [stored(2, '2026-01-01 10:00:05'), stored(1, '2026-01-01 10:00:00')],
      [pending('a', '2026-01-01 10:00:05'), pending('b', '2026-01-01 11:00:00')],
      {},
      3,
    );
    expect(list.map(c => c.id)).toEqual([2, 'a', 'b']);
  });

  it('shows a confirmed comment once when a reload brought it too', () => {
    // The third argument maps each pending key to its record. The record of a has id 9000, which
    // the stored list already holds, so a is left out; the record of b still has its own key as
    // id, so b stays.
    const list = orderedComments(
      [stored(9000, '2026-01-01 10:00:00')],
      [pending('a', '2026-01-01 10:00:00'), pending('b', '2026-01-01 10:00:01')],
      { a: { id: 9000 }, b: { id: 'b' } },
    );
    expect(list.map(c => c.id)).toEqual([9000, 'b']);
  });

  it('a read answered without a comment stored since it was asked leaves its row in place', async () => {
    const view = await drawnList();
    const rowOf = () => screen.getByTestId('comment-9000');
    const hold = holdAnswers('/mobile/article');
    try {
      // Another user's comment brought a read; its answer is on its way while ours is stored.
      const read = store.dispatch(rtActionV2('comment-create', { id: 1020 }));
      // One held answer means the platform has already written the list, before the comment below
      // is created.
      await waitFor(() => expect(hold.waiting()).toBe(1));
      compose({ text: 'tout juste' });
      expect(await act(() => store.dispatch(sendComment(ARTICLE)))).toBe('stored');
      const row = rowOf();
      hold.release();
      await act(() => read);
      // The late answer has replaced the content's list with one that lacks 9000, so the row still
      // on screen is drawn from the pending entry.
      expect(
        state().$contentHash.byHash.article['1020'].comments.map((c: any) => c.id),
      ).not.toContain(9000);
      // The same row, not one drawn again: a finger on it keeps its press.
      expect(rowOf()).toBe(row);
      // Needed before the next read, which would otherwise be held too and leave the await below
      // hanging.
      hold.restore();
      // A read asked after it lists it: shown once, still the same row, and no longer pending.
      await act(() => store.dispatch(rtActionV2('comment-create', { id: 1020 })));
      expect(pendingOf(1020)).toEqual([]);
      expect(screen.getAllByText('tout juste')).toHaveLength(1);
      expect(rowOf()).toBe(row);
    } finally {
      // On the passing path this assigns the same function again, without effect. After a failed
      // check it is what keeps the later tests from running with held answers.
      hold.restore();
      view.unmount();
    }
  });

  it('asks for older pages 10 further back at each pull', async () => {
    await store.dispatch(get2Article(1001));
    const draw = render(
      <Provider store={store}>
        <Comments id={1001} input showArticle={false} article={ARTICLE_1001} />
      </Provider>,
    );
    // Calls the handler straight from the props of the scroll view, as the test renderer has no
    // pull gesture.
    const pull = () => screen.getByTestId('comments-scroll').props.refreshControl.props.onRefresh();
    const starts = () =>
      platform.ctx.log
        .filter(e => e.url === '/mobile/comment/list')
        .map(e => (e.body as any).start);
    // Each row is the full log of starts so far, and each pull waits for its request before the
    // next one. The start moves on by 10 per pull whatever came back: 20 and 30 are asked although
    // the content has 12 comments.
    for (const upTo of [[10], [10, 20], [10, 20, 30]]) {
      act(() => pull());
      await waitFor(() => expect(starts()).toEqual(upTo));
    }
    // Waits for the last page to be finished with before the list is taken down, so no update
    // arrives after the test.
    await waitFor(() => expect(state().status).toMatchObject({ state: false }));
    draw.unmount();
  });

  describe('after a list screen stored only the latest comments of a content', () => {
    // A profile's posts carry the last 3 of the 12 comments of 1001.
    const profileEntry = async () => {
      // Read past the store, so the test decides when the short entry is stored and can do it
      // before or after a full read.
      const reply = await RestApi.get(
        '/mobile/user/wall',
        { id: 1, page: 1, limit: 30 },
        AppGlobals.db,
      );
      const data = (reply.result as any).data as any[];
      return data.find(entry => entry.id === 1001);
    };
    const commentIds = () =>
      state().$contentHash.byHash.article['1001'].comments.map((c: any) => c.id);
    const listStarts = () =>
      platform.ctx.log
        .filter(e => e.url === '/mobile/comment/list')
        .map(e => (e.body as any).start);

    it.each([
      ['the content was read before', true],
      ['the content was never read', false],
    ])('the comments screen still reaches all 12 (%s)', async (_case, readFirst) => {
      if (readFirst) await store.dispatch(get2Article(1001));
      const entry = await profileEntry();
      expect(entry.comments).toHaveLength(3);
      // The entry brings 3 comments. If the content was read before, these must not replace the 10
      // already held, or the next page, asked from 10, would leave a gap in the list.
      store.dispatch(hydrate('article', entry));
      // Read before, the cache keeps the first page it had; else it asks for it at opening.
      await waitFor(() => expect(commentIds()).toHaveLength(readFirst ? 10 : 3));
      const draw = render(
        <Provider store={store}>
          <Comments id={1001} input showArticle={false} article={entry} />
        </Provider>,
      );
      await waitFor(() => expect(commentIds()).toHaveLength(10));
      // With 10 comments in the store no page is asked at opening. With the 3 of the wall the list
      // asks from 0, since those are the latest ones and not a first page to continue from.
      expect(listStarts()).toEqual(readFirst ? [] : [0]);
      act(() => screen.getByTestId('comments-scroll').props.refreshControl.props.onRefresh());
      // Counts distinct ids, the 10 held and the 2 of the older page, so a comment listed twice
      // would not pass for a missing one.
      await waitFor(() => expect(new Set(commentIds()).size).toBe(12));
      expect(listStarts()).toEqual(readFirst ? [10] : [0, 10]);
      draw.unmount();
    });
  });

  it('places an older page above the comments the content carried', async () => {
    await store.dispatch(get2Article(1001));
    // Resolves to the number of comments the page added: 12 in all less the 10 already held is 2.
    // From 20, past the end, it resolves to 0 below.
    expect(await store.dispatch(loadOlderComments(ARTICLE_1001, 10))).toBe(2);
    const content = state().$contentHash.byHash.article['1001'];
    const list = orderedComments(content.comments, [], {});
    // the oldest of all, from the page, now opens the list
    expect(list[0]!.id).toBe(5001);
    expect(list.map(c => c.id)).toEqual(expect.arrayContaining([5001, 5002]));
    expect(list).toHaveLength(12);
    expect(await store.dispatch(loadOlderComments(ARTICLE_1001, 20))).toBe(0);
  });

  it('shows the closed bar for a content closed to comments, and drops the draft on leaving', () => {
    store.dispatch(hydrate('article', { id: 7, comments: [], _right: { comment: false } }));
    const closed = render(
      <Provider store={store}>
        <Comments input id={7} article={{ id: 7, _right: { comment: false } }} />
      </Provider>,
    );
    expect(screen.getByTestId('comments-closed')).toBeTruthy();
    expect(screen.queryByTestId('comments-composer')).toBeNull();
    closed.unmount();
    const open = render(
      <Provider store={store}>
        <Comments input id={1020} article={ARTICLE} />
      </Provider>,
    );
    set('text', 'brouillon');
    open.unmount();
    expect(state().$editorV2[NAME]).toBeUndefined();
  });
});

describe('editing and deleting', () => {
  // Sends a comment and returns its record as stored, with id 9000 and a uniqid. The tests set a
  // refusal after this call, so that the comment exists before its edit or deletion is turned
  // down.
  const mine = async () => {
    compose({ text: 'à moi' });
    await store.dispatch(sendComment(ARTICLE));
    const [entry] = pendingOf(1020);
    return recordOf(entry.uniqid);
  };

  it('saves an edit under the platform’s id the row reads, and under the first key', async () => {
    const comment = await mine();
    // Once stored, the pending entry takes the platform's id in place of its own key. Rows that
    // look records up by id then read the one under "9000".
    expect(pendingOf(1020)[0].id).toBe(9000);
    // The edit is started from the record under "9000", and both keys are checked afterwards. An
    // edit written under one alone would leave the old text wherever the other key is read.
    expect(await store.dispatch(updateComment(recordOf('9000'), '<p>changé</p>'))).toBe(true);
    expect(recordOf('9000')).toMatchObject({ id: 9000, content: '<p>changé</p>' });
    expect(recordOf(comment.uniqid)).toMatchObject({ id: 9000, content: '<p>changé</p>' });
  });

  it('a delete leaves the other comments written in this visit drawn in full', async () => {
    const view = await drawnList();
    for (const text of ['premier', 'deuxième', 'à moi']) {
      compose({ text });
      await act(() => store.dispatch(sendComment(ARTICLE)));
    }
    // The last entry is the third comment sent, so its id is 9000 + 2 = 9002.
    const last = recordOf(String(pendingOf(1020).at(-1).id));
    expect(last.id).toBe(9002);
    expect(await act(() => store.dispatch(deleteComment(last)))).toBe(true);
    // The content was read again: its list names the two by the platform's ids.
    const ids = state().$contentHash.byHash.article['1020'].comments.map((c: any) => c.id);
    expect(ids).toEqual(expect.arrayContaining([9000, 9001]));
    expect(ids).not.toContain(9002);
    for (const text of ['premier', 'deuxième']) {
      expect(screen.getAllByText(text)).toHaveLength(1);
    }
    expect(screen.queryByText('à moi')).toBeNull();
    // Each row still names its author.
    expect(screen.getAllByText('Camille Durand').length).toBeGreaterThanOrEqual(2);
    view.unmount();
  });

  it.each([
    ['refused', () => refuse('update')],
    ['lost', () => platform.ctx.failures.set('/mobile/comment/update', { mode: 'http500' })],
  ])('an edit %s says so and leaves the comment as it was', async (_case, fail) => {
    const comment = await mine();
    fail();
    // The text in the store changes on a confirmed edit alone, so after a failure the row still
    // shows what the platform holds.
    expect(await store.dispatch(updateComment(comment, '<p>changé</p>'))).toBe(false);
    expect(recordOf(comment.uniqid).content).toBe('à moi');
    expect(state().statusMessage).toMatchObject({ status: 'error' });
  });

  it('deletes: the content comes back without it and its pending entry goes', async () => {
    await store.dispatch(get2Article(1020));
    const comment = await mine();
    expect(await store.dispatch(deleteComment(comment))).toBe(true);
    expect(pendingOf(1020)).toEqual([]);
    const ids = state().$contentHash.byHash.article['1020'].comments.map((c: any) => c.id);
    expect(ids).not.toContain(9000);
    expect(state().status).toMatchObject({ state: false });
  });

  it('a refused delete says so and keeps the comment', async () => {
    const comment = await mine();
    refuse('delete');
    expect(await store.dispatch(deleteComment(comment))).toBe(false);
    // The pending entry is removed after the platform has agreed. Removing it earlier would hide a
    // comment that still exists.
    expect(pendingOf(1020)).toHaveLength(1);
    expect(state().statusMessage).toMatchObject({ status: 'error' });
  });

  it.each([
    ['stored', () => undefined, true],
    ['refused', () => refuse('delete'), false],
  ])(
    'a delete %s closes the comment’s menu under its closing confirmation',
    async (_c, fail, ok) => {
      const comment = await mine();
      fail();
      // The menu, the confirmation over it, then the confirmation's accept closing it.
      store.dispatch(dialogOpen('menu', 'context', 'spring'));
      store.dispatch(dialogOpen('confirm', 'small-context', 'spring'));
      store.dispatch(dialogClose());
      expect(await store.dispatch(deleteComment(comment))).toBe(ok);
      // dialogClose marked the confirmation, which was on top, and the delete then marks the menu,
      // the entry still open below it. Both outcomes end the same way, so a refusal does not leave
      // a menu open over the error message.
      expect(state().$dialog.map((d: any) => [d.view, d.close])).toEqual([
        ['menu', true],
        ['confirm', true],
      ]);
    },
  );

  it.each([
    ['no rights', {}, ['report']],
    ['delete only', { administrate: false, delete: true }, ['report', 'delete']],
    ['both', { administrate: true, delete: true }, ['edit', 'report', 'delete']],
  ])('the menu of a comment with %s', (_case, rights, rows) => {
    render(
      <Provider store={store}>
        <CommentContextMenu item={{ id: 1, _right: rights }} />
      </Provider>,
    );
    // The pattern finds the rows in the order they are drawn, so the order is checked too. Edit
    // goes with the administrate right and delete with the delete right, while report is there in
    // all three cases.
    const shown = screen.getAllByTestId(/^comment-menu-/).map(n => n.props.testID);
    expect(shown).toEqual(rows.map(r => 'comment-menu-' + r));
  });
});

describe('quick reactions', () => {
  it('put the emoji into the composer, over a draft, and open the comments', () => {
    compose({ text: 'un brouillon' });
    render(
      <Provider store={store}>
        <CommentButton article={ARTICLE} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('comment-button-reactions'));
    fireEvent.press(screen.getByTestId('quick-emoji-default'));
    // The thumbs-up is two code points, the hand and a skin tone, followed by a space so that
    // typing can go on after it. Both text and htmlValue are replaced, as a leftover of the draft
    // in either would put the two out of step.
    expect(state().$editorV2[NAME]).toMatchObject({
      text: '\u{1F44D}\u{1F3FB} ',
      htmlValue: '\u{1F44D}\u{1F3FB} ',
    });
    // Navigation is read as a request left in the store; no navigator is mounted here.
    expect(state().$navigate).toMatchObject({ to: 'comments', $article: ARTICLE });
  });

  it('give way to the closed bar for a content closed to comments', () => {
    render(
      <Provider store={store}>
        <CommentButton article={{ id: 3, _right: { comment: false } }} />
      </Provider>,
    );
    expect(screen.getByTestId('comment-button-closed')).toBeTruthy();
    expect(screen.queryByTestId('comment-button-reactions')).toBeNull();
  });
});

describe('older pages thunk', () => {
  it('adds nothing for a refused page and always hides the pill', async () => {
    await store.dispatch(get2Article(1001));
    // Refused after the first read, so the content already holds its 10 comments and the check
    // below can show that the failed page left them alone.
    refuse('list');
    expect(await store.dispatch(loadOlderComments({ id: 1001, uri: 'mpArticle/1001' }, 10))).toBe(
      0,
    );
    expect(state().$contentHash.byHash.article['1001'].comments).toHaveLength(10);
    expect(state().status).toMatchObject({ state: false });
  });
});

describe('the comments screen', () => {
  it('lists the comments’ files first, then the content’s own', () => {
    const article = {
      attachments: [{ title: 'a.pdf' }, { title: 'b.pdf' }],
      comments: [{ attachments: [{ title: 'photo.jpg' }] }, {}],
    };
    // The second comment has no attachments field and simply adds nothing to the result.
    expect(documentsOf(article).map((d: any) => d.title)).toEqual(['photo.jpg', 'a.pdf', 'b.pdf']);
  });

  it('opens the documents sheet, which says when there are none', () => {
    // The content is stored with an empty list and no attachments, which leaves the sheet without
    // a document to show.
    store.dispatch(hydrate('article', { ...ARTICLE, comments: [] }));
    render(
      <Provider store={store}>
        <CommentsScreen route={{ params: { article: { ...ARTICLE, comments: [] } } }} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('comments-documents-open'));
    // The store is new, so the first entry on the stack is the one this press added. Its view is
    // drawn separately below, since the screen does not render the stack.
    const [entry] = state().$dialog;
    expect(entry.status).toBe('mid-context');
    render(<Provider store={store}>{entry.view}</Provider>);
    expect(screen.getByText('Aucun documents')).toBeTruthy();
  });
});

describe('the like badge of a comment', () => {
  it.each([
    ['3', '3'],
    [3, '3'],
    [0, null],
    ['beaucoup', null],
  ])('a total of %p shows %p', (total, shown) => {
    // The total may come as a number or as digits in a string, and both show 3. Zero and a text
    // that is not a number give no badge at all.
    store.dispatch(
      hydrate('comment', {
        id: 77,
        actions: [{ type: 'sociallike', icon: 'thumbs-up', data: { total } }],
      }),
    );
    // The item passed in has an id and no actions, so the total has to come from the record stored
    // just before.
    render(
      <Provider store={store}>
        <CommentCountAction item={{ id: 77 }} />
      </Provider>,
    );
    if (shown === null) expect(screen.queryByTestId('comment-likes')).toBeNull();
    else expect(screen.getByTestId('comment-likes-count-value')).toHaveTextContent(shown);
  });
});
