/*
 * Offers camera, gallery and cropper in the browser through a hidden file input and a canvas. Each
 * chosen file is registered with rememberFile, and the address it gets becomes the path by which
 * the cropper, the resizer or an upload finds the bytes again. Cancelling rejects with a
 * PickerError, so a caller never receives an empty choice.
 */
import { typeOfName } from '../core/util/mimeTypes';
import { rememberFile } from './LocalFiles.web';
import { cropImage, decodeImage } from './ImageResizer.web';
import { PICKER_CANCELLED, PickerError } from './pickerErrors';
import type { NativeFile } from './ImagePickerTypes';

export type { NativeFile } from './ImagePickerTypes';
export { pickerFailure, type PickerFailure } from './pickerErrors';

const ACCEPT = 'image/*,video/*';
// The browser cropper frames the centre; its JPEG matches the resizer's.
const CROP_QUALITY = 70;

const cancelled = () => new PickerError(PICKER_CANCELLED, 'User cancelled image selection');

/** A hidden file input; resolves with the chosen files, rejects as cancelled otherwise. */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    document.body.appendChild(input);
    // Both events end here: the input leaves the page either way, and an empty list is turned into
    // the cancelled rejection.
    const finish = (files: File[]) => {
      input.remove();
      if (files.length) resolve(files);
      else reject(cancelled());
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    input.click();
  });
}

async function asNativeFile(file: File): Promise<NativeFile> {
  // The name decides when the browser gives no type; the generic fallback also skips the measuring
  // below.
  const type = file.type || typeOfName(file.name) || 'application/octet-stream';
  const picked: NativeFile = {
    path: rememberFile(file),
    filename: file.name,
    mime: type,
    size: file.size,
  };
  if (type.startsWith('image/')) {
    try {
      const bitmap = await decodeImage(picked.path);
      // The size is that of the upright picture, as decodeImage applies the orientation first.
      picked.width = bitmap.width;
      picked.height = bitmap.height;
      bitmap.close();
    } catch {
      // A format the browser cannot draw keeps no size; the resizer reports it.
    }
  }
  return picked;
}

export const ImagePicker = {
  async openCamera(): Promise<NativeFile> {
    // The cast below holds because chooseFiles resolves only with at least one file.
    const [file] = await chooseFiles(false, true);
    return asNativeFile(file as File);
  },

  async openGallery(multiple: boolean): Promise<NativeFile[]> {
    const files = await chooseFiles(multiple, false);
    // Files are measured side by side, yet the result keeps the order of the choice; one rejection
    // rejects them all.
    return Promise.all(files.map(asNativeFile));
  },

  async openCropper(path: string, width: number, height: number): Promise<NativeFile> {
    const cropped = await cropImage(path, width, height, CROP_QUALITY);
    return { ...cropped, mime: 'image/jpeg' };
  },
};
