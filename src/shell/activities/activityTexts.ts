/** The notifications list's own texts (no Spanish: the lookup's fallback serves it). */
export const activityTexts = {
  fr: {
    ACTIVITY_Empty: 'Aucune notifications récente',
    ACTIVITY_Read_All: 'Marquer comme lu',
    ACTIVITY_Read_All_Help: 'Marquer toutes les notifications comme lues ?',
    ACTIVITY_Confirm: 'Confirmer',
    ACTIVITY_Load_Error: "Les notifications n'ont pas pu être chargées",
  },
  en: {
    ACTIVITY_Empty: 'No recent notifications',
    ACTIVITY_Read_All: 'Mark as read',
    ACTIVITY_Read_All_Help: 'Mark all notifications as read?',
    ACTIVITY_Confirm: 'Confirm',
    ACTIVITY_Load_Error: 'The notifications could not be loaded',
  },
};
