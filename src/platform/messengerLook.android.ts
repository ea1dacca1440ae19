/** Android: avatars sit in a presence ring; the list's end is seen 50 points early. */
export const messengerLook = { presenceRing: true, endMargin: 50 } as const;
