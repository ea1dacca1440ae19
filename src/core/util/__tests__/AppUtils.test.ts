/*
 * Checks the shared helper table as its callers see it, through `AppUtils` and not through the
 * modules it is built from. One sample per helper shows that the spreads kept it reachable under
 * its name, and the remaining tests cover the tenant's widget styles and the picture test. The
 * style tests replace the global `AppGlobals.conf`, so they have to put it back.
 */
import { AppGlobals } from '../../config/AppGlobals';
import type { TenantConfig } from '../../config/TenantTable';
import { AppUtils } from '../AppUtils';

describe('AppUtils', () => {
  // One case of each family, called the way the screens call it: through the shared table.
  it.each<[string, () => unknown, unknown]>([
    [
      'qURLParse',
      () => AppUtils.qURLParse('https://kova.example/user/42'),
      { mainType: 'user', id: '42' },
    ],
    ['uri2object', () => AppUtils.uri2object('mpArticle/9'), { type: 'mpArticle', id: '9' }],
    ['format', () => AppUtils.format('mention', { title: 'Ana de Souza' }), '@ana_de_souza'],
    ['convertSize', () => AppUtils.convertSize(1024), '(1.0 KB)'],
    ['sendFormatName', () => AppUtils.sendFormatName({}, 'video/mp4'), 'unknown.mp4'],
    [
      'sendFormatSelection',
      () => AppUtils.sendFormatSelection([{ uri: 'user/1' }, { uri: 'group/2' }]),
      'user/1,group/2',
    ],
    [
      'getMaxSize',
      () => AppUtils.getMaxSize({ width: 500, height: 300 }, 250),
      { width: 250, height: 150 },
    ],
    ['colorLuminance', () => AppUtils.colorLuminance('#336699', -1), '#000000'],
    ['pad', () => AppUtils.pad(3), '03'],
    ['ts', () => AppUtils.ts('2027-06-15 08:05:09'), '20270615080509'],
  ])('answers %s as its family does', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });

  it('makes identifiers of 4n hexadecimal digits', () => {
    // The argument counts groups of four digits: 16 gives 64.
    expect(AppUtils.uniqid(16)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(AppUtils)).toBe(true);
  });

  describe('getComponentProperties', () => {
    // Read while the tests are being collected, before any of them runs, so this is the untouched
    // configuration.
    const conf = AppGlobals.conf;
    afterEach(() => {
      AppGlobals.conf = conf;
    });
    const withComponents = (components: unknown) => {
      // A new object is assigned, leaving the saved `conf` unchanged for the restore.
      AppGlobals.conf = { ...conf, components } as TenantConfig;
    };

    it('gives the record, {} for an entry that is not one, nothing for a missing one', () => {
      withComponents({ circle: { backgroundColor: 'pink' }, headerTitle: 'red', list: [1] });
      expect(AppUtils.getComponentProperties('circle')).toEqual({ backgroundColor: 'pink' });
      expect(AppUtils.getComponentProperties('headerTitle')).toEqual({});
      // An array also has `typeof` "object", so only the separate `Array.isArray` test turns it
      // into {}.
      expect(AppUtils.getComponentProperties('list')).toEqual({});
      expect(AppUtils.getComponentProperties('articleIcon')).toBeUndefined();
      // Every plain object inherits `toString`; without the own-property check this name would
      // count as a configured widget.
      expect(AppUtils.getComponentProperties('toString')).toBeUndefined();
    });

    it('gives nothing when the tenant has no components', () => {
      withComponents(undefined);
      expect(AppUtils.getComponentProperties('circle')).toBeUndefined();
      expect(AppUtils.getAppProperties()).toBeUndefined();
    });
  });

  it.each([
    ['a.png', true],
    ['/x/IMG.HEIC', true],
    ['clip.mp4', false],
    ['notes', false],
    [undefined, false],
  ])('isImage(%p) is %p', (path, expected) => {
    expect(AppUtils.isImage(path)).toBe(expected);
  });
});
