/*
 * Checks that scroll reports from a view without any size are dropped before they reach a handler,
 * first on the wrapper alone and then through a FlatList that uses the scroll component.
 */
import React from 'react';
import { FlatList, Text } from 'react-native';
import { fireEvent, render } from '@testing-library/react-native';
import { shownOnly, shownScrollView } from '../ShownScroll';

/**
 * Content is ten times as tall as the view: a height of 660 gives 6600, so an offset of 850 is a
 * real place in the list.
 */
const report = (y: number, width: number, height: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width, height: height * 10 },
      layoutMeasurement: { width, height },
    },
  }) as any;

describe('scroll reports of a hidden view', () => {
  it.each([
    ['a shown view', report(850, 390, 660), true],
    ['a view of no width yet some height', report(0, 0, 660), true],
    ['a hidden view: no place, no size', report(0, 0, 0), false],
  ])('%s', (_what, event, passed) => {
    const handler = jest.fn();
    shownOnly(handler)(event);
    expect(handler).toHaveBeenCalledTimes(passed ? 1 : 0);
  });

  it('leaves a missing handler missing', () => {
    expect(shownOnly(undefined)).toBeUndefined();
  });

  it('keeps a virtualised list at its place when its hidden view reports the top', () => {
    const onScroll = jest.fn();
    const screen = render(
      <FlatList
        testID="rows"
        data={['a', 'b']}
        renderItem={({ item }) => <Text>{item}</Text>}
        onScroll={onScroll}
        renderScrollComponent={shownScrollView}
      />,
    );
    fireEvent.scroll(screen.getByTestId('rows'), report(850, 390, 660));
    fireEvent.scroll(screen.getByTestId('rows'), report(0, 0, 0));
    // The second report carries offset 0 with no size; had it passed, the list would read [850,
    // 0].
    expect(onScroll.mock.calls.map(([e]) => e.nativeEvent.contentOffset.y)).toEqual([850]);
    expect(screen.getByText('b')).toBeTruthy();
  });
});
