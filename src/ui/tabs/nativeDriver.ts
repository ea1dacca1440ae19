/** Phones run transform and opacity animations off the script thread. */
export const nativeDriver = true;
