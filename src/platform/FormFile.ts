/**
 * Multipart posts on phones: the native networking layer builds the body from the form and
 * completes this Content-Type with the boundary it chose.
 */
export function uploadHeaders(): Record<string, string> {
  return { 'Content-Type': 'multipart/form-data' };
}

export type FilePart = { uri: string; name: string; type: string | undefined };

/** Phones: the HTTP client reads the file at `uri` and sends it under that name and type. */
export function appendFile(form: FormData, field: string, part: FilePart): void {
  form.append(field, part as unknown as Blob);
}
