/*
 * Renders the discussion avatar and the discussion row over a real app store and checks what ends
 * up on screen. Data reaches the components in two ways: as props, or through dispatched messenger
 * actions that the mounted tree redraws from. Dispatches made after mounting are wrapped in act,
 * so the redraw is finished before the next assertion. The user, the base address, the language
 * and the clock live outside the store, so they are set again before each test along with a new
 * store.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { setLocales } from '../../core/i18n/QTranslate';
import {
  isWriting,
  messengerV2NewMessage,
  messengerV2Set,
  messengerV2SetPresence,
} from '../../core/store/actions/messenger';
import { createAppStore, type AppStore } from '../../core/store/store';
import { setClock } from '../../core/util/dates';
import { DiscussionAvatar } from '../DiscussionAvatar';
import { DiscussionItem } from '../DiscussionItem';

// The look with a presence ring (Android, the browser).
jest.mock('../../platform/messengerLook', () => ({
  messengerLook: { presenceRing: true, endMargin: 50 },
}));

const me = { id: 3, title: 'Léa' };
const user = (id: number) => ({ id, title: 'U' + id });
let store: AppStore;

// The month index starts at 0, so this is noon on 1 January 2027. The row fixture below is dated
// 09:05 on that same day, so its age does not depend on the day the tests run.
beforeEach(() => {
  AppGlobals.me = me;
  AppGlobals.base = 'https://kova.test/';
  setLocales('en-EN');
  setClock(() => new Date(2027, 0, 1, 12, 0, 0));
  store = createAppStore();
});
afterEach(() => setClock());

const draw = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);
/**
 * findAll visits composite and host nodes alike, so one picture can turn up several times with the
 * same uri; the indexOf filter keeps the first of each. Numeric sources fail the object test and
 * sources without a uri are dropped, which leaves the distinct picture addresses.
 */
const sources = (id: string) =>
  screen
    .getByTestId(id)
    .findAll(n => !!n.props.source && typeof n.props.source === 'object')
    .map(n => n.props.source?.uri)
    .filter((uri, i, all) => uri && all.indexOf(uri) === i);

describe('discussion avatar', () => {
  // Columns: label, discussion, suffix of the test id that must exist, number of distinct
  // pictures. The second and third cases have the same two members and differ only in type, so the
  // type decides between the glyph with 0 pictures and the single picture. Five members give 4
  // pictures, not 5.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['its own image', { image: { id: 71 }, _audience: [me, user(2)] }, 'image', 1],
    [
      'a group of two: the group glyph',
      { type: 'messengerGroup', _audience: [me, user(2)] },
      'group',
      0,
    ],
    [
      'two members: the other one whole',
      { type: 'messengerUser', _audience: [me, user(2)] },
      'slices',
      1,
    ],
    [
      'a group of five: four slices',
      { type: 'messengerGroup', _audience: [me, user(4), user(5), user(6), user(7)] },
      'slices',
      4,
    ],
  ])('%s', (_label, discussion, kind, pictures) => {
    draw(<DiscussionAvatar testID="a" discussion={discussion} list={discussion._audience} />);
    expect(screen.getByTestId('a-' + kind)).toBeTruthy();
    expect(sources('a')).toHaveLength(pictures);
    if (kind === 'image') {
      expect(sources('a')).toEqual(['https://kova.test/imagecache/80x80/fileObject/71.png']);
    }
  });

  // Each dispatch carries the whole presence map, which replaces the one before: after { 9: true }
  // the ring goes grey, which it would not if member 2 were still held. Id 9 is not in the list
  // and id 3 is the user, so neither counts alone.
  it('rings blue while another member is connected; the user alone does not count', () => {
    const list = [me, user(2)];
    draw(<DiscussionAvatar testID="a" discussion={{ type: 'messengerUser' }} list={list} />);
    const ring = () => screen.getByTestId('a').props.style;
    // The style may be a nested array, so it is flattened before the first entry with a background
    // colour is taken. ring() queries the tree on each call, so the value follows the latest
    // dispatch.
    const colour = () => [ring()].flat(3).find((s: any) => s?.backgroundColor)?.backgroundColor;
    expect(colour()).toBe('#f6f6f6');
    act(() => {
      store.dispatch(messengerV2SetPresence({ 2: true }));
    });
    expect(colour()).toBe('#1565c0');
    act(() => {
      store.dispatch(messengerV2SetPresence({ 9: true }));
    });
    expect(colour()).toBe('#f6f6f6');
    act(() => {
      store.dispatch(messengerV2SetPresence({ 3: true }));
    });
    expect(colour()).toBe('#f6f6f6');
    act(() => {
      store.dispatch(messengerV2SetPresence({ 3: true, 2: true }));
    });
    expect(colour()).toBe('#1565c0');
  });
});

describe('discussion row', () => {
  // The record has no title of its own: the expected one is the other member's, with its encoded
  // ampersand decoded.
  const discussion = {
    idDiscussion: 12,
    type: 'messengerUser',
    _audience: [me, { id: 2, title: 'Hugo &amp; co' }],
    _cntUnread: 2,
    _values: { dateModified: '2027-01-01 09:05:00' },
    _lastMessage: {
      id: 1,
      description: 'Salut',
      _user: { id: 2, title: 'Hugo' },
      _values: { dateModified: '2027-01-01 09:05:00' },
    },
  };

  // The prop carries nothing but the id, so everything asserted here was looked up in the store.
  // The summary joins author and text, and is bold with 2 messages unread.
  it('draws the store’s record: title, last message, unread count and time', () => {
    store.dispatch(messengerV2Set([discussion]));
    draw(<DiscussionItem testID="r" discussion={{ idDiscussion: 12 }} />);
    expect(screen.getByTestId('r-title').props.children).toBe('Hugo & co');
    expect(screen.getByTestId('r-summary').props.children).toBe('Hugo: Salut');
    expect(StyleSheet.flatten(screen.getByTestId('r-summary').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    expect(screen.getByTestId('r-count')).toHaveTextContent('2');
    expect(screen.getByTestId('r-time')).toHaveTextContent('09:05');
  });

  // The name drawn is the one in the event, 'Hugo Martin', not the member title held in the store.
  it('says who is writing from the live event, then the message again once they stop', () => {
    store.dispatch(messengerV2Set([discussion]));
    draw(<DiscussionItem testID="r" discussion={{ idDiscussion: 12 }} />);
    act(() => {
      store.dispatch(isWriting(true, { id: 2, title: 'Hugo Martin' }, { idDiscussion: 12 }));
    });
    expect(screen.getByTestId('r-writing')).toHaveTextContent('Hugo Martin Is writting');
    act(() => {
      store.dispatch(isWriting(false, { id: 2, title: 'Hugo Martin' }, { idDiscussion: 12 }));
    });
    expect(screen.queryByTestId('r-writing')).toBeNull();
    expect(screen.getByTestId('r-summary')).toHaveTextContent('Hugo: Salut');
  });

  it('a record missing from the store draws "Aucun messages" and no time; the title part alone', () => {
    draw(<DiscussionItem testID="r" discussion={{ idDiscussion: 99 }} />);
    expect(screen.getByTestId('r-summary')).toHaveTextContent('Aucun messages');
    expect(screen.queryByTestId('r-time')).toBeNull();
    expect(screen.queryByTestId('r-count')).toBeNull();
    screen.unmount();
    // views limits the row to the named parts, so no summary is drawn, not even the 'Aucun
    // messages' text seen above.
    draw(
      <DiscussionItem
        testID="g"
        discussion={{ idDiscussion: 5, title: 'Groupe' }}
        fromStore={false}
        views={['title', 'image']}
      />,
    );
    expect(screen.getByTestId('g-title').props.children).toBe('');
    expect(screen.queryByTestId('g-summary')).toBeNull();
  });

  it('a live message on one discussion redraws that row only', () => {
    store.dispatch(messengerV2Set([discussion, { ...discussion, idDiscussion: 13 }]));
    // Counts the commits in which each row's subtree rendered, as reported by its Profiler.
    const drawn: Record<string, number> = { 12: 0, 13: 0 };
    const row = (id: number) => (
      <React.Profiler id={String(id)} onRender={() => (drawn[id] = (drawn[id] ?? 0) + 1)}>
        <DiscussionItem testID={'r' + id} discussion={{ idDiscussion: id }} />
      </React.Profiler>
    );
    draw(
      <>
        {row(12)}
        {row(13)}
      </>,
    );
    // A copy, since drawn goes on changing. Comparing with the counts after mounting keeps the
    // test independent of how many renders mounting takes: the message must add exactly 1 for row
    // 12 and 0 for row 13.
    const first = { ...drawn };
    const before = screen.getByTestId('r13-summary').props.children;
    act(() => {
      store.dispatch(
        messengerV2NewMessage(12, {
          id: 2,
          description: 'Nouveau',
          _user: { id: 2, title: 'Hugo' },
          _values: { dateModified: '2027-01-01 11:00:00' },
        }),
      );
    });
    expect(screen.getByTestId('r12-summary')).toHaveTextContent('Hugo: Nouveau');
    expect(screen.getByTestId('r12-count')).toHaveTextContent('3');
    expect(screen.getByTestId('r13-summary').props.children).toBe(before);
    expect(drawn).toEqual({ 12: first[12]! + 1, 13: first[13] });
  });
});
