/** The longest a task waits for the page to be idle, so that a busy page still runs it. */
const LONGEST_WAIT_MS = 1000;

/** Runs `task` once the page has a quiet moment; returns its cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
