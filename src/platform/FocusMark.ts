/**
 * Where the keyboard focus stands, to tell later whether the user moved it: a screen's delayed
 * first focus must not take it from what the user went on to touch. A touch on a phone moves no
 * focus, so there the focus never moved.
 */
export type FocusMark = unknown;

export const focusMark = (): FocusMark => null;

export const focusMoved = (_mark: FocusMark): boolean => false;
