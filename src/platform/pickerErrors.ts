export type PickerFailure = 'cancelled' | 'refused' | 'failed';

/** The picker library's codes; the browser layer reports with the same ones. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';
export const NO_CAMERA_PERMISSION = 'E_NO_CAMERA_PERMISSION';
export const NO_LIBRARY_PERMISSION = 'E_NO_LIBRARY_PERMISSION';

export class PickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

/** Tells a cancelled picker from a refused permission and any other failure. */
export function pickerFailure(error: unknown): PickerFailure {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === PICKER_CANCELLED) return 'cancelled';
  if (code === NO_CAMERA_PERMISSION || code === NO_LIBRARY_PERMISSION) return 'refused';
  return 'failed';
}
