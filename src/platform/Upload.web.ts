/** No Content-Type: the browser sets "multipart/form-data; boundary=…" for the body it builds. */
export function uploadHeaders(): Record<string, string> {
  return {};
}
