/*
 * Mounts AttachmentViewer once per test with an empty store and then drives it by dispatching
 * setLightBox, as a tap elsewhere would. What happens is read from three places: the rendered
 * tree, the status slices, and the fakes that stand for the phone's files and document viewer.
 * Downloads go to the test platform, whose log shows whether a request was made. Picture loading
 * and drag gestures are simulated by calling the props of ZoomableImage directly.
 */
import React from 'react';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as blobUtil from 'react-native-blob-util';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { setLightBox } from '../../core/store/actions/overlay';
import { createAppStore } from '../../core/store/store';
import { GestureRoot } from '../../platform/GestureRoot';
import { ZoomableImage } from '../../platform/ZoomableImage';
import { platformForTests } from '../../../test/platform';
import { AttachmentViewer } from '../AttachmentViewer';
import type { AttachmentRecord } from '../mediaTypes';
import { file } from './mediaFixtures';

/**
 * The module name resolves to the fake during tests, and the cast gives access to its helpers,
 * which the library's own types don't have.
 */
const { files, opened, resetFiles } =
  blobUtil as unknown as typeof import('../../../__mocks__/react-native-blob-util');

const platform = platformForTests();
let store: ReturnType<typeof createAppStore>;

/**
 * Reading is granted in either case; only the answer for writing varies, so a refusal here is a
 * refusal to write.
 */
const storage = (answer: string) =>
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
    [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE]: PermissionsAndroid.RESULTS.GRANTED,
    [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]: answer,
  } as any);

beforeEach(() => {
  initConf();
  AppGlobals.base = platform.url;
  resetFiles();
  store = createAppStore();
  render(
    // Inside the gesture root, as the application draws it: its gestures need one.
    <Provider store={store}>
      <GestureRoot>
        <AttachmentViewer />
      </GestureRoot>
    </Provider>,
  );
});
afterEach(() => {
  // Given back here and not in the tests, so a failing assertion cannot leave fake timers running
  // for the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `void` drops what dispatch returns, because act treats a returned promise as asynchronous work.
 * The index is typed unknown so that invalid ones can be passed.
 */
const open = (list: AttachmentRecord[], index: unknown = 0, origin?: any) =>
  act(() => void store.dispatch(setLightBox(index, list, origin, {})));
const picture = () => {
  const item = file('image', 'plage.jpg', platform.url);
  // A relative address, unlike the absolute download address of docx below. The record is built
  // anew on each call, so changing it affects one test only.
  item.sources!.original!.source = 'media/original/502/plage.jpg';
  return item;
};
const docx = (title = 'Compte rendu.docx') => {
  const item = file('word', 'compte-rendu.docx', platform.url);
  item.sources!.original!.download = platform.url + 'media/download/540/compte-rendu.docx';
  item.title = title;
  return item;
};
const zoomable = () => screen.UNSAFE_getByType(ZoomableImage);

describe('AttachmentViewer', () => {
  it('opens only on a whole-number index', () => {
    for (const index of ['0', 1.5, null, NaN, Infinity]) {
      open([picture()], index);
      // The index is paired with the result so that a failure shows which of the five values
      // opened the viewer.
      expect([index, screen.queryByTestId('attachment-viewer')]).toEqual([index, null]);
    }
    // Still the initial empty object: a rejected index must not switch the dim layer on either.
    expect(store.getState().status).toEqual({});
  });

  it('shows a picture once it has loaded, titled, with the dim layer off', () => {
    jest.useFakeTimers();
    open([picture()], 0, { x: 10, y: 200, width: 50, height: 50 });
    expect(screen.getByTestId('viewer-title')).toBeTruthy();
    expect(screen.getByText('plage.jpg')).toBeTruthy();
    expect(store.getState().status).toEqual({ state: true });
    act(() => zoomable().props.onLoadEnd());
    expect(store.getState().status).toEqual({ state: false });
  });

  // Exactly 60 springs back and 61 closes.
  it.each([
    [61, true],
    [60, false],
  ])('a picture dragged %i px down at rest and released closes: %s', (dy, closes) => {
    jest.useFakeTimers();
    open([picture()]);
    act(() => zoomable().props.onLoadEnd());
    // The timers left by the opening run first, so the drag starts from a picture at rest.
    act(() => jest.runOnlyPendingTimers());
    act(() => zoomable().props.onTransform({ scale: 1, x: 0, y: dy }));
    act(() => zoomable().props.onRelease({ scale: 1, x: 0, y: dy }));
    // Closing takes time, and the viewer leaves the tree only once its timers have run.
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('attachment-viewer') === null).toBe(closes);
  });

  it('grows from the rectangle of an earlier opening when a request has none', () => {
    jest.useFakeTimers();
    // Time stands still under the fake timers, so the frame is still at its starting rectangle and
    // `left` equals that rectangle's x.
    const left = () => StyleSheet.flatten(screen.getByTestId('viewer-frame').props.style).left;
    open([picture()], 0, { x: 10, y: 200, width: 50, height: 50 });
    expect(left()).toBe(10);
    act(() => void store.dispatch(setLightBox(0, [picture()], undefined, {})));
    expect(left()).toBe(10);
    // A rectangle on the record itself takes precedence over the remembered one: 30 replaces 10.
    open([{ ...picture(), origin: { x: 30, y: 0, width: 1, height: 1 } }]);
    expect(left()).toBe(30);
  });

  it.each([
    ['an audio file', file('audio', 'tone.mp3'), 'Unsuported format'],
    ['a PDF written in capitals, in the web view', { ...file('pdf', 'R.PDF'), _ext: 'PDF' }, null],
  ])('%s', async (_name, item, text) => {
    // The extension is copied onto the source as well, so the capitals of 'PDF' are present in
    // both places.
    item.sources!.original!.ext = item._ext;
    open([item]);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByTestId('viewer-document')).toBeTruthy();
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('viewer-frame').props.style).opacity;
    // The frame reaches full opacity without a picture's onLoadEnd, which neither of these two
    // formats ever sends.
    await waitFor(() => expect(opacity()).toBe(1));
  });

  it('on Android downloads a docx, copies it to Downloads under its title and opens it there', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    storage(PermissionsAndroid.RESULTS.GRANTED);
    open([docx()]);
    // The viewer must not appear for this file even for a moment, so this is checked before
    // anything is awaited.
    expect(screen.queryByTestId('attachment-viewer')).toBeNull();
    // The status starts as an empty object, so this can match only after the download has switched
    // it on and off again.
    await waitFor(() => expect(store.getState().status).toEqual({ state: false }));
    expect(opened).toEqual([
      {
        path: '/downloads/Compte rendu.docx',
        mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        how: 'viewer',
      },
    ]);
  });

  it('a refused storage permission leaves no dim layer and nothing copied', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Android 9, the last version that asks for the shared storage to keep a document.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    storage('denied');
    open([docx('../../../sdcard/x.docx')]);
    await waitFor(() => expect(store.getState().status).toEqual({ state: false }));
    expect(opened).toEqual([]);
    // Only the downloads folder is looked at, because the refusal concerns the copy made there.
    expect([...files.keys()].filter(p => p.startsWith('/downloads'))).toEqual([]);
  });

  it('a failed download says which file type failed and leaves no half file', async () => {
    const broken = docx();
    broken.sources!.original!.download = platform.url + 'media/download/540/absent.docx';
    open([broken]);
    await waitFor(() =>
      expect(store.getState().statusMessage).toEqual({
        message: 'file (docx) error',
        status: 'error',
      }),
    );
    expect(store.getState().status).toEqual({ state: false });
    // The whole map is compared, so a partial file in the cache would fail the test too.
    expect([...files.keys()]).toEqual([]);
  });

  it('saves a picture to the photo library and says so; a word file saves nothing', async () => {
    open([picture()]);
    fireEvent.press(screen.getByTestId('viewer-save'));
    await waitFor(() =>
      expect(store.getState().statusMessage).toEqual({
        message: 'Image sauvegardée !',
        status: 'success',
      }),
    );
    const word = { ...file('word', 'w.docx'), title: 'w' };
    word.sources!.original!.ext = 'doc-x';
    open([word]);
    // Counted after the word file has been opened, so any increase could come only from pressing
    // save.
    const before = platform.ctx.log.length;
    fireEvent.press(screen.getByTestId('viewer-save'));
    await waitFor(() => expect(store.getState().status).toEqual({ state: false }));
    expect(platform.ctx.log.length).toBe(before);
  });
});
