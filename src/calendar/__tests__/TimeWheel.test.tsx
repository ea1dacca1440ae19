/*
 * Checks that a time wheel scrolls back to its value whenever its owner renders again, even though
 * no prop has changed. Owner forces such a render with a counter the wheel never receives. Fake
 * timers are needed because the scroll is expected once the pending timers have run.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TimeWheel, WHEEL_ROW } from '../TimeWheel';

const HOURS = [8, 9, 10, 11, 12, 13, 14];
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/** An owner that draws its wheel again, with the same props, at each press of its button. */
function Owner() {
  const [, setDrawn] = useState(0);
  return (
    <View>
      <Pressable testID="draw-again" onPress={() => setDrawn(n => n + 1)}>
        <Text>again</Text>
      </Pressable>
      <TimeWheel testID="wheel" value={11} arr={HOURS} />
    </View>
  );
}

describe('a time wheel', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('centres its value again each time its owner draws it, even with the same value', () => {
    render(<Owner />);
    act(() => jest.runOnlyPendingTimers());
    // 11 stands at index 3 of HOURS, so the wheel must scroll down by three rows.
    const centred = { x: 0, y: WHEEL_ROW * HOURS.indexOf(11), animated: true };
    expect(scrollTo.mock.calls).toEqual([[centred]]);
    fireEvent.press(screen.getByTestId('draw-again'));
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo.mock.calls).toEqual([[centred], [centred]]);
  });
});
