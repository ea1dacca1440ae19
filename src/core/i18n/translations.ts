/**
 * Holds the interface texts as one flat key-to-text table per language and maps each locale name
 * to its table.
 */
export type TranslationTable = Record<string, string>;

export const fr: TranslationTable = {
  GLOBAL_No_Results: 'Aucun résultat',
};
export const en: TranslationTable = {
  GLOBAL_No_Results: 'No results',
};
export const es: TranslationTable = {
  GLOBAL_No_Results: 'Sin resultados',
};

export const translations: Record<string, TranslationTable> = {
  'fr-FR': fr,
  'en-EN': en,
  'es-ES': es,
};
