/** The longest a task waits for a quiet moment, so that a busy app still runs it. */
const LONGEST_WAIT_MS = 1000;

/**
 * Runs `task` in the app's next quiet moment (the phone's JS runtime and browsers both offer
 * idle callbacks; a runtime without them runs it after the current work); returns its cancel.
 */
export function whenIdle(task: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const id = idle(() => task(), { timeout: LONGEST_WAIT_MS });
    return () => globalThis.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
