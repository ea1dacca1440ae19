/*
 * Hands the calendar labels to the translation module on request rather than on import, so the
 * merge has to run before these keys are looked up.
 */
import { mergeTranslations } from '../core/i18n/QTranslate';

let merged = false;

/** The calendar's own texts, merged once into the French and English tables. */
export function mergeCalendarTexts(): void {
  if (merged) return;
  // Set before the merge, so later calls return at once even if this one throws.
  merged = true;
  mergeTranslations({
    fr: {
      EVENIUM_Evenium: 'Evénements',
      MOBILE_Calendar_Retry: 'Réessayer',
      EVENIUM_No_Result: 'Aucun évenements',
      EVENIUM_No_URL: "Pas d'url",
      MOBILE_Event_Answer_Failed: "Votre réponse n'a pas pu être enregistrée",
      MOBILE_Event_End_Before_Start: "L'heure de fin précède l'heure de début",
    },
    en: {
      EVENIUM_Evenium: 'Events',
      MOBILE_Calendar_Retry: 'Retry',
      EVENIUM_No_Result: 'No events',
      EVENIUM_No_URL: 'No URL',
      MOBILE_Event_Answer_Failed: 'Your answer could not be saved',
      MOBILE_Event_End_Before_Start: 'The end time comes before the start time',
    },
  });
}
