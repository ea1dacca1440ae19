/*
 * Renders Arr in each of its layouts inside a real store, presses one element and reads the store
 * to see what the tap opened. FileService.open is spied on wherever a document is tapped, so no
 * download runs and the test decides its outcome. The second half tests the gesture view: its
 * threshold functions are called directly, and its single and double taps are timed with fake
 * timers.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { createAppStore } from '../../core/store/store';
import { setDevice } from '../../ui/__tests__/device';
import { Arr } from '../Arr';
import { ArrGestureView, TAP_DELAY_MS, dragValue, releaseOf, takesMove } from '../ArrGestureView';
import { FileService } from '../FileService';
import type { AttachmentRecord } from '../mediaTypes';
import { file, folder } from './mediaFixtures';

let store: ReturnType<typeof createAppStore>;

// The store is new for each test, so `$media` and the status start empty. The base address is set
// before rendering because the reduced picture's address is built on it, and the 360 wide window
// is what the 16:9 sizes are worked out from.
beforeEach(() => {
  initConf();
  AppGlobals.base = 'https://kova.example/';
  setDevice('ios', 360, 640);
  store = createAppStore();
  // Never calls back, so a test sees what is drawn while a picture's natural size is still
  // unknown.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as any);
});

const show = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);

/**
 * These records are shared by the tests below. A component that wrote to one would change the
 * input of later tests, which is why the fit test checks that its picture is left untouched.
 */
const jpg = file('image', 'a.JPG');
const png = file('image', 'b.png');
const mp4 = file('video', 'c.mp4');
const pdf = file('pdf', 'd.pdf');
const mp3 = file('audio', 'e.mp3');
const reference: AttachmentRecord = { id: 600, title: 'Planning 2020', type: 'mpArticle' };

/**
 * Name, display, attachments, testID to press, and outcome. An object is matched against `$media`,
 * so it lists only the fields that matter. Three pictures and videos pressed at row 1 give
 * 'gallery-2' with index 1, while a PDF or folder among the attachments turns the same tap into
 * 'image'. The index stays the position in the full list: a picture behind a folder opens at 1.
 */
type Case = [
  string,
  string,
  AttachmentRecord[],
  string,
  Record<string, unknown> | 'download' | 'nothing',
];

// (display, attachments) → the element pressed → what it opens.
const cases: Case[] = [
  [
    'paging gallery of pictures',
    'list',
    [jpg, png, mp4],
    'arr-row-1',
    { type: 'gallery-2', index: 1 },
  ],
  [
    'a PDF in the list: the picture alone',
    'list',
    [jpg, pdf],
    'arr-row-0',
    { type: 'image', index: 0 },
  ],
  [
    'a folder in the list: the picture alone',
    'attachment',
    [folder('F'), jpg],
    'arr-tile-1',
    { type: 'image', index: 1 },
  ],
  [
    'a video in the strip',
    'attachment',
    [jpg, mp4],
    'arr-tile-1',
    { type: 'video', sources: mp4.sources },
  ],
  ['a sound in the list', 'list', [mp3], 'arr-row-0', { type: 'audio', sources: mp3.sources }],
  ['the first item alone', 'one', [png, jpg], 'arr-one', { type: 'gallery-2', index: 0 }],
  ['a carousel slide', 'media', [jpg, png], 'arr-slide-1', { type: 'gallery-2', index: 1 }],
  ['a document downloads', 'list', [pdf], 'arr-row-0', 'download'],
  ['a folder row without a caller', 'list', [folder('F')], 'arr-folder-0', 'nothing'],
];

describe('Arr layouts and taps', () => {
  it.each(cases)('%s (%s)', async (_name, display, arr, pressed, opens) => {
    const open = jest.spyOn(FileService, 'open').mockResolvedValue({ ok: true });
    show(<Arr display={display} arr={arr} item={{ id: 1 }} />);
    fireEvent.press(screen.getByTestId(pressed));
    if (opens === 'download') {
      // The press returns nothing to await, so the call and then the closing of the status are
      // waited for. Looking at `$media` only after both proves that the whole download passed
      // without opening the overlay. arr[0] is enough because the download case holds one record.
      await waitFor(() => expect(open).toHaveBeenCalledWith(arr[0]));
      await waitFor(() => expect(store.getState().status).toEqual({ state: false }));
      expect(store.getState().$media).toEqual({});
    } else if (opens === 'nothing') {
      expect(store.getState().$media).toEqual({});
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(store.getState().$media).toMatchObject(opens);
      // The overlay's opacity has to be raised along with `$media`, or the media would open behind
      // a transparent layer.
      expect(store.getState().$fx.opacity).toEqual({ value: 1, animated: true });
    }
  });

  it('draws nothing for the default layout', () => {
    show(<Arr arr={[jpg]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('spaces rows only when the list holds more than one', () => {
    show(<Arr display="list" arr={[pdf]} />);
    // A single row gets no spacing at all. With two rows both spacers are 10 high, the one after
    // the last row included.
    expect(screen.getByTestId('arr-spacer-0').props.style).toBeNull();
    screen.rerender(
      <Provider store={store}>
        <Arr display="list" arr={[pdf, jpg]} />
      </Provider>,
    );
    for (const id of ['arr-spacer-0', 'arr-spacer-1'])
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toEqual({ height: 10 });
  });

  it('shows a folder count only when there is one, grey without a colour, and hands the tap over', () => {
    const onPress = jest.fn();
    const counted = folder('Plein', { count: 3, folderColor: '#f89406' });
    // A count of 0 must hide the label instead of printing '0 Elements', so the first folder has
    // one and the second has 3.
    show(<Arr display="list" arr={[folder('Vide', { count: 0 }), counted]} onPress={onPress} />);
    expect(screen.getByText('3 Elements')).toBeTruthy();
    expect(screen.queryByText('0 Elements')).toBeNull();
    fireEvent.press(screen.getByTestId('arr-folder-1'));
    // The caller receives the folder record itself with its position in the list, here 1.
    expect(onPress).toHaveBeenCalledWith(counted, 1);
  });

  it('opens a content reference in its screen', () => {
    show(<Arr display="list" arr={[reference]} />);
    expect(screen.getByText('Planning 2020')).toBeTruthy();
    fireEvent.press(screen.getByTestId('arr-content-0'));
    // Only the start is checked: the status turns on as soon as the reference is tapped, and the
    // content's arrival is not awaited.
    expect(store.getState().status).toEqual({ state: true });
  });

  it('draws a single picture in "media" at the window width, several in 16:9 boxes', () => {
    show(<Arr display="media" arr={[jpg]} />);
    expect(screen.queryByTestId('arr-item-0-waiting')).toBeTruthy();
    screen.rerender(
      <Provider store={store}>
        <Arr display="media" arr={[jpg, png]} />
      </Provider>,
    );
    const pictures = screen.UNSAFE_getAllByType(Image);
    // 360 × 9 / 16 is 202.5, drawn as 203.
    expect(StyleSheet.flatten(pictures[0]!.props.style)).toEqual({ width: 360, height: 203 });
  });

  it('with the fit variant draws the smaller picture and leaves the original as it was', () => {
    // Read before rendering, because a reduced address written into the shared record would
    // otherwise be compared with itself.
    const original = jpg.sources!.original!.source;
    show(<Arr display="attachment" arr={[jpg, png]} attr="fit" />);
    const drawn = screen.UNSAFE_getAllByType(Image)[0]!.props.source.uri;
    expect(drawn).toBe('https://kova.example/media/fitx600/1/a.JPG');
    expect(jpg.sources!.original!.source).toBe(original);
    expect(jpg.sources!.fit).toBeUndefined();
    fireEvent.press(screen.getByTestId('arr-tile-0'));
    // toBe compares identity: the viewer must be handed the caller's own record, not the copy that
    // carries the smaller picture.
    expect((store.getState().$media as any).arr[0]).toBe(jpg);
  });

  it('a failed download says so, and a second tap while it runs starts nothing', async () => {
    // Replaced by the real resolver once the mocked open is called, which lets the test hold the
    // download open between the two taps.
    let finish: (v: { ok: boolean }) => void = () => {};
    const open = jest
      .spyOn(FileService, 'open')
      .mockImplementation(() => new Promise(resolve => (finish = resolve)));
    // Busy from the first call of open onwards, so the second press meets a running download and
    // must not reach open again.
    jest.spyOn(FileService, 'isBusy').mockImplementation(() => open.mock.calls.length > 0);
    show(<Arr display="list" arr={[pdf]} />);
    fireEvent.press(screen.getByTestId('arr-row-0'));
    fireEvent.press(screen.getByTestId('arr-row-0'));
    expect(open).toHaveBeenCalledTimes(1);
    await act(async () => finish({ ok: false }));
    expect(store.getState().statusMessage).toEqual({
      message: 'Impossible de lire ce contenu',
      status: 'error',
    });
    expect(store.getState().status).toEqual({ state: false });
  });
});

describe('ArrGestureView', () => {
  // Unzoomed, a move has to exceed 8 in either direction: 8 is left alone, 9 and -9 are taken.
  // When zoomed even a move of 0 is taken, since the finger then pans the picture.
  it.each([
    [false, 8, false],
    [false, 9, true],
    [false, -9, true],
    [true, 0, true],
  ])('zoomed %s, a vertical move of %i is taken: %s', (zoomed, dy, taken) => {
    expect(takesMove(zoomed, dy)).toBe(taken);
  });

  it.each([
    [41, { dismiss: true, value: 0 }],
    [40, { dismiss: false, value: 1 }],
    [-60, { dismiss: false, value: 1 }],
  ])('released after %i px down at rest: %j', (dy, outcome) => {
    // The limit is exclusive: 41 dismisses and fades to 0, while 40 returns to full opacity.
    // Dragging upwards does not dismiss, even at 60.
    expect(releaseOf(dy)).toEqual(outcome);
  });

  it('dims the backdrop by 0.004 a point dragged', () => {
    // 1 - 100 × 0.004 = 0.6, compared loosely because of floating point.
    expect(dragValue(100)).toBeCloseTo(0.6);
    expect(dragValue(0)).toBe(1);
  });

  it('zooms on two taps within the delay and unzooms on two more; one tap is a single tap', () => {
    jest.useFakeTimers();
    const doubleTap = jest.fn();
    const singleTap = jest.fn();
    show(
      <ArrGestureView testID="slide" doubleTap={doubleTap} singleTap={singleTap}>
        <></>
      </ArrGestureView>,
    );
    // Looked up again for each press, so the handler of the latest render is used and not one that
    // closed over an older zoom state.
    const press = () =>
      fireEvent.press(screen.UNSAFE_root.findAll(n => typeof n.props.onPress === 'function')[0]!);
    press();
    act(() => jest.advanceTimersByTime(250));
    press();
    expect(doubleTap).toHaveBeenLastCalledWith(true);
    // No time passes between these two, so they form a second pair and the reported zoom flips
    // back to false.
    press();
    press();
    expect(doubleTap).toHaveBeenLastCalledWith(false);
    press();
    act(() => jest.advanceTimersByTime(TAP_DELAY_MS));
    // One call in total: the four taps that formed pairs must not have counted as single taps as
    // well.
    expect(singleTap).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
