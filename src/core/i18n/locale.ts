import { getDeviceLanguage } from '../../platform/DeviceLocale';
import { QProperties } from '../storage/QProperties';
import { DEFAULT_LOCALE, i18n, setLocales } from './QTranslate';
import { translations } from './translations';

export const LOCALES = ['fr-FR', 'en-EN', 'es-ES'] as const;
export type AppLocale = (typeof LOCALES)[number];

/**
 * The locale a phone language gets: English of any region (also written "en_US") is
 * "en-EN", everything else French; nothing for an empty value.
 */
export function localeFromDevice(tag: string | null | undefined): AppLocale | undefined {
  const value = String(tag ?? '').trim();
  if (!value) return undefined;
  if (value === 'en-EN' || value === 'fr-FR') return value;
  return value.split(/[-_]/)[0]?.toLowerCase() === 'en' ? 'en-EN' : 'fr-FR';
}

function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

export type LocaleSources = {
  deviceLanguage?: () => string | null | undefined;
  storedLanguage?: () => Promise<unknown>;
};

/**
 * Locale steps of the application root. Resolves once the stored `language` has been
 * read and, when it names a known locale, applied.
 */
export function applyAppLocale(sources: LocaleSources = {}): Promise<void> {
  const deviceLanguage = sources.deviceLanguage ?? getDeviceLanguage;
  const storedLanguage = sources.storedLanguage ?? (() => QProperties.get('language'));
  setLocales(DEFAULT_LOCALE);
  const fromDevice = localeFromDevice(safely(deviceLanguage));
  if (fromDevice) setLocales(fromDevice);
  i18n.enableFallback = true;
  i18n.store(translations);
  return Promise.resolve()
    .then(storedLanguage)
    .then(
      stored => {
        if (isAppLocale(stored)) setLocales(stored);
      },
      () => {},
    );
}

function safely(read: () => string | null | undefined): string | null | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
