/** The browser shows presence as Android does; its scroll reports land exactly at the end. */
export const messengerLook = { presenceRing: true, endMargin: 0 } as const;
