import React, { createContext, useContext } from 'react';
import { MAIN_POLL_SESSION, noPollSession, type PollSlice } from '../core/store/slices/poll';
import { useSliceValue } from '../ui/useSlice';
import type { PollSession } from '../core/store/slices/pollEngine';

const SessionKey = createContext<string>(MAIN_POLL_SESSION);

/** The answering session the widgets under it answer into. */
export function PollSessionScope({
  session,
  children,
}: React.PropsWithChildren<{ session: string }>) {
  return <SessionKey.Provider value={session}>{children}</SessionKey.Provider>;
}

export function usePollKey(): string {
  return useContext(SessionKey);
}

/** The session of the scope, redrawn only when that session changes. */
export function usePollSession(): PollSession {
  const key = usePollKey();
  return useSliceValue<PollSlice, PollSession>(
    '$poll',
    slice => slice?.sessions?.[key] ?? noPollSession,
  );
}

/** One stored answer of the scope's session. */
export function usePollAnswer(uniqid: string): unknown {
  const key = usePollKey();
  return useSliceValue<PollSlice, unknown>(
    '$poll',
    slice => slice?.sessions?.[key]?.fields[uniqid],
  );
}
