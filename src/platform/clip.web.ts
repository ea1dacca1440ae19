// A "hidden" overflow still lets the browser scroll the frame to bring a focused or clicked
// element into view, and a screen's frame has no scroll of its own to bring it back: a frame
// scrolled while its screen slid in stayed blank. A "clip" overflow cannot be scrolled at all.
export const clipped = { overflow: 'clip' } as unknown as { overflow: 'hidden' };
