/** Phones carry the icon fonts in the application package. */
export function loadIconFonts(): void {}
