import type { Toast } from './answers';

/** Each message from its own timer, in order, so the toast stack shows every one. */
export function postToasts(
  messages: Toast[],
  show: ((text: string, kind: string) => unknown) | undefined,
): void {
  for (const { text, kind } of messages) {
    setTimeout(() => {
      try {
        show?.(text, kind);
      } catch {
        // one message that cannot be shown leaves the others
      }
    }, 0);
  }
}
