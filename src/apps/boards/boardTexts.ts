// The boards application shows the same French texts in every language.
export const BOARD_TEXTS = {
  searchPlaceholder: 'Trouver un tableau',
  addPlaceholder: 'Ajouter une carte',
  members: 'Membres',
  files: 'Fichiers attachés',
  comments: 'Commentaires',
  cardAdded: 'Carte ajoutée',
  cardNotAdded: "La carte n'a pas été ajoutée",
  cardEmpty: 'Écrivez le titre de la carte',
} as const;

/** The column menu: [icon, text], null for a separating line. */
export const LIST_MENU: ([string, string] | null)[] = [
  ['format-color-text', 'Renommer la liste'],
  null,
  ['share', 'Déplacer toute les cartes'],
  ['archive', 'Archiver toute les cartes'],
  null,
  ['share', 'Déplacer cette liste'],
  ['archive', 'Archiver cette liste'],
];

/** The card menu, drawn the same way. */
export const CARD_MENU: ([string, string] | null)[] = [
  ['format-color-text', 'Renommer la carte'],
  null,
  ['share', 'Déplacer cette carte'],
  ['content-copy', 'Copier cette carte'],
  null,
  ['brush', 'Couleur'],
  ['account', 'Membres'],
  null,
  ['archive', 'Archiver cette carte'],
];
