import type { watchDialogBack as Watch } from '../DialogBack.web';

// A browser window reduced to its session history: entries, a position, and popstate
// dispatched after each move, as browsers do. Listeners are called in the order they were
// added. An entry pushed while a move is on its way goes where Chromium puts it: after the
// entry the move lands on, which stays the current one. With `countsWhenRun` the move is
// counted instead from where the history stands when it runs.
class FakeWindow extends EventTarget {
  countsWhenRun = false;
  entries: { state: any }[] = [{ state: { id: 'first-screen' } }];
  index = 0;
  aimed: number | undefined;
  location = { href: 'http://127.0.0.1/' };
  history = {
    get state() {
      return win.entries[win.index]!.state;
    },
    pushState: (state: any) => {
      const from = this.aimed ?? this.index;
      this.entries = this.entries.slice(0, from + 1);
      this.entries.push({ state });
      this.index = this.entries.length - 1;
    },
    go: (n: number) => {
      const clamp = (i: number) => Math.max(0, Math.min(this.entries.length - 1, i));
      const aimed = clamp(this.index + n);
      if (aimed === this.index) return;
      if (!this.countsWhenRun) this.aimed = aimed;
      setTimeout(() => {
        this.aimed = undefined;
        const next = this.countsWhenRun ? clamp(this.index + n) : aimed;
        if (next === this.index) return;
        this.index = next;
        this.pop();
      }, 0);
    },
  };

  /** The user's back button. */
  back() {
    this.history.go(-1);
    return Promise.resolve();
  }

  pop() {
    const event = new Event('popstate') as Event & { state: unknown };
    event.state = this.entries[this.index]!.state;
    this.dispatchEvent(event);
  }
}

let win: FakeWindow;
let navigatorSaw: unknown[];
let watcher: ReturnType<typeof Watch>;
let onBack: jest.Mock;
const flush = () => new Promise(resolve => setTimeout(resolve, 5));

beforeEach(() => {
  win = new FakeWindow();
  (globalThis as any).window = win;
  let watchDialogBack!: typeof Watch;
  jest.isolateModules(() => {
    ({ watchDialogBack } = require('../DialogBack.web'));
  });
  navigatorSaw = [];
  onBack = jest.fn(() => true);
  // As in the app, the navigator starts listening before the dialog host does.
  win.addEventListener('popstate', e => navigatorSaw.push((e as any).state));
  watcher = watchDialogBack(onBack);
});
afterEach(() => {
  watcher.remove();
  delete (globalThis as any).window;
});

describe('browser back with dialogs', () => {
  it('going back over a dialog closes it and the navigator never sees the step', async () => {
    watcher.setDepth(1);
    expect(win.entries).toHaveLength(2);
    await win.back();
    await flush();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigatorSaw).toEqual([]);
    // the host then reports the dialog closing: nothing more moves
    watcher.setDepth(0);
    await flush();
    expect(win.index).toBe(0);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed otherwise takes its entry back without anybody seeing it', async () => {
    watcher.setDepth(2);
    watcher.setDepth(1);
    await flush();
    expect(win.index).toBe(1);
    watcher.setDepth(0);
    await flush();
    expect(win.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
    expect(navigatorSaw).toEqual([]);
  });

  it.each([1, 2])(
    'a screen opened from %i dialogs takes their entries, so back lands where the navigator expects',
    async open => {
      watcher.setDepth(open);
      win.history.pushState({ id: 'second-screen' });
      await flush();
      watcher.setDepth(0);
      await flush();
      expect(win.entries.map(entry => entry.state.id)).toEqual(['first-screen', 'second-screen']);
      expect(win.index).toBe(1);
      expect(navigatorSaw).toEqual([]);
      await win.back();
      await flush();
      expect(onBack).not.toHaveBeenCalled();
      // One step, onto the first screen's own entry, as the navigator asked.
      expect(navigatorSaw).toEqual([{ id: 'first-screen' }]);
      expect(win.index).toBe(0);
    },
  );

  it('a step back onto an entry of dialogs left under a screen goes on to the screen below', async () => {
    win.entries.push(
      { state: { id: 'first-screen', __dialog: 1 } },
      { state: { id: 'second-screen' } },
    );
    win.index = 2;
    await win.back();
    // Two moves, the second started by the first one's landing: waited for, not timed.
    while (navigatorSaw.length === 0) await flush();
    expect(navigatorSaw).toEqual([{ id: 'first-screen' }]);
    expect(win.index).toBe(0);
  });

  it.each([
    ['as Chromium', false],
    ['counted when run', true],
  ])('a screen opened while a closed dialog is taken back stays open (%s)', async (_, run) => {
    win.countsWhenRun = run;
    watcher.setDepth(1);
    watcher.setDepth(0);
    // the app opens a screen before the browser has moved
    win.history.pushState({ id: 'second-screen' });
    await flush();
    expect(win.history.state).toEqual({ id: 'second-screen' });
    expect(win.entries.map(entry => entry.state.id)).toEqual(['first-screen', 'second-screen']);
    expect(win.index).toBe(1);
    expect(navigatorSaw).toEqual([]);
    // its own back press then reaches the navigator
    await win.back();
    await flush();
    expect(navigatorSaw).toHaveLength(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('Escape closes the top dialog', () => {
    const event = Object.assign(new Event('keydown'), { key: 'Escape' });
    win.dispatchEvent(event);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
