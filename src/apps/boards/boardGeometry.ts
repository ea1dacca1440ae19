/** Space taken off the window width around a column: wider in the move dialog. */
export function boardGap(display: string): number {
  return display === 'move' ? 120 : 40;
}

/** The width of one column, which is also the distance from one resting page to the next. */
export function boardPageWidth(windowWidth: number, display: string): number {
  return Math.max(0, windowWidth - boardGap(display));
}

/**
 * The column to rest on from `offset`: the nearest whole number of pages, exactly halfway
 * going to the earlier column, kept between the first and the last of `count` columns.
 * Offsets are negative as the row moves left.
 */
export function pageAt(offset: number, page: number, count: number): number {
  if (page <= 0 || count <= 0) return 0;
  const nearest = Math.floor(-offset / page + 0.5 - 1e-9);
  return Math.min(Math.max(nearest, 0), count - 1);
}

/** The resting offset of `pageAt`. */
export function restingOffset(offset: number, page: number, count: number): number {
  const at = pageAt(offset, page, count);
  return at === 0 ? 0 : -at * page;
}

/** Only a clearly sideways move belongs to the pager: taps and vertical scrolls stay below. */
export function claimsMove(dx: number, dy: number): boolean {
  return Math.abs(dx) > 3 * Math.abs(dy);
}
