import { translations, type TranslationTable } from './translations';

export const DEFAULT_LOCALE = 'fr-FR';

const languageOf = (locale: unknown): string => String(locale ?? '').split(/[-_]/)[0] ?? '';
const own = (table: TranslationTable | undefined, key: string): unknown =>
  table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * The tables by locale or language and the current and default locales. A locale finds its
 * table by its language part even with fallbacks off; the default locale's table is searched
 * only with fallbacks on. Keys are flat: a dot in a key is part of its name.
 */
export class TextLookup {
  locale: string;
  defaultLocale: string;
  enableFallback = false;
  readonly translations: Record<string, TranslationTable> = {};

  constructor(
    tables: Record<string, TranslationTable>,
    { locale, defaultLocale }: { locale: string; defaultLocale: string },
  ) {
    this.locale = locale;
    this.defaultLocale = defaultLocale;
    this.store(tables);
  }

  /** The locales searched, in order, for the current locale. */
  chain(): string[] {
    const entries = [String(this.locale || this.defaultLocale)];
    if (this.enableFallback) entries.push(String(this.defaultLocale));
    const out: string[] = [];
    for (const entry of entries) {
      for (const name of [entry, languageOf(entry)])
        if (name && !out.includes(name)) out.push(name);
    }
    return out;
  }

  /** The text of `key`, else `defaultValue`. */
  t(key: string, { defaultValue }: { defaultValue?: string } = {}): unknown {
    for (const locale of this.chain()) {
      const value = own(this.translations[locale], key);
      if (value !== undefined && value !== null) return value;
    }
    return defaultValue;
  }

  /** Joins the tables into those held, key by key. */
  store(tables: Record<string, TranslationTable>): void {
    for (const [locale, table] of Object.entries(tables)) {
      this.translations[locale] = Object.assign(this.translations[locale] ?? {}, table);
    }
  }
}

/** The message lookup shared by both roots. */
export const i18n = new TextLookup(translations, {
  defaultLocale: DEFAULT_LOCALE,
  locale: DEFAULT_LOCALE,
});
i18n.enableFallback = true;

/** Value by placeholder ("%nb%" → 3), applied in the order the caller lists them. */
export type Replacements = Record<string, string | number>;

/** Replaces each placeholder at its first occurrence only; unnamed placeholders stay. */
export function strReplace(text: string, replacements?: Replacements | null): string {
  let out = String(text ?? '');
  if (!replacements) return out;
  for (const [placeholder, value] of Object.entries(replacements)) {
    if (!placeholder) continue;
    // A function replacement keeps "$&" and friends in the value literal.
    out = out.replace(placeholder, () => String(value));
  }
  return out;
}

function lookup(key: string): string {
  const text = i18n.t(key, { defaultValue: key });
  return typeof text === 'string' ? text : key;
}

export const QTranslate = {
  t(key: string, replacements?: Replacements | null): string {
    return replacements ? strReplace(lookup(key), replacements) : lookup(key);
  },
  strReplace,
};

export const t = QTranslate.t;

/** The looked-up text without replacement. */
export const translation = { t: (key: string): string => lookup(key) };
/** Always the empty text. */
export const translate = { t: (_key: string): string => '' };

/**
 * A view's own texts join the French and English tables (never the Spanish one),
 * replacing what a key already holds; they serve every later lookup.
 */
export function mergeTranslations(texts: { fr?: TranslationTable; en?: TranslationTable }): void {
  for (const language of ['fr', 'en'] as const) {
    const table = texts[language];
    if (!table) continue;
    Object.assign(translations[language], table);
    i18n.store({ [language]: table });
  }
}

/** Current and default locale together, as the roots and the language screen set them. */
export function setLocales(locale: string): void {
  i18n.defaultLocale = locale;
  i18n.locale = locale;
}
