/*
 * Checks that a screen wrapped by lazyScreen stays blank until its load promise settles, that one
 * load serves every mount, and that a rejected load is not kept.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '../lazyScreen';

type Family = { Screen: React.ComponentType };

/**
 * Gives the test control of the load's timing: the promise's resolver is kept in `arrive`, which
 * is set only once `load` has been called, so a mount must come first.
 */
function deferredFamily() {
  let arrive!: (family: Family) => void;
  const load = jest.fn(() => new Promise<Family>(resolve => (arrive = resolve)));
  return { load, arrive: (family: Family) => arrive(family) };
}

const Screen = () => <Text>the screen</Text>;

describe('lazyScreen', () => {
  it('draws nothing until its code is in, then the screen in every mounted place, and a later mount at once', async () => {
    const { load, arrive } = deferredFamily();
    const Lazy = lazyScreen(load, m => m.Screen);
    const first = render(
      <>
        <Lazy />
        <Lazy />
      </>,
    );
    expect(screen.queryByText('the screen')).toBeNull();
    // Two mounted copies share one pending load.
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => arrive({ Screen }));
    expect(screen.getAllByText('the screen')).toHaveLength(2);

    first.unmount();
    render(<Lazy />);
    expect(screen.getByText('the screen')).toBeTruthy();
    // Still one call after the remount: the picked screen outlives the unmount.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again at the next mount for code that failed to arrive', async () => {
    const load = jest
      .fn<Promise<Family>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ Screen });
    const Lazy = lazyScreen(load, m => m.Screen);
    const first = render(<Lazy />);
    // An empty async act lets the rejected promise settle before the blank screen is checked.
    await act(async () => {});
    expect(screen.queryByText('the screen')).toBeNull();
    first.unmount();

    render(<Lazy />);
    await act(async () => {});
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
