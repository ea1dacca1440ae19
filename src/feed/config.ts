// Sizes of the feed card and its parts, in points.
export const CARD = {
  /** Inset of the header, the body blocks and the attachment list. */
  inset: 10,
  /** Margin taken off the window width by the card's picture. */
  pictureMargin: 2,
  /** Height-to-width ratio of a picture box whose size the content does not give. */
  unknownRatio: 9 / 16,
  /** Characters of a post's text a wall card shows; the article screen shows it whole. */
  textLength: 500,
} as const;

export const HEADER = {
  circle: 50,
  picture: 44,
  viewCircle: 60,
  viewPicture: 54,
  badge: 20,
  menuButton: 40,
  audienceHeight: 20,
} as const;

export const TILE = { square: 50, disc: 48, badge: 20 } as const;

export const WIDGET = {
  gap: 10,
  sliderItemShrink: 40,
  sliderSlideShrink: 60,
  pictureMargin: 20,
} as const;

// The social action row and its cells.
export const SOCIAL = {
  /** Types the card's and the article's row show, in this order. */
  rowActions: ['sociallike', 'comment', 'share'] as readonly string[],
  rowSize: 50,
  commentRowSize: 40,
  summaryHeight: 30,
  /** Cells of the rolling counter: the default display and "sm". */
  countCell: 50,
  countCellSmall: 22,
  /** How far icon and pill of the like button move apart, and in how long. */
  buttonShift: 40,
  buttonMs: 300,
  /** Grey of an action not done, of the icons, of the light labels and of the text. */
  idle: '#ccc',
  idleLight: '#989898',
  idleText: '#484848',
  /** The platform's link colour when it has none of its own. */
  activeFallback: '#2397e2',
} as const;
