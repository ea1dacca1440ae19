import React from 'react';
import { TextInput } from 'react-native';

/** Where a text box's caret was put, and the text the box showed then. */
export type PlacedCaret = { at: number; end: number; text: string };

/** The text a composer box shows: its value, else the text of its pieces. */
function shownText(props: { value?: unknown; children?: React.ReactNode }): string {
  if (typeof props.value === 'string') return props.value;
  return React.Children.toArray(props.children)
    .map(child => String((child as React.ReactElement<{ children?: unknown }>).props.children))
    .join('');
}

/**
 * Gives React Native's test text box the caret setter of a phone's: each call is kept with
 * the text the box showed at that moment. Returns the calls so far and a function that takes
 * the setter off again.
 */
export function keepCarets(): { placed: PlacedCaret[]; restore: () => void } {
  const placed: PlacedCaret[] = [];
  const proto = TextInput.prototype as unknown as {
    setSelection?: (start: number, end: number) => void;
    props: Parameters<typeof shownText>[0];
  };
  const before = proto.setSelection;
  proto.setSelection = function setSelection(this: typeof proto, start: number, end: number) {
    placed.push({ at: start, end, text: shownText(this.props) });
  };
  return {
    placed,
    restore: () => {
      if (before) proto.setSelection = before;
      else delete proto.setSelection;
    },
  };
}
