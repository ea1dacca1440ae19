/** How the messenger looks on this device family (iOS here): no presence ring, no end margin. */
export const messengerLook = { presenceRing: false, endMargin: 0 } as const;
