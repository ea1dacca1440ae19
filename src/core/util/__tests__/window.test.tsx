/*
 * Checks the window measurements, the tall iPhone tests, the colour shades and the thumbnail
 * addresses. The window tests never depend on the machine: setWindow fakes Dimensions.get and
 * setOS overwrites Platform.OS, and both must be called before the helper under test. The hook
 * after each test undoes both, so no test sees another's device.
 */
import { Dimensions, Platform } from 'react-native';
import { colorLuminance } from '../colors';
import { imageCacheAddress, objectPart, parseSize, thumbnailAddress } from '../thumbnails';
import {
  getMaxSize,
  getWindowDimensions,
  getWindowSize,
  isIPhoneXSize,
  isIPhoneXrSize,
  isIphoneX,
} from '../window';

type Sizes = {
  window: { width: number; height: number };
  screen?: { width: number; height: number };
};

/**
 * Without a screen of its own, the screen is as large as the window. A later call in the same test
 * replaces the earlier sizes.
 */
function setWindow({ window, screen = window }: Sizes): void {
  jest.spyOn(Dimensions, 'get').mockImplementation(kind => ({
    ...(kind === 'screen' ? screen : window),
    scale: 2,
    fontScale: 1,
  }));
}

function setOS(os: string): void {
  // The property stays configurable so that the next call, or the hook that restores it, can
  // define it again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
}

/**
 * Read while the file loads, before a test can change it.
 */
const originalOS = Platform.OS;
afterEach(() => {
  // This brings back Dimensions.get only; Platform.OS was redefined rather than spied on, so it
  // needs its own reset.
  jest.restoreAllMocks();
  setOS(originalOS);
});

describe('window sizes', () => {
  // The size shrinks to fit and keeps its proportions: with a margin of 20 the width may be 380,
  // so 760 by 500 is halved to 380 by 250. For 300 by 900 the height decides: 300 * 800 / 900 is
  // 266.7, rounded to 267. A smaller picture is not enlarged, and a margin wider than the window
  // gives zero, not a negative size.
  it.each([
    [760, 500, 20, { width: 380, height: 250 }],
    [300, 900, undefined, { width: 267, height: 800 }],
    [200.4, 100.6, undefined, { width: 200, height: 101 }],
    [400, 900, 0, { width: 356, height: 800 }],
    [500, 100, 500, { width: 0, height: 0 }],
  ])('getWindowSize(%p, %p, %p) on 400 by 800', (width, height, margin, expected) => {
    setWindow({ window: { width: 400, height: 800 } });
    expect(getWindowSize(width, height, margin)).toEqual(expected);
  });

  // Only the width is limited: 200 by 300 stays as it is although its height exceeds 250.
  it.each([
    [{ width: 500, height: 300 }, 250, { width: 250, height: 150 }],
    [{ width: 200, height: 300 }, 250, { width: 200, height: 300 }],
    [undefined, 250, { width: 0, height: 0 }],
  ])('getMaxSize(%p, %p)', (size, max, expected) => {
    expect(getMaxSize(size, max)).toEqual(expected);
  });

  it('reads the screen while the window is not measured', () => {
    setWindow({ window: { width: 0, height: 0 }, screen: { width: 375, height: 667 } });
    expect(getWindowDimensions()).toEqual({ width: 375, height: 667 });
    // Once the window is measured it wins, even though the screen is larger.
    setWindow({ window: { width: 320, height: 480 }, screen: { width: 375, height: 667 } });
    expect(getWindowDimensions()).toEqual({ width: 320, height: 480 });
  });

  // Either side may match, so turning the phone changes nothing. The sizes count on iOS alone, and
  // 844 is not among them.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 414, 896, true],
    ['ios', 896, 414, true],
    ['ios', 375, 667, false],
    ['ios', 390, 844, false],
    ['android', 375, 812, false],
    ['android', 414, 896, false],
    ['web', 375, 812, false],
  ])('isIphoneX on %s with a window %i by %i is %p', (os, width, height, expected) => {
    setOS(os);
    setWindow({ window: { width, height } });
    expect(isIphoneX()).toBe(expected);
  });

  it('reads the window afresh at every call', () => {
    setOS('ios');
    setWindow({ window: { width: 375, height: 812 } });
    expect(isIphoneX()).toBe(true);
    setWindow({ window: { width: 375, height: 667 } });
    expect(isIphoneX()).toBe(false);
  });

  it('tells the two tall sizes apart', () => {
    expect(isIPhoneXSize({ width: 812, height: 375 })).toBe(true);
    expect(isIPhoneXSize({ width: 414, height: 896 })).toBe(false);
    expect(isIPhoneXrSize({ width: 414, height: 896 })).toBe(true);
    expect(isIPhoneXrSize(null)).toBe(false);
  });
});

describe('colorLuminance', () => {
  // At 0.2 the channels 51, 102 and 153 become 61.2, 122.4 and 183.6, rounded to 3d, 7a and b8.
  // Results above 255 are held at ff, as with #ABC at 0.5.
  it.each([
    ['#336699', 0.2, '#3d7ab8'],
    ['#336699', -1, '#000000'],
    ['#336699', 0, '#336699'],
    ['369', 0, '#336699'],
    ['#ABC', 0.5, '#ffffff'],
    ['rgb?#FfFfFf', 1, '#ffffff'],
  ])('colorLuminance(%p, %p) is %p', (color, factor, expected) => {
    expect(colorLuminance(color, factor)).toBe(expected);
  });
});

describe('thumbnails', () => {
  const B = 'https://intranet.example.com';

  // The address asks for twice the given size, so 40x40 becomes 80x80, and a missing or unreadable
  // size counts as 30x30. Empty and null ids are passed over for the next one. In the id that
  // would climb out, the encoded slashes keep everything in one path segment.
  it.each([
    ['a user by uri', { uri: 'user/12' }, undefined, `${B}/imagecache/60x60/user/12.png`],
    [
      'a group by type and idSpot',
      { type: 'spot', idSpot: 4 },
      '40x40',
      `${B}/imagecache/80x80/spot/4.png`,
    ],
    [
      'the first present id',
      { type: 'mpArticle', id: '', idUser: null, idArticle: 9 },
      '20x10',
      `${B}/imagecache/40x20/mpArticle/9.png`,
    ],
    [
      'an id that would climb out',
      { uri: 'user/../../admin?x#y' },
      undefined,
      `${B}/imagecache/60x60/user/..%2F..%2Fadmin%3Fx%23y.png`,
    ],
    ['a bare dot-dot id', { type: 'user', id: '..' }, undefined, `${B}/imagecache/60x60/user/.png`],
    ['an unreadable size', { uri: 'user/1' }, 'big', `${B}/imagecache/60x60/user/1.png`],
  ])('thumbnailAddress of %s', (_, item, size, expected) => {
    expect(thumbnailAddress(item, B, size)).toBe(expected);
    // A trailing slash on the root must not produce a double slash in the address.
    expect(thumbnailAddress(item, B + '/', size)).toBe(expected);
  });

  it('reads sizes and object parts', () => {
    expect(parseSize('40x40')).toEqual({ width: 40, height: 40 });
    expect(parseSize(undefined)).toEqual({ width: 30, height: 30 });
    expect(objectPart({ uri: 'faq/3' })).toBe('faq/3');
    // Here the size part is used as given, without doubling, and the slash in the id is encoded.
    expect(imageCacheAddress(B + '/', 'fitx300', 'fileArticle', '5/6', '.jpg')).toBe(
      `${B}/imagecache/fitx300/fileArticle/5%2F6.jpg`,
    );
  });
});
