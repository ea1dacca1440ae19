import { i18n } from './QTranslate';
import { installTranslations } from './install';

/** Locale steps of the application root: "fr-FR" first, then the device language. */
export function applyAppLocale(): void {
  i18n.defaultLocale = 'fr-FR';
  i18n.locale = 'fr-FR';
  i18n.enableFallback = true;
  installTranslations();
}
