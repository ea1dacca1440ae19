import { watchDialogBack } from '../DialogBack.web';

// A browser window reduced to its session history: entries, a position, and popstate
// dispatched after each move, as browsers do.
class FakeWindow extends EventTarget {
  entries: { state: any }[] = [{ state: { id: 'first-screen' } }];
  index = 0;
  location = { href: 'http://127.0.0.1/' };
  history = {
    get state() {
      return win.entries[win.index]!.state;
    },
    pushState: (state: any) => {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state });
      this.index = this.entries.length - 1;
    },
    go: (n: number) => {
      const next = Math.max(0, Math.min(this.entries.length - 1, this.index + n));
      if (next === this.index) return;
      this.index = next;
      queueMicrotask(() => this.pop());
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
let watcher: ReturnType<typeof watchDialogBack>;
let onBack: jest.Mock;
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

beforeEach(() => {
  win = new FakeWindow();
  (globalThis as any).window = win;
  navigatorSaw = [];
  onBack = jest.fn(() => true);
  watcher = watchDialogBack(onBack);
  // The navigator listens after the dialogs.
  win.addEventListener('popstate', e => navigatorSaw.push((e as any).state));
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

  it('entries left under a screen opened later pass through to the navigator', async () => {
    watcher.setDepth(1);
    win.history.pushState({ id: 'second-screen' });
    watcher.setDepth(0);
    await flush();
    expect(win.index).toBe(2);
    await win.back();
    await flush();
    expect(onBack).not.toHaveBeenCalled();
    expect(navigatorSaw).toHaveLength(1);
  });

  it('Escape closes the top dialog', () => {
    const event = Object.assign(new Event('keydown'), { key: 'Escape' });
    win.dispatchEvent(event);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
