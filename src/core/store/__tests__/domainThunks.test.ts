/*
 * Runs the thunks of the smaller domains (activity log, drive, polls, support, social actions,
 * boards and events) against a test platform reached over HTTP. Before each test the platform is
 * reset, a user who has the applications is signed in and a new store is built. A test then checks
 * three things: what the thunk hands back, what the store holds, and which bodies the platform
 * received. Refusals are provoked by signing in as a user without the applications or by asking
 * for an unknown id, and broken replies by registering a failure for a url.
 */
import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { activityLog } from '../actions/activityLog';
import { boardcard, boardcardAddCard, boardcardGetList, boardsList } from '../actions/boards';
import { customActionList } from '../actions/customActions';
import { documentGet } from '../actions/documents';
import {
  eventGetEvents,
  eventGetReminder,
  eventSetEnd,
  eventSetStart,
  eventSetType,
} from '../actions/events';
import {
  pollGet,
  pollInit,
  pollRespond,
  pollResponse,
  pollSurveyRespond,
  pollSuveyGet,
} from '../actions/polls';
import { supportSearch } from '../actions/support';
import type { AppDispatch, AppStore } from '../store';
import { createAppStore } from '../store';

const platform = platformForTests();
let store: AppStore;

const asCamille = () => signInTestPlatform(platform.url);
// Léa has none of these applications: the platform answers `status` false.
const asLea = () => signInTestPlatform(platform.url, { token: 'local-token-lea' });

// Signing in again is needed because some tests end as the refused user, and the session would
// carry over. The reset comes from the platform's side: tests add cards, register failures and
// compare complete request lists, so nothing of that may remain.
beforeEach(async () => {
  await fetch(platform.url + '__test/reset', { method: 'POST' });
  await asCamille();
  store = createAppStore();
});

/**
 * The query is cut off before comparing, so '/a?b=1' counts as '/a'. Entries come back whole, in
 * order of arrival, for the tests to pick out the bodies.
 */
const requests = (url: string) => platform.ctx.log.filter(entry => entry.url.split('?')[0] === url);

describe('activity log and drive', () => {
  it('logs a read with the item uri', async () => {
    await store.dispatch(activityLog('read', { uri: 'mpArticle/1020' }));
    expect(requests('/mobile/activity/log').map(r => r.body)).toEqual([
      { verb: 'read', uri: 'mpArticle/1020' },
    ]);
  });

  it('lists a folder behind the small loader, and an empty list when refused', async () => {
    const root = await store.dispatch(documentGet({}));
    expect((root as any).list.map((d: any) => d.uri)).toEqual([
      'folder/10',
      'folder/11',
      'document/501',
    ]);
    const folder = await store.dispatch(documentGet({ uri: 'folder/10', service: 'filebank' }));
    expect(folder).toMatchObject({
      list: [
        { uri: 'folder/12', type: 'folder' },
        { uri: 'document/530' },
        { uri: 'document/540' },
      ],
      uploads: [],
    });
    // The status is compared exactly: the loader must be off and still carry the small style.
    expect(store.getState().status).toEqual({ state: false, style: 'sm' });

    // A refusal gives a bare empty array, whereas success gives a record with a list field.
    // Callers have to tell the two shapes apart.
    expect(await store.dispatch(documentGet({ uri: 'folder/404' }))).toEqual([]);
    await asLea();
    expect(await store.dispatch(documentGet({}))).toEqual([]);
    expect(store.getState().status).toEqual({ state: false, style: 'sm' });
  });
});

describe('poll-surveys', () => {
  const list = { limit: 10, page: 1, state: 0, type: 'pollSurvey' };

  it('loads the list', async () => {
    await store.dispatch(pollGet(list));
    expect(store.getState().$pollSurvey).toMatchObject({
      cnt: 3,
      success: true,
      error: false,
      state: 0,
    });
    expect(store.getState().$pollSurvey.arr.map((s: any) => s.id)).toEqual([71, 72, 1005]);
  });

  it('marks the list in error for a refusal, a lost connection or a reply that is not JSON', async () => {
    await asLea();
    await store.dispatch(pollGet(list));
    // After a refusal success is true as well as error, so error is the field that tells whether
    // the list can be used.
    expect(store.getState().$pollSurvey).toEqual({ arr: [], cnt: 0, success: true, error: true });
    await asCamille();
    for (const mode of ['drop', 'html'] as const) {
      // The refusal above already set error in the shared store. A new one per mode shows that
      // this very failure set it.
      const fresh = createAppStore();
      // With times set to 1 the failure is meant for a single request. The right user is signed in
      // again first, so that the error comes from the broken reply and not from a refusal.
      platform.ctx.failures.set('/mobile/poll/survey/list', { mode, times: 1 });
      await fresh.dispatch(pollGet(list));
      expect(fresh.getState().$pollSurvey.error).toBe(true);
    }
  });

  it('gets one survey, and nothing when the platform refuses it', async () => {
    expect(await store.dispatch(pollSuveyGet({ id: 71, type: 'pollSurvey' }))).toMatchObject({
      id: 71,
      countQuestion: 8,
      done: false,
    });
    // The promise resolves with undefined, so a caller checks for a survey and catches nothing.
    expect(await store.dispatch(pollSuveyGet({ id: 99, type: 'pollSurvey' }))).toBeUndefined();
  });

  it.each([
    [
      'only the second section answered',
      { f3: 'b' },
      [{ response: {} }, { response: { f3: 'b' } }],
    ],
    [
      '0 and "" are answers, null and absent are not',
      { f1: '', f2: 0, f3: null },
      [{ response: { f1: '', f2: 0 } }, { response: {} }],
    ],
  ])('builds the answers: %s', (_name, fields, expected) => {
    // The third section has no fields at all, yet it must still yield an empty response.
    const sections = [
      { fields: [{ uniqid: 'f1' }, { uniqid: 'f2' }] },
      { fields: [{ uniqid: 'f3' }] },
      {},
    ];
    // Answers are matched to sections by position, so a section without answers keeps its place.
    // With f3 set to 'b', index 0 is empty and 'b' stands at index 1; dropping the empty one would
    // move it to the wrong section.
    expect(pollResponse(71, 'pollSurvey', fields, sections).response).toEqual([
      ...expected,
      { response: {} },
    ]);
  });

  it('sends the answers of the session, and reports only an accepted reply', async () => {
    const sections = [
      {
        uniqid: 'r-menu',
        fields: [
          { uniqid: 'r-dishes', name: 'check', data: [{}, {}] },
          { uniqid: 'r-bio', name: 'binary', data: [{}, {}] },
        ],
      },
    ];
    // The name 'mine' ties together the calls that open the session, fill it and send it.
    store.dispatch(pollInit({ sections }, 'mine'));
    store.dispatch(pollRespond('debug', 'r-bio', 1, 'number', undefined, 'mine'));
    // This uniqid occurs in no section, so its answer must not reach the request.
    store.dispatch(pollRespond('debug', 'unknown', 'x', 'string', undefined, 'mine'));
    const reply = await store.dispatch(pollSurveyRespond(72, 'pollSurvey', 'mine'));
    expect(reply).toMatchObject({ status: true });
    // Just r-bio is sent: r-dishes was never answered and is absent, not null.
    expect(requests('/mobile/poll/survey/respond').map(r => r.body)).toEqual([
      { id: 72, type: 'pollSurvey', response: [{ response: { 'r-bio': 1 } }] },
    ]);
    // a closed survey refuses the answers: nothing reports success
    expect(await store.dispatch(pollSurveyRespond(73, 'pollSurvey', 'mine'))).toBeUndefined();
  });
});

describe('support', () => {
  it('asks page 1 by default and replaces the list; a later page is appended', async () => {
    // Resolves with true on success and false on refusal, so the caller learns the outcome without
    // reading the store.
    expect(await store.dispatch(supportSearch([]))).toBe(true);
    expect(store.getState().$support.list.map((t: any) => t.id)).toEqual([901, 902, 903, 904, 905]);
    // The third argument asks for appending. Page 2 brings 906 and 907 behind the five held,
    // giving seven.
    await store.dispatch(supportSearch([], 2, true));
    expect(store.getState().$support.list.map((t: any) => t.id)).toEqual([
      901, 902, 903, 904, 905, 906, 907,
    ]);
    // Back to the defaults, page 1 and replace: the seven tickets give way to the two that match
    // the filter.
    await store.dispatch(supportSearch([{ label: 'supportType', value: 'evolution' }]));
    expect(store.getState().$support.list.map((t: any) => t.id)).toEqual([903, 906]);
    // The spelling additionnalFilters belongs to the request and has to stay as it is.
    expect(requests('/mobile/support').map(r => r.body)).toEqual([
      { additionnalFilters: [], limit: 5, page: 1 },
      { additionnalFilters: [], limit: 5, page: 2 },
      { additionnalFilters: [{ label: 'supportType', value: 'evolution' }], limit: 5, page: 1 },
    ]);
  });

  it('keeps the tickets held when the platform refuses', async () => {
    await store.dispatch(supportSearch([]));
    const held = store.getState().$support;
    await asLea();
    expect(await store.dispatch(supportSearch([], 2, true))).toBe(false);
    // The slice must be the same object, so a refused page neither clears the list nor signals a
    // change.
    expect(store.getState().$support).toBe(held);
  });
});

describe('social action list', () => {
  it('asks who did it without changing the stored struct', async () => {
    const struct = { uri: 'mpArticle/1020', type: 'sociallike' };
    const action = { type: 'sociallike', data: { total: 2, struct } };
    const reply = await store.dispatch(customActionList(action));
    expect(reply).toMatchObject({ status: true, result: { data: [{ id: 2 }, { id: 3 }] } });
    // The fields mode and do are added for the request alone. Written into struct, they would
    // alter a record that belongs to the stored action.
    expect(struct).toEqual({ uri: 'mpArticle/1020', type: 'sociallike' });
    expect(requests('/mobile/custom/action').map(r => r.body)).toEqual([
      { uri: 'mpArticle/1020', type: 'sociallike', mode: 'api', do: 'list' },
    ]);
  });

  it('hands a refusal back as it came, for the caller to open no list', async () => {
    const struct = { uri: 'mpArticle/404', type: 'sociallike' };
    // No type stands beside data here, so what is sent has to come from struct.
    const reply = await store.dispatch(customActionList({ data: { struct } }));
    // Unlike the poll thunks, a refusal comes back as the reply itself, and the caller has to look
    // at status.
    expect(reply).toMatchObject({ status: false });
    expect(struct).toEqual({ uri: 'mpArticle/404', type: 'sociallike' });
  });

  it('sends nothing without an action', async () => {
    expect(await store.dispatch(customActionList())).toBeUndefined();
    expect(requests('/mobile/custom/action')).toEqual([]);
  });
});

describe('boards', () => {
  it('loads the boards, then the cards and lists of one', async () => {
    expect(await store.dispatch(boardsList())).toBe(true);
    expect(await store.dispatch(boardcard(41))).toBe(true);
    const { $boardcard } = store.getState();
    expect($boardcard.arr.map((b: any) => b.uri)).toEqual(['board/41', 'board/42']);
    expect(Object.keys($boardcard.cards)).toEqual(['card/11', 'card/12', 'card/13']);
    // No await: this thunk reads the lists already held and returns them at once, which is why the
    // board's cards are loaded first. An unknown board gives an empty array.
    expect(store.dispatch(boardcardGetList('board/41')).map(l => l.title)).toEqual([
      'À faire',
      'En cours',
      'Terminé',
    ]);
    expect(store.dispatch(boardcardGetList('board/404'))).toEqual([]);
    expect(requests('/mobile/board/get/cards').map(r => r.body)).toEqual([{ idBoard: '41' }]);
  });

  it('keeps what it holds when the platform refuses', async () => {
    await store.dispatch(boardsList());
    await store.dispatch(boardcard(41));
    const held = store.getState().$boardcard;
    expect(await store.dispatch(boardcard(404))).toBe(false);
    await asLea();
    expect(await store.dispatch(boardsList())).toBe(false);
    // Neither the unknown board nor the refused user may replace the record.
    expect(store.getState().$boardcard).toBe(held);
    // The identity check would also pass if the record had been emptied in place, so a card is
    // looked up as well.
    expect(held.cards['card/11']).toBeDefined();
  });

  it('adds a card, and reports a refused one', async () => {
    // The version has to be the one the board has now; the first accepted card moves it on.
    const card = { idBoard: 41, idList: 'list/3', version: 3, title: '<p>Relire la charte</p>' };
    expect(await store.dispatch(boardcardAddCard(card))).toBe(true);
    // the board's version moved on: the same card again is a conflict
    expect(await store.dispatch(boardcardAddCard(card))).toBe(false);
    // The store learns of the card through this reload. One entry in the list shows that the
    // conflicting second send added nothing.
    await store.dispatch(boardcard(41));
    expect(store.getState().$boardcard.lists['list/3'].list).toHaveLength(1);
  });
});

describe('events and reminders', () => {
  it('loads the planned reminders into the pane and the content cache', async () => {
    const statuses: number[] = [];
    // The listener runs after every dispatch that reaches the store, so it also sees the steps
    // between start and end that the final state hides.
    const unsubscribe = store.subscribe(() => statuses.push(store.getState().$events.status));
    expect(await store.dispatch(eventGetReminder())).toBe(true);
    unsubscribe();
    const { $events, $contentHash } = store.getState();
    // Hydrations notify too and repeat the current status, hence the Set. It keeps first
    // appearances in order: 1 while loading, then 2 with entries held.
    expect([...new Set(statuses)]).toEqual([1, 2]);
    expect($events.arr.map((e: any) => e.id)).toEqual([2202, 2201]);
    expect($contentHash.byHash.article['2201']).toBeDefined();
    expect($contentHash.byHash.user['2']).toBeDefined();
    expect(requests('/mobile/reminder').map(r => r.body)).toEqual([
      { period: 'planned', type: '_all' },
    ]);
  });

  // The query is read from the store at the moment of the request. The type set between the two
  // loads therefore appears in the second body alone.
  it('asks the events of the query held when it runs', async () => {
    store.dispatch(eventSetStart('2027-01-01'));
    store.dispatch(eventSetEnd('2027-01-31'));
    await store.dispatch(eventGetEvents());
    expect(store.getState().$events.arr.map((e: any) => e.id)).toEqual([2302, 2301]);
    expect(store.getState().$events.status).toBe(2);
    store.dispatch(eventSetType('meeting'));
    await store.dispatch(eventGetEvents());
    // Status 4 stands for a finished load that leaves nothing to show, as opposed to 2.
    expect(store.getState().$events).toMatchObject({ arr: [], status: 4 });
    expect(requests('/mobile/calendar/get/events').map(r => r.body)).toEqual([
      { start: '2027-01-01', end: '2027-01-31', mode: 'user' },
      { start: '2027-01-01', end: '2027-01-31', mode: 'user', type: 'meeting' },
    ]);
  });

  // Each way to fail is a function because it must act after the first good load, and because the
  // store does not exist yet when this table is built.
  it.each([
    ['a refusal', () => store.dispatch(eventSetStart('someday'))],
    [
      'a lost connection',
      () => platform.ctx.failures.set('/mobile/calendar/get/events', { mode: 'drop' }),
    ],
    [
      'a server error',
      () => platform.ctx.failures.set('/mobile/calendar/get/events', { mode: 'http500' }),
    ],
  ])('leaves the loading state after %s, keeping the entries shown', async (_name, breakIt) => {
    store.dispatch(eventSetStart('2027-01-01'));
    store.dispatch(eventSetEnd('2027-01-31'));
    await store.dispatch(eventGetEvents());
    breakIt();
    expect(await store.dispatch(eventGetEvents())).toBe(false);
    // The two entries of the first load are still held, so the status returns to 2 although the
    // request failed.
    expect(store.getState().$events).toMatchObject({
      status: 2,
      arr: [{ id: 2302 }, { id: 2301 }],
    });

    // The same failure with nothing loaded before: there are no entries to fall back on, so the
    // status ends at 4.
    const fresh = createAppStore();
    fresh.dispatch(eventSetStart('someday'));
    expect(await fresh.dispatch(eventGetEvents())).toBe(false);
    expect(fresh.getState().$events.status).toBe(4);
  });

  it('still shows the reminders when filling the content cache fails', async () => {
    // Stands in for the store's dispatch. Thunks receive this same function, so the actions they
    // send in turn pass through it too, and the first comment to be hydrated throws while
    // everything else goes to the real store.
    const dispatch: any = (action: any) => {
      if (typeof action === 'function') return action(dispatch, store.getState);
      if (action.type === 'HYDRATE' && action.dest === 'comment') throw new Error('cache');
      return store.dispatch(action);
    };
    // Filling the cache is secondary: its error must not turn a successful load into a failed one.
    expect(await (dispatch as AppDispatch)(eventGetReminder())).toBe(true);
    expect(store.getState().$events).toMatchObject({
      status: 2,
      arr: [{ id: 2202 }, { id: 2201 }],
    });
  });

  it('leaves the reminders loading state after a failure', async () => {
    platform.ctx.failures.set('/mobile/reminder', { mode: 'html' });
    expect(await store.dispatch(eventGetReminder())).toBe(false);
    // The reply was not JSON and no reminders were held, so the status ends at 4 and does not stay
    // at 1.
    expect(store.getState().$events.status).toBe(4);
  });
});
