type Localize = { getLocales(): { languageTag: string }[] };

/** The phone's first preferred language ("en-GB", "fr-FR" …), or nothing. */
export function getDeviceLanguage(): string | undefined {
  try {
    // Loaded on demand: the native module is absent under test and in the share extension host.
    const localize = require('react-native-localize') as Localize;
    const tag = localize.getLocales()[0]?.languageTag;
    return tag ? String(tag) : undefined;
  } catch {
    return undefined;
  }
}
