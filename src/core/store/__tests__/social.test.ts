/*
 * Checks, through a real store, how the reducers behind $action, $activity, $news, $support and
 * $articlex answer the actions sent to them. Each test starts from a store built in beforeEach,
 * dispatches creators or literal actions in a set order, and reads the slice back with getState.
 * Nothing here goes to the platform: pages and failures are handed over as finished actions. The
 * wall tests matter most, as they fix how cursors, counts and repeated ids behave when pages are
 * appended.
 */
import { createAppStore, type AppStore } from '../store';
import { hydrate, resetArticle, setArticleX, updateArticleX } from '../actions/content';
import {
  activityAdd,
  activityClear,
  activityDelete,
  activityError,
  activitySuccess,
  newsErase,
  newsHydrate,
} from '../actions/wall';

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

/**
 * Ids count down from `from`, as the wall shows its newest entry first: entries(20, 8) gives 20 to
 * 13, and entries(12, 2) gives 12 and 11.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from - i, title: `#${from - i}` }));
const ids = () => store.getState().$activity.data.map((e: any) => e.id);

describe('$action', () => {
  // The struct uri is the same for whatever content carries the action, so a test can tell whether
  // the key comes from the content or from the action.
  const like = (total: number) => ({
    type: 'sociallike',
    icon: 'thumb-up',
    data: { total, isActive: false, struct: { uri: 'mpArticle/4' } },
  });

  it('shares the content record action that a count update changes', () => {
    store.dispatch(hydrate('article', { id: 4, uri: 'mpArticle/4', actions: [like(3)] }));
    store.dispatch({
      type: 'CUSTOM_ACTION_UPDATE',
      uri: 'mpArticle/4',
      payload: { type: 'sociallike', total: 4, isActive: true },
    });
    // One update has to show in both places: the action looked up by uri and the action inside the
    // cached article. If they drifted apart, two views of one article would show different totals.
    const { $action, $contentHash } = store.getState();
    expect($action['mpArticle/4'].sociallike.data).toMatchObject({ total: 4, isActive: true });
    expect($contentHash.byHash.article['4'].actions[0].data).toMatchObject({ total: 4 });

    // Hydrating again overrides the local count: the total goes from 4 to 5, the value of the
    // record that came last.
    store.dispatch(hydrate('article', { id: 4, uri: 'mpArticle/4', actions: [like(5)] }));
    expect(store.getState().$action['mpArticle/4'].sociallike.data.total).toBe(5);
  });

  it('keys comment actions by "comment/" and the id, and ignores unknown targets', () => {
    store.dispatch(hydrate('comment', { id: 7, actions: [like(1)] }));
    // This article has no uri, so its action gets no key. The mpArticle/4 inside the action is not
    // used as one either, which leaves comment/7 alone.
    store.dispatch(hydrate('article', { id: 8, actions: [like(1)] }));
    const before = store.getState().$action;
    store.dispatch({
      type: 'CUSTOM_ACTION_UPDATE',
      uri: 'mpArticle/404',
      payload: { type: 'sociallike', total: 9 },
    });
    expect(Object.keys(store.getState().$action)).toEqual(['comment/7']);
    // Compared by identity: an update for a uri that is not held must return the same object, so
    // that views reading $action are not redrawn for nothing.
    expect(store.getState().$action).toBe(before);
  });
});

describe('$activity', () => {
  it('appends pages, keeps count right when a post is added or removed', () => {
    // The cursors come as texts here and as numbers on the next line; the slice must hold numbers
    // after both. The last argument tells whether the page is appended.
    store.dispatch(activitySuccess(entries(20, 8), '13', '20', false));
    store.dispatch(activitySuccess(entries(12, 2), 11, 12, true));
    // The count is 8 + 2 = 10. Both cursors are those of the latest page, so max is 12 although
    // entry 20 is still shown.
    expect(store.getState().$activity).toMatchObject({ success: 1, count: 10, min: 11, max: 12 });
    store.dispatch(activityAdd({ id: 21 }));
    expect(store.getState().$activity.count).toBe(11);
    expect(ids()[0]).toBe(21);
    store.dispatch(activityDelete(12));
    // No entry has the id 999, so the count must not move: 10 + 1 added - 1 deleted = 10.
    store.dispatch(activityDelete(999));
    expect(store.getState().$activity.count).toBe(10);
    expect(ids()).not.toContain(12);
  });

  it('removes the last entry of an id given as a number or a text', () => {
    // Two entries share the id '12'. Deleting the number 12 must match the text and take away the
    // one with n: 2, leaving the earlier one in place.
    store.dispatch(activitySuccess([{ id: '12', n: 1 }, { id: 5 }, { id: '12', n: 2 }], 5, 12));
    store.dispatch(activityDelete(12));
    expect(store.getState().$activity.data).toEqual([{ id: '12', n: 1 }, { id: 5 }]);
  });

  it.each([
    // A reload that fails leaves the wall as it was.
    ['a first page failure keeps the cards shown', false, { error: 1, success: 1, count: 3 }],
    ['a next page failure keeps the pages shown', true, { error: 1, success: 1, count: 3 }],
  ])('%s', (_case, concat, expected) => {
    // Three cards are shown before the failure. Success stays 1 beside error 1, so a view can keep
    // drawing the cards and still report the error.
    store.dispatch(activitySuccess(entries(3, 3), 1, 3));
    store.dispatch(activityError(concat));
    expect(store.getState().$activity).toMatchObject(expected);
  });

  it('a first load that fails leaves the wall empty', () => {
    store.dispatch(activityError(false));
    expect(store.getState().$activity).toEqual({ success: 0, error: 1, data: [], count: 0 });
  });

  it('marks the end when a next page brings nothing older, without repeating entries', () => {
    store.dispatch(activitySuccess(entries(10, 2), 9, 10));
    // The same page again: its min of 9 is not below the 9 already held, so the wall is marked as
    // ended and its two entries are not doubled.
    store.dispatch(activitySuccess(entries(10, 2), 9, 10, true));
    expect(store.getState().$activity).toMatchObject({ end: 1, count: 2, min: 9, max: 10 });
    // Clearing also drops min, max and end; a leftover end would stop the paging of the next wall.
    store.dispatch(activityClear());
    expect(store.getState().$activity).toEqual({ success: 0, error: 0, count: 0, data: [] });
  });

  // A first page 20…13 is shown; then a next page (or two) answers.
  it.each<[string, ReturnType<typeof activitySuccess>[], Record<string, unknown>]>([
    [
      'a second answer for the cursor the first answer already moved on',
      [
        activitySuccess(entries(12, 8), 5, 12, true, 13),
        activitySuccess(entries(12, 8), 5, 12, true, 13),
      ],
      { count: 16, min: 5, end: undefined },
    ],
    [
      'a page repeating entries already shown',
      [activitySuccess([...entries(14, 2), ...entries(12, 2)], 11, 14, true, 13)],
      { count: 10, min: 11, end: undefined },
    ],
    [
      'a page repeating a shown entry with its id as a text, and one of its own',
      [activitySuccess([{ id: '13' }, { id: 12 }, { id: 12 }, { id: 11 }], 11, 13, true, '13')],
      { count: 10, min: 11, end: undefined },
    ],
  ])('next page: %s', (_case, answers, expected) => {
    // Eight entries, 20 to 13, with 13 as the cursor that the next pages name as their fifth
    // argument. In the first case the first answer moves min to 5, so the second one, still naming
    // 13, is ignored and does not mark the end. In the other two only 12 and 11 are new: 8 + 2 =
    // 10.
    store.dispatch(activitySuccess(entries(20, 8), 13, 20));
    for (const answer of answers) store.dispatch(answer);
    const wall = store.getState().$activity;
    expect({ count: wall.count, min: wall.min, end: wall.end }).toEqual(expected);
    // Ids are compared as texts, since 13 and '13' are the same entry and a set of raw values
    // would count them as two.
    expect(new Set(ids().map(String)).size).toBe(ids().length);
  });

  it('empties on a first page without entries, appends nothing on a next one', () => {
    store.dispatch(activitySuccess(entries(5, 2), 4, 5));
    // The zero cursors of an empty next page must not replace the held ones: min stays 4 and only
    // the end is marked.
    store.dispatch(activitySuccess([], 0, 0, true));
    expect(store.getState().$activity).toMatchObject({ count: 2, min: 4, end: 1 });
    // As a first page the same empty answer replaces everything, so the entries go and min becomes
    // 0.
    store.dispatch(activitySuccess([], 0, 0, false));
    expect(store.getState().$activity).toMatchObject({ count: 0, data: [], min: 0 });
  });
});

describe('$news and $support', () => {
  it('accumulates newsflash contents by id until erased', () => {
    store.dispatch(newsHydrate({ results: [{ id: 1 }, { id: 2 }], properties: { speed: 3 } }));
    // The text '2' lands on the key of the number 2 and replaces that entry, while entry 1 stays.
    // Properties are replaced as a whole, so speed is gone afterwards.
    store.dispatch(newsHydrate({ results: [{ id: '2', title: 'b' }], properties: {} }));
    expect(store.getState().$news).toEqual({
      arr: { '1': { id: 1 }, '2': { id: '2', title: 'b' } },
      properties: {},
    });
    store.dispatch(newsErase());
    expect(store.getState().$news).toEqual({ arr: {}, properties: {} });
  });

  it('appends a support page or replaces the result', () => {
    store.dispatch({ type: 'SUPPORT_HYDRATE', result: { list: [{ id: 1 }], facets: { a: 1 } } });
    // The second result has no facets; those of the first must survive when a page is appended.
    store.dispatch({ type: 'SUPPORT_HYDRATE', result: { list: [{ id: 2 }] }, concat: true });
    expect(store.getState().$support).toEqual({ list: [{ id: 1 }, { id: 2 }], facets: { a: 1 } });
  });
});

describe('$articlex', () => {
  it('keeps contents by uri, merges into a stored one only, and empties on reset', () => {
    // The entry without a uri cannot be keyed and is left out.
    store.dispatch(setArticleX('wall', [{ uri: 'mpArticle/1', title: 'a' }, { id: 2 }]));
    store.dispatch(updateArticleX('mpArticle/1', { description: 'x' }));
    // An update for a uri that is not stored creates nothing; otherwise a record holding only a
    // description would appear.
    store.dispatch(updateArticleX('mpArticle/9', { description: 'y' }));
    expect(store.getState().$articlex).toEqual({
      activities: { 'mpArticle/1': { uri: 'mpArticle/1', title: 'a', description: 'x' } },
    });
    store.dispatch(resetArticle());
    expect(store.getState().$articlex).toEqual({});
  });
});
