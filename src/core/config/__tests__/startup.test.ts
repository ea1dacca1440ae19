// Checks what initConf and initLog leave in the shared AppGlobals and AppEnv objects. The modules
// are required inside the tests, after the registry is reset, so each test starts from newly
// loaded globals.
describe('start-up', () => {
  beforeEach(() => jest.resetModules());

  it('installs kova whatever the build variables say, with DEV off', () => {
    // Set before the require, so a read made at load time would see it too.
    process.env.ENV = 'sandbox';
    const { initConf } = require('../init');
    const { AppGlobals, AppEnv } = require('../AppGlobals');
    const { TenantTable } = require('../TenantTable');
    initConf();
    expect(AppGlobals.conf).toBe(TenantTable.kova);
    expect(AppGlobals.conf.DEV).toBe(false);
    expect(AppGlobals.apps).toBe(TenantTable);
    // Puts an entry in the map so that the second initConf has something to clear.
    AppEnv.supportedExtensions.pdf = 'application/pdf';
    initConf();
    expect(AppGlobals.conf).toBe(TenantTable.kova);
    expect(AppEnv.version).toBe('Version 1.8.2');
    expect(AppEnv.supportedExtensions).toEqual({});
    // process.env outlives the module reset, so the variable is removed by hand.
    delete process.env.ENV;
  });

  it('installs a silent logger that takes anything', () => {
    const { initLog } = require('../init');
    const { AppGlobals } = require('../AppGlobals');
    const spy = jest.spyOn(console, 'log');
    initLog();
    AppGlobals.quorvel.log(1, 'two', { three: 3 }, null);
    AppGlobals.quorvel.error(new Error('x'));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
