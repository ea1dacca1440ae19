import { useCallback, useLayoutEffect, useRef } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';
import type { CaretRequest } from './ComposerTextInputTypes';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * Places a requested caret once both the text it was asked for is shown and the box has the
 * focus, whichever of the two comes last. Neither alone is enough: a browser text area given a
 * new value while it has no focus may keep a caret at its start, which the next focus brings
 * back, and a phone's focus arrives after the call that asked for it. `place` puts the caret
 * at an index of the shown text; the returned handlers take the box's focus events.
 */
export function useCaretRequest(
  caret: CaretRequest | null | undefined,
  text: string,
  place: (at: number) => void,
  { onFocus, onBlur }: { onFocus?: (e: FocusEvent) => void; onBlur?: (e: FocusEvent) => void },
) {
  const focused = useRef(false);
  const placed = useRef<CaretRequest | null>(null);
  const shown = useRef({ caret, text, place });

  const tryPlace = useCallback(() => {
    const { caret: wanted, text: now, place: put } = shown.current;
    if (!wanted || placed.current === wanted || !focused.current || now !== wanted.text) return;
    placed.current = wanted;
    put(Math.max(0, Math.min(wanted.at, now.length)));
  }, []);

  // After the commit that wrote the text: the box holds it by now.
  useLayoutEffect(() => {
    shown.current = { caret, text, place };
    tryPlace();
  });

  return {
    onFocus: (e: FocusEvent) => {
      focused.current = true;
      tryPlace();
      onFocus?.(e);
    },
    onBlur: (e: FocusEvent) => {
      focused.current = false;
      onBlur?.(e);
    },
  };
}
