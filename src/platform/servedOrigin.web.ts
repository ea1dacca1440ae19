/** The address that served the running app, with a trailing "/". */
export function servedOrigin(): string | null {
  try {
    return typeof window !== 'undefined' && window.location?.origin
      ? window.location.origin + '/'
      : null;
  } catch {
    return null;
  }
}
