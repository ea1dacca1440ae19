/*
 * Mounts the home wall on a new store and drives it against a test platform whose contents,
 * failures and request log the tests control. A scroll, a pull or a tap on retry leads to a
 * request at /mobile/wall, and its answer changes the $activity state; the tests compare the two.
 * The store variable is assigned by mount, so nothing may read it earlier in a test. Fixtures and
 * global settings are put back before each test and must be changed before the mount or reload
 * that reads them.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as Keychain from 'react-native-keychain';
import { PLATFORM_ACCESS_KEY } from '../../core/api/PlatformAccess';
import { SessionStore } from '../../core/api/SessionStore';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { JsonStore } from '../../core/storage/JsonStore';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { hydrate } from '../../core/store/actions/content';
import { qNewContent, qUpdateContent } from '../../core/store/actions/overlay';
import { createAppStore, type AppStore } from '../../core/store/store';
import { logoutMenu } from '../../shell/signin/Tokens';
import { platformForTests } from '../../../test/platform';
import { HomeWall } from '../HomeWall';

// Without the native driver, animations run in JavaScript, the only side present in these tests.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });
// The keychain is emptied before each test by the platform helper's sign-in.
const keychain = Keychain as unknown as { __entries: () => Record<string, string> };
const GROUP = 'group.app.qapp2.kova';
/**
 * The exact name under which the mocked keychain lists the shared record. Both the reader of the
 * record and the check for leftover entries depend on it.
 */
const SHARED = GROUP + '|' + GROUP + '/' + PLATFORM_ACCESS_KEY;
/**
 * Title and description are both filled; the cases below blank one of them at a time.
 */
const WELCOME = {
  title: 'Bienvenue',
  description: 'Présentez-vous',
  source: 'images/welcome.png',
  user: { id: 1, title: 'Camille Durand' },
};

let store: AppStore;
/**
 * Looks the fixtures up at each call, so changes go to the platform's current contents.
 */
const content = () => p.ctx.state.fixtures.content as Record<string, any>;
let seeded: { articles: unknown[]; technical: unknown[] };

// Keeps the first arrays, from which each test starts again.
beforeAll(() => {
  seeded = { articles: content().articles, technical: content().technical };
});

beforeEach(async () => {
  initConf();
  // Copies, because a test adds an article with unshift, which would otherwise change the seeded
  // array for the tests that follow.
  content().articles = seeded.articles.slice();
  content().technical = seeded.technical.slice();
  // Older articles beyond the seeded ones; the paging test asks for 15, the others for none.
  p.ctx.state.data.wallArchive = 0;
  AppGlobals.me = { id: 1, title: 'Camille Durand' };
  AppGlobals.platform = { apps: { NewsflashHook: { active: false } } };
  AppGlobals.welcomePost = null;
  // The shared access record is expected to carry this db and label.
  await JsonStore.save(StorageKeys.DEFAULT_NETWORK, { db: 'kova_local', label: 'Kova (local)' });
});

/**
 * Bodies of the wall requests in the order sent. Failed requests are in the log too, so a failure
 * and its retry count as two.
 */
const wallRequests = () => p.ctx.log.filter(e => e.url === '/mobile/wall').map(e => e.body);
const wall = () => (store.getState() as any).$activity;

/**
 * Each call makes a new store, so a second mount within a test starts without anything the first
 * one loaded.
 */
function mount() {
  store = createAppStore();
  return render(
    <Provider store={store}>
      <HomeWall />
    </Provider>,
  );
}

/** A scroll of the feed to 10 points before its end, as the scroll view reports it. */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('wall-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600, width: 390 },
      contentOffset: { y: 9390, x: 0 },
      contentSize: { height: 10000, width: 390 },
    },
  });

describe('home wall paging against the platform', () => {
  it('first page, next pages one at a time, a failed page 3 kept and retried, the end, pull to refresh', async () => {
    p.ctx.state.data.wallArchive = 15;
    mount();
    await screen.findByTestId('wall-list');
    // The first request has no max. It asks for 10 contents plus the technical ones, which brings
    // 11 entries, and the lowest id, 1011, becomes the starting point of the next page.
    expect(wallRequests()).toEqual([{ limit: '10', technical: 'true' }]);
    expect(wall()).toMatchObject({ min: 1011, count: 11 });

    // Two scroll ends before the page arrives ask once.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(wall().count).toBe(21));
    // The smallest id held goes out as max, and technical contents are not asked for again. This
    // page brings ids down to 1001, which page 3 then sends.
    expect(wallRequests()[1]).toEqual({ limit: '10', max: '1011', technical: 'false' });
    expect(wallRequests()).toHaveLength(2);

    // Page 3 fails: the cards stay, a retry is offered and brings it.
    p.ctx.failures.set('/mobile/wall', { mode: 'http500', times: 1 });
    scrollToEnd();
    await screen.findByTestId('wall-next-retry');
    // The success mark from the earlier pages stays beside the error. Together they mean a wall
    // that keeps its list and offers a retry at its foot.
    expect(wall()).toMatchObject({ error: 1, success: 1, count: 21 });
    expect(screen.getByTestId('wall-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wall-next-retry'));
    await waitFor(() => expect(wall().count).toBe(31));
    // The failed try and the retry both send 1001: a failure must not move the paging on, or ten
    // articles would be skipped.
    expect(
      wallRequests()
        .slice(2)
        .map(b => b.max),
    ).toEqual(['1001', '1001']);
    expect(screen.queryByTestId('wall-next-retry')).toBeNull();

    // The rest of the archive, then a page with nothing older ends the paging.
    scrollToEnd();
    // Page 3 took 10 of the 15 archived articles, so this one brings the last 5: 31 + 5 = 36.
    await waitFor(() => expect(wall().count).toBe(36));
    // A short page does not end the paging by itself; it takes one more request that brings
    // nothing older.
    scrollToEnd();
    await waitFor(() => expect(wall().end).toBe(1));
    const asked = wallRequests().length;
    scrollToEnd();
    // Lets pending work run before the count. Without it, a request that is about to go out would
    // be missed.
    await act(async () => {});
    expect(wallRequests()).toHaveLength(asked);

    // Someone posts; the pull loads the first page, with the new content on top.
    content().articles.unshift({
      ...(seeded.articles[0] as object),
      id: 1500,
      uri: 'mpArticle/1500',
    });
    // The test renderer has no pull gesture, so the handler of the refresh control is called
    // directly.
    await act(async () => {
      screen.getByTestId('wall-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(wall().data[1]?.id).toBe(1500));
    expect(wallRequests().at(-1)).toEqual({ limit: '10', technical: 'true' });
    // A refresh must clear the end mark, otherwise scrolling would load no further pages.
    expect(wall().end).toBeUndefined();
  });

  it('a failed first page shows the error panel, whose tap loads again', async () => {
    p.ctx.failures.set('/mobile/wall', { mode: 'http500', times: 1 });
    mount();
    await screen.findByTestId('wall-error');
    expect(screen.getByText('Tap to retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wall-error'));
    await screen.findByTestId('wall-list');
    expect(wallRequests()).toHaveLength(2);
  });

  it('keeps comments written here through a failed reload and one lacking their content', async () => {
    mount();
    await screen.findByTestId('wall-list');
    // Puts a comment in the store as one written on this phone, known by its uniqid and tied to an
    // article.
    const pending = (uniqid: string, idArticle: number) =>
      store.dispatch(
        hydrate('comment', { id: uniqid, uniqid, idArticle, sendState: 'stored' }) as any,
      );
    act(() => {
      pending('on-first-page', 1020);
      pending('further-down', 1001);
    });
    // Gathers the uniqids of the local comments still held, sorted so that their order in the
    // state does not matter.
    const left = () =>
      Object.values((store.getState() as any).$uniqidHash)
        .flat()
        .map((c: any) => c.uniqid)
        .sort();
    // The pull only starts the reload: its answer comes over the network afterwards.
    const pull = () =>
      act(() => screen.getByTestId('wall-list').props.refreshControl.props.onRefresh());

    const shown = wall().count;
    p.ctx.failures.set('/mobile/wall', { mode: 'http500', times: 1 });
    pull();
    await waitFor(() => expect(wall().error).toBe(1));
    // The failed reload leaves the wall as it was, and says it could not load.
    expect(wall().count).toBe(shown);
    expect(screen.getByTestId('wall-list')).toBeTruthy();
    expect(left()).toEqual(['further-down', 'on-first-page']);
    // The first page carries 1020 with its stored comments, not 1001.
    pull();
    await waitFor(() => expect(wall().error).toBe(0));
    // The first page covers ids 1011 to 1020. Nothing in it confirms the comment on 1001, so
    // dropping that one would lose it.
    expect(left()).toEqual(['further-down']);
  });

  it('an empty wall can be pulled to refresh', async () => {
    // Both lists are emptied, since a technical content alone would also fill the wall.
    content().articles = [];
    content().technical = [];
    mount();
    await screen.findByTestId('wall-empty');
    content().articles = seeded.articles.slice(0, 2);
    await act(async () => {
      screen.getByTestId('wall-empty-scroll').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('wall-list');
  });
});

describe('the welcome post', () => {
  // Five activities is the last count that shows the post, and six hides it. A description of one
  // space counts as missing.
  it.each([
    ['an empty feed', 0, WELCOME, true],
    ['five activities', 5, WELCOME, true],
    ['six activities', 6, WELCOME, false],
    ['an empty feed, a post without title', 0, { ...WELCOME, title: '' }, false],
    ['five activities, a post without description', 5, { ...WELCOME, description: ' ' }, false],
  ])('with %s', async (_case, count, post, shown) => {
    content().articles = seeded.articles.slice(0, count);
    // With no technical contents, the number of activities is exactly the count of the case.
    content().technical = [];
    AppGlobals.welcomePost = post;
    mount();
    await screen.findByTestId(count === 0 ? 'wall-empty-scroll' : 'wall-list');
    expect(!!screen.queryByTestId('welcome-post')).toBe(shown);
    if (count === 0 && !shown) expect(screen.getByTestId('wall-empty')).toBeTruthy();
  });
});

describe('publications in progress', () => {
  it('one card per publication: a failure marks it, a resend replaces it, completion adds the content on top', async () => {
    mount();
    await screen.findByTestId('wall-list');
    // The _uniqid identifies the publication: each dispatch with "abcd" must replace its card,
    // while "efgh" adds another.
    const temp = {
      _user: AppGlobals.me,
      type: 'tmp',
      _body: {},
      _uniqid: 'abcd',
      _text: 'Réunion demain',
    };
    // The void makes the callback return nothing, as act expects unless it is given a promise.
    act(() => void store.dispatch(qNewContent({ ...temp, _failed: false })));
    expect(screen.getAllByTestId('wall-pending')).toHaveLength(1);
    const refusal = ['Accord : Ce champ est obligatoire', 'Budget en euros : Trop élevé'];
    act(() => void store.dispatch(qNewContent({ ...temp, _failed: true, _refusal: refusal })));
    expect(screen.queryByTestId('wall-pending')).toBeNull();
    expect(screen.getAllByTestId('wall-pending-failed')).toHaveLength(1);
    expect(screen.getByText('Réunion demain')).toBeTruthy();
    // The failed card says what the platform refused.
    const said = () => screen.queryAllByTestId('wall-pending-refusal').map(n => n.props.children);
    expect(said()).toEqual(refusal);
    // Sent again: the card is pending, without the last try's reasons.
    act(() => void store.dispatch(qNewContent({ ...temp, _failed: false, _refusal: undefined })));
    expect(said()).toEqual([]);
    // A failure without reasons still marks the card but adds no line to it.
    act(() => void store.dispatch(qNewContent({ ...temp, _failed: true, _refusal: [] })));
    expect(said()).toEqual([]);

    // A second publication is now pending beside the failed first one, so the update below has to
    // tell them apart.
    act(() => void store.dispatch(qNewContent({ ...temp, _uniqid: 'efgh', _failed: false })));
    act(() => void store.dispatch(qUpdateContent({ id: 4242, uri: 'mpArticle/4242' })));
    expect(wall().data[0]).toMatchObject({ id: 4242 });
    // The completed one goes; the failed one keeps its text until sent again or dropped.
    expect(screen.queryByTestId('wall-pending')).toBeNull();
    expect(screen.getAllByTestId('wall-pending-failed')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('wall-pending-remove'));
    expect(screen.queryByTestId('wall-pending-failed')).toBeNull();
  });
});

describe('start-of-visit duties', () => {
  const record = () => {
    // Gives undefined while there is no entry, which the waits below rely on, since the record is
    // written some time after the mount.
    const text = keychain.__entries()[SHARED];
    return text ? JSON.parse(text) : undefined;
  };

  it('hands over only the open platform at each mount, and sign-out removes it', async () => {
    // Stores a session for another platform first, so that the record has something it must leave
    // out.
    await SessionStore.putSession({
      db: 'other_db',
      url: 'https://other.test/',
      token: 'other-secret',
    });
    const first = mount();
    await waitFor(() => expect(record()).toBeDefined());
    // The user is reduced to the id, although the signed-in user also has a title.
    expect(record()).toEqual({
      sessions: { kova_local: expect.objectContaining({ token: 'local-token-camille' }) },
      db: 'kova_local',
      me: { id: 1 },
      label: 'Kova (local)',
    });
    expect(JSON.stringify(record())).not.toContain('other-secret');
    first.unmount();

    AppGlobals.me = { id: 7 };
    mount();
    await waitFor(() => expect(record()?.me).toEqual({ id: 7 }));
    // The second mount wrote over the same entry and did not add one of its own for the new user.
    expect(Object.keys(keychain.__entries()).filter(k => k.startsWith(GROUP))).toEqual([SHARED]);

    await logoutMenu('kova_local', () => {});
    expect(record()).toBeUndefined();
  });

  it('keeps the silent sign-in token in the session, and logs no token', async () => {
    mount();
    await waitFor(async () => {
      const map = await SessionStore.readMap();
      expect(map.kova_local?.jwt_token).toMatch(/^state-/);
    });
    const map = await SessionStore.readMap();
    // The platform's own table ties the token kept on the phone to user 1, the one signed in.
    expect(p.ctx.state.data.stateTokens[map.kova_local!.jwt_token!].user).toBe(1);
    const lines = (store.getState() as any).$debug.map((l: { value: unknown }) => String(l.value));
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^autoconnect v2: http/),
        'autoconnect v2: kova_local',
      ]),
    );
    // Joins the lines so that the token would be found in whichever of them it appeared.
    expect(lines.join()).not.toContain(map.kova_local!.jwt_token!);
    expect(p.ctx.log.find(e => e.url === '/mobile/token/v2/save')?.body).toEqual({
      version: 'Version 1.8.2',
    });
  });
});
