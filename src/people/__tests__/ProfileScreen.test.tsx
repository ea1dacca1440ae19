/*
 * Renders the profile screen for different viewers and persons against the test platform and
 * checks what each viewer may see and do. The screen gets a person's record through its route,
 * shows it at once, and completes it from the platform's reply; that reply settles the tabs and
 * whether the content is locked. Tests follow this through the recorded requests, the store's
 * actions and the visible elements. Each one signs in before opening a profile, and plants a
 * failure before the step that should meet it.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { initConf } from '../../core/config/init';
import { registerFeedTemplates } from '../../app/templates/feed';
import { platformForTests } from '../../../test/platform';
import { ProfileScreen } from '../ProfileScreen';
import { asked, ofType, renderIn, scrollToEnd, signInAs, toasts, watchedStore } from './peopleTest';

const platform = platformForTests();

beforeAll(() => {
  initConf();
  registerFeedTemplates();
});

/**
 * The short record a route would carry: enough for the name in the header, without counts or
 * contact details.
 */
const person = (id: number, title: string) => ({ id, uri: 'user/' + id, mainType: 'user', title });
const CAMILLE = person(1, 'Camille Durand');
const HUGO = person(2, 'Hugo Martin');
const LEA = person(3, 'Léa Bernard');

/**
 * Every call makes a new store, so neither cached content nor a navigation request carries over
 * between two profiles opened in one test. The given navigation functions are spread last and
 * replace the default mocks, which lets a test keep hold of just the one it checks.
 */
function open(object: Record<string, unknown>, navigation: Record<string, jest.Mock> = {}) {
  const { store, seen } = watchedStore();
  const drawn = renderIn(
    store,
    <ProfileScreen
      navigation={{ goBack: jest.fn(), navigate: jest.fn(), ...navigation }}
      route={{ params: { object } }}
    />,
  );
  return { store, seen, ...drawn };
}

/**
 * getByText throws unless a tab holds exactly one non-empty text, so a tab drawn without a label,
 * or with an extra text, fails here.
 */
const tabLabels = () =>
  screen.getAllByTestId(/^profile-tabs-\d+$/).map(tab => within(tab).getByText(/./).props.children);

/**
 * A string is matched against the whole text, so 'Profil' finds that tab alone. With no such tab,
 * find gives undefined and the press fails the test.
 */
const pressTab = (label: string) =>
  fireEvent.press(
    screen.getAllByTestId(/^profile-tabs-\d+$/).find(tab => within(tab).queryByText(label))!,
  );

describe('Profile screen against the local platform', () => {
  // Seeing the content, having a message icon and having contact icons vary independently. Léa is
  // locked out of Camille's profile and still gets the message icon; Camille sees her own profile
  // in full but cannot write to herself.
  it.each([
    // viewer, person, visible, tabs, message icon, phone/mail icons
    ['Camille sees her contact Hugo', 1, HUGO, true, 4, true, ['profile-mail']],
    ['Léa cannot see Camille, but may ask her', 3, CAMILLE, false, 4, true, []],
    ['Camille on her own profile', 1, CAMILLE, true, 4, false, ['profile-phone', 'profile-mail']],
    ['Hugo sees Léa, who has no communities', 2, LEA, true, 3, true, ['profile-mail']],
    ['a directory person is nobody’s contact', 1, person(4, 'Adrien Arnaud'), false, 4, true, []],
  ] as const)('%s', async (_name, viewer, who, visible, tabCount, message, contactIcons) => {
    await signInAs(platform, viewer as 1 | 2 | 3);
    const { seen } = open(who);
    // The route's record shows at once; the reply completes it.
    expect(screen.getByTestId('profile-name')).toHaveTextContent(who.title);
    // Checked right after rendering, with no wait in between: the screen turns the loading layer
    // off by itself, since the route's record is enough to draw with.
    expect(ofType(seen, 'SET_STATUS')).toEqual([
      { type: 'SET_STATUS', status: false, style: undefined },
    ]);
    await waitFor(() => expect(!!screen.queryByTestId('profile-message')).toBe(message));
    // A second wait is needed because an icon that must be absent satisfies the first one at once.
    // The fourth tab comes only with the reply; the unanswered profile in the next test has three.
    await waitFor(() => expect(tabLabels()).toHaveLength(tabCount));
    expect(tabLabels()).toEqual(
      tabCount === 4
        ? ['Publications', 'Communautés', 'Groupes', 'Profil']
        : ['Publications', 'Groupes', 'Profil'],
    );
    // Both icons are checked in every case, so one that shows without being listed fails as well.
    for (const id of ['profile-phone', 'profile-mail']) {
      expect(!!screen.queryByTestId(id)).toBe((contactIcons as readonly string[]).includes(id));
    }
    if (visible) {
      await waitFor(() => expect(screen.getByTestId('profile-posts')).toBeTruthy());
      expect(screen.queryByTestId('profile-locked')).toBeNull();
    } else {
      // Ends on 'Publications' so that the tab shown first is also checked after leaving it and
      // coming back.
      for (const label of ['Groupes', 'Profil', 'Publications']) {
        pressTab(label);
        expect(screen.getByTestId('profile-locked')).toBeTruthy();
      }
      // The lock is more than a cover over the content: the posts of a locked profile are not even
      // requested.
      expect(asked(platform, '/mobile/user/wall')).toEqual([]);
    }
  });

  it('a profile the platform does not answer keeps the route record, no counts and the lock', async () => {
    await signInAs(platform, 1);
    platform.ctx.failures.set('/mobile/user', { mode: 'http500', times: 1 });
    open(HUGO);
    await waitFor(() => expect(asked(platform, '/mobile/user')).toHaveLength(1));
    // The request is recorded before its reply is handled. This lets the pending callbacks run, so
    // the checks below do not look too early.
    await act(async () => {});
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Hugo Martin');
    // The communities tab depends on a count from the reply, so without one it is left out.
    expect(tabLabels()).toEqual(['Publications', 'Groupes', 'Profil']);
    expect(screen.getByTestId('profile-locked')).toBeTruthy();
  });

  it('posts: entries without a type are neither shown nor cached; a failed page is asked again', async () => {
    await signInAs(platform, 1);
    // This is the platform's live fixture list. The added entry has no type in its _values, and
    // pop in the finally block removes it again because it is the last one.
    const articles = platform.ctx.state.fixtures.content.articles as Record<string, unknown>[];
    articles.push({ id: 5001, authorId: 2, title: 'Sans type', _values: {} });
    try {
      const { store } = open(HUGO);
      await waitFor(() => expect(screen.getByTestId('profile-post-1014')).toBeTruthy());
      const cache = (store.getState() as any).$contentHash.byHash;
      // Post 1014 is already drawn, so the page has been processed. The missing entry was
      // therefore left out and is not merely late.
      expect(cache.article['5001']).toBeUndefined();
      expect(screen.queryByTestId('profile-post-5001')).toBeNull();
      expect(cache.user['2']).toMatchObject({ title: 'Hugo Martin' });
      // the last comments under a card come from the cache the page filled
      expect(screen.getByTestId('profile-post-1014-comments-pill')).toBeTruthy();
      expect(
        within(screen.getByTestId('profile-post-1011-comments')).getByText('Super nouvelle !'),
      ).toBeTruthy();

      // Set once the first page is in, so it meets the request for page 2.
      platform.ctx.failures.set('/mobile/user/wall', { mode: 'http500', times: 1 });
      scrollToEnd('profile-posts-list');
      await waitFor(() => expect(asked(platform, '/mobile/user/wall')).toHaveLength(2));
      await act(async () => {});
      // the same end again, no taller content: the failed page is asked once more
      scrollToEnd('profile-posts-list');
      await waitFor(() => expect(asked(platform, '/mobile/user/wall')).toHaveLength(3));
      // The failed page 2 is asked for again under the same number, not skipped in favour of page
      // 3. The limit stays 30 on each request.
      expect(asked(platform, '/mobile/user/wall').map(b => [b.id, b.page, b.limit])).toEqual([
        ['2', '1', '30'],
        ['2', '2', '30'],
        ['2', '2', '30'],
      ]);
      // the successful page appends nothing (Hugo has one page) and the cards stay
      await act(async () => {});
      expect(screen.getByTestId('profile-post-1014')).toBeTruthy();
    } finally {
      articles.pop();
    }
  });

  it('communities: a failed reply stops the spinner; groups: the person’s groups only', async () => {
    await signInAs(platform, 1);
    // Spent by the first request for the communities, so coming back to the tab later gets a real
    // answer.
    platform.ctx.failures.set('/mobile/user/communities', { mode: 'http500', times: 1 });
    open(HUGO);
    await waitFor(() => expect(tabLabels()).toHaveLength(4));
    pressTab('Communautés');
    // Waits for the marker of a finished load. Checking only that no community is listed would
    // also pass while the spinner is still turning.
    await waitFor(() =>
      expect(screen.getByTestId('profile-communities-loading-done')).toBeTruthy(),
    );
    expect(screen.queryByTestId(/^profile-community-/)).toBeNull();
    // shown anew: a new request, this time answered
    pressTab('Groupes');
    pressTab('Communautés');
    await waitFor(() => expect(screen.getAllByTestId(/^profile-community-/).length).toBe(12));

    pressTab('Groupes');
    await waitFor(() => expect(screen.getByText('Architecture')).toBeTruthy());
    const search = asked(platform, '/mobile/spot/directory');
    // The id is that of the person shown, 2, and not that of the viewer, 1; otherwise the tab
    // would list the viewer's own groups.
    expect(search[0]).toMatchObject({ search: 'my', id: 2, page: 1, limit: 14 });
  });

  it('fields: tag chips, rows by kind, dialling and links through the allow-list', async () => {
    // Replaces the opening of links with a resolved promise: nothing leaves the test, and the URLs
    // can be read from the calls.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await signInAs(platform, 1);
    const navigate = jest.fn();
    const { store } = open(CAMILLE, { navigate });
    await waitFor(() => expect(tabLabels()).toHaveLength(4));
    pressTab('Profil');
    const fields = screen.getByTestId('profile-fields');
    // tag block first, then a row per field; the list value, the number 5: no row
    expect(within(fields).getByText('Compétences')).toBeTruthy();
    // The field is named tag_12, and the taxonomy handed to the Tags screen is the number 12.
    fireEvent.press(screen.getByTestId('profile-tag-tag_12-1'));
    expect(navigate).toHaveBeenCalledWith('Tags', {
      tag: { uri: 'tag/32', title: 'Rédaction' },
      taxonomy: 12,
    });
    expect(screen.queryByTestId('profile-field-tag_12')).toBeNull();
    expect(screen.queryByTestId('profile-field-anciennete')).toBeNull();
    // The label and the value are separate texts, joined without a space when read as content. A
    // string has to equal the whole of it, whereas the pattern used for the description may match
    // a part.
    expect(screen.getByTestId('profile-field-service')).toHaveTextContent('ServiceCommunication');
    expect(screen.getByTestId('profile-field-description')).toHaveTextContent(
      /communication interne/,
    );

    fireEvent.press(screen.getByTestId('profile-field-mobileNumber-press'));
    fireEvent.press(screen.getByTestId('profile-field-mail-press'));
    fireEvent.press(screen.getByTestId('profile-field-site_web-press'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(3));
    // Compared in press order. The phone and mail values get their own schemes, while the web
    // address is passed on with its https scheme.
    expect(openURL.mock.calls.map(c => c[0])).toEqual([
      'tel:+33600000001',
      'mailto:camille.durand@kova.test',
      'https://blog.kova.test/equipe',
    ]);
    // A field that points to an object of the platform goes through the store's navigation request
    // and not through Linking.
    fireEvent.press(screen.getByTestId('profile-field-projet-press'));
    await waitFor(() =>
      expect((store.getState() as any).$navigate).toMatchObject({
        to: 'article',
        $article: { id: 1004 },
      }),
    );
    openURL.mockRestore();
  });

  it('message: a refused discussion opens the request dialog; a contact’s discussion opens', async () => {
    await signInAs(platform, 3);
    const refused = open(CAMILLE);
    await waitFor(() => expect(screen.getByTestId('profile-message')).toBeTruthy());
    fireEvent.press(screen.getByTestId('profile-message'));
    await waitFor(() => expect(ofType(refused.seen, 'DIALOG_OPEN')).toHaveLength(1));
    const [dialog] = ofType(refused.seen, 'DIALOG_OPEN') as any[];
    expect(dialog).toMatchObject({ status: 'mid-context', animation: 'spring' });
    // The view is read as an element, without rendering it: its single child carries the person as
    // item, which is the record the request will be sent for.
    expect(dialog.view.props.children.props.item).toMatchObject({ id: 1, title: 'Camille Durand' });
    // $navigate may not be set at all, hence the optional access. What counts is that the refusal
    // did not also open a discussion.
    expect((refused.store.getState() as any).$navigate?.to).not.toBe('discussion');
    expect(asked(platform, '/mobile/messenger/get/discussion')[0]).toEqual({
      idDiscussion: 'new',
      type: 'messengerUser',
      idUserTo: 1,
    });
    // screen follows the latest render, and the first profile would otherwise stay mounted while
    // another user signs in.
    refused.unmount();

    await signInAs(platform, 1);
    const allowed = open(HUGO);
    await waitFor(() => expect(screen.getByTestId('profile-message')).toBeTruthy());
    fireEvent.press(screen.getByTestId('profile-message'));
    await waitFor(() =>
      expect((allowed.store.getState() as any).$navigate).toMatchObject({ to: 'discussion' }),
    );
    const request = (allowed.store.getState() as any).$navigate;
    // The discussion passed along has the same uri as the navigation request, so both name the
    // same discussion.
    expect(request.discussion).toMatchObject({ uri: request.uri });
    expect(ofType(allowed.seen, 'MESSENGERV2_SET')).toHaveLength(1);
    expect(toasts(allowed.seen)).toEqual([]);
  });

  it('message: a person of the directory opens a discussion; a failed opening says so', async () => {
    await signInAs(platform, 1);
    // Same person and viewer as in the locked directory case above: not being able to see a
    // profile does not by itself prevent a discussion.
    const listed = open(person(4, 'Adrien Arnaud'));
    await waitFor(() => expect(screen.getByTestId('profile-message')).toBeTruthy());
    fireEvent.press(screen.getByTestId('profile-message'));
    await waitFor(() =>
      expect((listed.store.getState() as any).$navigate).toMatchObject({ to: 'discussion' }),
    );
    listed.unmount();

    const failing = open(HUGO);
    await waitFor(() => expect(screen.getByTestId('profile-message')).toBeTruthy());
    // Planted after the profile has loaded, so only the opening of the discussion fails.
    platform.ctx.failures.set('/mobile/messenger/get/discussion', { mode: 'http500', times: 1 });
    fireEvent.press(screen.getByTestId('profile-message'));
    await waitFor(() =>
      expect(toasts(failing.seen)).toEqual([
        expect.objectContaining({ message: 'Une erreur est survenue', status: 'error' }),
      ]),
    );
    // The error toast comes in place of the navigation, not along with it.
    expect((failing.store.getState() as any).$navigate?.to).not.toBe('discussion');
  });

  it('the menu opens the own-account entries on the own profile', async () => {
    await signInAs(platform, 1);
    // The id is overridden with the text '1', so the own profile must be recognised although the
    // type differs from the number in CAMILLE.
    const { seen } = open({ ...CAMILLE, id: '1' });
    fireEvent.press(screen.getByTestId('profile-menu'));
    const [dialog] = ofType(seen, 'DIALOG_OPEN') as any[];
    expect(dialog).toMatchObject({ status: 'context', animation: 'spring' });
    // No dialog host is rendered by the test, so the element carried by the action is drawn here,
    // in a store of its own.
    renderIn(watchedStore().store, dialog.view);
    expect(screen.getByText('Changer de mot de passe')).toBeTruthy();
  });
});
