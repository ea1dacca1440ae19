/*
 * Renders the group and community screens against a local test platform, then checks what they
 * draw, which actions they send and which requests arrive. A test signs in before anything else,
 * because the current user and the platform's replies depend on it. Route params are fetched
 * through the same REST call the app uses and handed to the screen. From there, the watched store
 * records dispatched actions in `seen`, while `asked` reads the platform's own request log. Where
 * a test must show that nothing more happens, it waits a fixed time before looking.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { RestApi } from '../../core/api/RestApi';
import { t } from '../../core/i18n/QTranslate';
import { registerFeedTemplates } from '../../app/templates/feed';
import { platformForTests } from '../../../test/platform';
import { Community } from '../communities/Community';
import { CommunityView } from '../communities/CommunityView';
import { MyCommunitiesScreen } from '../communities/MyCommunitiesScreen';
import { GroupDirectoryView } from '../groups/GroupDirectoryView';
import { GroupScreen } from '../groups/GroupScreen';
import { MyGroupsScreen } from '../groups/MyGroupsScreen';
import { asked, ofType, renderIn, scrollToEnd, signInAs, watchedStore } from './peopleTest';

const platform = platformForTests();

beforeAll(() => {
  initConf();
  registerFeedTemplates();
});

// A test may replace `AppGlobals.conf`, so the configuration is set up again after each one and an
// override such as STATUS_ONLY does not reach the next.
afterEach(() => {
  initConf();
});

/**
 * Waits in real time inside `act`, so state updates that land meanwhile are applied before the
 * next check. It serves the checks that something stayed the same, which `waitFor` cannot show
 * because it returns at the first success.
 */
const settle = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

type Row = Record<string, any>;

/**
 * Builds the route params a group screen receives, from the platform's own reply. A reply without
 * a root folder gives null, not undefined. Callers sign in first, since the request runs as the
 * current user.
 */
async function spotRoute(id: number): Promise<Row> {
  const reply: any = await RestApi.get('/mobile/spot', { idSpot: id }, AppGlobals.db);
  return {
    spot: reply.result.spot,
    list: reply.result.list,
    rootFolder: reply.result.rootFolder ?? null,
  };
}

function navigation() {
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    getState: () => ({ routeNames: ['Create', 'Group'] }),
  };
}

describe('Group screen', () => {
  it('builds the wall first; the drive shows the group folder, or says it has none', async () => {
    await signInAs(platform, 1);
    const withDrive = await spotRoute(100);
    const { store } = watchedStore();
    const view = renderIn(
      store,
      <GroupScreen navigation={navigation()} route={{ params: withDrive }} />,
    );
    expect(screen.getByTestId('group-title')).toHaveTextContent('Architecture');
    await waitFor(() => expect(screen.getByTestId('group-wall')).toBeTruthy());
    fireEvent.press(screen.getByTestId('group-tab-folder'));
    await waitFor(() => expect(screen.getByText('Plans')).toBeTruthy());
    // Comparing the whole array means exactly one drive request was made, and that it named this
    // group's folder, 20.
    expect(asked(platform, '/get/drive')).toEqual([
      expect.objectContaining({ uri: 'folder/20', service: 'filebank' }),
    ]);
    view.unmount();

    // Group 101 covers the case without a folder: the tab must show the no-drive element and its
    // translated message.
    const without = await spotRoute(101);
    renderIn(watchedStore().store, <GroupScreen route={{ params: without }} />);
    fireEvent.press(screen.getByTestId('group-tab-folder'));
    await waitFor(() => expect(screen.getByTestId('group-no-drive')).toBeTruthy());
    expect(screen.getByText(t('ERROR_No_Documents'))).toBeTruthy();
  });

  it('sends "up" on opening and when the shown view is chosen again; infos opens the description', async () => {
    await signInAs(platform, 1);
    const { store, seen } = watchedStore();
    renderIn(store, <GroupScreen route={{ params: await spotRoute(100) }} />);
    await waitFor(() => expect(screen.getByTestId('group-wall')).toBeTruthy());
    // Counts from the whole record each time it is called, so successive checks compare running
    // totals, not new actions.
    const ups = () => ofType(seen, 'Q_TAB_ACTION').filter(a => a.action === 'up').length;
    expect(ups()).toBe(1);
    // Changing to another view must not send "up", so the total stays at the 1 sent on opening.
    fireEvent.press(screen.getByTestId('group-tab-account'));
    await settle(450);
    expect(ups()).toBe(1);
    fireEvent.press(screen.getByTestId('group-tab-home'));
    await settle(450);
    // Home was pressed once to come back from the account view and is now pressed while already
    // shown. Only this second press may add an "up", which takes the total from 1 to 2.
    fireEvent.press(screen.getByTestId('group-tab-home'));
    await settle(450);
    expect(ups()).toBe(2);

    fireEvent.press(screen.getByTestId('group-tab-infos'));
    // Opening the description is checked through the last dialog, so dialogs opened earlier would
    // not disturb the result.
    const dialogs = ofType(seen, 'DIALOG_OPEN');
    expect(dialogs.at(-1)).toMatchObject({ status: 'context', animation: 'spring' });
    expect((store.getState() as any).$tabs.tab).toBe('infos');
  });

  it('the create button opens the publish menu, or the status form at once for a status-only tenant', async () => {
    await signInAs(platform, 1);
    const params = await spotRoute(100);
    // One navigation mock serves both renders. It must still be uncalled when the first ends, or
    // the later check on `navigate` could be met by the wrong screen.
    const nav = navigation();
    AppGlobals.conf = { ...AppGlobals.conf, STATUS_ONLY: false } as any;
    const { store, seen } = watchedStore();
    const view = renderIn(store, <GroupScreen navigation={nav} route={{ params }} />);
    fireEvent.press(screen.getByTestId('group-create'));
    expect(ofType(seen, 'DIALOG_OPEN')).toHaveLength(1);
    expect(nav.navigate).not.toHaveBeenCalled();
    view.unmount();

    // The configuration is spread into a new object, so the previous one is not changed in place.
    // The flag is set before rendering.
    AppGlobals.conf = { ...AppGlobals.conf, STATUS_ONLY: true } as any;
    renderIn(watchedStore().store, <GroupScreen navigation={nav} route={{ params }} />);
    fireEvent.press(screen.getByTestId('group-create'));
    // The form must open with this group already chosen as the audience, hence the spot itself in
    // `selection`.
    expect(nav.navigate).toHaveBeenCalledWith(
      'Create',
      expect.objectContaining({
        type: 'mpMedia',
        defaultRecordValues: { selection: [params.spot] },
      }),
    );
  });
});

describe('Group directories', () => {
  it('starts on the user’s groups; the directory tab lists every group without the typed text', async () => {
    await signInAs(platform, 3);
    renderIn(watchedStore().store, <GroupDirectoryView />);
    // Léa's own groups only, not the whole directory.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^group-row-/).map(r => r.props.testID)).toEqual([
        'group-row-100',
        'group-row-106',
      ]),
    );
    // The second tab fills a whole page: 14 rows for a limit of 14.
    fireEvent.press(screen.getByTestId('group-directory-tabs-1'));
    await waitFor(() => expect(screen.queryAllByTestId(/^group-row-/)).toHaveLength(14));
    expect(asked(platform, '/mobile/spot/directory')).toEqual([
      expect.objectContaining({ page: 1, limit: 14, search: 'my', id: 3 }),
      expect.objectContaining({ page: 1, limit: 14, search: 'directory' }),
    ]);
    // `objectContaining` ignores extra keys, so the missing user id needs its own check; with an
    // id the list would be tied to one user.
    expect(asked(platform, '/mobile/spot/directory')[1]).not.toHaveProperty('id');
  });

  it('"My groups" asks page 2 at the end of the list only once the first reply came', async () => {
    await signInAs(platform, 1);
    renderIn(watchedStore().store, <MyGroupsScreen />);
    // Member counts appear only with the first reply, so the list is known to be loaded before it
    // is scrolled.
    await waitFor(() => expect(screen.queryAllByText(/Membres/).length).toBeGreaterThan(0));
    scrollToEnd('my-groups-list');
    scrollToEnd('my-groups-list');
    // Two end-of-list events came in a row. The wait gives a second request for page 2 time to
    // reach the log, where it would show as [1, 2, 2].
    await settle(300);
    expect(asked(platform, '/mobile/spot/directory').map(q => q.page)).toEqual([1, 2]);
  });
});

describe('Communities', () => {
  it('marks every community of the user’s list as theirs', async () => {
    await signInAs(platform, 1);
    renderIn(watchedStore().store, <MyCommunitiesScreen />);
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^community-card-/).length).toBeGreaterThan(0),
    );
    // The number of marks is compared with the number of cards drawn, so the test does not depend
    // on how many communities are seeded.
    const cards = screen.queryAllByTestId(/^community-card-/).length;
    expect(screen.queryAllByTestId(/^community-member-mark-/)).toHaveLength(cards);
    expect(asked(platform, '/mobile/user/communities')).toEqual([
      { id: '1', page: '1', limit: '100' },
    ]);
  });

  it('a community row asks the platform for the whole record and opens its page with it', async () => {
    await signInAs(platform, 2);
    const { store, seen } = watchedStore();
    // The row is given only an id and a title. Anything more the opened page knows must come from
    // the platform's record.
    renderIn(store, <Community item={{ id: 201, title: 'Apprentis' }} display="list" />);
    fireEvent.press(screen.getByTestId('community-201'));
    await waitFor(() => expect(ofType(seen, 'NAVIGATE_TO')).toHaveLength(1));
    expect(asked(platform, '/mobile/community/get')).toEqual([{ idCommunity: 201 }]);
    const [open] = ofType(seen, 'NAVIGATE_TO') as any[];
    expect(open).toMatchObject({ to: 'community', params: { title: 'Apprentis', inset: false } });
    // The page shows the platform's record, which says Hugo is a member: the member search.
    renderIn(store, open.params.view);
    await waitFor(() => expect(asked(platform, '/mobile/community/members')).toHaveLength(1));
  });

  it('a community row whose record the platform refuses opens nothing', async () => {
    await signInAs(platform, 2);
    const { store, seen } = watchedStore();
    renderIn(store, <Community item={{ id: 9999, title: 'Disparue' }} display="list" />);
    fireEvent.press(screen.getByTestId('community-9999'));
    await waitFor(() => expect(asked(platform, '/mobile/community/get')).toHaveLength(1));
    // The request is logged before its refusal has been handled, so the test waits a little longer
    // before concluding that nothing opened.
    await settle(50);
    expect(ofType(seen, 'NAVIGATE_TO')).toEqual([]);
  });

  // Membership can come from the record or from the map, and either is enough. The map's key 201
  // becomes the string "201", which is how the id is looked up. The last case has an empty map and
  // a false flag, so no members may be requested.
  it.each([
    ['the record says member', { isMember: true }, undefined, true],
    ['the map holds it', { isMember: false }, { 201: 201 }, true],
    ['neither', { isMember: false }, {}, false],
  ])('a community page lists its members when %s', async (_case, record, map, shown) => {
    await signInAs(platform, 2);
    const community = { id: 201, title: 'Apprentis', description: '<p>Apprentis</p>', ...record };
    renderIn(watchedStore().store, <CommunityView object={community} communities={map} />);
    if (shown) {
      await waitFor(() => expect(screen.getByText('Hugo Martin')).toBeTruthy());
      expect(asked(platform, '/mobile/community/members')[0]).toMatchObject({
        idCommunity: 201,
        search: 'community-members',
        limit: 10,
        page: 1,
      });
    } else {
      await settle(50);
      expect(screen.getByText(t('COMMUNITY_No_Access'))).toBeTruthy();
      expect(asked(platform, '/mobile/community/members')).toEqual([]);
    }
  });
});
