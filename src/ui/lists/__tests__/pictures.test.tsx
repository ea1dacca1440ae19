/*
 * These tests check the size ImageSize gives a picture once its natural size is known, the plain
 * frame it keeps when that size fails to arrive, and the look of EmptyState. Image.getSize is
 * replaced by a lookup table that answers through its callbacks before returning, so the picture
 * can be checked right after render.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { EmptyState, ImageSize } from '..';
import { setDevice } from '../../__tests__/device';

describe('ImageSize', () => {
  const sizes: Record<string, [number, number]> = {
    'https://cdn/fit.png': [760, 500],
    'https://cdn/original.png': [300, 900],
  };
  // The fitted sizes below are worked out from this 400 by 800 screen, so it is set before each
  // render.
  beforeEach(() => {
    setDevice('android', 400, 800);
    jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
      // An address outside the table takes the failure callback, which is how the empty-frame test
      // gets its error.
      const size = sizes[uri];
      if (size) ok(...size);
      else fail?.(new Error('no picture'));
      return Promise.resolve({ width: 0, height: 0 }) as any;
    });
  });

  // The wide picture gets 400 - 20 = 380 across and 500 * 380 / 760 = 250 down. The tall one is
  // held to the 800 height, giving 300 * 800 / 900, rounded to 267. A size of 50 gives a square
  // whatever the proportions.
  it.each([
    ['a wide fit picture', { fit: { source: 'https://cdn/fit.png' } }, 20, undefined, [380, 250]],
    [
      'a tall original',
      { original: { source: 'https://cdn/original.png' } },
      0,
      undefined,
      [267, 800],
    ],
    [
      'an original thumbnail',
      { original: { source: 'https://cdn/original.png' } },
      0,
      50,
      [50, 50],
    ],
  ] as const)('draws %s at its fitted size', (_, image, margin, size, [width, height]) => {
    render(<ImageSize testID="img" image={image} margin={margin} size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('img-picture').props.style)).toEqual({
      width,
      height,
    });
  });

  it('stays an empty frame when the size cannot be had', () => {
    render(<ImageSize testID="img" image={{ fit: { source: 'https://cdn/missing.png' } }} />);
    expect(screen.queryByTestId('img-picture')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style).backgroundColor).toBe(
      '#f6f6f6',
    );
  });
});

describe('EmptyState', () => {
  it('covers its parent without taking touches, with its icon over its title', () => {
    render(<EmptyState testID="e" icon="chat-bubble" color="#bbbbbb" title="Aucun commentaire" />);
    expect(screen.getByTestId('e').props.pointerEvents).toBe('none');
    expect(screen.getByText('Aucun commentaire')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Aucun commentaire').props.style)).toMatchObject({
      fontSize: 20,
      color: '#bbbbbb',
    });
  });
});
