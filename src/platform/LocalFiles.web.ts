/**
 * Browser files picked or made by the app, by the object URL that stands for them
 * as a `PickedFile` path. Records stay plain (they live in the store) while uploads
 * can still reach the bytes.
 */
const files = new Map<string, Blob>();

export function rememberFile(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  files.set(url, blob);
  return url;
}

export function fileAt(url: string): Blob | undefined {
  return files.get(url);
}

export function forgetFile(url: string): void {
  if (files.delete(url)) URL.revokeObjectURL(url);
}
