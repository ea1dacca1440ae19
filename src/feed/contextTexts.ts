import { mergeTranslations } from '../core/i18n/QTranslate';

let merged = false;

/** Texts of the content menu's views that the shared tables lack. */
export function useContextTexts(): void {
  // not a hook: it only fills the tables once
  if (merged) return;
  merged = true;
  mergeTranslations({
    fr: {
      MOBILE_Context_Failure: "L'opération n'a pas abouti, veuillez réessayer",
      MOBILE_Graph_Reads: 'Lectures',
      MOBILE_Graph_Mails: 'Mails',
      MOBILE_Report_Sent: 'Votre signalement a été envoyé',
    },
    en: {
      MOBILE_Context_Failure: 'The operation failed, please try again',
      MOBILE_Graph_Reads: 'Reads',
      MOBILE_Graph_Mails: 'Mails',
      MOBILE_Report_Sent: 'Your report was sent',
    },
  });
}
