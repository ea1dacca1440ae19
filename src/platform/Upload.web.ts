/** A local file to upload: its address (blob:, data: or http URL), its name and MIME type. */
export type UploadFile = { uri: string; name: string; type: string };

/** No Content-Type: the browser sets "multipart/form-data; boundary=…" for the body it builds. */
export function uploadHeaders(): Record<string, string> {
  return {};
}

/** Browsers send only Blob parts, so the file's bytes are read from its address first. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await fetch(file.uri).then(r => r.blob());
  const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
}
