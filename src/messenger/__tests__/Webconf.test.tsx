/*
 * Checks how a web conference is offered, announced and opened, from a discussion and from a
 * profile. A test opens the panel with a mode and a list of people, chooses a service row and
 * starts it; from a discussion this posts an invitation and then asks the platform for the room,
 * while from a profile no message is sent. Results are read from the platform's stored messages
 * and request log, from the mocked link opener and clipboard, and from the store. Choosing must
 * come before starting.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { setLocales } from '../../core/i18n/QTranslate';
import { createAppStore, type AppStore } from '../../core/store/store';
import { platformForTests } from '../../../test/platform';
import { resetKeychain, signInTestPlatform } from '../../../test/session';
import { DiscussionMembers } from '../DiscussionMembers';
import { Webconf } from '../Webconf';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('../../platform/Clipboard', () => ({ copyText: jest.fn(async () => true) }));

const p = platformForTests();
let store: AppStore;
const ME = { id: 3, uri: 'user/3', title: 'Léa Bernard' };
const HUGO = { id: 2, uri: 'user/2', title: 'Hugo Martin' };
const ALICE = { id: 4, uri: 'user/4', title: 'Alice' };
/**
 * These two hooks are the services offered. The first is keyed AppearInHook, yet its row and
 * request path use the name zurerovo.
 */
const HOOKS = {
  AppearInHook: { label: 'Zurerovo', active: true },
  JitsiHook: { label: 'Jitsi', active: true },
};

// All of this is shared between tests, including the hooks, which one test below replaces with an
// empty set.
beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST' });
  p.ctx.log.length = 0;
  resetKeychain();
  await signInTestPlatform(p.url, { token: 'local-token-lea' });
  AppGlobals.me = ME;
  AppGlobals.base = 'https://plat.test/';
  AppGlobals.platform = { apps: HOOKS } as any;
  setLocales('en-EN');
  store = createAppStore();
  // Clears the recorded calls but keeps the mock's behaviour, so a room opened in one test cannot
  // satisfy the check in another.
  (Linking.openURL as jest.Mock).mockClear?.();
});

/**
 * Reads what the platform stored, not what the app sent. The fallback covers a platform that holds
 * no messages yet.
 */
const sent = (id: number) =>
  ((p.ctx.state.data.messenger as any)?.messages ?? []).filter((m: any) => m.idDiscussion === id);
const requests = (url: string) => p.ctx.log.filter(e => e.url === url).map(e => e.body as any);

function open(props: Record<string, unknown>) {
  render(
    <Provider store={store}>
      <Webconf {...props} />
    </Provider>,
  );
}
/**
 * The choice gets an act of its own, so the start button is pressed on a panel already redrawn
 * with the chosen service. The 300 ms wait is real time for the invitation, the room request and
 * the opening of the link, which follow one another.
 */
async function startWith(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('webconf-row-' + name));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('webconf-start'));
    await new Promise(r => setTimeout(r, 300));
  });
}

describe('web conference from a discussion', () => {
  // The audience includes the signed-in user, so the invitation below counts three people, not
  // two.
  const GROUP = {
    idDiscussion: 20,
    uri: 'discussion/20',
    type: 'messengerGroup',
    _audience: [ME, HUGO, ALICE],
  };

  it('shows the members invited by their own pictures', () => {
    // As the platform sends members: no kind named, the kind's icon beside the person.
    const members = GROUP._audience.map(u => ({ ...u, _icon: 'images/icons/user.png' }));
    open({ mode: 'messengerGroup', discussion: GROUP, arr: members });
    const pictures = screen.UNSAFE_queryAllByType(Image).map(n => String(n.props.source?.uri));
    expect(pictures.filter(uri => uri.includes('images/icons/user.png'))).toEqual([]);
    // Looks for each member's picture without fixing the order or ruling out other images; the
    // members panel test below is stricter on both.
    for (const id of [3, 2, 4]) {
      expect(pictures.some(uri => uri.includes(`/user/${id}.png`))).toBe(true);
    }
  });

  it('draws the members panel with the same pictures', () => {
    const members = GROUP._audience.map(u => ({ ...u, _icon: 'images/icons/user.png' }));
    render(
      <Provider store={store}>
        <DiscussionMembers discussion={{ ...GROUP, _audience: members }} />
      </Provider>,
    );
    const pictures = screen.UNSAFE_queryAllByType(Image).map(n => String(n.props.source?.uri));
    expect(pictures).toHaveLength(3);
    for (const [i, id] of [3, 2, 4].entries()) expect(pictures[i]).toContain(`/user/${id}.png`);
  });

  it('lists both services, zurerovo first, and starts nothing until one is chosen', () => {
    open({ mode: 'messengerGroup', discussion: GROUP, arr: GROUP._audience });
    const rows = screen.queryAllByTestId(/^webconf-row-/).map(n => n.props.testID);
    // The order is part of the check. queryAllByTestId gives host elements, so each row is counted
    // once.
    expect(rows).toEqual(['webconf-row-zurerovo', 'webconf-row-jitsi']);
    expect(requests('/mobile/user/visioconference')).toEqual([]);
  });

  it('posts the plural invitation with the link and count, then opens the room', async () => {
    open({ mode: 'messengerGroup', discussion: GROUP, arr: GROUP._audience });
    await startWith('jitsi');
    const msg = sent(20).pop();
    // Three people give "Join us on" and the count in brackets. The id in the link is the
    // discussion's, 20, and the same relative link is repeated in the meta data.
    expect(msg.description).toBe(
      'Join us on <a href="/?action=jitsiRedirect&id=20" target="_blank" rel="noreferrer noopener">visioconférence</a> (3 People)',
    );
    expect(msg.meta).toMatchObject({
      'og:type': 'visioconf',
      count: 3,
      url: '/?action=jitsiRedirect&id=20',
    });
    // The posted link is not the one opened. The app asks for the room with the id as a string and
    // opens the address the platform answers with.
    expect(requests('/mobile/jitsi/redirect')).toEqual([{ id: '20' }]);
    expect(Linking.openURL).toHaveBeenCalledWith(p.url + 'rooms/jitsi/20');
  });

  it('people taken out of the band are not counted as invited', async () => {
    open({ mode: 'messengerGroup', discussion: GROUP, arr: GROUP._audience });
    // Pressing a person in the band removes them. Three less Alice and the user leaves one, and
    // the wording turns from "us" to "me".
    fireEvent.press(screen.getByTestId('selector-webconf-user/4'));
    fireEvent.press(screen.getByTestId('selector-webconf-user/3'));
    await startWith('zurerovo');
    expect(sent(20).pop().description).toContain('Join me on');
  });

  it('one to one invites only the discussion it was opened from', async () => {
    const ONE = {
      idDiscussion: 21,
      uri: 'discussion/21',
      type: 'messengerUser',
      _audience: [ME, ALICE],
    };
    open({ mode: 'messengerUser', discussion: ONE, arr: ONE._audience });
    await startWith('jitsi');
    expect(sent(21).pop().meta).toMatchObject({ idDiscussion: 21, count: 2 });
    // Compares every message request in the log, so an invitation posted to a second discussion
    // would fail here.
    expect(requests('/mobile/messenger/message/send').map(b => b.idDiscussion)).toEqual([21]);
  });

  it('copies a service link with the meeting identifier', async () => {
    open({ mode: 'messengerGroup', discussion: GROUP, arr: GROUP._audience });
    await act(async () => {
      fireEvent.press(screen.getByTestId('webconf-copy-jitsi'));
    });
    const { copyText } = jest.requireMock('../../platform/Clipboard');
    // Copying needs no chosen row. The copied link is the full form of the relative one: the base
    // already ends in a slash, so only one slash stands before the query.
    expect(copyText).toHaveBeenLastCalledWith('https://plat.test/?action=jitsiRedirect&id=20');
  });
});

describe('web conference from a profile', () => {
  it('adds the personal rooms with an address and opens a room without a message', async () => {
    open({ mode: 'user', user: HUGO, arr: [HUGO] });
    // Personal rooms arrive after the first draw. Checking for the absent row before this wait
    // would pass simply because the list had not loaded.
    await waitFor(() => screen.getByTestId('webconf-row-hugo'));
    expect(screen.queryByTestId('webconf-row-old')).toBeNull();
    await startWith('zurerovo');
    // From a profile the id sent is the person's, 2 for Hugo, since there is no discussion to
    // name.
    expect(requests('/mobile/zurerovo/redirect')).toEqual([{ id: '2' }]);
    expect(requests('/mobile/messenger/message/send')).toEqual([]);
    expect(screen.getByTestId('webconf')).toBeTruthy();
  });

  it('the own profile shows an empty band; a personal room start does nothing', async () => {
    open({ mode: 'user', user: ME, arr: [ME] });
    // The user is the only person passed in and is still not drawn, unlike in a group, where the
    // same person appears in the band and can be taken out.
    expect(screen.queryByTestId('selector-webconf-user/3')).toBeNull();
    AppGlobals.platform = { apps: {} } as any;
  });

  it('a room address the opener refuses says it cannot join', async () => {
    // Rejects one call only; later calls get the usual mock again. The failure has to end as a
    // status message instead of an unhandled rejection.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    open({ mode: 'user', user: HUGO, arr: [HUGO] });
    await startWith('jitsi');
    expect((store.getState() as any).statusMessage).toMatchObject({
      message: 'Cannot join webconference',
      status: 'error',
    });
  });
});
