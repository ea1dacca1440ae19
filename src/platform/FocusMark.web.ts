// In the browser a press focuses what it lands on, and focusing something else then ends that
// press: a long press on a comment would never open its menu.
export type FocusMark = Element | null;

export const focusMark = (): FocusMark =>
  typeof document === 'undefined' ? null : document.activeElement;

export const focusMoved = (mark: FocusMark): boolean =>
  typeof document !== 'undefined' && document.activeElement !== mark;
