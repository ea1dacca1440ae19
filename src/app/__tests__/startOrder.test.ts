/*
 * Checks when each root's start-up runs, by recording the names of the initialisers as they are
 * called. The application root runs its own while its module loads; the share root waits until
 * shareStore is first called.
 */
import { AppRegistry } from 'react-native';

describe('roots', () => {
  // Start-up happens at module load, so each test needs a fresh module registry to see it.
  beforeEach(() => jest.resetModules());

  it('runs the initialisers of each root in order, the share root only once it is asked for, and gives each root its own store', () => {
    const order: string[] = [];
    jest.doMock('../../core/config/init', () => {
      const real = jest.requireActual('../../core/config/init');
      // Records the name, then calls the real initialiser, so both stores are really built.
      const wrap =
        (name: string) =>
        (...args: unknown[]) => {
          order.push(name);
          return real[name](...args);
        };
      return {
        initConf: wrap('initConf'),
        initLog: wrap('initLog'),
        initI18n: wrap('initI18n'),
        initStore: wrap('initStore'),
      };
    });
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // Required here and not imported above, so that the mock is in place first.
    const { registerRoots } = require('../entry');
    const { appStore } = require('../AppRoot');
    const { shareStore } = require('../ShareRoot');
    registerRoots();
    // Loading the share root's unit, as the application's entry does, builds nothing of it.
    expect(order).toEqual(['initConf', 'initLog', 'initStore']);
    const own = shareStore();
    expect(order).toEqual([
      'initConf',
      'initLog',
      'initStore',
      'initLog',
      'initConf',
      'initI18n',
      'initStore',
    ]);
    // A second request returns the same store and runs no initialiser again: the count stays at
    // seven.
    expect(shareStore()).toBe(own);
    expect(order).toHaveLength(7);
    expect(appStore).not.toBe(own);
    expect(register.mock.calls.map(c => c[0])).toEqual(['qapp2', 'shareQapp2']);
  });
});
