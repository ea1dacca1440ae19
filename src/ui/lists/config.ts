/** List tunables, in one place. */
export const LIST_CONFIG = {
  /** Distance from the end at which the next page is asked for. */
  endThreshold: 20,
  /** Scroll events are handled at most this often (ms). */
  scrollThrottle: 400,
  /** Scroll events of virtualised rows, which the row window needs often. */
  virtualScrollThrottle: 50,
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  windowSize: 7,
  updateCellsBatchingPeriod: 50,
} as const;

/** The status values the loading thunks write: before, running, some records, none. */
export const LIST_STATUS = { idle: 0, loading: 1, loaded: 2, empty: 4 } as const;
