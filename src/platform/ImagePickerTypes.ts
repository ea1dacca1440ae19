/** A file as the picker or the cropper hands it over; fields it adds travel along. */
export type NativeFile = {
  path: string;
  filename?: string;
  mime?: string;
  width?: number;
  height?: number;
  size?: number;
  [field: string]: unknown;
};
