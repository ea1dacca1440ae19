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

// While a step back of ours is on its way, the history writes of others wait for it to land:
// an entry pushed meanwhile would otherwise be put beside the one the step lands on, where
// Chromium cannot reach it. Reading the state meanwhile gives what was written last.
type Write = { kind: 'pushState' | 'replaceState'; args: Parameters<History['pushState']> };
let held: Write[] | null = null;
// Set while the dialogs write their own entries; the hook runs before anybody else's push.
let writingOwn = false;
let beforeOtherPush: (() => void) | null = null;
let release: ReturnType<typeof setTimeout> | undefined;
// A move that has not landed by then never will (it went past an end of the history).
const MOVE_MS = 1000;

const browserHistory = typeof window !== 'undefined' ? window.history : undefined;
const real = browserHistory && {
  pushState: browserHistory.pushState,
  replaceState: browserHistory.replaceState,
  state: getterOf(browserHistory, 'state'),
};

function getterOf(target: object, key: string): (() => unknown) | undefined {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const found = Object.getOwnPropertyDescriptor(o, key);
    if (found) return found.get ?? (() => found.value);
  }
  return undefined;
}

function holdWrites(): void {
  held ??= [];
  clearTimeout(release);
  release = setTimeout(releaseWrites, MOVE_MS);
}

function releaseWrites(): void {
  clearTimeout(release);
  const writes = held ?? [];
  held = null;
  for (const write of writes) real?.[write.kind].apply(browserHistory, write.args);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', event => active?.(event), true);
}
if (browserHistory && real && typeof real.pushState === 'function' && real.state) {
  const readState = real.state;
  for (const kind of ['pushState', 'replaceState'] as const) {
    browserHistory[kind] = function write(...args: Parameters<History['pushState']>) {
      if (kind === 'pushState' && !writingOwn) beforeOtherPush?.();
      if (held) held.push({ kind, args });
      else real[kind].apply(this, args);
    };
  }
  Object.defineProperty(browserHistory, 'state', {
    configurable: true,
    get: () => (held?.length ? held[held.length - 1]!.args[0] : readState.call(browserHistory)),
  });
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
  // When each move of ours through the history was asked; its popstate must reach nobody.
  const moves: number[] = [];

  const onPopState = (event: PopStateEvent) => {
    while (moves.length && moves[0]! < Date.now() - MOVE_MS) moves.shift();
    if (moves.length) {
      moves.shift();
      event.stopImmediatePropagation();
      if (!moves.length) releaseWrites();
      return;
    }
    const depth = depthOf(event.state);
    if (depth > pushed) {
      // An entry of dialogs that a screen was opened from, left behind that screen: the step
      // back goes on through it to the screen's own entry, which the navigator expects.
      event.stopImmediatePropagation();
      history.go(-(depth - pushed));
      return;
    }
    if (depth === pushed) return;
    const closes = pushed - depth;
    pushed = depth;
    for (let i = 0; i < closes; i++) onBack();
    // Landing on the screen the dialogs were opened over: the navigator has nothing to do.
    if ((event.state as Entry | null)?.id === screenId) event.stopImmediatePropagation();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && onBack()) event.preventDefault();
  };

  // A screen opened from a dialog takes the place of the dialogs' entries: left under it, they
  // would put every later step of the navigator one entry off. They are taken back first, and
  // the screen's entry is written once that step has landed.
  const onOtherPush = () => {
    if (pushed === 0 || depthOf(real?.state?.call(history)) !== pushed) return;
    const steps = pushed;
    pushed = 0;
    moves.push(Date.now());
    holdWrites();
    history.go(-steps);
  };

  active = onPopState;
  beforeOtherPush = onOtherPush;
  window.addEventListener('keydown', onKeyDown);

  return {
    setDepth(open) {
      if (open > pushed && pushed === 0) screenId = (history.state as Entry | null)?.id;
      while (pushed < open) {
        pushed += 1;
        writingOwn = true;
        try {
          history.pushState({ ...(history.state ?? {}), [MARK]: pushed }, '', window.location.href);
        } finally {
          writingOwn = false;
        }
      }
      if (open < pushed) {
        // Only entries still on top can be taken back; when a screen was opened above them
        // they stay behind it, and going back over them later just passes through.
        const onTop = depthOf(history.state) === pushed;
        const steps = pushed - open;
        pushed = open;
        if (onTop) {
          moves.push(Date.now());
          holdWrites();
          history.go(-steps);
        }
      }
    },
    remove() {
      if (active === onPopState) active = null;
      if (beforeOtherPush === onOtherPush) beforeOtherPush = null;
      window.removeEventListener('keydown', onKeyDown);
    },
  };
}
