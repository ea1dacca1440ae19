/*
 * Checks which font, size and colour AppIcon gives its glyph, and how large Loader draws its
 * picture. The tests render a component, find its parts by testID and compare flattened styles, so
 * nested style arrays count by their final value. AppGlobals.conf is shared state that decides
 * colours and assets, so it has to be set before the render that should see it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { TenantTable } from '../../core/config/TenantTable';
import { AppIcon } from '../icons';
import { Loader } from '../loader';
import { setDevice } from './device';

/**
 * Queries the screen at every call, so after a rerender it reads the new style and not one kept
 * from before.
 */
const glyph = () => StyleSheet.flatten(screen.getByTestId('glyph').props.style);

// Some tests below put another tenant in this global, so each one starts again from kova whatever
// ran before it.
beforeEach(() => {
  AppGlobals.conf = TenantTable.kova;
});

describe('AppIcon', () => {
  // An absent or unknown type falls back to Material Icons at 20; the community set is the one
  // with a default of 18.
  it.each([
    [undefined, 'MaterialIcons-Regular', 20],
    ['QMaterialIcons', 'MaterialIcons-Regular', 20],
    ['ml', 'MaterialIcons-Regular', 20],
    ['anything', 'MaterialIcons-Regular', 20],
    ['QMaterialCommunityIcons', 'MaterialDesignIcons', 18],
    ['mlc', 'MaterialDesignIcons', 18],
    ['QFontAwesomeIcons', 'FontAwesome', 20],
    ['fa', 'FontAwesome', 20],
  ])('type %s draws from %s at %i by default', (type, family, size) => {
    render(<AppIcon testID="glyph" type={type} name="home" />);
    expect(glyph()).toMatchObject({ fontFamily: family, fontSize: size });
  });

  it('takes the tenant icon colour, white without one, and the caller colour over both', () => {
    const { rerender } = render(<AppIcon testID="glyph" name="home" />);
    expect(glyph().color).toBe('#5e514d');
    rerender(<AppIcon testID="glyph" name="home" color="#989898" />);
    expect(glyph().color).toBe('#989898');
    // The tenant changes between two renders; the rerender that follows makes the icon take its
    // colour from the new configuration.
    AppGlobals.conf = TenantTable.local;
    rerender(<AppIcon testID="glyph" name="close" />);
    expect(glyph().color).toBe('#fff');
  });

  it('draws a 30 disc in #f9f9f9 with reverse, and keeps the place when transparent', () => {
    const { rerender } = render(<AppIcon testID="glyph" name="home" reverse />);
    const disc = () => StyleSheet.flatten(screen.getByTestId('glyph-badge').props.style);
    expect(disc()).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 30,
      backgroundColor: '#f9f9f9',
    });
    rerender(<AppIcon testID="glyph" name="home" reverse backgroundColor="transparent" />);
    expect(disc()).toMatchObject({ width: 30, height: 30, backgroundColor: 'transparent' });
  });

  it('centres a Font Awesome glyph in its box above a 2-high strip', () => {
    render(<AppIcon testID="glyph" type="fa" name="bell" />);
    const box = StyleSheet.flatten(screen.getByTestId('glyph-box').props.style);
    expect(box).toMatchObject({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    expect(StyleSheet.flatten(screen.getByTestId('glyph-strip').props.style)).toEqual({
      height: 2,
    });
  });
});

describe('Loader', () => {
  it.each([
    ['kova', 360],
    ['quorvel', 220],
  ])(
    'under ASSETS %s on a 360 window draws the picture %i wide and takes no touches',
    (assets, width) => {
      setDevice('android', 360, 640);
      // Spreads into a new object, because writing ASSETS on TenantTable.kova itself would change
      // the shared table for later tests.
      AppGlobals.conf = { ...TenantTable.kova, ASSETS: assets };
      render(<Loader />);
      expect(StyleSheet.flatten(screen.getByTestId('loader-picture').props.style)).toMatchObject({
        width,
        height: width,
      });
      expect(screen.getByTestId('loader').props.pointerEvents).toBe('none');
    },
  );
});
