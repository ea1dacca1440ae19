import { i18n } from '../core/i18n/QTranslate';

type Texts = Record<string, Record<string, string>>;

/**
 * Adds a widget's own texts to the translation tables, keeping any text the tables
 * already hold for the same key.
 */
export function addOwnTexts(texts: Texts): void {
  const tables = i18n.translations as Record<string, Record<string, unknown> | undefined>;
  const missing: Texts = {};
  for (const [locale, table] of Object.entries(texts)) {
    // The tables are kept by language ("fr"), whatever region the widget names ("fr-FR").
    const language = locale.split(/[-_]/)[0]!.toLowerCase();
    for (const [key, text] of Object.entries(table)) {
      if (tables[language]?.[key] === undefined) (missing[language] ??= {})[key] = text;
    }
  }
  if (Object.keys(missing).length) i18n.store(missing);
}
