/*
 * Runs the wall thunks against a test platform and checks both the state they leave and the
 * requests they send. Replies come from the platform's own data unless a test sets a failure for a
 * url, and the platform's log shows which requests really went out. Between them the tests cover
 * paging by cursor, requests that overlap, failures, unreadable entries, the page asked ahead at
 * start-up and the newsflash strip.
 */
import { platformForTests } from '../../../../test/platform';
import { RestApi } from '../../api/RestApi';
import { AppGlobals } from '../../config/AppGlobals';
import { settlingStore } from '../../../../test/store';
import {
  activityAhead,
  activityClear,
  activityGet,
  activityNews,
  firstWallPage,
  nextWallPage,
} from '../actions/wall';

const platform = platformForTests({ signIn: 'once' });
let store: ReturnType<typeof settlingStore>;

beforeEach(() => {
  store = settlingStore();
});

const wall = () => store.getState().$activity;
/**
 * Only the wall's own url counts, so the menu request that goes with a fetch does not upset the
 * expected numbers.
 */
const wallRequests = () => platform.ctx.log.filter(entry => entry.url === '/mobile/wall');
const firstPage = () => store.dispatch(activityGet({ limit: 8, technical: true }, false));
/**
 * Asks for a page only when nextWallPage gives parameters, and returns them so that a test can
 * check the cursor. Null means that paging has ended and nothing was sent.
 */
const nextPage = async () => {
  const params = nextWallPage(wall(), 8);
  if (params) await store.dispatch(activityGet(params, true));
  return params;
};

describe('wall paging', () => {
  it('pages by the min cursor until a page brings nothing older', async () => {
    await firstPage();
    // The welcome entry comes without an id and gets 48 hexadecimal digits.
    const [welcome, ...page1] = wall().data;
    expect(String(welcome.id)).toMatch(/^[0-9a-f]{48}$/);
    // The made-up id must also be the key of the record in the content cache, or the wall entry
    // would point at nothing.
    expect(store.getState().$contentHash.byHash.article[String(welcome.id)]).toMatchObject({
      technical: true,
    });
    expect(page1.map((e: { id?: unknown }) => e.id)).toEqual([
      1020, 1019, 1018, 1017, 1016, 1015, 1014, 1013,
    ]);
    // Eight numbered entries and the welcome entry make 9; the welcome entry has no part in the
    // cursors, which run from 1013 to 1020.
    expect(wall()).toMatchObject({ success: 1, error: 0, min: 1013, max: 1020, count: 9 });

    // The held min becomes the max of the next request. The page brings 8 older entries, so the
    // count goes from 9 to 17 and min to 1005.
    expect(await nextPage()).toEqual({ limit: 8, max: 1013, technical: false });
    expect(wall()).toMatchObject({ min: 1005, count: 17 });
    await nextPage();
    // Only 4 entries were left, 17 + 4 = 21. A page shorter than the limit does not end the
    // paging; the empty one after it does.
    expect(wall()).toMatchObject({ min: 1001, count: 21 });

    // The platform answers an empty page with the cursor unchanged: paging stops there.
    await nextPage();
    expect(wall()).toMatchObject({ min: 1001, count: 21, end: 1 });
    expect(await nextPage()).toBeNull();
    // This goes around nextWallPage and calls the thunk directly. The list below still holds four
    // requests, so activityGet itself must refuse a next page once the end is marked.
    await store.dispatch(activityGet({ limit: 8, max: 1001, technical: false }, true));
    expect(wallRequests().map(r => r.body)).toEqual([
      { limit: '8', technical: 'true' },
      { limit: '8', max: '1013', technical: 'false' },
      { limit: '8', max: '1005', technical: 'false' },
      { limit: '8', max: '1001', technical: 'false' },
    ]);

    // A refresh starts over.
    await firstPage();
    expect(wall()).toMatchObject({ count: 9, min: 1013 });
    // A refresh has to remove the end mark, or the new wall could not be paged.
    expect(wall().end).toBeUndefined();
  });

  it('asks one next page at a time: a second one asked meanwhile joins it', async () => {
    await firstPage();
    // Both calls read the wall before any reply is in, so both get the cursor 1013. The request
    // list further down holds '1013' once, which shows that the second call sent nothing of its
    // own.
    const [a, b] = [nextPage(), nextPage()];
    expect(await a).toEqual(await b);
    expect(wall()).toMatchObject({ min: 1005, count: 17 });
    expect(wall().end).toBeUndefined();
    await nextPage();
    expect(wall()).toMatchObject({ min: 1001, count: 21 });
    // The first page carries no max, hence the undefined in front.
    expect(wallRequests().map(r => r.body.max)).toEqual([undefined, '1013', '1005']);
    const shown = wall().data.map((e: { id?: unknown }) => String(e.id));
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('keeps the pages shown when the next page fails, then goes on', async () => {
    await firstPage();
    // With times: 1 only the next wall request fails; the one after it is answered normally.
    platform.ctx.failures.set('/mobile/wall', { mode: 'http500', times: 1 });
    await nextPage();
    // Min stays at 1013, so the retry asks for the very page that failed and no entries are
    // skipped.
    expect(wall()).toMatchObject({ error: 1, count: 9, min: 1013 });
    expect(store.getState().status).toMatchObject({ state: false, style: 'sm' });
    await nextPage();
    expect(wall()).toMatchObject({ error: 0, count: 17 });
  });

  it.each([
    ['a failed first page', 'http500', { error: 1, success: 0, count: 0 }],
    ['a dropped connection', 'drop', { error: 1, success: 0, count: 0 }],
  ])('shows %s as the wall error', async (_case, mode, expected) => {
    // The cast only satisfies the type, as the table gives mode as a plain string; the row's own
    // value, 'drop' included, is what gets used.
    platform.ctx.failures.set('/mobile/wall', { mode: mode as 'http500', times: 1 });
    await firstPage();
    expect(wall()).toMatchObject(expected);
  });

  it('draws the entries it can read when the page holds others, and ends its loader', async () => {
    await firstPage();
    const page = await RestApi.get('/mobile/wall', { limit: 8, technical: true }, AppGlobals.db);
    // Three readable entries, 1020 to 1018, among values that are not records. The slice starts at
    // 1 to leave out the welcome entry, whose id could not be predicted. The empty array must be
    // dropped too, although it is an object.
    const activities = [null, 7, ...page.result.activities.slice(1, 4), [], 'x'];
    platform.ctx.failures.set('/mobile/wall', {
      mode: 'json',
      times: 1,
      body: { status: true, result: { ...page.result, activities } },
    });
    await firstPage();
    expect(wall()).toMatchObject({ success: 1, error: 0, count: 3 });
    expect(wall().data.map((e: { id?: unknown }) => e.id)).toEqual([1020, 1019, 1018]);
    expect(store.getState().status).toMatchObject({ state: false, style: 'sm' });
  });

  it('reports a page it could not store as the wall error, the loader ended', async () => {
    const caught = jest.spyOn(AppGlobals.quorvel, 'catch').mockImplementation(() => {});
    // A store whose cache throws on the first record it is handed, as a faulty reducer would.
    const faulty = settlingStore();
    let thrown = false;
    // Throws on the first HYDRATE only and passes everything else on, so the thunk can still
    // record the error and end the loader in the real store.
    const dispatch = ((action: any) => {
      if (action?.type === 'HYDRATE' && !thrown) {
        thrown = true;
        throw new TypeError('cannot store this record');
      }
      return faulty.dispatch(action);
    }) as typeof faulty.dispatch;
    // The thunk is called by hand, because dispatching it through the store would give it the
    // store's own dispatch instead of the throwing one.
    await activityGet({ limit: 8, technical: true }, false)(dispatch, faulty.getState);
    expect(caught).toHaveBeenCalledWith(expect.any(TypeError));
    caught.mockRestore();
    expect(faulty.getState().$activity).toMatchObject({ error: 1, success: 0 });
    expect(faulty.getState().status).toMatchObject({ state: false, style: 'sm' });
  });

  it('refreshes the menu record with every fetch, even a failed one', async () => {
    platform.ctx.failures.set('/mobile/wall', { mode: 'http500', times: 1 });
    await firstPage();
    // The menu record is not necessarily in when the wall load completes, so the test waits for
    // the store to settle before reading it.
    await store.settled();
    expect(platform.ctx.log.map(entry => entry.url)).toContain('/mobile/menu');
    expect(store.getState().$currentUser).toMatchObject({
      id: 1,
      count: { article: 6, comment: 14 },
    });
  });
});

describe('the first page asked ahead by the start-up', () => {
  const load = () => store.dispatch(activityGet(firstWallPage(), false));
  // Puts back the clock and the platform name that the cases below replace, so neither leaks into
  // a later test.
  afterEach(() => jest.restoreAllMocks());

  it("is read by the wall's first load, after the main screen's reset, and asked again after", async () => {
    await store.dispatch(activityAhead());
    // Asking ahead leaves the wall untouched; the page is held elsewhere until a load reads it.
    // That is why the clear on the next line does not lose it.
    expect(wall().success).toBe(0);
    store.dispatch(activityClear());
    await load();
    expect(wall()).toMatchObject({ success: 1, count: 9, min: 1013 });
    expect(wallRequests()).toHaveLength(1);
    // The held page is used once: the first load sent nothing, this one sends the second request.
    await load();
    expect(wallRequests()).toHaveLength(2);
  });

  // One request made ahead and one by the load itself.
  const askedAgain = () => expect(wallRequests()).toHaveLength(2);
  it.each([
    [
      'a load of another visit',
      () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 11000),
      firstWallPage,
      askedAgain,
    ],
    ['a load of other parameters', () => undefined, () => firstWallPage(3), askedAgain],
    [
      // That platform has no session here: its load fails rather than showing this one's page.
      'a load on another platform',
      () => jest.replaceProperty(AppGlobals, 'db', 'another_platform'),
      firstWallPage,
      () => expect(wall()).toMatchObject({ success: 0, error: 1, count: 0 }),
    ],
  ])('is not read by %s', async (_case, later, params, check) => {
    await store.dispatch(activityAhead());
    // Has to run between the two dispatches: the page is asked under the old conditions and loaded
    // under the new ones, with the clock 11000 ms further on or another platform name.
    later();
    await store.dispatch(activityGet(params(), false));
    check();
  });
});

describe('activityNews', () => {
  it('fills the newsflash strip', async () => {
    await store.dispatch(activityNews());
    const { arr, properties } = store.getState().$news;
    // The keys are the ids as texts, sorted so that the order of the reply does not matter.
    expect(Object.keys(arr).sort()).toEqual(['1001', '1013', '1014']);
    expect(properties).toMatchObject({ speed: 5000 });
  });

  it('changes nothing when the platform refuses', async () => {
    platform.ctx.failures.set('/mobile/newsflash/get', { mode: 'http500', times: 1 });
    const before = store.getState().$news;
    await store.dispatch(activityNews());
    // Compared by identity, so a refused reply must not even store an equal copy.
    expect(store.getState().$news).toBe(before);
  });
});
