/*
 * Checks which record PlatformAccess puts in the keychain and what it reads back. Each test starts
 * after initConf with an emptied keychain mock, then compares the mock's raw entries with the
 * answers of the API. A read has three outcomes here: the stored record, null and undefined.
 */
import * as Keychain from 'react-native-keychain';
import { AppGlobals } from '../../config/AppGlobals';
import { initConf } from '../../config/init';
import { PLATFORM_ACCESS_KEY, PlatformAccess } from '../PlatformAccess';

const keychain = Keychain as unknown as {
  __entries: () => Record<string, string>;
  __reset: () => void;
};
const GROUP = 'group.app.qapp2.kova';
/**
 * The mock names an entry by access group, a bar, then the service, which itself begins with the
 * group.
 */
const SHARED = GROUP + '|' + GROUP + '/' + PLATFORM_ACCESS_KEY;

const record = {
  sessions: {
    a: { db: 'a', url: 'https://a.test/', token: 'ta' },
    b: { db: 'b', url: 'https://b.test/', token: 'tb' },
  },
  db: 'a',
  me: { id: 4 },
  label: 'A',
};

beforeEach(() => {
  initConf();
  keychain.__reset();
});

describe('PlatformAccess', () => {
  it('without an app group writes nothing and reads nothing', async () => {
    // Assigning a copy leaves the previous conf object unchanged.
    AppGlobals.conf = { ...AppGlobals.conf, APP_GROUP_SHARED_ID: '' };
    expect(PlatformAccess.isAppGroupIdSet()).toBe(false);
    await PlatformAccess.savePlatformAccess(record);
    expect(keychain.__entries()).toEqual({});
    // With no group the read gives undefined; a configured group without a usable record gives
    // null.
    await expect(PlatformAccess.getPlatformAccess()).resolves.toBeUndefined();
  });

  it('writes the open platform only, in the keychain group the extension shares, and reads back what it wrote', async () => {
    await PlatformAccess.savePlatformAccess(record);
    // The one entry is in the app group's keychain: no token is kept anywhere else.
    expect(Object.keys(keychain.__entries())).toEqual([SHARED]);
    const stored = JSON.parse(keychain.__entries()[SHARED]!);
    // Of sessions a and b, b is dropped because db names a as the open platform.
    expect(Object.keys(stored.sessions)).toEqual(['a']);
    await expect(PlatformAccess.getPlatformAccess()).resolves.toEqual(stored);
  });

  it('reads null for an unreadable record, and after its removal', async () => {
    await Keychain.setGenericPassword(PLATFORM_ACCESS_KEY, '{not json', {
      service: GROUP + '/' + PLATFORM_ACCESS_KEY,
      accessGroup: GROUP,
    });
    await expect(PlatformAccess.getPlatformAccess()).resolves.toBeNull();
    await PlatformAccess.savePlatformAccess(record);
    await PlatformAccess.removePlatformAccess();
    await expect(PlatformAccess.getPlatformAccess()).resolves.toBeNull();
  });
});
