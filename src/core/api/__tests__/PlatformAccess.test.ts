import DefaultPreference from 'react-native-default-preference';
import { AppGlobals } from '../../config/AppGlobals';
import { initConf } from '../../config/init';
import { PLATFORM_ACCESS_KEY, PlatformAccess } from '../PlatformAccess';

const prefs = DefaultPreference as unknown as {
  __suite: (name: string) => Record<string, string>;
  __reset: () => void;
};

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
  prefs.__reset();
});

describe('PlatformAccess', () => {
  it('without an app group writes nothing and reads nothing', async () => {
    AppGlobals.conf = { ...AppGlobals.conf, APP_GROUP_SHARED_ID: '' };
    expect(PlatformAccess.isAppGroupIdSet()).toBe(false);
    await PlatformAccess.savePlatformAccess(record);
    expect(prefs.__suite('')).toEqual({});
    await expect(PlatformAccess.getPlatformAccess()).resolves.toBeUndefined();
  });

  it('writes the open platform only in its group, and reads back what it wrote', async () => {
    await PlatformAccess.savePlatformAccess(record);
    const stored = JSON.parse(prefs.__suite('group.app.qapp2.kova')[PLATFORM_ACCESS_KEY]!);
    expect(Object.keys(stored.sessions)).toEqual(['a']);
    await expect(PlatformAccess.getPlatformAccess()).resolves.toEqual(stored);
  });

  it('reads null for an unreadable record, and after its removal', async () => {
    await DefaultPreference.setName('group.app.qapp2.kova');
    await DefaultPreference.set(PLATFORM_ACCESS_KEY, '{not json');
    await expect(PlatformAccess.getPlatformAccess()).resolves.toBeNull();
    await PlatformAccess.savePlatformAccess(record);
    await PlatformAccess.removePlatformAccess();
    await expect(PlatformAccess.getPlatformAccess()).resolves.toBeNull();
  });
});
