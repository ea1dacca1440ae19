/*
 * Runs the content loading thunks against a test platform and checks the requests they send, the
 * actions they dispatch and the state they leave. The store is built by hand so that its reducer
 * can note each plain action in seen before passing it to RootReducer; kinds() turns that list
 * into short names whose order can be compared. The tests cover loading to open a screen, loading
 * to hand back a record, and reloading after a realtime message.
 */
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { platformForTests } from '../../../../test/platform';
import { RootReducer } from '../RootReducer';
import type { AppStore } from '../store';
import { get2Article, hydrate, loadAndDisplay, loadAndGet, rtActionV2 } from '../actions/content';

/**
 * Shared by all tests here. Several of them compare the complete request log, so it has to be
 * empty when each one starts.
 */
const platform = platformForTests({ signIn: 'once' });
let store: AppStore;
let seen: UnknownAction[];

beforeEach(() => {
  seen = [];
  // Thunks are functions and are run by the middleware, so they never get this far: seen holds
  // plain actions alone, in the order the reducer received them.
  const recording = (state: any, action: UnknownAction) => {
    seen.push(action);
    return RootReducer(state, action);
  };
  store = legacy_createStore(recording, applyMiddleware(thunk)) as unknown as AppStore;
  // Redux sends an action of its own while the store is built. Left in, it would head every list
  // that kinds() returns.
  seen.length = 0;
});

/**
 * HYDRATE alone would not tell the buckets apart, so its dest is added, as in 'HYDRATE user'.
 */
const kinds = () =>
  seen.map(a => (a.type === 'HYDRATE' ? `HYDRATE ${(a as any).dest}` : String(a.type)));
const requests = () => platform.ctx.log.map(entry => entry.url);
const cache = () => store.getState().$contentHash.byHash;

describe('loadAndDisplay', () => {
  it('caches an article, its author and comments, then opens it', async () => {
    await store.dispatch(loadAndDisplay({ id: '1001', mainType: 'article' }, true));
    const article = cache().article['1001'];
    expect(article).toMatchObject({ type: 'mpArticle', _countComments: 12 });
    // The count of 12 is the article's total, while the record brings a first page of ten. The two
    // differ whenever older comments remain to be loaded.
    expect(article.comments).toHaveLength(10);
    expect(cache().user['1']).toMatchObject({ title: 'Camille Durand' });
    for (const comment of article.comments)
      expect(cache().comment[String(comment.id)]).toBeTruthy();
    expect(store.getState().$action['mpArticle/1001'].sociallike).toBeTruthy();
    // Order matters here: both status changes come first, then the author, the ten comments and
    // the article, and navigation is last. The screen thus finds its content cached when it opens.
    expect(kinds()).toEqual([
      'SET_STATUS',
      'SET_STATUS',
      'HYDRATE user',
      ...Array(10).fill('HYDRATE comment'),
      'HYDRATE article',
      'NAVIGATE_TO',
    ]);
    expect(store.getState().status).toMatchObject({ state: false });
    expect(store.getState().$navigate).toMatchObject({ to: 'article', $article: { id: 1001 } });
    // The id goes out as text and comes back as the number 1001, so a comparison between the two
    // needs a conversion.
    expect(platform.ctx.log[0]).toMatchObject({ body: { idArticle: '1001', format: 'mobile' } });
  });

  it('opens a user before caching the profile', async () => {
    await store.dispatch(loadAndDisplay({ id: 2, mainType: 'user' }, true));
    // The reverse of the article's order: the user screen opens first and must cope with a profile
    // that is not in the cache yet.
    expect(kinds().slice(-2)).toEqual(['NAVIGATE_TO', 'HYDRATE user']);
    expect(cache().user['2']).toMatchObject({ title: 'Hugo Martin', _isContact: true });
  });

  it.each([
    ['with its drive root', 100, { id: 'drive-100', type: 'rootFolder' }],
    ['without a drive', 101, null],
  ])('opens a group %s and caches nothing', async (_case, id, rootFolder) => {
    await store.dispatch(loadAndDisplay({ id, mainType: 'spot' }, true));
    const nav = store.getState().$navigate;
    // A group without a drive has to give null for $rootFolder; undefined would not match. The
    // group travels in the navigation record, which is its sole source for the screen since the
    // spot bucket stays empty.
    expect(nav).toMatchObject({ to: 'spot', $spot: { id }, $rootFolder: rootFolder });
    expect(Array.isArray(nav.$list)).toBe(true);
    expect(cache().spot).toEqual({});
  });

  it.each([
    ['an empty reference', {}],
    ['a community', { id: 200, mainType: 'community' }],
    ['nothing', undefined],
  ])('ends the indicator at once for %s, asking nothing', async (_case, ref) => {
    await expect(store.dispatch(loadAndDisplay(ref as any, true))).resolves.toBeUndefined();
    // The indicator is switched on before the reference is examined, so the early exit has to
    // switch it off again or it would stay on screen.
    expect(seen.filter(a => a.type === 'SET_STATUS').map(a => (a as any).status)).toEqual([
      true,
      false,
    ]);
    expect(store.getState().status).toMatchObject({ state: false });
    expect(requests()).toEqual([]);
    expect(store.getState().$navigate).toEqual({ to: '/' });
  });

  it.each([
    ['an article', { id: 424242, mainType: 'article' }],
    ['a user', { id: 9999, mainType: 'user' }],
    ['a group', { id: 9999, mainType: 'spot' }],
  ])('sends %s the platform refuses to the error screen', async (_case, ref) => {
    await store.dispatch(loadAndDisplay(ref as any, true));
    expect(store.getState().$navigate).toMatchObject({ to: 'error' });
    // A refusal must end the indicator as well as navigate, otherwise it would cover the error
    // screen.
    expect(store.getState().status).toMatchObject({ state: false });
  });
});

describe('loadAndGet', () => {
  it('completes with the article record and opens nothing', async () => {
    const record: any = await store.dispatch(loadAndGet({ id: 1003, mainType: 'article' }));
    expect(record).toMatchObject({ id: 1003, type: 'socialEvent' });
    expect(cache().article['1003']).toMatchObject({ title: record.title });
    expect(kinds()).not.toContain('NAVIGATE_TO');
  });

  it('opens the error screen when the platform refuses the article', async () => {
    // The promise resolves with undefined instead of rejecting, so a caller tests the record and
    // needs no catch.
    await expect(store.dispatch(loadAndGet({ id: 'nope', mainType: 'article' }))).resolves.toBe(
      undefined,
    );
    expect(store.getState().$navigate).toMatchObject({ to: 'error' });
  });

  it('completes with the record and does not navigate when asked both', async () => {
    // With both flags set, handing back the record wins over opening the article.
    const record = await store.dispatch(get2Article(1002, true, true));
    expect(record).toMatchObject({ id: 1002 });
    expect(kinds()).not.toContain('NAVIGATE_TO');
  });
});

describe('rtActionV2', () => {
  const pending = (uniqid: string, idArticle: number) =>
    hydrate('comment', { id: uniqid, uniqid, idArticle });

  it('reloads the named article and drops only its pending comments', async () => {
    store.dispatch(pending('a'.repeat(64), 1001));
    store.dispatch(pending('b'.repeat(64), 1002));
    await store.dispatch(rtActionV2('comment-create', { id: 1001 }));
    // The complete log is compared: one request, whose body has no format field, unlike the one
    // loadAndDisplay sends.
    expect(platform.ctx.log).toEqual([
      expect.objectContaining({ url: '/mobile/article', body: { idArticle: '1001' } }),
    ]);
    // The reloaded article brings its confirmed comments, so its pending list goes. Article 1002
    // was not reloaded and keeps its own.
    expect(Object.keys(store.getState().$uniqidHash)).toEqual(['1002']);
    expect(cache().article['1001']).toMatchObject({ _countComments: 12 });
  });

  it.each([
    ['another kind', 'presence', { id: 1001 }],
    ['no content named', 'comment-delete', {}],
  ])('asks nothing for %s', async (_case, kind, data) => {
    // Both conditions are needed for a reload: presence names an article but is not a comment
    // message, and comment-delete without an id names nothing to load.
    await store.dispatch(rtActionV2(kind, data));
    expect(requests()).toEqual([]);
  });
});
