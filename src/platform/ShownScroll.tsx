import React from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type ScrollHandler = (event: ScrollEvent) => void;

/**
 * Whether a scroll report was read from a view that is not displayed. The browser's scroll view
 * reports its place once more a moment after its last scroll, reading it then: when a screen
 * pushed over it has hidden it by that moment, it reads 0 for its place, its size and its content.
 */
export function fromHiddenView(event: ScrollEvent): boolean {
  const seen = event?.nativeEvent?.layoutMeasurement;
  return !!seen && seen.width === 0 && seen.height === 0;
}

/** The handler, taking no report of a hidden view: a list would take it for the top and its end. */
export function shownOnly(handler: ScrollHandler): ScrollHandler;
export function shownOnly(handler: ScrollHandler | undefined): ScrollHandler | undefined;
export function shownOnly(handler: ScrollHandler | undefined): ScrollHandler | undefined {
  return (
    handler &&
    (event => {
      if (!fromHiddenView(event)) handler(event);
    })
  );
}

/**
 * The scroll view of a virtualised list (`renderScrollComponent`): the list draws the window of
 * rows around the place it was told, and a hidden view's report would have it draw the rows of
 * the top while the browser keeps the place the user left.
 */
export const shownScrollView = (props: ScrollViewProps): React.JSX.Element => (
  <ScrollView {...props} onScroll={shownOnly(props.onScroll)} />
);
