import { fileAt } from './LocalFiles.web';

/** No Content-Type: the browser sets "multipart/form-data; boundary=…" for the body it builds. */
export function uploadHeaders(): Record<string, string> {
  return {};
}

export type FilePart = { uri: string; name: string; type: string | undefined };

/**
 * A browser form cannot read a file by address, so the part carries the bytes the
 * picker kept for that address.
 */
export function appendFile(form: FormData, field: string, part: FilePart): void {
  const blob = fileAt(part.uri);
  if (!blob) throw new Error(`The file ${part.name} is no longer available`);
  const typed = part.type && blob.type !== part.type ? blob.slice(0, blob.size, part.type) : blob;
  form.append(field, typed, part.name);
}
