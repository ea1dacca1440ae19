/*
 * Opens the side menu as different users and checks its applications block, partner entries,
 * counters, bookmarks and profile header. `mountAs` stores the user's session first, then opens
 * the platform with it, mounts the main screen and presses the menu button. From there a press
 * leads to a route on the stack, a request in the platform's log or an address handed to the link
 * opener. The link opener is replaced by one that only records, so no address leaves the test.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SessionStore } from '../../../core/api/SessionStore';
import { setCurrentUser } from '../../../core/store/actions/wall';
import { toggleBookmark } from '../../../feed/SaveArticle';
import { platformForTests } from '../../../../test/platform';
import { mountMain, openPlatform, stack, top } from './mainTest';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });

async function mountAs(login: string) {
  // Has to come before `openPlatform`, whose init request uses the stored session; the reply then
  // describes this user.
  await SessionStore.putSession({ db: 'kova_local', url: p.url, token: `local-token-${login}` });
  const store = await mountMain(await openPlatform(p));
  fireEvent.press(screen.getByTestId('main-menu-button'));
  return store;
}

const entry = (label: string) => screen.getByText(label);

describe('SideMenu', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async url => {
      opened.push(url);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('the applications block grows to its entries; an opened one becomes its shortcut', async () => {
    await mountAs('camille');
    const block = () => screen.getByTestId('menu-apps');
    // The height follows the entries: 50 is the closed block, and 200 fits that row plus three
    // entries of 50 each.
    expect(block()).toHaveStyle({ height: 50 });
    fireEvent.press(screen.getByTestId('menu-apps-toggle'));
    // Communities, the business directory and rooms are the applications camille has.
    await waitFor(() => expect(block()).toHaveStyle({ height: 200 }));
    // No shortcut is drawn until an application has been opened.
    expect(screen.queryByTestId('menu-apps-last')).toBeNull();
    fireEvent.press(entry('Salles'));
    await waitFor(() => expect(stack()).toEqual(['NativeNetwork', 'Rooms']));
    // The menu stays open under the screen the entry opened.
    const hidden = { includeHiddenElements: true };
    await screen.findByTestId('menu-apps-last', hidden);
    // Closing the block brings it back to 50, even while another screen covers the menu.
    fireEvent.press(screen.getByTestId('menu-apps-toggle', hidden));
    await waitFor(() =>
      expect(screen.getByTestId('menu-apps', hidden)).toHaveStyle({ height: 50 }),
    );
  });

  it('the shortcut is kept on the device and shows at the next opening', async () => {
    await mountAs('camille');
    fireEvent.press(screen.getByTestId('menu-apps-toggle'));
    fireEvent.press(entry('Communautés'));
    await waitFor(() => expect(stack()).toEqual(['NativeNetwork', 'Community']));
    // The next mount makes a new store, so the shortcut can only come back from what the device
    // keeps.
    screen.unmount();
    await mountAs('camille');
    await screen.findByTestId('menu-apps-last');
  });

  // Columns: the user, the address that must be opened, and the toast that must appear. With null
  // or undefined in the last column the toast is not looked at.
  it.each([
    ['camille', 'https://partner.kova.test/sso?client=camille', null],
    ['hugo', null, { message: 'error num client', status: 'error' }],
    // An address the link opener does not accept is not opened at all.
    ['lea', null, undefined],
  ])('a partner entry for %s', async (who, address, toast) => {
    // Everyone gets camille's partner entry; each keeps their own partner reply.
    const users = p.ctx.state.fixtures.main.users;
    // Changed before the sign-in, because the menu is built from the platform's init reply.
    for (const id of ['2', '3']) users[id].extendMenu = users['1'].extendMenu;
    const store = await mountAs(who);
    // The label can be drawn more than once, so the first match is pressed.
    fireEvent.press(screen.getAllByText("Comité d'entreprise")[0]!);
    // The order of the waits matters: the busy state is also false before the request starts, so
    // the request must be seen first. The empty `act` then lets remaining work finish, which gives
    // an unwanted opening the chance to show up.
    await waitFor(() => expect(p.ctx.log.some(e => e.url === '/mobile/obiz/connect')).toBe(true));
    await waitFor(() => expect((store.getState() as any).status.state).toBe(false));
    await act(async () => {});
    expect(opened).toEqual(address ? [address] : []);
    if (toast) expect((store.getState() as any).statusMessage).toEqual(toast);
    expect(stack()).toEqual(['NativeNetwork']);
  });

  it('counters: communities only when there are some; each opens its list', async () => {
    const store = await mountAs('camille');
    act(() => {
      // A count of 0 removes the communities tab, and raising it to 1 in the second dispatch
      // brings it back.
      store.dispatch(setCurrentUser({ count: { article: 4, community: 0, group: 2 } }));
    });
    expect(screen.queryByTestId('menu-tab-community')).toBeNull();
    expect(screen.getByTestId('menu-tab-post')).toHaveTextContent(/4/);
    act(() => {
      store.dispatch(setCurrentUser({ count: { article: 4, community: 1, group: 2 } }));
    });
    fireEvent.press(screen.getByTestId('menu-tab-community'));
    expect((store.getState() as any).$navigate.to).toBe('menu-communities');
  });

  it("the bookmarks entry counts the open platform's bookmarks, none drawn at 0", async () => {
    const one = { uri: 'mpArticle/1001', title: 'One' };
    const two = { uri: 'mpArticle/1002', title: 'Two' };
    // Both bookmarks are made before the menu is mounted, so the first count of 2 is read from
    // storage. Toggling the same ones later removes them, and the mounted badge has to follow: 2,
    // then 1, then nothing.
    await toggleBookmark(one);
    await toggleBookmark(two);
    await mountAs('camille');
    const badge = () => screen.getByTestId('menu-bookmark-count');
    await waitFor(() => expect(badge()).toHaveTextContent('2'));
    await act(() => toggleBookmark(one));
    await waitFor(() => expect(badge()).toHaveTextContent('1'));
    await act(() => toggleBookmark(two));
    await waitFor(() => expect(badge()).toHaveTextContent(''));
    // Checks that the badge holds no child at all, so not even an empty text is drawn.
    expect(badge().children).toHaveLength(0);
  });

  it('the user header opens the profile the platform sends', async () => {
    await mountAs('camille');
    fireEvent.press(screen.getByTestId('menu-user'));
    await waitFor(() => expect(top()?.name).toBe('Profil'));
    expect((top()?.params as any).object).toMatchObject({ id: 1, title: 'Camille Durand' });
  });

  it('without a model the menu shows the user, counters, applications and version only', async () => {
    await mountAs('camille');
    // Shows that the pattern does match entries when a model is there, which gives the zero below
    // its meaning.
    expect(screen.getAllByTestId(/^menu-entry-/).length).toBeGreaterThan(0);
    screen.unmount();
    // Passes a platform record by hand, with an empty init result, in place of the one
    // `openPlatform` would fetch. The globals set by the earlier mount still apply.
    await mountMain({ db: 'kova_local', url: p.url, label: 'Kova (local)', init: { result: {} } });
    fireEvent.press(screen.getByTestId('main-menu-button'));
    expect(screen.queryAllByTestId(/^menu-entry-/)).toHaveLength(0);
    expect(screen.getByTestId('menu-apps-toggle')).toBeTruthy();
    expect(screen.getByText('Version 1.8.2')).toBeTruthy();
  });
});
