import React, { Suspense } from 'react';
import type { FolderDescriptor } from './DriveList';

// The drive's code loads with its screens, not with every text that could link into it.
const DriveFolderList = React.lazy(() =>
  import('./DocumentsScreen').then(m => ({ default: m.DriveFolderList })),
);

/** A file-bank folder drawn inside the Page screen: the drive listing started at `root`. */
export function FileBankFolder({ root }: { root: FolderDescriptor }) {
  return (
    <Suspense fallback={null}>
      <DriveFolderList root={root} />
    </Suspense>
  );
}
