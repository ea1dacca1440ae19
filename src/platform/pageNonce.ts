/** The phone's web views have no page policy to follow. */
export function pageNonce(): string | null {
  return null;
}
