/** Phones run transform and opacity animations on the native animation module. */
export const nativeDriver = true;
