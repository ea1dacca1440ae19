/*
 * Mounts PushNotificationHandler against a Firebase messaging double and a test platform, then
 * checks what reaches the device storage, the platform's request log and the handler's callbacks.
 * The double hands out a device token and plays launch, tapped and foreground notifications; mount
 * records the callbacks in one list, so their relative order is visible too. Keychain,
 * configuration and sign-in are set up again before each test, in that order. Where nothing is
 * expected to happen, a test waits 20 ms before it asserts.
 */
import React from 'react';
import { Linking, Platform } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import * as Messaging from '@react-native-firebase/messaging';
import { platformForTests } from '../../../../test/platform';
import { resetKeychain, signInTestPlatform } from '../../../../test/session';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { initConf } from '../../../core/config/init';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { Push } from '../../../platform/Push';
import { SecureStore } from '../../../platform/SecureStore';
import { PushNotificationHandler } from '../PushNotificationHandler';

/**
 * The cast is needed because the package's own types do not declare the __push control object.
 */
const push = (Messaging as unknown as { __push: any }).__push;
const platform = platformForTests();
const DB = 'kova_local';

// The numbers the handler asks of the phone's badge, in order.
let badges: number[];

beforeEach(async () => {
  push.reset();
  badges = [];
  // The void keeps the array length returned by push out of the promise, so the replacement
  // resolves to undefined.
  jest.spyOn(Push, 'setBadge').mockImplementation(async count => void badges.push(count));
  resetKeychain();
  initConf();
  await signInTestPlatform(platform.url);
  (Linking.openURL as jest.Mock).mockClear();
});

// Puts back Push.setBadge as well as a replaced Platform.OS, so neither leaks into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives null when nothing is stored, which lets a test tell no registration at all from an empty
 * map.
 */
const devices = async () => JSON.parse((await SecureStore.get(StorageKeys.DEVICES)) ?? 'null');
const saves = () => platform.ctx.log.filter(e => e.url === '/mobile/token/save');

/**
 * The debug callback is left out of the record, so its lines cannot disturb the exact comparisons
 * of calls.
 */
function mount() {
  const calls: unknown[][] = [];
  const props = {
    messengerV2GetDiscussion: (p: unknown) => calls.push(['discussion', p]),
    loadAndDisplay: (ref: unknown, navigate: boolean) => calls.push(['load', ref, navigate]),
    saveToken: (token: string) => calls.push(['portal', token]),
    setStatusMessage: (text: string, kind: string) => calls.push(['toast', text, kind]),
    debug: () => {},
  };
  const view = render(<PushNotificationHandler {...props} />);
  return { calls, view };
}

describe('push registration with the open platform', () => {
  it('asks alert, badge and sound with the tenant sender, and stores the platform answer', async () => {
    mount();
    await waitFor(async () => expect((await devices())?.[DB]).toBeTruthy());
    expect(push.state.permissions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(push.state.senders).toEqual([AppGlobals.conf?.SENDER_ID]);
    expect(saves().map(e => e.body)).toEqual([{ deviceToken: 'device-token-1' }]);
    const stored = (await devices())[DB];
    expect(stored).toMatchObject({ db: DB, deviceToken: 'device-token-1' });
    expect(stored.superToken).toMatch(/^state-/);
  });

  it('keeps the stored registration for the same token and replaces it when the token changed', async () => {
    const first = mount();
    await waitFor(async () => expect((await devices())?.[DB]).toBeTruthy());
    const kept = (await devices())[DB];
    // Unmounted first, so that only the second handler is listening when the token changes later.
    first.view.unmount();

    mount();
    // The second mount sends the token again, so two requests are expected although the stored
    // record must stay equal to the first.
    await waitFor(() => expect(saves()).toHaveLength(2));
    // The log shows the request, not the handling of its answer; the pause leaves time for a wrong
    // overwrite to show up.
    await act(() => new Promise(r => setTimeout(r, 20)));
    expect((await devices())[DB]).toEqual(kept);

    // A new token goes through onRegister again without a remount, and the record must then carry
    // another superToken.
    await act(async () => push.refresh('device-token-2'));
    await waitFor(async () => expect((await devices())[DB].deviceToken).toBe('device-token-2'));
    expect((await devices())[DB].superToken).not.toBe(kept.superToken);
  });

  it('a refused registration stores nothing and says nothing', async () => {
    platform.ctx.failures.set('/mobile/token/save', { mode: 'http500' });
    const { calls } = mount();
    await waitFor(() => expect(saves()).toHaveLength(1));
    await act(() => new Promise(r => setTimeout(r, 20)));
    expect(await devices()).toBeNull();
    // Empty means no toast, and also that the token was not offered to the portal's saveToken
    // instead.
    expect(calls).toEqual([]);
  });
});

describe('tapped notifications (Android)', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());
  // Identifiers and badge are strings here, and extra comes last so a case can override a field or
  // blank it with undefined.
  const android = (id: string, extra: Record<string, unknown> = {}) => ({
    messageId: id,
    data: { device: 'android', db: DB, id: '1001', type: 'article', badge: '5', ...extra },
  });

  it('the launch notification, delivered twice, opens its content once and sets the badge', async () => {
    push.state.initial = android('m-1');
    const { calls } = mount();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The launch delivery and the tap share one prepared state in the handler, so the repeated id
    // m-1 is dropped: one load and one badge call, with '5' turned into the number 5.
    await act(async () => push.open(android('m-1')));
    expect(calls).toEqual([['load', { id: '1001', mainType: 'article' }, true]]);
    expect(badges).toEqual([5]);
  });

  // Two different filters: prepare empties a notification received in front, while dispatchV2
  // drops the one whose db is not the open platform's.
  it('opens nothing for a notification in front or of another platform', async () => {
    const { calls } = mount();
    await act(async () => push.front(android('m-2')));
    await act(async () => push.open(android('m-3', { db: 'other_db' })));
    await act(() => new Promise(r => setTimeout(r, 20)));
    expect(calls).toEqual([]);
  });

  it.each([
    ['an address the opener allows', 'https://meet.example/room/1', [], 1],
    [
      'an address the opener refuses',
      'intent://meet#Intent;scheme=x;end',
      [['toast', 'Impossible de rejoindre la conférence', 'error']],
      0,
    ],
  ])('a web conference with %s', async (_case, url, calls, opened) => {
    const view = mount();
    await act(async () => push.open(android('m-4', { type: 'user-webconf', url, id: undefined })));
    // With 0 expected this passes at once, so the pause after it is what gives the refusal time to
    // produce its toast.
    await waitFor(() => expect((Linking.openURL as jest.Mock).mock.calls.length).toBe(opened));
    await act(() => new Promise(r => setTimeout(r, 20)));
    expect(view.calls).toEqual(calls);
  });

  it('an iOS notification, fields nested under its message, opens its discussion', async () => {
    // Overrides the 'android' value that the block's setup has just put in place.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { calls } = mount();
    await act(async () =>
      push.open({ data: { message: JSON.stringify({ db: DB, idDiscussion: '900' }) } }),
    );
    await waitFor(() => expect(calls).toEqual([['discussion', { idDiscussion: '900' }]]));
    // The badge is set for Android payloads only.
    expect(badges).toEqual([]);
  });

  it('stops listening when the main screen goes', () => {
    const { view } = mount();
    // Compared with 0 after the unmount: the function returned by Push.configure has to remove
    // every listener it added.
    expect(push.listening()).toBe(3);
    view.unmount();
    expect(push.listening()).toBe(0);
  });
});
