import React from 'react';

/** Draws nothing in place of a part that fails, so the screen stays usable. */
export class Safe extends React.Component<React.PropsWithChildren, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    (globalThis as any).quorvel?.catch?.(error);
  }

  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** A template wrapped so its failures draw nothing. */
export function safeTemplate<P extends object>(
  View: React.ComponentType<P>,
  name: string,
): React.ComponentType<P> {
  const Wrapped = (props: P) => (
    <Safe>
      <View {...props} />
    </Safe>
  );
  Wrapped.displayName = name;
  return Wrapped;
}
