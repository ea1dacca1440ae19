import { i18n } from './QTranslate';
import { translations } from './translations';

export function installTranslations(): void {
  i18n.defaultLocale = 'fr-FR';
  i18n.store(translations);
}
