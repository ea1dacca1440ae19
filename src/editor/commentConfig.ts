import { COMMENT_PAGE } from '../core/store/slices/content';

// Tunables of the comment views, in one place.
export const COMMENTS = {
  /** Comments of one older page, and how far each pull reaches back. */
  page: COMMENT_PAGE,
  /** Groups of four hexadecimal digits in a pending comment's identifier (64 digits). */
  uniqidGroups: 16,
  /** Latest comments under a feed card. */
  feedLimit: 3,
  /** Keyboard spacer: its height while the keyboard shows, and its timings. */
  spacer: 10,
  spacerInMs: 260,
  spacerOutMs: 300,
  /** The closed bar and the pill. */
  barHeight: 40,
  avatar: 34,
  /** Quick reactions: open height, fade and the stagger between emojis. */
  emojiRow: 40,
  emojiFadeMs: 200,
  emojiStaggerMs: 10,
} as const;
