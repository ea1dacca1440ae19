import { i18n, mergeTranslations } from '../../core/i18n/QTranslate';

export type NotificationSettings = {
  notifyDisable?: unknown;
  notifyAllowArticle?: unknown;
  notifyAllowComment?: unknown;
  notifyAllowMessenger?: unknown;
  notifyDayRange?: unknown;
  notifyBeforeHour?: unknown;
  notifyAfterHour?: unknown;
  [field: string]: unknown;
};

/** What the screen holds before the platform's settings arrive. */
export const INITIAL_SETTINGS: NotificationSettings = {
  notifyAllowArticle: 0,
  notifyAllowComment: 0,
  notifyAllowMessenger: 0,
  notifyDayRange: [],
};

/** Every whole hour from 0 to 24 inclusive: values "H:00", labels "HH:00". */
export const HOURS = Array.from({ length: 25 }, (_, h) => ({
  value: `${h}:00`,
  label: `${String(h).padStart(2, '0')}:00`,
}));

export const DAY_KEYS = ['DAY_01', 'DAY_02', 'DAY_03', 'DAY_04', 'DAY_05', 'DAY_06', 'DAY_07'];

/** Seven 0/1 values, Monday first, from a list of day indexes. */
export function daySwitches(range: unknown, previous: number[]): number[] {
  if (!Array.isArray(range)) return previous;
  return DAY_KEYS.map((_, i) => (range.includes(i) ? 1 : 0));
}

/** The ascending indexes of the days switched on. */
export function dayRange(days: number[]): number[] {
  return days.flatMap((on, i) => (on === 1 ? [i] : []));
}

let installed = false;

/** The screen's own texts. */
export function installNotificationTexts(): void {
  if (installed) return;
  installed = true;
  mergeTranslations({
    fr: {
      NOTIFICATION_Send_Success: 'Sauvegarde réussie!',
      NOTIFICATIONS_Load_Error: 'Impossible de charger vos réglages',
      NOTIFICATIONS_Retry: 'Réessayer',
    },
    en: {
      NOTIFICATION_Send_Success: 'Successfully saved!',
      NOTIFICATIONS_Load_Error: 'Your settings could not be loaded',
      NOTIFICATIONS_Retry: 'Retry',
    },
  });
  i18n.store({
    es: {
      NOTIFICATION_Send_Success: '¡Guardado con éxito!',
      NOTIFICATIONS_Load_Error: 'No se pudieron cargar sus ajustes',
      NOTIFICATIONS_Retry: 'Reintentar',
    },
  });
}
