import { I18n } from 'i18n-js';
import { translations } from './translations';

export const i18n = new I18n({}, { defaultLocale: 'fr-FR', locale: 'fr-FR' });
i18n.enableFallback = true;
i18n.missingBehavior = 'guess';

export type Replacements = Record<string, string | number>;

/** Replaces each placeholder at its first occurrence, in the order the caller lists them. */
export function strReplace(text: string, replacements?: Replacements): string {
  let out = text;
  if (!replacements) return out;
  for (const [placeholder, value] of Object.entries(replacements)) {
    out = out.replace(placeholder, () => String(value));
  }
  return out;
}

export const QTranslate = {
  translations,
  t(key: string, replacements?: Replacements): string {
    const text = i18n.t(key, { defaultValue: key });
    return strReplace(typeof text === 'string' ? text : key, replacements);
  },
  strReplace,
};

export const t = QTranslate.t;
