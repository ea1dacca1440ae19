import { DEFAULT_LOCALE, i18n } from './QTranslate';
import { translations } from './translations';

/** Default locale back to French and the tables in place; the current locale stays. */
export function installTranslations(): void {
  i18n.defaultLocale = DEFAULT_LOCALE;
  i18n.store(translations);
}
