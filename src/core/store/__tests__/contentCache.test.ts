/*
 * Runs hydration actions through a real store and checks what the content cache holds afterwards.
 * The steps of a case are dispatched in order, since a later load merges into what an earlier one
 * left, and the result is read from $contentHash.byHash. Comments that carry a uniqid are also
 * followed in $uniqidHash, where they are listed under the id of their article. The last tests
 * empty these records again: by uniqid, by article, or all together when the platform changes.
 */
import { createAppStore, type AppStore } from '../store';
import {
  hydrate,
  hydrateArticle,
  hydrateComment,
  resetArticle,
  uniqidKill,
  uniqidRemove,
} from '../actions/content';
import { platformOpen } from '../actions/portal';
import type { ContentBuckets } from '../records';

type Step = ReturnType<typeof hydrate> | ReturnType<typeof hydrateComment> | { type: string };

/**
 * Replaced before each test, so the helpers below read this variable when they are called and must
 * not hold on to a store or a state.
 */
let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

const buckets = (): ContentBuckets => store.getState().$contentHash.byHash;
const run = (steps: Step[]) => steps.forEach(step => store.dispatch(step));
const ids = (...list: number[]) => list.map(id => ({ id }));
/** Ten comments in a row from `from` on. */
const ten = (from: number) => ids(...Array.from({ length: 10 }, (_, i) => from + i));

describe('content cache hydration', () => {
  // The expected record names just the buckets to compare. For the comment lists, ten(3) holds ids
  // 3 to 12: a following 11, 12, 13 out of 13 shares 11 and 12, so 13 alone is appended. A
  // following 18, 19, 20 out of 20 shares nothing and takes the place of the old ten, as joining
  // the two would hide the gap from 13 to 17.
  it.each<[string, Step[], Partial<Record<keyof ContentBuckets, Record<string, unknown>>>]>([
    [
      'a re-hydration keeps fields the new record lacks',
      [hydrate('article', { id: 5, title: 'A' }), hydrate('article', { id: 5, description: 'x' })],
      { article: { '5': { id: 5, title: 'A', description: 'x' } } },
    ],
    [
      'numeric and text ids name one entry, the later load winning field by field',
      [hydrate('user', { id: 7, title: 'Old' }), hydrate('user', { id: '7', title: 'New' })],
      { user: { '7': { id: '7', title: 'New' } } },
    ],
    [
      'a nested record is replaced whole',
      [
        hydrate('article', { id: 1, _values: { dateCreation: 'a', dateModified: 'b' } }),
        hydrate('article', { id: 1, _values: { dateModified: 'c' } }),
      ],
      { article: { '1': { id: 1, _values: { dateModified: 'c' } } } },
    ],
    [
      'a comment whose article is not yet cached',
      [hydrate('comment', { id: 30, idArticle: 99, content: '<p>hi</p>' })],
      { comment: { '30': { id: 30, idArticle: 99, content: '<p>hi</p>' } }, article: {} },
    ],
    [
      'an item without an id, a missing item or an unknown bucket change nothing',
      [
        hydrate('spot', { title: 'no id' }),
        hydrate('article', { id: 0 }),
        hydrate('comment', undefined),
        hydrate('group', { id: 3 }),
        hydrate('toString', { id: 3 }),
        hydrate('user', { id: '__proto__', title: 'x' }),
      ],
      { user: {}, article: {}, spot: {}, comment: {} },
    ],
    [
      'older comments follow those of a cached article; an uncached one stays absent',
      [
        hydrate('article', { id: 2, comments: [{ id: 1 }] }),
        hydrateArticle(2, 'comments', [{ id: 0 }]),
        hydrateArticle(3, 'comments', [{ id: 9 }]),
      ],
      { article: { '2': { id: 2, comments: [{ id: 1 }, { id: 0 }] } } },
    ],
    [
      'a partial list continuing the cached comments adds its newer ones to them',
      [
        hydrate('article', { id: 4, _countComments: 12, comments: ten(3) }),
        hydrate('article', { id: 4, _countComments: 13, comments: ids(11, 12, 13) }),
      ],
      { article: { '4': { id: 4, _countComments: 13, comments: [...ten(3), { id: 13 }] } } },
    ],
    [
      'a partial list sharing none of the cached comments replaces them',
      [
        hydrate('article', { id: 4, _countComments: 12, comments: ten(3) }),
        hydrate('article', { id: 4, _countComments: 20, comments: ids(18, 19, 20) }),
      ],
      { article: { '4': { id: 4, _countComments: 20, comments: ids(18, 19, 20) } } },
    ],
    [
      'a whole first page replaces a longer cached list',
      [
        hydrate('article', {
          id: 4,
          _countComments: 12,
          comments: ids(1, 2, ...ten(3).map(c => c.id)),
        }),
        hydrate('article', { id: 4, _countComments: 12, comments: ten(3) }),
      ],
      { article: { '4': { id: 4, _countComments: 12, comments: ten(3) } } },
    ],
    [
      'a short list that is the whole list replaces the cached one',
      [
        hydrate('article', { id: 4, _countComments: 3, comments: ids(1, 2, 3) }),
        hydrate('article', { id: 4, _countComments: 2, comments: ids(1, 3) }),
      ],
      { article: { '4': { id: 4, _countComments: 2, comments: ids(1, 3) } } },
    ],
  ])('%s', (_case, steps, expected) => {
    run(steps);
    for (const [bucket, content] of Object.entries(expected)) {
      // The whole bucket is compared, so a surplus entry fails too. That is how the comment of the
      // uncached article 99 proves that no article entry was made for it.
      expect(buckets()[bucket as keyof ContentBuckets]).toEqual(content);
    }
  });

  it('copies the top record and the changed entry, never the buckets', () => {
    run([hydrate('article', { id: 1, title: 'A' }), hydrate('user', { id: 2 })]);
    const before = store.getState().$contentHash;
    // Taken before the dispatch, because the untouched user entry must still be the very same
    // object after an article changes.
    const user = buckets().user['2'];
    const item = { id: 1, title: 'B' };
    store.dispatch(hydrate('article', item));
    const after = store.getState().$contentHash;
    expect(after).not.toBe(before);
    // The bucket is written in place, so before.byHash.article already shows title B here. A
    // change can be noticed by comparing $contentHash itself, not by comparing buckets.
    expect(after.byHash.article).toBe(before.byHash.article);
    // The cache holds an object of its own, so a caller that later sets a field on item does not
    // alter the entry.
    expect(after.byHash.article['1']).not.toBe(item);
    expect(after.byHash.user['2']).toBe(user);
  });

  it('keeps a pending comment under its uniqid once the platform confirms it', () => {
    const uniqid = 'ab'.repeat(32);
    // Until the platform gives a number, the uniqid doubles as the id and is therefore the key in
    // the comment bucket. The numeric idArticle 12 becomes the key '12' in $uniqidHash.
    const pending = { id: uniqid, uniqid, idArticle: 12, animate: true, send: true, content: 'x' };
    store.dispatch(hydrate('comment', pending));
    expect(store.getState().$uniqidHash['12']).toEqual([pending]);
    // The confirmation is merged into the entry found by uniqid. The real number arrives as
    // idComment and the key does not move to 501, so whatever looks the comment up by its uniqid
    // still finds it.
    store.dispatch(hydrateComment(uniqid, { idComment: 501, content: '<p>x</p>', send: false }));
    expect(buckets().comment[uniqid]).toMatchObject({
      uniqid,
      idComment: 501,
      content: '<p>x</p>',
      send: false,
    });
  });
});

describe('pending items', () => {
  // idArticle may be a number or a text, to show that 1 and '1' lead to the same list.
  const pending = (uniqid: string, idArticle: number | string) => ({
    id: uniqid,
    uniqid,
    idArticle,
  });

  it('lists them by content, removes the last of a uniqid, and kills them', () => {
    run([
      hydrate('comment', pending('a', 1)),
      hydrate('comment', pending('b', 1)),
      hydrate('comment', pending('a', '1')),
      hydrate('comment', pending('c', 2)),
      hydrate('article', { id: 1, title: 'no uniqid' }),
    ]);
    expect(store.getState().$uniqidHash['1'].map((p: any) => p.uniqid)).toEqual(['a', 'b', 'a']);
    // Removal takes the last match: a, b, a becomes a, b. Taking the first would leave b, a.
    store.dispatch(uniqidRemove('a', 1));
    expect(store.getState().$uniqidHash['1'].map((p: any) => p.uniqid)).toEqual(['a', 'b']);
    // An unknown uniqid must be caught before the list is cut: a search result of -1 handed to
    // splice would remove b, the last item.
    store.dispatch(uniqidRemove('zz', 1));
    expect(store.getState().$uniqidHash['1'].map((p: any) => p.uniqid)).toEqual(['a', 'b']);
    // With an id the whole list of that content goes, key included; without one, as below, every
    // list goes.
    store.dispatch(uniqidKill(2));
    expect(Object.keys(store.getState().$uniqidHash)).toEqual(['1']);
    store.dispatch(uniqidKill());
    expect(store.getState().$uniqidHash).toEqual({});
  });
});

describe('another platform', () => {
  it.each([
    ['opening another platform', platformOpen('kova_lab', 'kova_local')],
    ['signing out', platformOpen(null, 'kova_local')],
    ['the logout type', { type: 'AUTH_LOGOUT' }],
  ])('%s clears the cache, the pending items and the social actions', (_case, action) => {
    // All three records are filled first, the social actions through the article's uri and
    // actions, because a new store would pass the checks for emptiness without any clearing.
    run([
      hydrate('article', { id: 1, uri: 'mpArticle/1', actions: [{ type: 'sociallike' }] }),
      hydrate('comment', { id: 'u', uniqid: 'u', idArticle: 1 }),
    ]);
    store.dispatch(action);
    const state = store.getState();
    // The four buckets must still be there, empty, so that the next hydration has a record to
    // write into.
    expect(state.$contentHash).toEqual({
      byHash: { user: {}, article: {}, spot: {}, comment: {} },
    });
    expect(state.$uniqidHash).toEqual({});
    expect(state.$action).toEqual({});
  });

  it('empties the older article cache on reset', () => {
    store.dispatch(resetArticle());
    expect(store.getState().$articlex).toEqual({});
  });
});
