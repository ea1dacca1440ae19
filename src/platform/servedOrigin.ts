/** The address that served the running app, with a trailing "/"; phones were not served. */
export function servedOrigin(): string | null {
  return null;
}
