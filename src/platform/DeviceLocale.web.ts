/** The browser's first preferred language ("en-GB", "fr-FR" …), or nothing. */
export function getDeviceLanguage(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? String(tag) : undefined;
}
