/*
 * Adds the French and English messages for a tick or a vote that was not saved to the
 * translations, once per module load.
 */
import { mergeTranslations } from '../../core/i18n/QTranslate';

let merged = false;

/** Texts of the checklist and quick survey. */
export function mergeWidgetTexts(): void {
  if (merged) return;
  merged = true;
  mergeTranslations({
    fr: {
      WIDGET_Tick_Failed: "Votre coche n'a pas été enregistrée",
      WIDGET_Vote_Failed: "Votre vote n'a pas été enregistré",
    },
    en: {
      WIDGET_Tick_Failed: 'Your tick was not saved',
      WIDGET_Vote_Failed: 'Your vote was not saved',
    },
  });
}
