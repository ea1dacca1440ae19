import { LIST_CONFIG } from './config';

export type ScrollMetrics = {
  /** visible height */
  visible: number;
  /** content height */
  content: number;
  /** vertical offset */
  offset: number;
};

/** Whether the visible part reaches `threshold` before the end of taller content. */
export function reachesEnd(m: ScrollMetrics, threshold: number = LIST_CONFIG.endThreshold) {
  return m.content > m.visible && m.visible + m.offset >= m.content - threshold;
}

/**
 * Signals the end of a scroll once per reached end: after it fires it stays quiet until
 * the content grows (the next page arrived). Events are handled at most every `throttle`
 * ms; the last event of a burst is kept and handled when the window closes, so reaching
 * the end is never missed.
 */
export class EndDetector {
  private latched = false;
  private lastHandled = -Infinity;
  private pending: ScrollMetrics | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private contentHeight = 0;

  constructor(
    private readonly onEnd: () => void,
    private readonly throttle: number = LIST_CONFIG.scrollThrottle,
    private readonly now: () => number = Date.now,
  ) {}

  scroll(m: ScrollMetrics): void {
    const elapsed = this.now() - this.lastHandled;
    if (elapsed >= this.throttle && !this.timer) {
      this.handle(m);
      return;
    }
    this.pending = m;
    if (!this.timer) {
      this.timer = setTimeout(
        () => {
          this.timer = null;
          const next = this.pending;
          this.pending = null;
          if (next) this.handle(next);
        },
        Math.max(0, this.throttle - elapsed),
      );
    }
  }

  /** The content's height changed: a taller content opens the latch again. */
  resize(height: number): void {
    if (height > this.contentHeight) this.latched = false;
    this.contentHeight = height;
  }

  /** The records changed (a new page, a refresh): the next end counts again. */
  reset(): void {
    this.latched = false;
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }

  private handle(m: ScrollMetrics): void {
    this.lastHandled = this.now();
    if (m.content > this.contentHeight) this.resize(m.content);
    if (this.latched || !reachesEnd(m)) return;
    this.latched = true;
    try {
      this.onEnd();
    } catch {
      // a failing page request must not break scrolling
    }
  }
}
