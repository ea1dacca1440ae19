// The browser has no native animation module: animations run in script.
export const nativeDriver = false;
