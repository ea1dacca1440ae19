import { extensionOfType } from '../core/util/mimeTypes';

/**
 * Browser files picked or made by the app, by the object URL that stands for them
 * as a `PickedFile` path. Records stay plain (they live in the store) while uploads
 * can still reach the bytes.
 */
const files = new Map<string, Blob>();

/**
 * An object URL carries no name; a fragment gives it one ending with the file's extension,
 * so that whatever tells files apart by their path's extension (the image editor) reads
 * it as on a phone. Loading the URL ignores the fragment.
 */
function nameOf(blob: Blob): string {
  const named = (blob as File).name;
  if (typeof named === 'string' && /\.[A-Za-z0-9]+$/.test(named)) return named;
  const ext = blob.type ? extensionOfType(blob.type) : null;
  return ext ? 'file.' + ext : '';
}

export function rememberFile(blob: Blob): string {
  const name = nameOf(blob);
  const url = URL.createObjectURL(blob) + (name ? '#' + encodeURIComponent(name) : '');
  files.set(url, blob);
  return url;
}

export function fileAt(url: string): Blob | undefined {
  return files.get(url);
}

export function forgetFile(url: string): void {
  if (files.delete(url)) URL.revokeObjectURL(url.split('#')[0]!);
}
