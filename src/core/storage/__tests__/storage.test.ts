import { AppGlobals } from '../../config/AppGlobals';
import { KeyValueStore } from '../../../platform/KeyValueStore';
import { PlatformProperties } from '../PlatformProperties';
import { QActivities } from '../QActivities';
import { QAsyncProperties } from '../QAsyncProperties';
import { QAsyncStorage } from '../QAsyncStorage';
import { QImpersonate } from '../QImpersonate';
import { QLocalStore } from '../QLocalStore';
import { QProperties } from '../QProperties';
import { QSaveSearch } from '../QSaveSearch';
import { QSaveService } from '../QSaveService';
import { QStore } from '../QStore';
import { QValue } from '../QValue';
import { StorageKeys } from '../StorageKeys';
import { clearUserRecords } from '../UserRecords';

const stored = async (key: string) => {
  const text = await KeyValueStore.get(key);
  return text === null ? null : JSON.parse(text);
};
/** Runs a write, fire-and-forget ones included, and waits for every store write it started. */
async function written(write: () => unknown): Promise<void> {
  const set = jest.spyOn(KeyValueStore, 'set');
  try {
    await write();
  } finally {
    const started = set.mock.results.map(r => r.value);
    set.mockRestore();
    await Promise.allSettled(started);
  }
}
const item = (uri: string, title = uri) => ({ uri, title });

beforeEach(async () => {
  AppGlobals.db = 'alpha';
  for (const key of await KeyValueStore.keys()) await KeyValueStore.remove(key);
});

describe('storage services write under their keys', () => {
  it.each<[string, () => Promise<unknown> | void, string, unknown]>([
    [
      'QProperties',
      () => QProperties.set('language', 'en-EN'),
      '@app:properties:language',
      'en-EN',
    ],
    [
      'PlatformProperties',
      () => PlatformProperties.set('apps', { name: 'faq' }),
      '@app:properties:alpha:apps',
      { apps: { name: 'faq' } },
    ],
    ['QValue', () => QValue.set('v', [1]), '@app:properties:alpha:v', [1]],
    ['QAsyncProperties', () => QAsyncProperties.set('w', 2), '@app:properties:alpha:w', 2],
    [
      'QSaveSearch',
      () => QSaveSearch.set('propositions', [item('user/1')]),
      '@app:alpha:search:propositions',
      [item('user/1')],
    ],
    [
      'QAsyncStorage',
      () => QAsyncStorage.set('save', item('article/1')),
      '@app:asyncstorage:alpha:save',
      { 'article/1': item('article/1') },
    ],
    [
      'QSaveService save',
      () => QSaveService.save(item('group/2'), 'groups'),
      '@app:localstorage:alpha:groups',
      { 'group/2': item('group/2') },
    ],
    [
      'QSaveService store',
      () => QSaveService.store('s', { a: item('user/5') }),
      '@app:localstorage:alpha:s',
      { a: item('user/5') },
    ],
    [
      'QLocalStore',
      () => QLocalStore.set('x', item('user/3')),
      '@app:store:alpha:x',
      { 'user/3': item('user/3') },
    ],
    ['QActivities', () => QActivities.set({ n: 1 }), '@app:activities:alpha', { n: 1 }],
    [
      'QImpersonate user',
      () => QImpersonate.setUser({ id: 1 }),
      '@app:alpha:impersonate:user',
      { id: 1 },
    ],
    [
      'QImpersonate master',
      () => QImpersonate.setMaster({ id: 2 }),
      '@app:alpha:impersonate:master',
      { id: 2 },
    ],
    ['QStore messages', () => QStore.setMessages([1]), '@app:messenger:messages', [1]],
    ['QStore messenger', () => QStore.setMessenger({ m: 1 }), '@app:alpha:messenger', { m: 1 }],
    [
      'QStore discussion',
      () => QStore.setDiscussion('discussion/4', [2]),
      '@app:alpha:discussions:discussion/4',
      [2],
    ],
    ['QStore activities', () => QStore.setActivities(3), '@app:activities', 3],
  ])('%s → %s', async (_name, write, key, value) => {
    await written(write);
    expect(await stored(key)).toEqual(value);
  });

  it('names the fixed keys of the application', () => {
    expect(StorageKeys).toMatchObject({
      DISCUSSIONS: '@app:discussions',
      DEFAULT_NETWORK: '@app:default:network',
      DEVICES: '@app:devices',
      NETWORK_LIST: '@app:network:list',
      SESSIONS: '@app:sessions',
      EXTENSION_ACCESS: 'extension-apps-access',
    });
    expect(StorageKeys.networkImage()).toBe('@app:network:alpha:image');
    expect(StorageKeys.events()).toBe('@app:events:alpha');
    expect(StorageKeys.bookmark('star')).toBe('@app:bookmark:alpha:star');
  });
});

describe('reading back', () => {
  it('gives each platform its own record under the same name', async () => {
    await PlatformProperties.set('apps', 'alpha-row');
    AppGlobals.db = 'beta';
    expect(await PlatformProperties.get('apps')).toBeNull();
    await PlatformProperties.set('apps', 'beta-row');
    AppGlobals.db = 'alpha';
    expect(await PlatformProperties.get('apps')).toBe('alpha-row');
  });

  it.each([
    ['never written', undefined],
    ['an empty text', ''],
    ['0', 0],
  ])('PlatformProperties reads a name %s as empty', async (_label, value) => {
    if (value !== undefined) await PlatformProperties.set('last-group', value);
    expect(await PlatformProperties.get('last-group')).toBeNull();
  });

  it('reads a value that is not JSON as nothing stored', async () => {
    await KeyValueStore.set('@app:properties:language', '{broken');
    expect(await QProperties.get('language')).toBeNull();
  });

  it('QSaveSearch kill deletes the key', async () => {
    await QSaveSearch.set('audience', [1]);
    await QSaveSearch.kill('audience');
    expect(await QSaveSearch.get('audience')).toBeNull();
  });

  it('QSaveService gives back what store wrote, and leaves the platform properties alone', async () => {
    await PlatformProperties.set('apps', { name: 'faq' });
    await QSaveService.store('apps', { 'group/2': item('group/2') });
    expect(await QSaveService.get('apps')).toEqual({ 'group/2': item('group/2') });
    expect(await PlatformProperties.get('apps')).toEqual({ name: 'faq' });
    await QSaveService.save(item('group/3'), 'apps');
    expect(await QSaveService.get('apps')).toEqual({
      'group/2': item('group/2'),
      'group/3': item('group/3'),
    });
  });

  it('QImpersonate clear drops both records', async () => {
    await QImpersonate.setUser({ id: 1 });
    await QImpersonate.setMaster({ id: 2 });
    await QImpersonate.clear();
    expect([await QImpersonate.getUser(), await QImpersonate.getMaster()]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('toggles by uri', () => {
  it('QAsyncStorage adds, then removes, and writes back unchanged without an item', async () => {
    await QAsyncStorage.set('save');
    expect(await QAsyncStorage.get('save')).toEqual({});
    await QAsyncStorage.set('save', item('a'));
    await QAsyncStorage.set('save', item('b'));
    await QAsyncStorage.set('save', item('a'));
    expect(await QAsyncStorage.get('save')).toEqual({ b: item('b') });
  });

  it('lands overlapping toggles one after another', async () => {
    await Promise.all([
      QAsyncStorage.set('save', item('a')),
      QAsyncStorage.set('save', item('b')),
      QAsyncStorage.set('save', item('a')),
    ]);
    expect(await QAsyncStorage.get('save')).toEqual({ b: item('b') });
  });

  it('QSaveService store lands in turn between overlapping toggles', async () => {
    await Promise.all([
      QSaveService.save(item('a'), 'n'),
      QSaveService.store('n', { b: item('b') }),
      QSaveService.save(item('c'), 'n'),
    ]);
    expect(await QSaveService.get('n')).toEqual({ b: item('b'), c: item('c') });
  });

  it('QSaveService reports a failed write as false', async () => {
    const spy = jest.spyOn(KeyValueStore, 'set').mockRejectedValueOnce(new Error('full'));
    expect(await QSaveService.save(item('a'), 'n')).toBe(false);
    spy.mockRestore();
    expect(await QSaveService.save(item('a'), 'n')).toBe(true);
    expect(await QSaveService.save(item('a'), 'n')).toBe(true);
    expect(await QSaveService.get('n')).toEqual({});
  });

  it('QLocalStore replaces an item and never removes it', async () => {
    await QLocalStore.set('x', item('a', 'one'));
    await QLocalStore.set('x', item('a', 'two'));
    expect(await QLocalStore.get('x')).toEqual({ a: item('a', 'two') });
    await QLocalStore.clear('x');
    expect(await QLocalStore.get('x')).toBeNull();
  });
});

describe("a sign-out's clearing of the person's records", () => {
  it("deletes every record of the person, on every platform, and keeps the device's own", async () => {
    AppGlobals.db = 'kova_local';
    for (const key of await KeyValueStore.keys()) await KeyValueStore.remove(key);
    await written(async () => {
      await QSaveSearch.set('propositions', [{ id: 2 }]);
      await QAsyncStorage.set('save', { uri: 'mpArticle/1001' });
      await QSaveService.save({ uri: 'x/1' }, 'drafts');
      await QLocalStore.set('events', { uri: 'event/1' });
      await QActivities.set([1]);
      await QStore.setMessenger({});
      await QStore.setDiscussion('messenger/1', {});
      await QStore.setMessages([]);
      await QStore.setActivities([]);
      await KeyValueStore.set(StorageKeys.bookmark('news'), '{}');
      await KeyValueStore.set(StorageKeys.search('audience', 'other_db'), '[]');
      await QProperties.set('language', 'fr');
      await PlatformProperties.set('apps', { a: 1 });
      await KeyValueStore.set(StorageKeys.NETWORK_LIST, '[]');
      await KeyValueStore.set(StorageKeys.STORE_NETWORK, '{}');
    });
    await clearUserRecords();
    expect([...(await KeyValueStore.keys())].sort()).toEqual(
      [
        StorageKeys.property('language'),
        StorageKeys.platformProperty('apps'),
        StorageKeys.NETWORK_LIST,
        StorageKeys.STORE_NETWORK,
      ].sort(),
    );
  });
});
