import type React from 'react';

type Rec = Record<string, any>;

/** What the row hands every member of the display kit. */
export type DisplayProps = {
  message?: Rec | null;
  discussion?: Rec | null;
  me?: boolean;
  /** Opens the row's menu, with one extra entry when given. */
  onLongPress?: (extra?: React.ReactElement) => void;
};
