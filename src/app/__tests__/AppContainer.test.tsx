/*
 * Renders the whole application root and checks what AppContainer stacks above the navigator: the
 * order of the overlays, and that the two lazy ones stay unmounted until their slice is set. The
 * tests dispatch to the real appStore, which is created once when AppRoot loads, so state set by
 * the first test is still there in the second. Fake timers drive both the start-up work and the
 * animations.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import {
  dialogOpen,
  setMedia,
  setStatus,
  setStatusMessage,
} from '../../core/store/actions/overlay';
import { AttachmentViewerSlot, MediaOverlaySlot } from '../AppContainer';
import { AppRoot, appStore } from '../AppRoot';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Moves the clock two seconds on, so that opacity is read once the animations have ended.
 */
const settle = () => act(() => jest.advanceTimersByTime(2000));
const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppContainer', () => {
  it('draws the navigator first and the overlays above it in their order, each from its slice', async () => {
    render(<AppRoot />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const container = screen.getByTestId('app-container');
    // Each child by the first drawn element that names itself.
    const named = (node: any): string | undefined =>
      typeof node === 'string'
        ? undefined
        : (node.props.testID ?? node.children.map(named).find(Boolean));
    // The attachment viewer (above the navigator) and the media overlay (above the dialog
    // host) have their places, found by the slice they wait for; their code is not asked for
    // before that slice is first set.
    const slices = container.children.map((node: any) => node.props?.slice);
    // The navigator is child 0 and the dialog host child 2, which puts the two waiting wrappers at
    // 1 and 3.
    expect(slices.indexOf('lightBox')).toBe(1);
    expect(slices.indexOf('$media')).toBe(3);
    expect(screen.UNSAFE_queryByType(AttachmentViewerSlot)).toBeNull();
    expect(screen.UNSAFE_queryByType(MediaOverlaySlot)).toBeNull();
    // The two empty wrappers draw nothing that could be named, so they are left out. The navigator
    // and four overlays remain, hence the expected length of five.
    const order = container.children.map(named).filter((_n, i) => i !== 1 && i !== 3);
    const overlays = ['dialog-host', 'connection-watcher', 'loading-indicator', 'toast-stack'];
    expect(order.slice(-overlays.length)).toEqual(overlays);
    expect(order).toHaveLength(overlays.length + 1);
    expect(order[0]).not.toMatch(/dialog|toast|loading|connection/);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    act(() => {
      appStore.dispatch(dialogOpen(<Text>a menu</Text>, 'context'));
      appStore.dispatch(setStatus(true));
      appStore.dispatch(setStatusMessage('Enregistré', 'success'));
    });
    settle();
    expect(screen.getByText('a menu')).toBeTruthy();
    expect(opacity('loading-dim')).toBe(1);
    expect(screen.getByText('Enregistré')).toBeTruthy();

    // With no platform open, the offline dialog still draws above the first route.
    const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
    // Calls the listener registered last, the one belonging to the tree just rendered, as NetInfo
    // would on losing the connection.
    act(() => calls[calls.length - 1]![0]({ isConnected: false }));
    settle();
    expect(screen.getByText('Vous êtes hors connexion')).toBeTruthy();
  });

  it('loads the media overlay when a medium is first set, and shows that medium', async () => {
    render(<AppRoot />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.UNSAFE_queryByType(MediaOverlaySlot)).toBeNull();
    act(() => void appStore.dispatch(setMedia({ type: 'video', uri: 'https://x.test/v.mp4' })));
    // The slot mounts in the same update as the dispatch, but the overlay itself appears only
    // after its import has resolved, which the timer advance below allows for.
    expect(screen.UNSAFE_queryByType(MediaOverlaySlot)).not.toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('media-overlay')).toBeTruthy();
  });
});
