import { getDir, openDocument, type DocumentResult } from '../platform/Files';
import { documentMime } from './DocumentTypes';
import { plainFileName } from './fileNames';
import { isWebAddress } from './mediaAddress';
import { variantOf, type AttachmentRecord } from './mediaTypes';

export type OpenResult = { ok: boolean; busy?: boolean };

// Downloads under way, by address: a second tap on the same file starts nothing.
const running = new Set<string>();

function downloadOf(attachment: AttachmentRecord) {
  const original = variantOf(attachment, 'original');
  return { url: original?.download, ext: typeof original?.ext === 'string' ? original.ext : '' };
}

/** The name a file is kept under: its title as a plain name, else "document" and its extension. */
export function keptName(attachment: AttachmentRecord, ext: string): string {
  return plainFileName(attachment?.title, 'document' + (ext ? '.' + ext : ''));
}

async function road(
  attachment: AttachmentRecord,
  how: 'view' | 'keep',
): Promise<DocumentResult | 'busy'> {
  const { url, ext } = downloadOf(attachment);
  if (!isWebAddress(url)) return 'download-failed';
  if (running.has(url)) return 'busy';
  running.add(url);
  try {
    return await openDocument({
      url,
      ext,
      name: keptName(attachment, ext),
      mime: documentMime(ext.toLowerCase()),
      how,
    });
  } catch {
    return 'download-failed';
  } finally {
    running.delete(url);
  }
}

/**
 * Opens a document the device cannot show itself: downloaded, then shown (phone) or saved
 * under its name (browser). Fails when the download fails; later steps fail silently.
 */
export const FileService = {
  getDir,
  isBusy(attachment: AttachmentRecord): boolean {
    const { url } = downloadOf(attachment);
    return typeof url === 'string' && running.has(url);
  },
  async open(attachment: AttachmentRecord): Promise<OpenResult> {
    const result = await road(attachment, 'keep');
    if (result === 'busy') return { ok: false, busy: true };
    return { ok: result !== 'download-failed' };
  },
  /** Shows a document where the device shows documents; the first step that failed, if any. */
  view(attachment: AttachmentRecord): Promise<DocumentResult | 'busy'> {
    return road(attachment, 'view');
  },
};
