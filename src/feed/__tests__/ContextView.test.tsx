/*
 * Checks a sheet whose rows slide in a detail or run their own press, and the height computed for
 * that detail. Timers are fake and `wait` moves them by one slide duration, so a test can look at
 * the sheet before and after an animation. The keyboard reaches the component through the store,
 * which is why each render is wrapped in a Provider.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { keyboard } from '../../core/store/actions/overlay';
import { createAppStore } from '../../core/store/store';
import { CONTEXT_VIEW, ContextView, detailHeight } from '../ContextView';

// With the native driver off, animations run in JavaScript, where the fake timers can move them
// forward.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

const ROWS = [
  { title: 'Un', text: 'premier', icon: 'eye' },
  { title: 'Deux', text: 'second', icon: 'pencil' },
];
/**
 * Matched to ROWS by position: pressing row 1 brings in the second view.
 */
const VIEWS = [<Text key="1">détail un</Text>, <Text key="2">détail deux</Text>];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function draw(store = createAppStore(), close = jest.fn()) {
  render(
    <Provider store={store}>
      <ContextView arr={ROWS} views={VIEWS} close={close} />
    </Provider>,
  );
  return { store, close };
}

const wait = () => act(() => jest.advanceTimersByTime(CONTEXT_VIEW.durationMs));

describe('the sliding context sheet', () => {
  it('a row slides its detail in; pressing it again takes it away', () => {
    draw();
    fireEvent.press(screen.getByTestId('context-view-row-1'));
    // Directly after the press the detail is not there yet; it appears once the duration has
    // passed.
    expect(screen.queryByText('détail deux')).toBeNull();
    wait();
    expect(screen.getByText('détail deux')).toBeTruthy();
    fireEvent.press(screen.getByTestId('context-view-row-1'));
    wait();
    expect(screen.queryByText('détail deux')).toBeNull();
  });

  it('a row with its own press runs it instead of a detail; a tap above closes', () => {
    const onPress = jest.fn();
    const close = jest.fn();
    // This row has no view at its position, so its own `onPress` is the only thing the press can
    // run.
    render(
      <Provider store={createAppStore()}>
        <ContextView arr={[{ title: 'Ici', onPress }]} views={[]} close={close} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('context-view-row-0'));
    wait();
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('context-view-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('with the keyboard open the blank under the detail is the keyboard’s height', () => {
    const { store } = draw();
    expect(screen.getByTestId('context-view-blank').props.style).toMatchObject({ height: 0 });
    act(() => {
      // The blank follows `height`, 280, and not the `y` of the keyboard.
      store.dispatch(keyboard(true, { height: 280, y: 400 }));
    });
    expect(screen.getByTestId('context-view-blank').props.style).toMatchObject({ height: 280 });
  });

  // The amount taken off the window differs by case: 800 - 730 = 70 on an ordinary phone, 812 -
  // 672 = 140 on an iPhone X, and 812 - 722 = 90 on an iPhone X with the keyboard open.
  it.each([
    [800, false, false, 730],
    [812, true, true, 722],
    [812, false, true, 672],
  ])('a window of %i (keyboard %s, iPhone X %s) gives a detail of %i', (h, open, x, want) => {
    expect(detailHeight(h, open, x)).toBe(want);
  });
});
