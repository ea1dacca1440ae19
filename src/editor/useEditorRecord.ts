import type { EditorRecord } from '../core/store/slices/editor';
import { own } from '../core/util/own';
import { useSliceValue } from '../ui/useSlice';

/** The composer record of a name; redraws only when that record changes. */
export function useEditorRecord(name: string): EditorRecord | undefined {
  return useSliceValue<Record<string, EditorRecord> | undefined, EditorRecord | undefined>(
    '$editorV2',
    slice => own(slice, name),
  );
}

/** Runs a handler, swallowing what it throws: a failing step leaves the composer usable. */
export function quietly<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
  try {
    const result = fn(...args);
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => {});
    }
  } catch {
    // the record stays as it was
  }
}
