/**
 * Dial and mail links built from values the platform sends. Only the number's digits (and a
 * leading "+", "*" and "#") and one plain address pass, so a value cannot add parameters,
 * headers or another scheme to the link.
 */
export function telLink(number: unknown): string | null {
  if (typeof number !== 'string') return null;
  const kept = number.replace(/[^\d+*#]/g, '');
  const plus = kept.startsWith('+') ? '+' : '';
  const rest = kept.replace(/\+/g, '');
  if (!/\d/.test(rest)) return null;
  return 'tel:' + plus + rest.replace(/#/g, '%23');
}

const ADDRESS =
  /^([^\s@<>()[\]\\,;:"/?#&%]+)@([a-z\d](?:[a-z\d-]*[a-z\d])?(?:\.[a-z\d](?:[a-z\d-]*[a-z\d])?)+)$/i;

export function mailLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const found = ADDRESS.exec(address.trim());
  if (!found) return null;
  return 'mailto:' + encodeURIComponent(found[1]!) + '@' + found[2]!;
}
