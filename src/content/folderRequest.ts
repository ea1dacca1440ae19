import type { AttachmentRecord } from './mediaTypes';

type Folder = AttachmentRecord & { root?: boolean };

/** The navigation request that opens a folder of the drive. */
export function folderRequest(entry: Folder, parent?: string) {
  const request: Record<string, unknown> = {
    params: entry.root ? {} : { uri: entry.uri, service: entry.service },
    title: entry.title,
  };
  if (parent !== undefined) request.parent = parent;
  return request;
}

/**
 * The tap on a folder a content or a comment carries: its drive folder opens on the Folder
 * screen. A folder record without the address of its drive folder names nothing to open.
 */
export function folderOpener(
  navigateTo: ((to: string, params?: Record<string, unknown>) => unknown) | undefined,
) {
  return (entry: AttachmentRecord): void => {
    if (typeof entry?.uri !== 'string' || entry.uri === '') return;
    try {
      navigateTo?.('folder', folderRequest(entry));
    } catch {
      // nothing opens
    }
  };
}
