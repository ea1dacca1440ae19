import { Dimensions } from 'react-native';
import { messengerLook } from '../platform/messengerLook';

/** Tunables of the discussion list, its rows and its cache. */
export const MessengerConfig = {
  /** Discussions per page of the recent list. */
  PAGE_LIMIT: 8,
  /** Discussions kept in the device cache, and the last messages kept of each. */
  CACHE_DISCUSSIONS: 8,
  CACHE_MESSAGES: 10,
  /** Scroll events reach the list at most this often. */
  SCROLL_THROTTLE_MS: 400,
  /** How close to the end a scroll asks for the next page. */
  END_MARGIN: messengerLook.endMargin,
  SKELETON_ROWS: 8,
  /** Files the documents panel of a discussion loads. */
  FILES_LIMIT: 20,
  /** Window of the discussion's message list: rows drawn first, per batch, screens kept. */
  DISCUSSION_FIRST_ROWS: 15,
  DISCUSSION_BATCH_ROWS: 10,
  DISCUSSION_WINDOW: 11,
  SKELETON_ROW: 70,
  AVATAR_SIZE: 44,
  AVATAR_SLICES: 4,
  /** Fallback of the platform's button colour for the badge and the create button. */
  GREEN: '#4dbf96',
  WRITING_BLUE: '#32abd0',
  TIME_BLUE: '#1e88e5',
  PRESENCE_ON: '#1565c0',
  PRESENCE_OFF: '#f6f6f6',
} as const;

/** Rows are lower on short windows. */
export function rowHeight(): number {
  return Dimensions.get('window').height < 700 ? 80 : 100;
}
