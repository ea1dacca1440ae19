/** Texts the drive views add to the tables when they first appear. */
export const driveTexts = {
  fr: {
    DRIVE_Count: 'Elements',
    DRIVE_Recents: 'Documents récents',
    DRIVE_Search: 'Chercher un dossier',
  },
  en: {
    DRIVE_Count: 'Items',
    DRIVE_Recents: 'Recent documents',
    DRIVE_Search: 'Search a directory',
  },
};
