/*
 * Hands the French and English wording of the comment views to the app's translation tables on the
 * first call of its one function. Importing the module merges nothing, so that call has to come
 * before a view looks up one of these keys.
 */
import { mergeTranslations } from '../core/i18n/QTranslate';

/**
 * Lives as long as the module, so all callers share it and repeated calls cost nothing.
 */
let merged = false;

/** Texts of the comment views that the shared tables lack. */
export function mergeCommentTexts(): void {
  if (merged) return;
  // Set before the merge: if the merge throws, later calls return early and do not try again.
  merged = true;
  // Both languages carry the same keys; a key added to one needs its counterpart in the other.
  mergeTranslations({
    fr: {
      MOBILE_Comment_Inactive_Comment: 'Les commentaires sont fermés',
      COMMENT_Not_Sent: 'Non envoyé',
      COMMENT_Sending: 'Envoi…',
      COMMENT_Send_Again: 'Renvoyer',
      COMMENT_Back_To_Composer: 'Modifier',
      COMMENT_Send_Failed: "Le commentaire n'a pas été envoyé",
      COMMENT_Update_Failed: "Le commentaire n'a pas été modifié",
      COMMENT_Delete_Failed: "Le commentaire n'a pas été supprimé",
      COMMENT_Delete_Confirm: 'Supprimer ce commentaire ?',
      COMMENT_Composer_Busy:
        'Un commentaire est en cours d’écriture : envoyez-le ou effacez-le d’abord',
      COMMENT_Text_Needed: 'Ajoutez un texte à vos images pour commenter',
    },
    en: {
      MOBILE_Comment_Inactive_Comment: 'Comments are closed',
      COMMENT_Not_Sent: 'Not sent',
      COMMENT_Sending: 'Sending…',
      COMMENT_Send_Again: 'Send again',
      COMMENT_Back_To_Composer: 'Edit',
      COMMENT_Send_Failed: 'The comment was not sent',
      COMMENT_Update_Failed: 'The comment was not changed',
      COMMENT_Delete_Failed: 'The comment was not deleted',
      COMMENT_Delete_Confirm: 'Delete this comment?',
      COMMENT_Composer_Busy: 'A comment is being written: send it or clear it first',
      COMMENT_Text_Needed: 'Add a text to your pictures to comment',
    },
  });
}
