/*
 * Exercises the dialog host with a real store: how each status is laid out, how entries open and
 * leave, how the handle is dragged and how the keyboard is recorded. Dialogs are opened and closed
 * through store actions or by touches on the host, and both the drawn tree and the stack in the
 * store are then checked. A closing entry stays in the stack until its movement ends, so tests
 * advance the fake clock between a request and its final result.
 */
import React from 'react';
import { DeviceEventEmitter, Text, StyleSheet, Platform, Dimensions } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { DialogEntry } from '../../core/store/slices/overlay';
import { createAppStore, type AppStore } from '../../core/store/store';
import { dialogClose, dialogKill, dialogOpen } from '../../core/store/actions/overlay';
import { DialogHost } from '../overlays/DialogHost';
import { expectConsole } from '../../../test/console';

// Movements run in script, as in the browser, so the test sees where each layer stands.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

let store: AppStore;

/**
 * Has to run before mount, so that the host's first render already sees this platform and window
 * size. Both replacements last until restoreAllMocks in afterEach.
 */
function setDevice(os: 'ios' | 'android', width: number, height: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

function mount() {
  store = createAppStore();
  render(
    <Provider store={store}>
      <DialogHost />
    </Provider>,
  );
}

/**
 * Arguments left out reach dialogOpen as undefined, so open('lower') also exercises its defaults.
 */
const open = (
  label: string,
  status?: string,
  animation?: string,
  onOpen?: () => void,
  onClose?: () => void,
) =>
  act(() => {
    store.dispatch(dialogOpen(<Text>{label}</Text>, status, animation, onOpen, onClose));
  });

/**
 * Two seconds outlast the movements used here; act flushes the state updates made as they finish.
 */
const settle = () => act(() => jest.advanceTimersByTime(2000));
const stack = () => store.getState().$dialog;
/**
 * Merges style arrays into one object, so a check doesn't depend on how the host splits its
 * styles.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};
const entry = (status: string) => screen.getByTestId(`dialog-${status}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DialogHost styles', () => {
  // status, spacer, handle, frame (subset of its style), whether the screen dims
  const S = 20;
  // The last row uses a status the host has no layout for and pins what such an entry falls back
  // to: a flexible spacer, a handle and a dimmed screen.
  const table: [string, object | null, boolean, object, boolean][] = [
    ['context', { flex: 1 }, true, { flex: 1, backgroundColor: '#fff' }, true],
    ['mid-context', { flex: 0.4 }, true, { flex: 1, backgroundColor: '#fff' }, true],
    ['small-context', { flex: 1 }, true, { height: 220, backgroundColor: '#fff' }, true],
    ['share', { height: 40 }, true, { flex: 1, borderRadius: 4, backgroundColor: '#fff' }, true],
    ['small-share', { height: 40 }, true, { flex: 1, margin: 20 }, true],
    ['full', { height: S }, false, { flex: 1, backgroundColor: '#fff' }, false],
    ['modal', { height: 50 + S }, false, { flex: 1, backgroundColor: '#fff' }, true],
    ['dynamic', { height: S }, false, { flex: 1, backgroundColor: '#fff' }, true],
    ['comment', { flex: 1 }, false, { height: 50, backgroundColor: '#fff' }, true],
    ['graph', { flex: 0.2 }, false, { flex: 1, margin: 20 }, true],
    ['update', { height: 80 }, false, { flex: 1, margin: 20, borderRadius: 4 }, true],
    ['center', null, false, { flex: 1, margin: 40 }, true],
    ['invisible', null, false, { flex: 1, backgroundColor: 'transparent' }, false],
    ['something-else', { flex: 1 }, true, { flex: 1, borderRadius: 4 }, true],
  ];

  it.each(table)('on a 640-px Android window, "%s"', (status, spacer, handle, frame, dims) => {
    setDevice('android', 360, 640);
    mount();
    open('body', status);
    settle();
    const box = within(entry(status));
    // The spacer must match exactly, whereas the frame may carry more style than the row lists. A
    // null row demands that no spacer is drawn at all.
    if (spacer) expect(flat(box.getByTestId('dialog-spacer'))).toEqual(spacer);
    else expect(box.queryByTestId('dialog-spacer')).toBeNull();
    expect(box.queryAllByTestId('dialog-handle')).toHaveLength(handle ? 1 : 0);
    expect(flat(box.getByTestId('dialog-frame'))).toMatchObject(frame);
    expect(flat(box.getByTestId('dialog-dim')).opacity).toBe(dims ? 0.6 : 0);
    expect(box.getByText('body')).toBeTruthy();
  });

  it('rounds sheets on the iPhone X family and keeps "small-context" at half the window less 100', () => {
    // The height comes to 812, an iPhone X window, which is what turns on the rounded corners.
    setDevice('ios', 375, 640 + 172);
    mount();
    open('a', 'context');
    open('b', 'small-context');
    settle();
    expect(flat(within(entry('context')).getByTestId('dialog-frame'))).toMatchObject({
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
    });
    // Here 812 / 2 - 100 = 306; the same rule gives the 220 in the table, from 640 / 2 - 100.
    expect(flat(within(entry('small-context')).getByTestId('dialog-frame'))).toMatchObject({
      height: 812 / 2 - 100,
      borderRadius: 10,
    });
  });
});

describe('DialogHost opening and closing', () => {
  it('runs onOpen once when drawn and onClose once after the entry has left', () => {
    mount();
    const onOpen = jest.fn();
    const onClose = jest.fn();
    open('a', 'context', 'spring', onOpen, onClose);
    settle();
    // Both closes arrive before the entry has left, so the second finds it already closing and
    // must not cause another onClose.
    act(() => {
      store.dispatch(dialogClose());
      store.dispatch(dialogClose());
    });
    // The callback belongs to the end of the movement, not to the request, so nothing may have run
    // yet.
    expect(onClose).not.toHaveBeenCalled();
    settle();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([]);
  });

  it('two closes within the movement close only the top dialog', () => {
    mount();
    open('lower');
    open('upper');
    settle();
    act(() => {
      store.dispatch(dialogClose());
    });
    // 300 ms lands inside the closing movement: the upper entry is still in the stack, and the
    // next close must not pass on to the lower one.
    act(() => jest.advanceTimersByTime(300));
    act(() => {
      store.dispatch(dialogClose());
    });
    settle();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    // The remaining entry must not even be marked as closing, which the screen alone would not
    // show.
    expect(stack().map((e: DialogEntry) => e.close)).toEqual([false]);
  });

  it('kill closes three dialogs together and removes each once', () => {
    mount();
    const closed = jest.fn();
    for (const name of ['a', 'b', 'c'])
      open(name, 'context', 'timing', undefined, () => closed(name));
    settle();
    act(() => {
      store.dispatch(dialogKill());
    });
    settle();
    expect(stack()).toEqual([]);
    // Sorted because the order in which the three finish is left open; a callback run twice would
    // still show as an extra name.
    expect(closed.mock.calls.map(c => c[0]).sort()).toEqual(['a', 'b', 'c']);
  });

  it('close and kill on an empty stack change nothing', () => {
    mount();
    const before = stack();
    act(() => {
      store.dispatch(dialogClose());
      store.dispatch(dialogKill());
    });
    // Guards against an action that assumes a top entry: with none there, both must leave the
    // stack's content as it was.
    expect(stack()).toEqual(before);
  });

  it('a tap beside a dialog closes that dialog, and a closing one takes no second tap', () => {
    mount();
    const onClose = jest.fn();
    open('lower');
    open('upper', 'context', 'timing', undefined, onClose);
    settle();
    // Matches come in tree order, lower dialog first, so index 1 is the catcher of the upper one.
    // The same catcher is pressed twice before the clock moves, while its dialog is still closing.
    const catchers = screen.getAllByTestId('dialog-outside');
    fireEvent.press(catchers[1]!);
    fireEvent.press(catchers[1]!);
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('lower')).toBeTruthy();
    expect(screen.queryByText('upper')).toBeNull();
  });

  it('an element that fails to draw draws nothing and leaves the other dialogs drawn', () => {
    // React reports a render error on the console, so the message is announced before the broken
    // element is opened.
    expectConsole('error', /broken view/);
    function Broken(): React.JSX.Element {
      throw new Error('broken view');
    }
    mount();
    open('lower');
    act(() => {
      store.dispatch(dialogOpen(<Broken />, 'context'));
    });
    settle();
    expect(screen.getByText('lower')).toBeTruthy();
    // Two frames show that the failure is contained inside the dialog: its own frame stays, only
    // the content is missing.
    expect(screen.getAllByTestId('dialog-frame')).toHaveLength(2);
  });
});

describe('DialogHost handle', () => {
  // A one-finger touch history as the responder system hands it over.
  const history = (startY: number, y: number, time: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: startY,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: 0,
        previousPageY: startY,
        previousTimeStamp: 0,
      },
    ],
  });

  function drag(distance: number) {
    // The last handle in the tree belongs to the top dialog.
    const handle = screen.getAllByTestId('dialog-handle').pop()!;
    const event = (y: number, time: number) => ({
      nativeEvent: { pageX: 0, pageY: y, touches: [], changedTouches: [] },
      touchHistory: history(100, y, time),
    });
    // Plays a whole gesture by calling the responder props directly: touch at y 100, one move,
    // release at the same place. With a distance of 101 the finger ends at 201.
    act(() => {
      handle.props.onResponderGrant(event(100, 0));
      handle.props.onResponderMove(event(100 + distance, 10));
      handle.props.onResponderRelease(event(100 + distance, 20));
    });
  }

  // These two rows pin the limit: a drag of exactly 100 px leaves the dialog open, and one pixel
  // more closes it. In both cases the lower dialog must stay.
  it.each([
    [100, true],
    [101, false],
  ])('released %i px down, the top dialog stays: %s', (distance, stays) => {
    mount();
    open('lower');
    open('upper');
    settle();
    drag(distance);
    settle();
    expect(screen.getByText('lower')).toBeTruthy();
    expect(!!screen.queryByText('upper')).toBe(stays);
  });
});

describe('DialogHost keyboard', () => {
  it('reports the keyboard to the store as it shows and hides', () => {
    // The keyboardWill events are the iOS ones, so the platform is set before the host mounts and
    // subscribes.
    setDevice('ios', 375, 812);
    mount();
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { height: 336, screenY: 476, screenX: 0, width: 375 },
      });
    });
    // The stored y is the event's screenY, the keyboard's top edge: 476 + 336 = 812, the window
    // height. Hiding resets both numbers to 0, even though its event carries no coordinates.
    expect(store.getState().$keyboard).toEqual({ status: true, coord: { height: 336, y: 476 } });
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    expect(store.getState().$keyboard).toEqual({ status: false, coord: { height: 0, y: 0 } });
  });
});
