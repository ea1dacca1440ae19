/*
 * Adds the French and English texts of the contact requests to the app's translations. The
 * module-level `merged` flag outlives any screen, so calling again on a later mount does nothing.
 */
import { mergeTranslations } from '../core/i18n/QTranslate';

let merged = false;

/** Texts of the contact requests screen; there is no Spanish text for them. */
export function mergeRequestTexts(): void {
  if (merged) return;
  // Set before the merge, so the flag marks the attempt: later calls return early whatever the
  // merge did.
  merged = true;
  mergeTranslations({
    fr: {
      REQUEST_Request_Received: 'Reçues',
      REQUEST_Request_Sended: 'Envoyées',
      REQUEST_Request_Accepted: 'Acceptée',
      REQUEST_Request_Declined: 'Refusée',
      REQUEST_Request_Pending: 'En attente',
      REQUEST_Request_No_Requests: 'Aucune demande',
      REQUEST_Action_Accept: 'Accepter',
      REQUEST_Action_Decline: 'Decliner',
    },
    en: {
      REQUEST_Request_Received: 'Received',
      REQUEST_Request_Sended: 'Sended',
      REQUEST_Request_Accepted: 'Accepted',
      REQUEST_Request_Declined: 'Declined',
      REQUEST_Request_Pending: 'Pending',
      REQUEST_Request_No_Requests: 'No requests',
      REQUEST_Action_Accept: 'Accept',
      REQUEST_Action_Decline: 'Decline',
    },
  });
}
