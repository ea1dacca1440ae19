/*
 * Pins down the layout boxes, the iPhone X test and the simple shapes by the styles they end up
 * with. Device-dependent cases call setDevice first, since the platform and window size must be in
 * place when the component renders. Most of the flag tests pass two competing flags at once, so
 * they fix which one wins and not just what each does alone.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  Circle,
  DisplayCol,
  DisplayContext,
  DisplayFlex,
  DisplayRow,
  Line,
  isIphoneX,
} from '../layout';
import { setDevice, Wrap } from './device';

/**
 * Flattens the style of the element now on screen under this testID, so later entries in a style
 * array have already overridden earlier ones.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('isIphoneX', () => {
  // Both orders of 375 and 812 match, so rotation does not matter. 390 × 844 gives false, and the
  // same 375 × 812 on Android does too.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 414, 896, true],
    ['ios', 390, 844, false],
    ['ios', 375, 667, false],
    ['android', 375, 812, false],
  ] as const)('%s %i × %i → %s', (os, w, h, expected) => {
    setDevice(os, w, h);
    expect(isIphoneX()).toBe(expected);
  });
});

describe('layout boxes', () => {
  // The first two rows fix the order of the x flags: xend beats xstart, and xcenter beats xstart.
  // In the third, center beats yend on the vertical axis.
  it.each([
    [{ xstart: true, xend: true }, { alignItems: 'flex-end' }],
    [{ xcenter: true, xstart: true }, { alignItems: 'center' }],
    [
      { center: true, yend: true },
      { alignItems: 'center', justifyContent: 'center' },
    ],
    [{ ystart: true }, { justifyContent: 'flex-start' }],
  ])('DisplayCol with %j lays out %j', (flags, expected) => {
    render(<DisplayCol testID="c" {...flags} />);
    expect(style('c')).toMatchObject({ width: 50, ...expected });
  });

  it('DisplayCol with size has that width and no fixed height', () => {
    render(<DisplayCol testID="c" size={50} />);
    expect(style('c').width).toBe(50);
    expect(style('c').height).toBeUndefined();
  });

  it('DisplayRow is a minimum height, so taller children grow it', () => {
    render(<DisplayRow testID="r" height={40} />);
    expect(style('r')).toMatchObject({ minHeight: 40, flexDirection: 'row' });
  });

  it('DisplayFlex centres by default, packs at the start with ystart, and prefers column', () => {
    const { rerender } = render(<DisplayFlex testID="f" />);
    expect(style('f')).toMatchObject({
      flex: 1,
      justifyContent: 'center',
      flexDirection: 'column',
    });
    rerender(<DisplayFlex testID="f" ystart />);
    expect(style('f').justifyContent).toBe('flex-start');
    // With both row and column set, column decides the direction, so xend acts on the horizontal
    // axis here.
    rerender(<DisplayFlex testID="f" row column xend />);
    expect(style('f')).toMatchObject({ flexDirection: 'column', alignItems: 'flex-end' });
    // In a row the cross axis is vertical: x flags place up and down, y flags across.
    rerender(<DisplayFlex testID="f" row xend ystart />);
    expect(style('f')).toMatchObject({
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'flex-start',
    });
  });

  it('a pressable DisplayFlex casts no shadow', () => {
    const onPress = jest.fn();
    const { toJSON } = render(<DisplayFlex testID="f" shadow onPress={onPress} />);
    // Searches the whole serialised tree, so a shadow on a wrapper or an inner view would be found
    // as well.
    expect(JSON.stringify(toJSON())).not.toContain('shadowOpacity');
    fireEvent.press(screen.getByTestId('f'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // After this second render, screen refers to the new tree, so the check below no longer sees
    // the pressable box.
    render(<DisplayFlex testID="g" shadow />);
    expect(JSON.stringify(screen.toJSON())).toContain('"elevation":2');
  });

  it.each([
    ['an iPhone X', 'ios', 375, 812, 30],
    ['a small iPhone', 'ios', 375, 667, 0],
    ['Android', 'android', 412, 896, 0],
  ] as const)('DisplayContext on %s ends with %i of space', (_, os, w, h, space) => {
    setDevice(os, w, h);
    render(
      <DisplayContext testID="ctx">
        <Text>body</Text>
      </DisplayContext>,
    );
    // The Text is child 0, so the spacer that follows the body is child 1.
    const spacer = screen.getByTestId('ctx').children[1] as any;
    expect(StyleSheet.flatten(spacer.props.style).height).toBe(space);
  });

  // 390 × 844 is not an iPhone X by isIphoneX, so the space has to come from the insets. The
  // result is still the fixed 30, not the bottom inset of 34.
  it('a notched iPhone outside the 812/896 family still gets the bottom space', () => {
    setDevice('ios', 390, 844);
    render(
      <Wrap insets={{ top: 47, bottom: 34 }}>
        <DisplayContext testID="ctx" />
      </Wrap>,
    );
    // This context has no body, which makes the spacer its first child.
    const spacer = screen.getByTestId('ctx').children[0] as any;
    expect(StyleSheet.flatten(spacer.props.style).height).toBe(30);
  });
});

describe('shapes', () => {
  it('Circle is a disc of its size; Line spans the width when size is 0', () => {
    render(
      <>
        <Circle testID="c" size={10} />
        <Line testID="l" size={0} />
      </>,
    );
    expect(style('c')).toMatchObject({ width: 10, height: 10, borderRadius: 10 });
    expect(style('l')).toMatchObject({
      height: 1,
      marginHorizontal: 0,
      backgroundColor: '#f9f9f9',
    });
  });

  it('Circle clips its children on iOS only when custom', () => {
    setDevice('ios', 375, 667);
    const { rerender } = render(<Circle testID="c" />);
    expect(style('c').overflow).toBeUndefined();
    rerender(<Circle testID="c" custom />);
    expect(style('c').overflow).toBe('hidden');
  });
});
