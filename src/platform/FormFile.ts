export type FilePart = { uri: string; name: string; type: string | undefined };

/** Phones: the HTTP client reads the file at `uri` and sends it under that name and type. */
export function appendFile(form: FormData, field: string, part: FilePart): void {
  form.append(field, part as unknown as Blob);
}
