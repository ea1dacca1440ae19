/** Fade of a button to and from its disabled look, and of the pending button's fill. */
export const FADE_MS = 200;
