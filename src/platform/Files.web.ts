import type {
  DeviceFolders,
  DocumentRequest,
  DocumentResult,
  MediaRequest,
  MediaResult,
} from './FilesTypes';

export type { DeviceFolders, DocumentRequest, DocumentResult, MediaRequest, MediaResult };

/** The browser keeps no folders of its own. */
export function getDir(): DeviceFolders {
  return { cache: '', documents: '', downloads: '' };
}

/**
 * The browser's download of the file under its name: the bytes are fetched first, so a
 * failed transfer starts no download at all.
 */
async function download(url: string, name: string): Promise<boolean> {
  try {
    const res = await fetch(url, { credentials: 'include' });
    if (!res.ok) return false;
    const blob = await res.blob();
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60000);
    return true;
  } catch {
    return false;
  }
}

/** "view" opens the document in a new tab, which cannot reach this page; "keep" downloads it. */
export async function openDocument(request: DocumentRequest): Promise<DocumentResult> {
  if (request.how === 'view') {
    // With noopener the browser gives no handle back, so there is nothing to test here.
    window.open(request.url, '_blank', 'noopener,noreferrer');
    return 'opened';
  }
  return (await download(request.url, request.name)) ? 'opened' : 'download-failed';
}

/** A browser has no photo library: the picture or video is downloaded under its name. */
export async function saveMedia(request: MediaRequest): Promise<MediaResult> {
  return (await download(request.url, request.name)) ? 'saved' : 'fetch-failed';
}
