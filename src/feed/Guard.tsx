import React from 'react';
import { AppGlobals } from '../core/config/AppGlobals';

type GuardProps = React.PropsWithChildren<{ fallback?: React.ReactNode }>;

/** Draws its fallback (nothing by default) in place of a part that fails to draw. */
export class Guard extends React.Component<GuardProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    AppGlobals.quorvel?.catch?.(error);
  }

  render(): React.ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/** Runs a press handler; one that throws changes nothing. */
export function quietly(fn: () => unknown): void {
  try {
    const result = fn();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // the screen stays as it is
  }
}
