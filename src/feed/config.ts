// Sizes of the feed card and its parts, in points.
export const CARD = {
  /** Inset of the header, the body blocks and the attachment list. */
  inset: 10,
  /** Margin taken off the window width by the card's picture. */
  pictureMargin: 2,
  /** Height-to-width ratio of a picture box whose size the content does not give. */
  unknownRatio: 9 / 16,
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
