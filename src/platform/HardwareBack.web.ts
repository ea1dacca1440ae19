/** A browser has no back button of the phone's: its own is the navigator's and the dialogs'. */
export function watchHardwareBack(_onBack: () => boolean): { remove: () => void } {
  return { remove: () => {} };
}
