import { AppGlobals } from '../../config/AppGlobals';
import { TenantTable } from '../../config/TenantTable';
import { Settings } from '../Settings';
import { platformTheme } from '../records';

const open = (init: object, conf?: object) => {
  AppGlobals.platform = init;
  AppGlobals.settings = platformTheme({ conf: conf as never, label: 'Kova' });
};

describe('Settings', () => {
  beforeEach(() => {
    AppGlobals.conf = TenantTable.kova;
    AppGlobals.platform = undefined;
    AppGlobals.settings = undefined;
  });

  it('answers with fallbacks before any platform is open', () => {
    expect(Settings.getValue('buttonColor', '#ff2552')).toBe('#ff2552');
    expect(Settings.getHook('SurveyHook')).toEqual({});
    expect(Settings.isActiveHook('SurveyHook')).toBe(false);
    expect(Settings.getUser()).toBeUndefined();
    expect(Settings.getType('mpMedia')).toBeUndefined();
  });

  it('reads the open platform at each call', () => {
    open(
      {
        apps: { SurveyHook: { active: true } },
        user: { id: 4 },
        publishButton: { mpMedia: { a: 1 } },
      },
      { buttonColor: '#123456', headerColor: '' },
    );
    expect(Settings.getValue('linkColor')).toBe('#2397e2');
    expect(Settings.getValue('buttonColor', '#fff')).toBe('#123456');
    expect(Settings.getValue('headerColor', '#212121')).toBe('#212121');
    expect(Settings.getValue('name')).toBe('Kova');
    expect(Settings.isActiveHook('SurveyHook')).toBe(true);
    expect(Settings.getHook('FAQHook')).toBeUndefined();
    expect(Settings.isActiveHook('FAQHook')).toBe(false);
    expect(Settings.getUser()).toEqual({ id: 4 });
    expect(Settings.getType('mpMedia')).toEqual({ a: 1 });
    open({});
    expect(Settings.getHook('SurveyHook')).toEqual({});
  });

  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'reads a content type, hook, theme value or colour named %s as absent',
    name => {
      open({ apps: { SurveyHook: { active: true } }, publishButton: { mpMedia: { a: 1 } } });
      expect([
        Settings.getType(name),
        Settings.getHook(name),
        Settings.getValue(name),
        Settings.getColor(name),
        Settings.getConf(name),
      ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
      expect(Settings.isActiveHook(name)).toBe(false);
    },
  );

  it('gives the tenant record, the named colours and the palette', () => {
    expect(Settings.getConf()).toBe(TenantTable.kova);
    expect(Settings.getConf('components')).toBeUndefined();
    expect(Settings.getColor('green')).toBe('#4dbf96');
    expect(Settings.getColor('linkColor')).toBeUndefined();
    const palette = Settings.getColors();
    expect(palette).toHaveLength(19);
    expect(palette.every(row => row.length === 10)).toBe(true);
    expect([palette[0]![0], palette[0]![9], palette[17]![9], palette[18]![9]]).toEqual([
      '#ffebee',
      '#b71c1c',
      '#212121',
      '#000000',
    ]);
  });
});
