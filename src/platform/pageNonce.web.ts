/**
 * The nonce the server gave this page's scripts, for a frame drawn from a document the app
 * writes itself (it inherits the page's policy); null when the page has none.
 */
export function pageNonce(): string | null {
  try {
    const script = document.querySelector<HTMLScriptElement>('script[nonce]');
    return script?.nonce || null;
  } catch {
    return null;
  }
}
