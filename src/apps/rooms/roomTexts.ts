/*
 * Holds the French and English texts of room booking: a shared base, three tables that spread it
 * and add their own keys, and one merge function per table. Importing the module merges nothing; a
 * table reaches mergeTranslations only when its function is called. The keys that queryProblem in
 * bookingRules.ts returns are defined in the wizard table alone, so its texts have to be merged
 * before such a key can be shown as a message.
 */
import { mergeTranslations } from '../../core/i18n/QTranslate';

/**
 * Keys common to the three tables below. The two languages differ by one key: the empty-list text
 * is here in English but not in French, so each table adds its own French wording after the
 * spread.
 */
const SHARED = {
  fr: {
    RESERVATION_Room: 'Réservation de Salle',
    RESERVATION_Room_Surface: 'Surface',
    RESERVATION_Room_Capacity: 'Capacité',
    RESERVATION_Room_My: 'Mes réservations',
    RESERVATION_Room_List: 'Liste des salles',
    RESERVATION_Room_Address: 'Adresse',
    RESERVATION_Room_Complementary_service: 'Service complémentaire',
    RESERVATION_Room_reservation: 'Réservation',
    RESERVATION_Room_participants: 'Nombre de participants',
    RESERVATION_Room_book: 'Réserver',
  },
  en: {
    RESERVATION_Room: 'Room Reservation',
    RESERVATION_Room_Surface: 'Surface',
    RESERVATION_Room_Capacity: 'Capacity',
    RESERVATION_Room_My: 'Booking',
    RESERVATION_Room_List: 'Room list',
    RESERVATION_Room_Empty_List: 'No available room',
    RESERVATION_Room_Address: 'Address',
    RESERVATION_Room_Complementary_service: 'Complementary service:',
    RESERVATION_Room_reservation: 'Reservation',
    RESERVATION_Room_participants: 'Number of participants',
    RESERVATION_Room_book: 'Book',
  },
};

/**
 * The spread comes first, so a key written after it would replace the shared one of the same name.
 */
export const ROOMS_SCREEN_TEXTS = {
  fr: {
    ...SHARED.fr,
    RESERVATION_Room_Empty_List: 'Aucune salles disponible',
    RESERVATION_Room_Empty_Book: 'Aucune réservation',
  },
  en: { ...SHARED.en, RESERVATION_Room_Empty_Book: 'No Booking' },
};

/**
 * Its French empty-list text is spelled differently from the one in the other two tables under the
 * same key, so which spelling shows depends on the table merged last.
 */
export const ROOM_PAGE_TEXTS = {
  fr: {
    ...SHARED.fr,
    RESERVATION_Room_Empty_List: 'Aucune salles disponibles',
    RESERVATION_Room_date: 'Date',
    RESERVATION_Room_begin: 'Début',
    RESERVATION_Room_end: 'Fin',
    RESERVATION_Room_options: 'Options',
    RESERVATION_Room_comment: 'Commentaire',
    RESERVATION_Room_for: 'Pour',
  },
  en: {
    ...SHARED.en,
    RESERVATION_Room_date: 'Date',
    RESERVATION_Room_begin: 'Beginning',
    RESERVATION_Room_end: 'End',
    RESERVATION_Room_options: 'Options',
    RESERVATION_Room_comment: 'Comment',
    RESERVATION_Room_for: 'For',
  },
};

/**
 * Renaming a check key here means renaming it in queryProblem too. With 21 participants that
 * function returns RESERVATION_Room_Over_Capacity before it looks at any room, and it returns the
 * same key when 8 people are booked into a chosen room for 6.
 */
export const WIZARD_TEXTS = {
  fr: {
    ...SHARED.fr,
    RESERVATION_Room_Empty_List: 'Aucune salles disponible',
    RESERVATION_Room_Available_Room: 'Salles disponibles',
    RESERVATION_Room_participant: 'participants',
    RESERVATION_Room_pick_date: 'Choisir une date',
    RESERVATION_Room_pick_confirm: 'Confirmer',
    RESERVATION_Room_pick_cancel: 'Annuler',
    RESERVATION_Room_selected_room: 'Salle sélectionnée',
    RESERVATION_Room_Confirm_Reservation: 'Reserver cette salle',
    RESERVATION_Room_Reservation_Success: 'Salle réservée !',
    // Messages of the checks made before a request is sent.
    RESERVATION_Room_No_Participant: 'Choisissez au moins un participant',
    RESERVATION_Room_Over_Capacity: 'Trop de participants pour cette salle',
    RESERVATION_Room_Bad_Date: 'Choisissez une date',
    RESERVATION_Room_Hours_Order: "L'heure de fin doit suivre l'heure de début",
    RESERVATION_Room_No_Room: 'Choisissez une salle',
    RESERVATION_Room_Reservation_Failed: "La salle n'a pas pu être réservée",
  },
  en: {
    ...SHARED.en,
    RESERVATION_Room_Available_Room: 'Available rooms',
    RESERVATION_Room_participant: 'participants',
    RESERVATION_Room_pick_date: 'Pick a date',
    RESERVATION_Room_pick_confirm: 'Confirm',
    RESERVATION_Room_pick_cancel: 'Cancel',
    RESERVATION_Room_selected_room: 'Selected Room',
    RESERVATION_Room_Confirm_Reservation: 'Book this room',
    RESERVATION_Room_Reservation_Success: 'Successfully booked!',
    RESERVATION_Room_No_Participant: 'Choose at least one participant',
    RESERVATION_Room_Over_Capacity: 'Too many participants for this room',
    RESERVATION_Room_Bad_Date: 'Pick a date',
    RESERVATION_Room_Hours_Order: 'The end must come after the start',
    RESERVATION_Room_No_Room: 'Pick a room',
    RESERVATION_Room_Reservation_Failed: 'The room could not be booked',
  },
};

// Each part merges its own texts every time it is built: the last merge wins.
export const mergeRoomsScreenTexts = () => mergeTranslations(ROOMS_SCREEN_TEXTS);
export const mergeRoomPageTexts = () => mergeTranslations(ROOM_PAGE_TEXTS);
/**
 * Brings in the check messages along with the wizard's labels, which neither of the other two
 * merges does.
 */
export const mergeWizardTexts = () => mergeTranslations(WIZARD_TEXTS);
