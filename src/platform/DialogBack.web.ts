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
  // History moves made here, whose popstate must reach nobody.
  let ownMoves = 0;

  // Registered for the capture phase, so it runs before the navigator's own listener.
  const onPopState = (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      event.stopImmediatePropagation();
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

  window.addEventListener('popstate', onPopState, true);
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
          ownMoves += 1;
          history.go(-steps);
        }
      }
    },
    remove() {
      window.removeEventListener('popstate', onPopState, true);
      window.removeEventListener('keydown', onKeyDown);
    },
  };
}
