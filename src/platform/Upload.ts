/** A local file to upload: its address on the device, its name and MIME type. */
export type UploadFile = { uri: string; name: string; type: string };

/**
 * The native networking layer builds the multipart body from the form and completes this
 * Content-Type with the boundary it chose.
 */
export function uploadHeaders(): Record<string, string> {
  return { 'Content-Type': 'multipart/form-data' };
}

/** Adds a local file as one part: the native layer reads the bytes from `uri`. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
