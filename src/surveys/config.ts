import { Dimensions } from 'react-native';
import { isIphoneX } from '../core/util/device';

/** Height of one question page, taken once: the window less the player's header and bars. */
export const PAGE_HEIGHT = Math.max(
  200,
  Dimensions.get('window').height - (isIphoneX() ? 240 : 190),
);

export const SECTION_TITLE_HEIGHT = 50;

/** The highlight of a scale springs to the touched cell. */
export const SCALE_SPRING = { velocity: 0, tension: 30, friction: 7 };

export const LIST_QUERY = { limit: 10, page: 1, type: 'pollSurvey' } as const;
export const PENDING = 0;
export const CLOSED = 2;

/** Fixed texts of the survey widgets, the same in every language. */
export const FIXED_TEXTS = {
  answerPlaceholder: 'Réponse...',
  selectPrompt: 'Choisir une réponse',
  notOnMobile: "Cette n'application n'est pas encore disponible sur mobile",
  noResults: 'Les résultats ne sont pas encore disponible sur mobile',
};

export const GREY = '#f1f1f1';
export const MUTED = '#989898';
