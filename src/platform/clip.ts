/** The overflow of a frame that shows only its own box and never scrolls. */
export const clipped = { overflow: 'hidden' } as const;
