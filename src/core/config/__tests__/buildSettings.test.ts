/*
 * Loads buildSettings afresh for a chosen serving origin and checks which addresses move onto it.
 * The origin and settings.json are both mocked, so a case can also replace single settings.
 */
import settings from '../settings.json';

/** The build settings as a build served from `origin` (null: a phone) reads them. */
function settingsServedFrom(origin: string | null, over: Partial<typeof settings> = {}) {
  let read: typeof settings | undefined;
  // buildSettings works out its values once, at load, so each call needs its own module registry.
  // The callback runs synchronously, which is why read is set by the return below.
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use origin and over, but it has to come before the require.
    jest.doMock('../../../platform/servedOrigin', () => ({ servedOrigin: () => origin }));
    jest.doMock('../settings.json', () => ({ ...settings, ...over }));
    read = require('../buildSettings').buildSettings;
  });
  return read!;
}

describe('build settings', () => {
  afterEach(() => jest.resetModules());

  it('puts the platform, the portal and the GIF service on the origin that served the app', () => {
    const s = settingsServedFrom('http://127.0.0.1:4603/');
    expect(s.URL_BASE).toBe('http://127.0.0.1:4603/');
    expect(s.PORTAL_URL).toBe('http://127.0.0.1:4603/portal/');
    // Only the part equal to the configured URL_BASE is swapped; the path after it is kept.
    expect(s.GIF_API_URL).toBe('http://127.0.0.1:4603/gif-service/v1/gifs/search');
  });

  it.each([
    [
      'an outside GIF service stays where it is',
      'http://127.0.0.1:4603/',
      'https://gifs.example/v1/gifs/search',
    ],
    ['a phone keeps the addresses as built', null, settings.GIF_API_URL],
  ])('%s', (_, origin, gif) => {
    const s = settingsServedFrom(origin, { GIF_API_URL: gif });
    expect(s.GIF_API_URL).toBe(gif);
  });
});
