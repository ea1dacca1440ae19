/*
 * Checks how a media source becomes a playable address: paths gain the platform's root, web
 * addresses pass unchanged, and missing or malformed ones give an empty string.
 */
import { AppGlobals } from '../../core/config/AppGlobals';
import { platformAddress, playableAddress } from '../mediaAddress';

describe('media addresses', () => {
  const base = AppGlobals.base;
  beforeAll(() => {
    AppGlobals.base = 'https://intranet.example/';
  });
  afterAll(() => {
    AppGlobals.base = base;
  });

  it.each([
    ['a path under the root', 'images/a.jpg', 'https://intranet.example/images/a.jpg'],
    ['a path from the root', '/images/a.jpg', 'https://intranet.example/images/a.jpg'],
    ['a web address', 'http://cdn.example/a.mp4', 'http://cdn.example/a.mp4'],
    ['no address', undefined, ''],
    ['a host with a blank', 'https://exa mple.com/v.mp4', ''],
    ['a port out of range', 'https://cdn.example:99999/a.mp4', ''],
  ])('%s', (_, source, playable) => {
    expect(playableAddress(source)).toBe(playable);
    // A refused source is checked only above: platformAddress returns the malformed addresses
    // unchanged, not as ''.
    if (playable) expect(platformAddress(source)).toBe(playable);
  });
});
