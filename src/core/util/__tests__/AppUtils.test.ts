import { AppGlobals } from '../../config/AppGlobals';
import type { TenantConfig } from '../../config/TenantTable';
import { AppUtils } from '../AppUtils';

describe('AppUtils', () => {
  it.each([
    'qURLParse',
    'isExternal',
    'http',
    'isURL',
    'isSecure',
    'isVideo',
    'parseURL',
    'link',
    'uri2object',
    'uriObject',
    'uniqid',
    'format',
    'decodeHTML',
    'toCamelCase',
    'extension',
    'displayNumber',
    'array_fill',
    'swapArrayElements',
    'memorySizeOf',
    'convertSize',
    'editorFormatMention',
    'editorFormatTag',
    'editorFormatLink',
    'sendFormatType',
    'sendFormatName',
    'sendFormatAttachment',
    'sendFormatImage',
    'sendFormatSelection',
    'getComponentProperties',
    'getAppProperties',
    'isImage',
    'thumbnail',
    'thumbnailBackground',
    'getWindowDimensions',
    'getWindowSize',
    'getMaxSize',
    'isIphoneX',
    'isIPhoneXSize',
    'isIPhoneXrSize',
    'colorLuminance',
    'datetime',
    'date',
    'dateformat',
    'datediff',
    'isToday',
    'getCurrentDate',
    'pad',
    'ts',
    'timestamp',
  ])('offers %s', name => {
    expect(typeof (AppUtils as Record<string, unknown>)[name]).toBe('function');
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(AppUtils)).toBe(true);
  });

  describe('getComponentProperties', () => {
    const conf = AppGlobals.conf;
    afterEach(() => {
      AppGlobals.conf = conf;
    });
    const withComponents = (components: unknown) => {
      AppGlobals.conf = { ...conf, components } as TenantConfig;
    };

    it('gives the record, {} for an entry that is not one, nothing for a missing one', () => {
      withComponents({ circle: { backgroundColor: 'pink' }, headerTitle: 'red', list: [1] });
      expect(AppUtils.getComponentProperties('circle')).toEqual({ backgroundColor: 'pink' });
      expect(AppUtils.getComponentProperties('headerTitle')).toEqual({});
      expect(AppUtils.getComponentProperties('list')).toEqual({});
      expect(AppUtils.getComponentProperties('articleIcon')).toBeUndefined();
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
