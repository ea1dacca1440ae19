/*
 * Tests the session map that SessionStore keeps under one secure key, and how it holds up when
 * writers overlap or the store fails. The tests write through SessionStore, then check the map
 * through readMap or look beneath it in SecureStore and KeyValueStore. Every test begins with an
 * emptied keychain mock.
 */
import * as Keychain from 'react-native-keychain';
import { KeyValueStore } from '../../../platform/KeyValueStore';
import { SecureStore } from '../../../platform/SecureStore';
import { DEVICES_KEY, SESSIONS_KEY, SessionStore, type PlatformSession } from '../SessionStore';

// The in-memory keychain of __mocks__ can be emptied between tests, and made to fail once.
const fake = Keychain as unknown as {
  __reset: () => void;
  __failNext: (op: 'get' | 'set') => void;
};
const resetKeychain = fake.__reset;

/**
 * Address and token both derive from db, so a session stored under the wrong key is noticed.
 */
const session = (db: string): PlatformSession => ({
  db,
  url: `https://${db}.test/`,
  token: 't-' + db,
});

describe('SessionStore', () => {
  beforeEach(() => resetKeychain());

  it('lands every one of overlapping writers', async () => {
    await SessionStore.putSession(session('a'));
    // All three start before any has finished. If each wrote back its own early copy of the map,
    // the last write would erase the others.
    await Promise.all([
      SessionStore.putSession(session('b')),
      SessionStore.update(map => {
        // The updater changes the map it is given in place and returns nothing.
        map.a = { ...map.a!, token: 'renewed' };
      }),
      SessionStore.putSession(session('c')),
    ]);
    const map = await SessionStore.readMap();
    expect(Object.keys(map).sort()).toEqual(['a', 'b', 'c']);
    expect(map.a?.token).toBe('renewed');
  });

  it('keeps each secure key its own entry', async () => {
    await SessionStore.putSession(session('a'));
    await SessionStore.set('@app:devices', { a: { db: 'a', superToken: 's' } }, 'secure');
    expect(await SessionStore.readMap()).toEqual({ a: session('a') });
    const devices = await SessionStore.get('@app:devices', 'secure');
    // A missing entry reads as false, so the value is tested before its password is parsed.
    expect(devices && JSON.parse(devices.password)).toEqual({ a: { db: 'a', superToken: 's' } });
  });

  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
  ])('reads %s as an empty map, and a writer starts afresh', async (_label, stored) => {
    // The null row skips this write, leaving the key absent instead of storing a null.
    if (stored !== null) await SecureStore.set(SESSIONS_KEY, stored);
    expect(await SessionStore.readMap()).toEqual({});
    await SessionStore.putSession(session('a'));
    expect(await SessionStore.readMap()).toEqual({ a: session('a') });
  });

  it('survives a failing store: the map stays as it was', async () => {
    await SessionStore.putSession(session('a'));
    const spy = jest.spyOn(SecureStore, 'set').mockRejectedValueOnce(new Error('locked'));
    // The failed write resolves with the map still stored, without b, so a caller must look at the
    // result to learn that its session was not kept.
    await expect(SessionStore.putSession(session('b'))).resolves.toEqual({ a: session('a') });
    expect(Object.keys(await SessionStore.readMap())).toEqual(['a']);
    spy.mockRestore();
    await SessionStore.putSession(session('b'));
    expect(Object.keys(await SessionStore.readMap())).toEqual(['a', 'b']);
  });

  it('writes nothing when the map cannot be read, so no other platform loses its session', async () => {
    await SessionStore.putSession(session('a'));
    await SessionStore.putSession(session('b'));
    fake.__failNext('get');
    // Null means the map could not be read. Treating that as an empty map would write back c alone
    // and lose a and b.
    await expect(SessionStore.putSession(session('c'))).resolves.toBeNull();
    expect(await SessionStore.readMap()).toEqual({ a: session('a'), b: session('b') });
    // The store answers again: the next writer lands beside the others.
    await SessionStore.putSession(session('c'));
    expect(Object.keys(await SessionStore.readMap())).toEqual(['a', 'b', 'c']);
  });

  it('never puts a credential key in plain storage, whatever kind the writer names', async () => {
    const map = { a: session('a') };
    await SessionStore.set(SESSIONS_KEY, map);
    await SessionStore.set(DEVICES_KEY, { a: { db: 'a', superToken: 's' } }, 'local');
    // Uses session x under key a, so any effect of this call would show when the map is compared
    // below.
    SessionStore._setStore(SESSIONS_KEY, { a: session('x') });
    await SessionStore.set('@app:language', 'en-EN', 'local');
    // The plain write named after them has landed, so theirs would have too.
    expect(await KeyValueStore.get('@app:language')).toBe('"en-EN"');
    // Checks both credential keys, one written with no kind named and one with 'local'.
    for (const key of [SESSIONS_KEY, DEVICES_KEY]) {
      expect(await KeyValueStore.get(key)).toBeNull();
    }
    expect(await SessionStore.readMap()).toEqual(map);
    const devices = await SessionStore.get(DEVICES_KEY, 'secure');
    expect(devices && JSON.parse(devices.password)).toEqual({ a: { db: 'a', superToken: 's' } });
  });

  it('erases the map at sign-out', async () => {
    await SessionStore.putSession(session('a'));
    await SessionStore.clear();
    // False here means that the entry itself is gone; an empty map still stored would give an
    // entry back.
    expect(await SessionStore.get(SESSIONS_KEY, 'secure')).toBe(false);
  });
});
