import { getDir, openDocument } from '../platform/Files';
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
    const { url, ext } = downloadOf(attachment);
    if (!isWebAddress(url)) return { ok: false };
    if (running.has(url)) return { ok: false, busy: true };
    running.add(url);
    try {
      const result = await openDocument({
        url,
        ext,
        name: keptName(attachment, ext),
        mime: documentMime(ext.toLowerCase()),
        how: 'keep',
      });
      return { ok: result !== 'download-failed' };
    } catch {
      return { ok: false };
    } finally {
      running.delete(url);
    }
  },
};
