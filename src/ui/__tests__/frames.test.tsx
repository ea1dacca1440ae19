/*
 * Checks how the screen frames size and colour themselves as the keyboard, device and tenant
 * change. Keyboard state reaches the components by two routes: the inset and SafeKeyboard tests
 * set the `$keyboard` slice of a test store, while the KeyboardFrame tests emit native keyboard
 * events. Animated heights are read after fake timers have been advanced past the animation. The
 * tenant and settings are globals, so they are reset before each test.
 */
import React from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { TenantTable } from '../../core/config/TenantTable';
import {
  BottomBar,
  Inset,
  KeyboardFrame,
  SafeContext,
  SafeKeyboard,
  SafeView,
  ScreenBody,
} from '../frames';
import { keyboardClosed, keyboardOpen, setDevice, testStore, Wrap } from './device';

/**
 * Flattens the style because a component may pass an array of styles; later entries win, as they
 * do on screen.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => {
  AppGlobals.conf = TenantTable.kova;
  AppGlobals.settings = undefined;
});

describe('bottom insets follow the keyboard', () => {
  // BottomBar with size 50 shows that its own size replaces the default 30 while the keyboard is
  // closed, and that both still give way to 0 when it opens.
  it.each([
    ['Inset', (p: object) => <Inset testID="b" {...p} />, 30],
    ['BottomBar of size 50', (p: object) => <BottomBar testID="b" size={50} {...p} />, 50],
  ])('%s on an iPhone X drops to 0 while the keyboard is open', (_, make, height) => {
    // No insets are passed to Wrap, so the provider reports a bottom inset of 0. The expected 30
    // therefore cannot come from the provider.
    setDevice('ios', 375, 812);
    const store = testStore({ $keyboard: keyboardClosed });
    render(<Wrap store={store}>{make({})}</Wrap>);
    expect(style('b').height).toBe(height);
    // The store update is wrapped in act so that the re-render it causes is complete before the
    // height is read.
    act(() => store.set({ $keyboard: keyboardOpen }));
    expect(style('b').height).toBe(0);
    act(() => store.set({ $keyboard: keyboardClosed }));
    expect(style('b').height).toBe(height);
  });

  // The Android case reports a bottom inset of 48 and still expects 0, so the reported inset must
  // not be used there.
  it.each([
    ['Android', 'android', 412, 812, { top: 24, bottom: 48 }],
    ['a 375 × 667 iPhone', 'ios', 375, 667, { top: 20, bottom: 0 }],
  ] as const)('is always 0 on %s', (_, os, w, h, insets) => {
    setDevice(os, w, h);
    render(
      <Wrap store={testStore({ $keyboard: keyboardClosed })} insets={insets}>
        <Inset testID="b" />
      </Wrap>,
    );
    expect(style('b').height).toBe(0);
  });

  it('a newer notched iPhone gets the same inset as the 812/896 family', () => {
    // A height of 852 is neither 812 nor 896, so the reported insets are what mark this phone as
    // notched. The expected height is still 30, not the reported 34.
    setDevice('ios', 393, 852);
    render(
      <Wrap store={testStore({ $keyboard: keyboardClosed })} insets={{ top: 59, bottom: 34 }}>
        <ScreenBody>
          <Text>body</Text>
        </ScreenBody>
      </Wrap>,
    );
    expect(style('bottom-bar').height).toBe(30);
  });

  // Rendered without Wrap, so there is neither a store nor a safe-area provider; Inset must cope
  // with both being absent.
  it('works outside a store, as closed', () => {
    setDevice('ios', 375, 812);
    render(<Inset testID="b" />);
    expect(style('b').height).toBe(30);
  });
});

describe('SafeKeyboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on iOS grows to the keyboard height less adjust in 240 ms, and back to 0', () => {
    setDevice('ios', 375, 812);
    const store = testStore({ $keyboard: keyboardClosed });
    render(
      <Wrap store={store}>
        <SafeKeyboard testID="k" adjust={50} />
      </Wrap>,
    );
    expect(style('k').height).toBe(0);
    act(() => store.set({ $keyboard: keyboardOpen }));
    // 250 ms is just past the 240 ms animation, so the final value is read rather than one on the
    // way.
    act(() => jest.advanceTimersByTime(250));
    // The keyboard's 300 less the adjust of 50 leaves 250.
    expect(style('k').height).toBe(250);
    act(() => store.set({ $keyboard: keyboardClosed }));
    act(() => jest.advanceTimersByTime(250));
    expect(style('k').height).toBe(0);
  });

  // The keyboard is open from the first render, so this also covers a mount with the keyboard
  // already up.
  it('stays 0 on Android', () => {
    setDevice('android', 360, 640);
    render(
      <Wrap store={testStore({ $keyboard: keyboardOpen })}>
        <SafeKeyboard testID="k" />
      </Wrap>,
    );
    act(() => jest.advanceTimersByTime(250));
    expect(style('k').height).toBe(0);
  });
});

describe('KeyboardFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Emits the event iOS sends before the keyboard slides in. With a height of 300 the keyboard's
  // top is at 800 − 300 = 500. The 2000 ms give the spring time to settle before the test reads
  // the margin.
  const showKeyboard = (height: number) =>
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { height, screenY: 800 - height, screenX: 0, width: 375 },
      });
      jest.advanceTimersByTime(2000);
    });
  const hideKeyboard = () =>
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {
        endCoordinates: { height: 0, screenY: 800, screenX: 0, width: 375 },
      });
      jest.advanceTimersByTime(2000);
    });

  it("lays the card on the tenant's backdrop, or on innerColor", () => {
    const { rerender } = render(<KeyboardFrame testID="f" />);
    expect(style('f').backgroundColor).toBe('#ffcd00');
    expect(style('f-card')).toMatchObject({ backgroundColor: '#fff', borderTopLeftRadius: 4 });
    rerender(<KeyboardFrame testID="f" innerColor="#222" />);
    expect(style('f').backgroundColor).toBe('#222');
    // Changing the global does not by itself cause a render, hence the rerender that follows.
    AppGlobals.conf = TenantTable.local;
    rerender(<KeyboardFrame testID="f" />);
    expect(style('f').backgroundColor).toBe('#313131');
  });

  it('with keyboardAdjust springs the card bottom onto the keyboard and back', () => {
    setDevice('ios', 375, 812);
    render(<KeyboardFrame testID="f" keyboardAdjust />);
    showKeyboard(300);
    // A spring may stop a fraction short of its target, so the margin is rounded before it is
    // compared.
    expect(Math.round(style('f-card').marginBottom as number)).toBe(300);
    hideKeyboard();
    expect(Math.round(style('f-card').marginBottom as number)).toBe(0);
  });

  it('never moves without keyboardAdjust, and hears nothing once gone', () => {
    setDevice('ios', 375, 812);
    const { unmount } = render(<KeyboardFrame testID="f" />);
    showKeyboard(300);
    expect(style('f-card').marginBottom).toBe(0);
    unmount();
    // A listener left behind after unmount would keep reacting to the keyboard for a frame that no
    // longer exists.
    expect(DeviceEventEmitter.listenerCount('keyboardWillShow')).toBe(0);
  });
});

describe('SafeView and SafeContext', () => {
  it('fills the frame with the header colour around a rounded card', () => {
    AppGlobals.settings = { headerColor: '#ffcd00' };
    render(
      <SafeView testID="v">
        <Text>screen</Text>
      </SafeView>,
    );
    expect(style('v').backgroundColor).toBe('#ffcd00');
    // overflow 'hidden' belongs with the radii: without it the children would paint over the
    // rounded corners.
    expect(style('v-card')).toMatchObject({
      backgroundColor: '#fff',
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      overflow: 'hidden',
    });
    expect(screen.getByTestId('status')).toBeTruthy();
    expect(screen.getByTestId('safe-keyboard')).toBeTruthy();
    expect(screen.getByTestId('inset')).toBeTruthy();
  });

  it('without status, keyboard and inset starts the card at the top and ends with it', () => {
    render(<SafeView testID="v" status={false} keyboard={false} inset={false} />);
    expect(screen.queryByTestId('status')).toBeNull();
    expect(screen.queryByTestId('safe-keyboard')).toBeNull();
    expect(screen.queryByTestId('inset')).toBeNull();
  });

  it('SafeContext scrolls with handled taps by default, and ends with an Inset either way', () => {
    const { rerender } = render(
      <SafeContext testID="c">
        <Text>content</Text>
      </SafeContext>,
    );
    expect(screen.getByTestId('c').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByTestId('inset')).toBeTruthy();
    rerender(
      <SafeContext testID="c" scroll={false}>
        <Text>content</Text>
      </SafeContext>,
    );
    // With scroll off the host element is a plain View, yet the Inset is still there, so content
    // clears the bottom edge in both modes.
    expect(screen.getByTestId('c').type).toBe('View');
    expect(screen.getByTestId('inset')).toBeTruthy();
  });
});
