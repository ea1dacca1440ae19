// Sizes and timings of the newsflash carousel and the home wall.
export const NEWS = {
  band: 10,
  bannerRatio: 102 / 698,
  picture: 130,
  barHeight: 2,
  barColor: '#4dbf96',
  /** Time per news flash when the platform gives none. */
  interval: 5000,
} as const;

export const WALL = {
  /** Scroll events reach the paging check at most this often. */
  scrollThrottleMs: 400,
  /** The next page is asked this close to the end. */
  endDistance: 20,
  /** The welcome post stands above the feed while fewer activities are loaded. */
  welcomeBelow: 6,
  cardGap: 10,
  /**
   * Cards drawn with the first page, before the list has measured anything: the technical
   * entry and the first content card fill a phone's first screen; the others are drawn in the
   * list's next batches, not ahead of the first paint.
   */
  initialCards: 2,
  cardsPerBatch: 4,
  windowSize: 7,
} as const;
