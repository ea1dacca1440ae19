import type React from 'react';

export type PagingListProps<T> = {
  data: T[];
  /** Width of one page, which is also the list's width. */
  width: number;
  height?: number;
  initialIndex?: number;
  /** The page to show, set from outside; reaching it is not reported to `onIndexChange`. */
  index?: number;
  /** While false the pages stay where they are. */
  scrollEnabled?: boolean;
  /** The page a swipe settled on. */
  onIndexChange?: (index: number) => void;
  renderItem: (item: T, index: number) => React.ReactElement | null;
  keyOf?: (item: T, index: number) => string;
  testID?: string;
};

/** Share of a page that a mouse drag must cross to turn it. */
export const TURN_SHARE = 0.15;
