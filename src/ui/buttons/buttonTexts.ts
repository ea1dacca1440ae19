/*
 * Registers the confirm and cancel labels by language when the module is loaded.
 */
import { addOwnTexts } from '../texts';

addOwnTexts({
  'fr-FR': { MOBILE_Button_Confirm: 'Confirmer', MOBILE_Button_Cancel: 'Annuler' },
  'en-EN': { MOBILE_Button_Confirm: 'Confirm', MOBILE_Button_Cancel: 'Cancel' },
  'es-ES': { MOBILE_Button_Cancel: 'Cancelar' },
});
