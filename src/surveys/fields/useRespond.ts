/*
 * Gives the widgets a callback that sends an answer to the session found in their scope. The
 * callback keeps its identity while its inputs stay the same, which lets Scale keep its gesture
 * handlers between renders.
 */
import { useCallback } from 'react';
import { quietly } from '../quietly';
import { useCreators } from '../../ui/useCreators';
import type { PollValueType } from '../../core/store/slices/pollEngine';
import { usePollKey } from '../session';

/** Stores an answer of the question in the scope's session. */
export function useRespond(name: string, uniqid: string) {
  const creators = useCreators();
  const session = usePollKey();
  return useCallback(
    (value: unknown, valueType: PollValueType, otherValue?: string) =>
      quietly(() => creators.pollRespond?.(name, uniqid, value, valueType, otherValue, session)),
    [creators, session, name, uniqid],
  );
}
