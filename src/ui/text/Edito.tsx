/*
 * Passes its text styling to Html as CSS for the single paragraph that wraps the children.
 */
import React from 'react';
import { Html } from './Html';
import type { TextKitProps } from './Title';

/** An editorial note: platform HTML in a light italic paragraph. */
export function Edito({
  size = 11,
  color = '#484848',
  fontWeight = '300',
  textAlign = 'left',
  children,
}: Omit<TextKitProps, 'numberOfLines'>): React.JSX.Element {
  // Children other than one string, nested elements or an array included, give an empty paragraph.
  const html = typeof children === 'string' ? children : '';
  return (
    <Html
      html={'<p>' + html + '</p>'}
      css={{ p: { fontSize: size, fontWeight, color, fontStyle: 'italic', textAlign } }}
    />
  );
}
