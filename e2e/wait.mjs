// Conditions browser tests wait for, so that none of them waits a fixed time.

/**
 * Counts the page's pending timeouts from its first script on; call before `goto`. A check that
 * something did NOT happen waits for `timersDone` first: every throttled handler, delayed reply
 * or pending press has then run.
 */
export function trackTimers(page) {
  return page.addInitScript(() => {
    const pending = new Set();
    const set = globalThis.setTimeout;
    const clear = globalThis.clearTimeout;
    globalThis.setTimeout = function (fn, ms, ...rest) {
      const id = set(
        (...a) => {
          pending.delete(id);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...rest,
      );
      pending.add(id);
      return id;
    };
    globalThis.clearTimeout = function (id) {
      pending.delete(id);
      return clear(id);
    };
    globalThis.__pendingTimeouts = () => pending.size;
  });
}

/** Resolves once the page has no timeout left to run (see `trackTimers`). */
export function timersDone(page, timeout = 10000) {
  return page.waitForFunction(() => globalThis.__pendingTimeouts() === 0, null, {
    timeout,
    polling: 'raf',
  });
}

/** Resolves once the page has drawn the frame after this call. */
export function nextFrame(page) {
  return page.evaluate(
    () => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Resolves once the element of `testID` (the first one) is drawn at `opacity`. */
export function opacityIs(page, testID, opacity, timeout = 5000) {
  return page.waitForFunction(
    ([id, value]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !!el && Number(globalThis.getComputedStyle(el).opacity) === value;
    },
    [testID, opacity],
    { timeout, polling: 'raf' },
  );
}

/** Polls `check` (the platform's controls, say) until it gives a truthy value, and returns it. */
export async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('never: ' + what);
    await new Promise(r => setTimeout(r, 25));
  }
}

/** The platform's log entries of the requests to `path`. */
export const requests = async (control, path) =>
  (await control('log')).filter(entry => entry.url === path);

/** The requests to `path` once `count` have reached the platform, or those there at the timeout. */
export async function requestsReach(control, path, count, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const seen = await requests(control, path);
    if (seen.length >= count || Date.now() > end) return seen;
    await new Promise(r => setTimeout(r, 25));
  }
}

/** Resolves once user `userId` holds `n` open copies of the platform's live page. */
export const liveConnected = (control, userId, n = 1) =>
  until(
    async () => ((await control('live')).connections[userId] ?? 0) >= n,
    `${n} live page(s) of user ${userId}`,
  );
