/*
 * Sends plain action records to a newly made store and checks the slice that answers. Two tables
 * share one tuple shape: rows of the first must leave a new value in the slice, rows of the second
 * must leave the very same reference with unchanged content. The separate cases follow slices that
 * change in place, a survey form that must exist before it takes answers, a save that ends up in
 * device storage, and demonstration records that two stores must not share.
 */
import { AppGlobals } from '../../config/AppGlobals';
import { JsonStore } from '../../storage/JsonStore';
import { QSaveService } from '../../storage/QSaveService';
import { StorageKeys } from '../../storage/StorageKeys';
import { createAppStore } from '../store';

/**
 * In order: slice key, action type, the other action fields, and the expected slice value. The
 * second table expects no change, so it passes undefined last and its callback leaves that element
 * out.
 */
type Case = [string, string, Record<string, unknown>, unknown];

describe('slices that no shown view reads', () => {
  const item = { uri: 'u1', title: 'a' };

  // In the two counting rows the slice holds a total: counts 2 and 3 give 5, while a _count of 4
  // beside a record without one gives 4, so a missing count adds nothing.
  it.each<Case>([
    ['$dynamicView', 'DIALOG_CLOSE', {}, { view: null }],
    ['$dynamicView', 'SET_DYNAMIC_VIEW', { view: 'v', index: 2 }, { view: 'v', index: 2 }],
    ['$dynamicView', 'CLOSE_DYNAMIC_VIEW', {}, { close: true }],
    ['$scroll', 'Q_STOP_SCROLL', { status: true }, { type: 'Q_STOP_SCROLL', status: true }],
    ['$arr', 'UPDATE_ARR', { name: 'picked', item }, { picked: { u1: item } }],
    ['appState', 'SET_APP_STATE', { state: 'active' }, { state: 'active' }],
    ['$share', 'OPEN_SHARE2', { view: 'v', status: 's' }, { view: 'v', status: 's', action: null }],
    ['$share', 'CLOSE_SHARE2', { action: 'done' }, { action: 'done' }],
    ['qModal', 'OPEN_MODAL', { children: 'c', full: true }, { children: 'c', full: true }],
    ['scroll', 'SET_SCROLL', { status: false }, false],
    ['notification', 'SET_NOTIFICATION', { notification: null }, null],
    ['params', 'SET_PARAMS', { params: { id: 3 } }, { id: 3 }],
    ['contextObject', 'SET_CONTEXT_OBJECT', { object: 'o' }, { children: 'o', onClose: undefined }],
    ['$article', 'SET_ARTICLE3', { article: { id: 9 } }, { id: 9 }],
    ['$saveArticle', 'SAVE_ARTICLE', { article: { id: 9 } }, { article: { id: 9 } }],
    ['$files', 'FILE_INSERT', { name: 'debug', payload: 'f' }, { debug: ['f'] }],
    ['$openGraph', 'SET_OPEN_GRAPH', { name: 'n', payload: { url: 'x' } }, { n: { url: 'x' } }],
    ['searchedNetworks', 'SET_SEARCHED_NETWORKS', { networks: [1] }, { list: [1] }],
    [
      'globalCountNotification',
      'SET_PLATFORM_NOTIFICATION',
      { notifications: [{ count: 2 }, { count: 3 }] },
      { count: 5 },
    ],
    ['globalCountNotification', 'SET_NETWORKS', { networks: [{ _count: 4 }, {}] }, { count: 4 }],
    ['menu', 'TOGGLE_MENU', { isOpen: true }, { isOpen: true }],
    [
      '$boards',
      'BOARD_SUCCESS',
      { arr: [{ id: 1 }] },
      { success: 1, error: 0, count: 1, data: [{ id: 1 }], index: 0 },
    ],
  ])('%s answers %s', (slice, type, fields, expected) => {
    const store = createAppStore();
    const before = (store.getState() as any)[slice];
    store.dispatch({ type, ...fields });
    const after = (store.getState() as any)[slice];
    // toEqual treats a key holding undefined like an absent one, so the onClose: undefined row
    // does not prove that the key exists.
    expect(after).toEqual(expected);
    // For primitives this compares values, so the scroll row passes only because the slice does
    // not start as false, and the notification row because it does not start as null.
    expect(after).not.toBe(before);
  });

  // The same BOARD_SUCCESS type changes $boards in the table above, where the list comes in arr;
  // here it comes in payload and the slice stays as it was.
  it.each<Case>([
    ['$boards', 'BOARD_SUCCESS', { payload: [{ id: 1 }] }, undefined],
    ['$eventHash', 'SET_DATE2', { y: 2021, m: 1, d: 1 }, undefined],
    ['sharedStorage', 'ACTION_SET_SHARED_STORAGE', { data: { a: 1 } }, undefined],
    ['$survey2', 'SURVEY_INIT_VALUES', { name: 'f' }, undefined],
    ['$survey2', 'SURVEY_SET_VALUES', { name: 'f' }, undefined],
  ])('%s keeps the same value for %s', (slice, type, fields) => {
    const store = createAppStore();
    const before = (store.getState() as any)[slice];
    // A reducer that altered the object in place would still pass the toBe check below, so the
    // content is also frozen as text before the dispatch.
    const copy = JSON.stringify(before);
    store.dispatch({ type, ...fields });
    expect((store.getState() as any)[slice]).toBe(before);
    expect(JSON.stringify(before)).toBe(copy);
  });

  it('turns one month of the calendar view on and the open one off', () => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_CALENDAR_VIEW', view: 5 });
    const views = store.getState().$calendarView;
    // Object keys are strings, so view 5 is found as '5'. Requiring exactly one open entry also
    // proves that the month open before was closed.
    expect(Object.keys(views).filter(k => views[k].open)).toEqual(['5']);
    expect(Object.keys(views)).toHaveLength(12);
  });

  it('flips the day view open with open and the older set-date, and moves the day unseen', () => {
    const store = createAppStore();
    store.dispatch({ type: 'CALENDAR_V2_OPEN' });
    expect(store.getState().$calendarV2View.open).toBe(1);
    // The open field goes 1, then 0: setting the date after opening closes the view again.
    store.dispatch({ type: 'CALENDAR_V2_SET_DATE', y: 2021, m: 2, d: 3 });
    expect(store.getState().$calendarV2View.open).toBe(0);
    const before = store.getState().$calendarV2View;
    store.dispatch({ type: 'CALENDAR_V2_SET_DAY', y: 2021, m: 2, d: 3 });
    // The slice keeps its reference here, so a subscriber that compares references is not told
    // about this action.
    expect(store.getState().$calendarV2View).toBe(before);
    expect(before).toMatchObject({ y: 2021, m: 2, d: 3 });
  });

  it('marks a listed platform in place and leaves unknown ones alone', () => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_NETWORKS', networks: [{ db: 'a' }, { db: 'b' }] });
    // Taken before both updates and read again after them: the new fields show up through this old
    // reference, so the records were changed in place. Platform a gains _count 7, b gains its
    // error, and z, which is not listed, gets no entry.
    const before = store.getState().userNetworks;
    store.dispatch({ type: 'SET_PLATFORM', data: { db: 'b', error: 'down' } });
    store.dispatch({
      type: 'SET_PLATFORM_NOTIFICATION',
      notifications: [
        { db: 'a', count: 7 },
        { db: 'z', count: 1 },
      ],
    });
    expect(store.getState().userNetworks).toBe(before);
    expect(before.list).toEqual([
      { db: 'a', _count: 7 },
      { db: 'b', error: 'down' },
    ]);
  });
});

describe('older slices', () => {
  it('changes a second-generation survey form only once it was created', () => {
    const store = createAppStore();
    // One record is sent twice. Before the form f exists it leaves the slice empty; after
    // SURVEY_INIT_SURVEY the same record stores 3 under q1.
    const answer = { type: 'SURVEY_SET_SURVEY', name: 'f', key: 'q1', value: 3, inType: 'number' };
    store.dispatch(answer);
    expect(store.getState().$survey2).toEqual({});
    store.dispatch({ type: 'SURVEY_INIT_SURVEY', name: 'f' });
    store.dispatch(answer);
    expect(store.getState().$survey2).toEqual({ f: { q1: 3 } });
  });

  it('saves an item on the device under its property and ignores one without uri', async () => {
    AppGlobals.db = 'p1';
    const store = createAppStore();
    store.dispatch({ type: 'SAVE', property: 'kept', item: { uri: 'x', n: 1 } });
    store.dispatch({ type: 'SAVE', property: 'kept', item: { n: 2 } });
    // The slice writes in the background; a change of the same key that changes nothing runs
    // after it, writes of one key being taken in turn.
    await JsonStore.update(StorageKeys.localStorage('kept'), value => value);
    // Saved items form a map keyed by uri, so the first item is found under x and the item without
    // a uri has left no entry.
    await expect(QSaveService.get('kept')).resolves.toEqual({ x: { uri: 'x', n: 1 } });
  });

  it('gives each store its own demonstration records', () => {
    const a = createAppStore().getState();
    const b = createAppStore().getState();
    expect(Object.keys(a.$qComments)).toHaveLength(5);
    expect(Object.keys(a.$qContent)).toHaveLength(2);
    const comments = Object.values(a.$qContent).flatMap((article: any) => article.comments);
    // The two articles hold five comments between them, not five each.
    expect(comments).toHaveLength(5);
    expect(a.$qComments).toEqual(b.$qComments);
    // Equal content in separate objects: a slice that changes its records in place cannot then
    // alter those of another store.
    expect(a.$qComments).not.toBe(b.$qComments);
  });
});
