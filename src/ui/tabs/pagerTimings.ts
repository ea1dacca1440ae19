/** Timings of the tab widgets and the pager. */
export const PAGE_TIMING_MS = 200;
export const PAGE_SPRING = { velocity: 0, tension: 65, friction: 7 } as const;
/** The current page follows a page change by this delay. */
export const CURRENT_PAGE_DELAY_MS = 400;
/** A short swipe slides back this slowly. */
export const SWIPE_RETURN_MS = 1000;
/** Travel before the pager claims a drag, and before a drag counts as left or right. */
export const CLAIM_DX = 8;
export const DRAG_DX = 30;
export const DEFAULT_THRESHOLD = 100;
