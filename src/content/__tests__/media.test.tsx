/*
 * Covers how media are named, sized, addressed and opened: file names for saving, the picture and
 * video components, and the store entries a tap leaves. Taps end in one of two places, the
 * attachment viewer (`lightBox`) or the overlay (`$media`), or with the caller's `onPress`.
 * Picture sizes come from the item itself or from a mocked `Image.getSize` that reads the `sizes`
 * table, which is emptied before each test. The device is reset to a 360 × 640 iOS window each
 * time, and tests of Android change it before they render.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { createAppStore } from '../../core/store/store';
import { setDevice } from '../../ui/__tests__/device';
import * as videoFake from 'react-native-video';
import { plainFileName } from '../fileNames';
import { MediaDisplay, pictureAddress } from '../MediaDisplay';
import { VideoPlayer, videoAddress } from '../VideoPlayer';
import { DisplayImage } from '../DisplayImage';
import { DisplayVideo } from '../DisplayVideo';
import { SizedImage, SIZE_RETRIES } from '../SizedImage';
import { file, folder } from './mediaFixtures';

jest.mock('../measure', () => ({
  // The same frame comes back as `origin` in the viewer test below.
  measureFrame: () => Promise.resolve({ x: 12, y: 300, width: 50, height: 50 }),
}));

let store: ReturnType<typeof createAppStore>;
/**
 * Width and height by full picture address. An address without an entry fails to read, so a test
 * adds one only when it needs the size.
 */
let sizes: Record<string, [number, number]>;

beforeEach(() => {
  initConf();
  AppGlobals.base = 'https://kova.example/';
  setDevice('ios', 360, 640);
  store = createAppStore();
  sizes = {};
  // Answers within the call itself, where the real one answers later, so a test needs no wait for
  // the reading as such.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    const size = sizes[uri];
    if (size) ok(...size);
    else fail?.(new Error('no picture'));
    return undefined as any;
  });
});

const show = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);
/**
 * Flattens the style first, since it may be an array, and keeps the two sides only, so other style
 * keys do not matter to the comparison.
 */
const box = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
  return { width: style.width, height: style.height };
};

describe('plainFileName', () => {
  // Leading dots and separators go, inner separators and forbidden characters become `_`, and a
  // run of dots shrinks to one: `a/../../b.pdf` gives `a_._._b.pdf`. When nothing is left, as with
  // `..`, the fallback name is used. A long name is cut before its extension: 176 + 4 characters
  // make 180.
  it.each([
    ['Rapport.pdf', 'Rapport.pdf'],
    ['../../etc/passwd', 'etc_passwd'],
    ['..\\..\\Windows\\win.ini', 'Windows_win.ini'],
    ['/sdcard/Download/../DCIM/x.jpg', 'sdcard_Download_._DCIM_x.jpg'],
    ['a/../../b.pdf', 'a_._._b.pdf'],
    ['..', 'document'],
    ['...', 'document'],
    ['', 'document'],
    ['  .hidden  ', 'hidden'],
    ['bon\u0000jour\n.pdf', 'bon_jour_.pdf'],
    ['C:\\temp\\x.pdf', 'C__temp_x.pdf'],
    ['a<b>c|d?.docx', 'a_b_c_d_.docx'],
    ['x'.repeat(300) + '.pdf', 'x'.repeat(176) + '.pdf'],
  ])('%j is kept as %j', (title, name) => {
    const kept = plainFileName(title);
    expect(kept).toBe(name);
    // Holds for each row whatever the expected name says: no separator, no double dot and, below,
    // no control character, so the name cannot lead out of its directory.
    expect(kept).not.toMatch(/[/\\]|\.\./);
    expect([...kept].some(c => c.charCodeAt(0) < 32)).toBe(false);
  });

  it('takes a fallback for what is not text', () => {
    // Undefined and objects give the fallback, but a number counts as text.
    expect(plainFileName(undefined, 'document.pdf')).toBe('document.pdf');
    expect(plainFileName({ title: 'x' })).toBe('document');
    expect(plainFileName(42)).toBe('42');
  });
});

describe('MediaDisplay', () => {
  // 30 × 20 fits in 50 and is left alone. 60 × 20 is too wide, so it fills the 50 × 50 square
  // although it is only 20 high. Without the square, 720 × 300 is halved to the 360 of the window,
  // which gives 360 × 150.
  it.each([
    ['a small picture keeps its size', [30, 20], { maxSize: 50 }, { width: 30, height: 20 }],
    ['a wide one covers the square', [60, 20], { maxSize: 50 }, { width: 50, height: 50 }],
    ['a given size wins', [60, 20], { size: { width: 80, height: 40 } }, { width: 80, height: 40 }],
    [
      'not square: fitted to the window',
      [720, 300],
      { square: false },
      { width: 360, height: 150 },
    ],
  ])('%s', (_name, own, props, drawn) => {
    const item = file('image', 'p.jpg', undefined, own as [number, number]);
    show(<MediaDisplay item={item} {...props} />);
    expect(box('media-display-picture')).toEqual(drawn);
  });

  it('reads the medium picture, the fit variant or a local file, base or not', () => {
    const item = file('image', 'p.jpg');
    // The same item gains one address per step, each taking over from the one before: the medium
    // picture, then the fit variant when asked for, then the local path. The base is put before a
    // relative address only, so the full fit address is not prefixed twice.
    item.sources!.medium = { ...item.sources!.original, source: 'media/medium/1/p.jpg' };
    expect(pictureAddress(item)).toBe('https://kova.example/media/medium/1/p.jpg');
    expect(pictureAddress(item, false)).toBe('media/medium/1/p.jpg');
    item.sources!.fit = { source: 'https://kova.example/media/fitx600/1/p.jpg' };
    expect(pictureAddress(item, true, true)).toBe('https://kova.example/media/fitx600/1/p.jpg');
    item.sources!.original!.path = 'file:///tmp/picked.jpg';
    expect(pictureAddress(item, true, true)).toBe('file:///tmp/picked.jpg');
  });

  it('opens a tapped picture alone in the attachment viewer, growing from where it is', async () => {
    const item = file('image', 'p.jpg');
    show(<MediaDisplay item={item} maxSize={50} />);
    fireEvent.press(screen.getByTestId('media-display-press'));
    // The viewer opens only after the frame was measured, hence the wait. `children` is 0, the
    // index of the picture in a list of one.
    await waitFor(() =>
      expect(store.getState().lightBox).toEqual({
        children: 0,
        attachments: [item],
        origin: { x: 12, y: 300, width: 50, height: 50 },
        object: {},
      }),
    );
  });

  it('gives the tap to the caller when asked, and plays sounds and videos in the overlay', async () => {
    const onPress = jest.fn();
    const pdf = file('pdf', 'r.pdf');
    show(<MediaDisplay item={pdf} mode="list" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('media-display-press'));
    await waitFor(() =>
      expect(onPress).toHaveBeenCalledWith(pdf, expect.objectContaining({ x: 12 })),
    );
    // The caller's handler replaces the viewer, so the light box stays empty.
    expect(store.getState().lightBox).toEqual({});

    const video = file('video', 'v.mp4');
    screen.rerender(
      <Provider store={store}>
        <MediaDisplay item={video} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('media-display-press'));
    // No wait here: a video goes to the overlay within the press, without the promise a picture
    // goes through.
    expect(store.getState().$media).toMatchObject({ type: 'video', sources: video.sources });
    const sound = file('audio', 's.mp3');
    screen.rerender(
      <Provider store={store}>
        <MediaDisplay item={sound} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('media-display-press'));
    expect(store.getState().$media).toMatchObject({ type: 'audio', sources: sound.sources });
  });

  it('draws a folder thumbnail without a tap, a folder row with one, and nothing else bare', () => {
    const onPress = jest.fn();
    show(<MediaDisplay item={folder('Archives')} onPress={onPress} />);
    // `onPress` was given, but a thumbnail of a folder leaves it unused.
    expect(screen.queryByTestId('media-display-press')).toBeNull();
    screen.rerender(
      <Provider store={store}>
        <MediaDisplay item={folder('Archives')} mode="list" onPress={onPress} />
      </Provider>,
    );
    expect(screen.getByText('Archives')).toBeTruthy();
    screen.rerender(
      <Provider store={store}>
        <MediaDisplay item={{ title: 'rien' }} />
      </Provider>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['ios', { borderRadius: 2, overflow: 'hidden' }],
    ['android', undefined],
  ] as const)('on %s the drawing sits in its box: %p', (os, style) => {
    // Set before rendering, so that the style is chosen for this system. Android gets no style at
    // all, which is why undefined is expected.
    setDevice(os, 360, 640);
    show(<MediaDisplay item={file('pdf', 'r.pdf')} />);
    expect(StyleSheet.flatten(screen.getByTestId('media-display').props.style)).toEqual(style);
  });

  it('says the format is not supported for a picture it cannot size', () => {
    const item = file('image', 'p.jpg');
    // `sizes` is empty too, so neither the item nor `Image.getSize` can give a size.
    delete item.sources!.original!._imagesize;
    show(<MediaDisplay item={item} />);
    expect(screen.getByText('Format non supporté')).toBeTruthy();
  });
});

describe('VideoPlayer', () => {
  it('plays the platform stream of a file, its source when given, and web addresses only', () => {
    // With an id alone the address is built on the base; a given source goes before the id, and a
    // local path is kept as it is. A scheme that is not accepted gives an empty address rather
    // than an error.
    expect(videoAddress({ file: { id: 42 } })).toBe(
      'https://kova.example/media/42.mp4?stream=true',
    );
    expect(videoAddress({ file: { id: 42 }, source: 'https://v.example/a.mp4' })).toBe(
      'https://v.example/a.mp4',
    );
    expect(videoAddress({ file: { id: 1, path: 'file:///tmp/v.mp4' } })).toBe('file:///tmp/v.mp4');
    // eslint-disable-next-line no-script-url -- a hostile address is the case tested
    expect(videoAddress({ source: 'javascript:alert(1)' })).toBe('');
  });

  it('on iOS hands the video to the system player: at once with auto, else on a tap', () => {
    const { presented } = videoFake as unknown as { presented: string[] };
    // The list belongs to the fake module and outlives a test. It is emptied in place because the
    // fake holds this same array.
    presented.length = 0;
    show(<VideoPlayer source="https://v.example/a.mp4" />);
    expect(presented).toEqual(['https://v.example/a.mp4']);
    screen.unmount();
    show(<VideoPlayer source="https://v.example/b.mp4" auto={false} />);
    // Still one: with `auto` off, mounting the second player presents nothing until the tap.
    expect(presented).toHaveLength(1);
    fireEvent.press(screen.getByTestId('video-player-play'));
    expect(presented).toEqual(['https://v.example/a.mp4', 'https://v.example/b.mp4']);
    expect(store.getState().$dialog).toEqual([]);
  });

  it('is 200 × 200 by default and opens a full-screen dialog where there is no system player', () => {
    setDevice('android', 360, 640);
    show(<VideoPlayer source="https://v.example/a.mp4" />);
    expect(box('video-player')).toEqual({ width: 200, height: 200 });
    fireEvent.press(screen.getByTestId('video-player-play'));
    const [dialog] = store.getState().$dialog;
    expect(dialog).toMatchObject({ status: 'full', animation: 'timing' });
  });
});

describe('media kit', () => {
  // The longer side is brought to 310 in both directions: 100 × 50 is enlarged 3.1 times to 310 ×
  // 155, and 620 × 300 is halved to 310 × 150.
  it.each([
    [[100, 50], { width: 310, height: 155 }],
    [[620, 300], { width: 310, height: 150 }],
  ])('a picture of %j with maxSize 310 is drawn %j', async (own, drawn) => {
    // Switched on before the render so that timers set on mount can be run by hand, and off again
    // before the checks so that later tests get real ones.
    jest.useFakeTimers();
    const item = file('image', 'p.jpg');
    // The key must equal the address with the base in front, or the mock reports a failed reading.
    sizes['https://kova.example/media/original/1/p.jpg'] = own as [number, number];
    show(<DisplayImage item={item} maxSize={310} />);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    const picture = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject(drawn);
  });

  it('a picture whose size never reads keeps its spinner after six requests', () => {
    jest.useFakeTimers();
    show(<SizedImage testID="sized" source="https://kova.example/none.jpg" maxSize={100} />);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    // The first request plus the retries. The spinner stays afterwards, with no error text in its
    // place.
    expect(Image.getSize).toHaveBeenCalledTimes(SIZE_RETRIES + 1);
    expect(screen.getByTestId('sized-waiting')).toBeTruthy();
  });

  it('a size-50 picture is a 50 × 50 box whatever it is; a tap shows it alone in the overlay', () => {
    const item = file('image', 'p.jpg');
    show(<DisplayImage item={item} size={50} />);
    // `sizes` has no entry for this picture, so the box cannot depend on a size being read.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 50,
      height: 50,
    });
    fireEvent.press(screen.getByTestId('display-image'));
    expect(store.getState().$media).toMatchObject({ type: 'image', index: 0, arr: [item] });
    expect(store.getState().$fx.opacity).toEqual({ value: 1, animated: true });
  });

  it('a video of maxSize 320 is a 320 × 180 touchable that plays it in the overlay', () => {
    const video = file('video', 'v.mp4');
    show(<DisplayVideo item={video} maxSize={320} />);
    // The height follows from a 16:9 frame: 320 × 9 / 16 = 180.
    expect(box('display-video')).toEqual({ width: 320, height: 180 });
    fireEvent.press(screen.getByTestId('display-video'));
    expect(store.getState().$media).toMatchObject({ type: 'video', sources: video.sources });
  });

  it('on Android, inline previews give way while the overlay shows something', () => {
    setDevice('android', 360, 640);
    const video = file('video', 'v.mp4');
    show(<DisplayVideo item={video} format="preview" />);
    expect(screen.queryByTestId('display-video-dimmed')).toBeNull();
    // Dispatched inside `act` so the subscribed component has rendered again before the check. The
    // overlay gets a sound, not this video: what it shows does not matter. An empty payload closes
    // it and brings the preview back.
    act(() => {
      store.dispatch({ type: 'SET_MEDIA', payload: { type: 'audio' } });
    });
    expect(screen.getByTestId('display-video-dimmed')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'SET_MEDIA', payload: {} });
    });
    expect(screen.queryByTestId('display-video-dimmed')).toBeNull();
  });
});
