/*
 * Exercises the group wall, the geometry of its header and the member list against a local test
 * platform. The wall tests fetch a group as its opener would, render the wall with that first
 * page, then drive it by scrolling or by dispatching content actions to the store. Posts are
 * written straight into the platform's fixtures and read back over REST, so the store receives
 * records as the platform returns them. Slow and failed replies are injected by request path. The
 * geometry and level tests call plain functions and need no sign-in.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { RestApi } from '../../core/api/RestApi';
import { contextAction, qNewContent, qUpdateContent } from '../../core/store/actions/overlay';
import { registerFeedTemplates } from '../../app/templates/feed';
import { platformForTests } from '../../../test/platform';
import { GroupMembers, levelOf, membersByLevel } from '../groups/GroupMembers';
import { GroupWall, wallGeometry } from '../groups/GroupWall';
import { asked, renderIn, scrollToEnd, signInAs, watchedStore } from './peopleTest';

const platform = platformForTests();

beforeAll(() => {
  initConf();
  registerFeedTemplates();
});

/**
 * Waits in real time inside `act`. With 0 it only lets work that is already queued finish; longer
 * waits leave room for replies or for an unwanted request to show up.
 */
const settle = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

type Row = Record<string, any>;

/**
 * Fetches a group with its first page of posts. This request is logged too, without a page value,
 * and so appears as the leading `undefined` in the paging checks.
 */
async function openSpot(id: number): Promise<{ spot: Row; list: Row[] }> {
  const reply: any = await RestApi.get('/mobile/spot', { idSpot: id }, AppGlobals.db);
  return { spot: reply.result.spot, list: reply.result.list };
}

/** The ids of the wall's page entries and live posts, top to bottom. */
const wallIds = (kind: 'entry' | 'live') =>
  screen
    .queryAllByTestId(new RegExp(`^group-wall-${kind}-`))
    .map(node => Number(String(node.props.testID).split('-').pop()));

/** The wall of group `id`, which goes on drawing as its pictures and results come: a test awaits other work meanwhile inside `act`. */
async function renderWall(id: number) {
  // The list passes through the route params, so the wall starts from the opener's page and does
  // not ask for it again.
  const { spot, list } = await openSpot(id);
  const { store } = watchedStore();
  renderIn(store, <GroupWall spot={spot} route={{ params: { list } }} />);
  return { store, spot };
}

/**
 * Counts up across the whole file, so no two published posts share an id.
 */
let nextId = 9000;

/** A post stored on the platform as published to `uri`, read back as the Create screen does. */
async function publishTo(uri: string, title: string): Promise<Row> {
  const id = nextId++;
  // The new post goes to the front of the stored articles, because the platform's list is expected
  // to return it first. Its `_audience` entry names the group it belongs to.
  const articles = (platform.ctx.state.fixtures.content as Row).articles as Row[];
  articles.unshift({
    id,
    uri: 'status/' + id,
    mainType: 'article',
    type: 'status',
    title,
    description: '<p>' + title + '</p>',
    authorId: 1,
    actions: [],
    _values: { dateCreation: '2027-01-01 10:00:00' },
    _audience: [{ uri, title: uri, mainType: 'spot' }],
  });
  const saved: any = await RestApi.get('/mobile/article', { idArticle: id }, AppGlobals.db);
  return saved.result;
}

/** A multipart body as the Create screen sends it, holding its audience. */
function pendingBody(uri: string) {
  // Only `get` is provided, and it answers `undefined` for every name but `publishTo`. That field
  // is the only place where a pending post names its group.
  const parts = new Map([['publishTo', uri]]);
  return { get: (name: string) => parts.get(name) };
}

describe('Group wall', () => {
  it('pages by offsets of ten; a failed page keeps the posts and is asked again', async () => {
    await signInAs(platform, 1);
    await renderWall(101);
    // 23 notes, newest first: the opener's page holds notes 23 to 14.
    expect(wallIds('entry')).toEqual([23, 22, 21, 20, 19, 18, 17, 16, 15, 14].map(n => 10100 + n));

    scrollToEnd('group-wall-scroll');
    await waitFor(() => expect(wallIds('entry')).toHaveLength(20));

    // Only the next request for the path fails. The one after it is answered normally, which lets
    // the same page be asked for again.
    platform.ctx.failures.set('/mobile/spot', { mode: 'http500', times: 1 });
    scrollToEnd('group-wall-scroll');
    await settle(100);
    // After the failure the 20 posts must still stand, and the wall must not take the error for an
    // empty group.
    expect(wallIds('entry')).toHaveLength(20);
    expect(screen.queryByTestId('group-wall-empty')).toBeNull();

    scrollToEnd('group-wall-scroll');
    await waitFor(() => expect(wallIds('entry')).toHaveLength(23));
    const ids = wallIds('entry');
    // 23 distinct ids in 23 entries show that the retried page was added once and did not overlap
    // the pages before it.
    expect(new Set(ids).size).toBe(23);
    expect(ids.at(-1)).toBe(10101);
    // `page` carries an offset, not a page number: 10, then 20 for the failed request, then 20
    // again. Moving on to 30 after a failure would lose the last three notes.
    expect(asked(platform, '/mobile/spot').map(q => q.page)).toEqual([undefined, '10', '20', '20']);
  });

  it('asks one page at a time however often the end is reached', async () => {
    await signInAs(platform, 1);
    await renderWall(101);
    // The slow reply keeps the request pending while the end is reached again, twice at once and a
    // third time after queued work has run.
    platform.ctx.failures.set('/mobile/spot', { mode: 'slow', times: 1, delayMs: 300 });
    scrollToEnd('group-wall-scroll');
    scrollToEnd('group-wall-scroll');
    await settle(0);
    scrollToEnd('group-wall-scroll');
    await waitFor(() => expect(wallIds('entry')).toHaveLength(20));
    expect(asked(platform, '/mobile/spot').map(q => q.page)).toEqual([undefined, '10']);
  });

  it('lists what was published to the group, and only there', async () => {
    await signInAs(platform, 1);
    const saved = await act(() => publishTo('spot/101', 'Rangement du local vélo'));
    // Checked from both sides: the post leads the list of the group it was published to and is
    // absent from the other group's list.
    expect((await openSpot(101)).list[0]?.id).toBe(saved.id);
    expect((await openSpot(100)).list.map(a => a.id)).not.toContain(saved.id);
  });

  it('puts a saved post first when it is this group’s; another audience’s never shows', async () => {
    await signInAs(platform, 1);
    const { store } = await renderWall(100);
    // This post's audience is group 101 while the wall shows group 100. Both the new and the
    // update action are sent, as either one could add a live post.
    const elsewhere = await act(() => publishTo('spot/101', 'Séance de yoga'));
    act(() => void store.dispatch(qNewContent(elsewhere)));
    act(() => void store.dispatch(qUpdateContent(elsewhere)));
    await settle(0);
    expect(wallIds('live')).toEqual([]);

    const here = await act(() => publishTo('spot/100', 'Plans du hall'));
    act(() => void store.dispatch(qUpdateContent(here)));
    await waitFor(() => expect(wallIds('live')).toEqual([Number(here.id)]));
    // announced again: not listed twice
    act(() => void store.dispatch(qUpdateContent({ ...here })));
    // The repeated announcement carried a copy of the record, so the post must be recognised by
    // its id and not by object identity.
    await settle(0);
    expect(wallIds('live')).toEqual([Number(here.id)]);
  });

  it('shows pending cards of publications to this group only, until the saved post comes', async () => {
    await signInAs(platform, 1);
    const { store } = await renderWall(100);
    // Shapes a post that is still being sent: it has no id, only a `_uniqid`, and its audience can
    // be read only from the body.
    const pending = (uri: string, uniqid: string) => ({
      _user: { id: 1 },
      type: 'tmp',
      content: '',
      actions: [],
      _uniqid: uniqid,
      _text: 'en cours',
      _body: pendingBody(uri),
    });
    act(() => void store.dispatch(qNewContent(pending('spot/101', 'a'))));
    await settle(0);
    expect(screen.queryAllByTestId(/^wall-pending$/)).toHaveLength(0);
    act(() => void store.dispatch(qNewContent(pending('spot/100', 'b'))));
    await waitFor(() => expect(screen.queryAllByTestId(/^wall-pending$/).length).toBe(1));
    // The stored post is written without the card's `_uniqid`, and its arrival must still clear
    // the pending card.
    const here = await act(() => publishTo('spot/100', 'Relevé de chantier'));
    act(() => void store.dispatch(qUpdateContent(here)));
    await waitFor(() => expect(screen.queryAllByTestId(/^wall-pending$/)).toHaveLength(0));
  });

  it('drops a deleted post from the page entries and from the live posts', async () => {
    await signInAs(platform, 1);
    const { store } = await renderWall(100);
    const here = await act(() => publishTo('spot/100', 'À supprimer'));
    act(() => void store.dispatch(qUpdateContent(here)));
    await waitFor(() => expect(wallIds('live')).toEqual([Number(here.id)]));
    // The wall was opened before the new post existed, so the first page entry and the live post
    // are different posts and each list has its own deletion to handle.
    const first = wallIds('entry')[0]!;
    // The id is sent as a string here, while the second deletion passes the whole record. Both
    // forms must remove the post.
    act(() => void store.dispatch(contextAction('article-delete', { id: String(first) })));
    act(() => void store.dispatch(contextAction('article-delete', here)));
    await settle(0);
    expect(wallIds('entry')).not.toContain(first);
    expect(wallIds('live')).toEqual([]);
  });

  it('closes the dialogs left open by the opener', async () => {
    await signInAs(platform, 1);
    const { spot, list } = await openSpot(100);
    const { store } = watchedStore();
    // The dialog is opened before the wall is rendered, so it is the wall's mounting that has to
    // close it.
    store.dispatch({
      type: 'DIALOG_OPEN',
      view: null,
      status: 'context',
      animation: 'spring',
    } as any);
    renderIn(store, <GroupWall spot={spot} route={{ params: { list } }} />);
    await settle(0);
    // Closing is read from the `close` flag on the dialog entries, so an entry may remain in the
    // state once it is flagged.
    expect((store.getState() as any).$dialog.every((d: Row) => d.close)).toBe(true);
  });
});

describe('Group wall header', () => {
  // The height scales with the width: in a window 750 wide, a 1500 by 500 banner gets 500 * 750 /
  // 1500 = 250.
  const banner = { source: '/b.jpg', _imagesize: { width: 1500, height: 500 } };
  // The banner fitted to the window's width, as the test window is narrower than it.
  const room = Math.round((500 * Dimensions.get('window').width) / 1500);
  // `max` is the banner's height plus the publish box, `min` is the box alone and `distance` is
  // what lies between them. With a banner 250 high and a box of 60 that gives 310, 60 and 250.
  // Without a banner, or with one of unknown size, the distance is 0.
  it.each([
    [
      'a banner, with the publish box',
      1,
      banner,
      { box: 60, max: room + 60, min: 60, distance: room },
    ],
    ['a banner, without the publish box', 0, banner, { box: 0, max: room, min: 0, distance: room }],
    ['no banner, with the publish box', 1, undefined, { box: 60, max: 60, min: 60, distance: 0 }],
    ['no banner, without the publish box', 0, undefined, { box: 0, max: 0, min: 0, distance: 0 }],
    [
      'a banner without its size',
      1,
      { source: '/b.jpg' },
      { box: 60, max: 60, min: 60, distance: 0 },
    ],
  ])('%s', (_case, box, groupBanner, geometry) => {
    AppGlobals.conf = { ...AppGlobals.conf, PUBLISH_BOX: box } as any;
    // The `finally` restores the configuration even when the expectation throws, so one failing
    // case does not alter the following ones.
    try {
      expect(wallGeometry({ id: 1, banner: groupBanner })).toEqual(geometry);
    } finally {
      initConf();
    }
  });
});

describe('Group members', () => {
  // Only whole numbers from 0 to 3 are levels, also as strings with spaces around them. The null
  // case matters because `Number(null)` is 0, which would place a member without a level in level
  // 0.
  it.each([
    [0, 0],
    ['2', 2],
    [' 3 ', 3],
    [4, null],
    [-1, null],
    ['1.5', null],
    [undefined, null],
    [null, null],
  ])('level %p reads as %p', (level, expected) => {
    expect(levelOf({ id: 1, level })).toBe(expected);
  });

  it('groups members by level in list order and leaves out the unknown levels', () => {
    const buckets = membersByLevel([
      { id: 1, level: 3 },
      { id: 2, level: '0' },
      { id: 3, level: 9 },
      { id: 4, level: 3 },
      { id: 5 },
    ]);
    // There are four buckets, one for each level, and empty ones are kept so that the index stays
    // the level. Members 3 (level 9) and 5 (no level) are dropped, and 1 comes before 4 as in the
    // input.
    expect(buckets.map(b => b.map(m => m.id))).toEqual([[2], [], [], [1, 4]]);
  });

  it('pages with one page size: every member once, none skipped between pages', async () => {
    await signInAs(platform, 1);
    const { spot } = await openSpot(100);
    renderIn(watchedStore().store, <GroupMembers group={spot} list={[]} />);
    await waitFor(() => expect(screen.getByTestId('group-members-level-3')).toBeTruthy());
    scrollToEnd('group-members-scroll');
    await settle(500);
    // The 39 members make one full page of 20 and a second of 19, and the limit must be the same
    // in both requests. A different size on page 2 would shift its start, repeating or skipping
    // members.
    await waitFor(() => expect(screen.queryAllByTestId(/^group-member-/)).toHaveLength(39));
    const ids = screen.queryAllByTestId(/^group-member-/).map(n => String(n.props.testID));
    expect(new Set(ids).size).toBe(39);
    const pages = asked(platform, '/mobile/spot/members');
    expect(pages.map(q => [q.page, q.limit])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ]);
    const inLevel = (level: number) =>
      within(screen.getByTestId('group-members-level-' + level)).queryAllByTestId(/^group-member-/)
        .length;
    // The counts per level add up to 39, so every row drawn sits inside one of the four level
    // sections.
    expect([0, 1, 2, 3].map(inLevel)).toEqual([1, 1, 1, 36]);
  });

  it('draws only the reply to the latest search', async () => {
    await signInAs(platform, 1);
    const { spot } = await openSpot(100);
    renderIn(watchedStore().store, <GroupMembers group={spot} list={[]} />);
    await waitFor(() => expect(screen.getByTestId('group-members-level-3')).toBeTruthy());
    // The first search is answered late, after the second.
    platform.ctx.failures.set('/mobile/spot/members', { mode: 'slow', times: 1, delayMs: 400 });
    fireEvent.changeText(screen.getByTestId('group-members-search'), 'Camille');
    fireEvent(screen.getByTestId('group-members-search'), 'submitEditing');
    // The pause lets the first search reach the platform and use up the single slow reply.
    // Otherwise the second search might be the one delayed.
    await settle(50);
    fireEvent.changeText(screen.getByTestId('group-members-search'), 'Hugo');
    fireEvent(screen.getByTestId('group-members-search'), 'submitEditing');
    // Longer than the 400 ms delay, so the late reply has had time to arrive and must have been
    // discarded by the time the names are checked.
    await settle(800);
    // The list's own opening request is in the log as well, so the two searches are looked for
    // among the queries, not compared as the whole list.
    expect(asked(platform, '/mobile/spot/members').map(q => q.query)).toEqual(
      expect.arrayContaining(['Camille', 'Hugo']),
    );
    expect(screen.queryByText('Camille Durand')).toBeNull();
    expect(screen.getByText('Hugo Martin')).toBeTruthy();
  });
});
