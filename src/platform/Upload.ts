/**
 * Multipart posts on phones: the native networking layer builds the body from the form and
 * completes this Content-Type with the boundary it chose.
 */
export function uploadHeaders(): Record<string, string> {
  return { 'Content-Type': 'multipart/form-data' };
}
