/* eslint-disable no-script-url -- hostile values are what the link tests feed in */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppEnv } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { registerFeedTemplates } from '../../app/templates/feed';
import { platformForTests } from '../../../test/platform';
import { mailLink, telLink } from '../contactLinks';
import { ContactsScreen } from '../ContactsScreen';
import { MyPostsScreen } from '../MyPostsScreen';
import { UserContextMenu } from '../UserContextMenu';
import { asked, renderIn, scrollToEnd, signInAs, watchedStore } from './peopleTest';

const platform = platformForTests();
const DIRECTORY = '/mobile/object/list/quorvel/user/list';

// Once for the whole file: the configuration comes first, then the feed templates, which the post
// cards of the own-posts tests are drawn with.
beforeAll(() => {
  initConf();
  registerFeedTemplates();
});

const ACTIVE = { name: 'active', value: '1', operator: '+', method: 'equal' };
const ORDER = [{ name: 'title', sort: 'ASC' }];
/**
 * Collects the children of each text holding at least one word character. The queryAll form gives
 * an empty list where getAll would throw.
 */
const titles = () => screen.queryAllByText(/\w/).map(t => t.props.children);
/**
 * Waits in real time inside act, so state updates that arrive during the wait are applied before
 * the next check.
 */
const settle = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

describe('Contacts directory', () => {
  it('opens on the active people by name with the total; typing searches once after the pause', async () => {
    await signInAs(platform, 1);
    renderIn(watchedStore().store, <ContactsScreen navigation={{ goBack: jest.fn() }} />);
    await waitFor(() => expect(screen.getByText('Adrien Arnaud')).toBeTruthy());
    expect(asked(platform, DIRECTORY)).toEqual([
      { page: 1, limit: 20, filters: [ACTIVE], orders: ORDER },
    ]);
    const people = platform.ctx.state.fixtures.directory.people as { active: number }[];
    // Counted from the fixture's active people, so the expected total follows when that list
    // changes.
    const active = 3 + people.filter(p => p.active === 1).length;
    expect(screen.getByTestId('contacts-count')).toHaveTextContent(String(active));

    fireEvent.changeText(screen.getByTestId('contacts-search'), 'd');
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'du');
    // Must outlast the typing pause. 'd' and 'du' come without a gap, so the pause restarts and a
    // single search for 'du' goes out; slice(1) below leaves out the opening request.
    await settle(800);
    expect(asked(platform, DIRECTORY).slice(1)).toEqual([
      {
        page: 1,
        limit: 20,
        filters: [ACTIVE, { name: 'title', value: 'du', method: 'like' }],
        orders: ORDER,
      },
    ]);
    // 'du' matches inside "Durand" whatever the case, while "Adrien Arnaud" does not contain it
    // and has to go: the search replaces the rows and does not add to them.
    expect(titles()).toContain('Camille Durand');
    expect(titles()).not.toContain('Adrien Arnaud');
  });

  it('pages by 20; a failed page 2 is asked again and appended once', async () => {
    await signInAs(platform, 1);
    renderIn(watchedStore().store, <ContactsScreen />);
    await waitFor(() => expect(screen.getByText('Adrien Arnaud')).toBeTruthy());
    // Planted after the first page is on screen, so the failure falls on page 2.
    platform.ctx.failures.set(DIRECTORY, { mode: 'http500', times: 1 });
    scrollToEnd('contacts-list');
    await waitFor(() => expect(asked(platform, DIRECTORY)).toHaveLength(2));
    // The request being recorded does not mean its failure has reached the list. The pause gives
    // the list time to finish with it before the next end is signalled.
    await settle(500);
    scrollToEnd('contacts-list', 1000);
    await waitFor(() => expect(asked(platform, DIRECTORY)).toHaveLength(3));
    await settle(300);
    expect(asked(platform, DIRECTORY).map(b => b.page)).toEqual([1, 2, 2]);
    // Reads the list's data and not the drawn rows, since a FlatList renders only a window of its
    // items.
    const shown = screen.UNSAFE_getByType(FlatList).props.data as { id: number }[];
    // every active person once: 20 of the first page, the rest from the page asked again
    const people = platform.ctx.state.fixtures.directory.people as { active: number }[];
    const active = 3 + people.filter(p => p.active === 1).length;
    // Guards the test itself: with 20 active people or fewer there would be no second page to
    // append.
    expect(active).toBeGreaterThan(20);
    expect(shown).toHaveLength(active);
    expect(new Set(shown.map(r => r.id)).size).toBe(active);
  });

  it('a failed search shows no rows, a count of 0 and no results', async () => {
    await signInAs(platform, 1);
    // Planted before rendering, so it meets the very first request of the screen.
    platform.ctx.failures.set(DIRECTORY, { mode: 'http500', times: 1 });
    renderIn(watchedStore().store, <ContactsScreen />);
    await waitFor(() => expect(asked(platform, DIRECTORY)).toHaveLength(1));
    await settle(100);
    expect(screen.getByText('Aucun resultats')).toBeTruthy();
    expect(screen.getByTestId('contacts-count')).toHaveTextContent('0');
  });
});

describe('Own posts', () => {
  it('lists the current user’s posts ten by ten as cards, caching entries without comments too', async () => {
    await signInAs(platform, 1);
    const { store, seen } = watchedStore();
    renderIn(store, <MyPostsScreen navigation={{ goBack: jest.fn() }} />);
    await waitFor(() => expect(screen.getByTestId('my-post-1020')).toBeTruthy());
    expect(asked(platform, '/mobile/user/wall')).toEqual([{ id: '1', page: '1', limit: '10' }]);
    // The style is compared along with the flag because the two actions carry different ones: 'sm'
    // when loading starts, 'small' when it ends.
    const statuses = seen.filter(a => a.type === 'SET_STATUS').map(a => [a.status, a.style]);
    expect(statuses).toEqual([
      [true, 'sm'],
      [false, 'small'],
    ]);
    const cache = (store.getState() as any).$contentHash.byHash;
    // Integer-like keys are listed in ascending order whatever the order of insertion. This proves
    // which posts were cached, not the order of the cards.
    expect(Object.keys(cache.article)).toEqual([
      '1001',
      '1004',
      '1007',
      '1010',
      '1013',
      '1016',
      '1020',
    ]);
  });

  it('a current user without posts sees the header and an empty area', async () => {
    await signInAs(platform, 1);
    const { AppGlobals } = require('../../core/config/AppGlobals');
    // Replaced after signing in and before rendering, so the screen asks for the posts of user 4.
    AppGlobals.me = { id: 4 };
    renderIn(watchedStore().store, <MyPostsScreen />);
    await waitFor(() => expect(asked(platform, '/mobile/user/wall')).toHaveLength(1));
    // The list is also missing before the reply is in. Only after this pause does its absence say
    // something about an empty reply.
    await settle(100);
    expect(screen.getByText('Publications')).toBeTruthy();
    expect(screen.queryByTestId('my-posts-list')).toBeNull();
  });
});

describe('User menu', () => {
  const navigate = jest.fn();
  // navigate is shared by the cases, so it is cleared for calls[0] to belong to the current one.
  // The menu navigates through AppEnv, which is why the mock is placed there and not passed as a
  // prop.
  beforeEach(() => {
    navigate.mockClear();
    AppEnv.navigation = { navigate };
  });

  // The first row gives the id as the text '1' while the signed-in user is number 1: the own
  // profile has to be recognised across both types, or the menu would offer to report oneself.
  it.each([
    [
      'the own profile, its id as text',
      { id: '1', title: 'Camille Durand' },
      ['Changer de mot de passe', 'Changer ma photo'],
    ],
    ['somebody else', { id: 2, title: 'Hugo Martin' }, ['Signaler cet utilisateur']],
  ])('%s', async (_n, object, labels) => {
    await signInAs(platform, 1);
    const onOpen = jest.fn();
    renderIn(watchedStore().store, <UserContextMenu object={object} onOpen={onOpen} />);
    const shown = screen.getAllByTestId(/^user-menu-\d$/).map(row => row);
    expect(shown).toHaveLength(labels.length);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-menu-0'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('Context');
    expect(params.context).toMatchObject({ title: labels[0], text: labels[0] });
  });
});

describe('Dial and mail links', () => {
  // Other characters are dropped, not refused: '0600;ext=9?x=1' keeps 0600, 9 and 1, giving
  // 060091. A # is kept but escaped as %23, since a bare one would start a URL fragment. Text
  // without a digit gives null.
  it.each([
    ['+33 6 00 00 00 01', 'tel:+33600000001'],
    ['06.00.00.00.01', 'tel:0600000001'],
    ['0600;ext=9?x=1', 'tel:060091'],
    ['javascript:alert(1)//1', 'tel:11'],
    ['*31#0600', 'tel:*31%230600'],
    ['pas de numéro', null],
  ])('tel %s', (number, link) => expect(telLink(number)).toBe(link));

  // Unlike numbers, a bad address is refused whole. In a mailto link ? and & introduce further
  // header fields, so text holding them gives null, as do a line break and text without an @. A
  // plus sign is valid in an address and is escaped as %2B.
  it.each([
    ['camille.durand@kova.test', 'mailto:camille.durand@kova.test'],
    ['a+b@kova.test', 'mailto:a%2Bb@kova.test'],
    ['x@kova.test?cc=all@kova.test', null],
    ['x@kova.test&body=hi', null],
    ['x@kova.test\nBcc: y@kova.test', null],
    ['javascript:alert(1)', null],
    ['nobody', null],
  ])('mail %s', (address, link) => expect(mailLink(address)).toBe(link));
});
