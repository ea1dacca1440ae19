import { mergeTranslations } from '../core/i18n/QTranslate';

let merged = false;

/** The calendar's own texts, merged once into the French and English tables. */
export function mergeCalendarTexts(): void {
  if (merged) return;
  merged = true;
  mergeTranslations({
    fr: {
      EVENIUM_Evenium: 'Evénements',
      MOBILE_Calendar_Retry: 'Réessayer',
      EVENIUM_No_Result: 'Aucun évenements',
      EVENIUM_No_URL: "Pas d'url",
      MOBILE_Event_Answer_Failed: "Votre réponse n'a pas pu être enregistrée",
    },
    en: {
      EVENIUM_Evenium: 'Events',
      MOBILE_Calendar_Retry: 'Retry',
      EVENIUM_No_Result: 'No events',
      EVENIUM_No_URL: 'No URL',
      MOBILE_Event_Answer_Failed: 'Your answer could not be saved',
    },
  });
}
