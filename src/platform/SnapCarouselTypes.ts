import type React from 'react';

export type SnapCarouselProps = {
  /** Width of the carousel. */
  width: number;
  /** Distance between the starts of two items: the item width. */
  interval: number;
  /** Space before the first item and after the last, so that an item rests centred. */
  inset: number;
  children?: React.ReactNode;
  testID?: string;
};

/** Share of an item that a mouse drag must cross to move to the next one. */
export const SNAP_SHARE = 0.15;

/** The item a drag of `dx` from item `from` rests on, within `count` items. */
export function snapTarget(from: number, dx: number, interval: number, count: number): number {
  const turn = Math.abs(dx) > interval * SNAP_SHARE ? (dx < 0 ? 1 : -1) : 0;
  return Math.min(Math.max(0, from + turn), Math.max(0, count - 1));
}
