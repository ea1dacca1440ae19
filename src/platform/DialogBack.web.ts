export type DialogBack = {
  /** How many dialogs are open now (the browser keeps one history entry for each). */
  setDepth(open: number): void;
  remove(): void;
};

// Marks the history entries that stand for open dialogs; their depth is 1 for the lowest.
const MARK = '__dialog';

type Entry = { id?: unknown; [MARK]?: unknown };

function depthOf(state: unknown): number {
  const value = state && typeof state === 'object' ? (state as Entry)[MARK] : undefined;
  return typeof value === 'number' ? value : 0;
}

// Chromium calls a window's popstate listeners in the order they were added, capture or not,
// so ours is added as the bundle loads: before the navigator's, which could not then be kept
// from seeing a step it must not act on.
let active: ((event: PopStateEvent) => void) | null = null;
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', event => active?.(event), true);
}

/** A move of our own through the history, whose popstate must reach nobody. */
type Move = { steps: number; landOn?: { id: unknown; depth: number } };

/**
 * The browser's back button and Escape key. Each open dialog gets a history entry of the same
 * address above the screen's own, so going back lands on the screen's entry and only closes
 * the dialog: the navigator never sees that step. `onBack` closes the top dialog.
 */
export function watchDialogBack(onBack: () => boolean): DialogBack {
  if (typeof window === 'undefined' || !window.history) {
    return { setDepth: () => {}, remove: () => {} };
  }
  const history = window.history;
  let pushed = 0;
  let screenId: unknown;
  const moves: Move[] = [];

  const onPopState = (event: PopStateEvent) => {
    const move = moves.shift();
    if (move) {
      event.stopImmediatePropagation();
      const state = event.state as Entry | null;
      const landOn = move.landOn;
      // A screen opened while the dialog's entry was being taken back: the step back went
      // from that screen instead, so it is walked again forwards and the screen stays.
      if (landOn && (state?.id !== landOn.id || depthOf(state) !== landOn.depth)) {
        moves.push({ steps: -move.steps });
        history.go(-move.steps);
      }
      return;
    }
    const depth = depthOf(event.state);
    if (depth >= pushed) return;
    const closes = pushed - depth;
    pushed = depth;
    for (let i = 0; i < closes; i++) onBack();
    // Landing on the screen the dialogs were opened over: the navigator has nothing to do.
    if ((event.state as Entry | null)?.id === screenId) event.stopImmediatePropagation();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && onBack()) event.preventDefault();
  };

  active = onPopState;
  window.addEventListener('keydown', onKeyDown);

  return {
    setDepth(open) {
      if (open > pushed && pushed === 0) screenId = (history.state as Entry | null)?.id;
      while (pushed < open) {
        pushed += 1;
        history.pushState({ ...(history.state ?? {}), [MARK]: pushed }, '', window.location.href);
      }
      if (open < pushed) {
        // Only entries still on top can be taken back; when a screen was opened above them
        // they stay behind it, and going back over them later just passes through.
        const onTop = depthOf(history.state) === pushed;
        const steps = pushed - open;
        pushed = open;
        if (onTop) {
          moves.push({ steps: -steps, landOn: { id: screenId, depth: open } });
          history.go(-steps);
        }
      }
    },
    remove() {
      if (active === onPopState) active = null;
      window.removeEventListener('keydown', onKeyDown);
    },
  };
}
