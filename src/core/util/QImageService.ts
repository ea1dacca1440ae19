import { Platform } from 'react-native';
import { typeOfName } from './mimeTypes';
import { ImagePicker, type NativeFile } from '../../platform/ImagePicker';
import { localPath, resizeImage, type ResizedFile } from '../../platform/ImageResizer';

/** A local file from the picker, the camera, the resizer or the cropper. */
export type PickedFile = NativeFile & { mimetype?: string };

export type PickKind = 'camera' | 'image';
export type ImageSize = { width: number; height: number };
type OnError = (error: unknown) => void;

const IMAGE_MAX_WIDTH = 1280;
const IMAGE_MAX_HEIGHT = 720;
const IMAGE_QUALITY = 70;
// Tall enough that only the width limits a picture whose size is not known.
const UNKNOWN_HEIGHT_BOX = IMAGE_MAX_WIDTH * 16;

/** The MIME type known for the extension of a path, file name or address; false when none. */
export function getMimeType(path: unknown): string | false {
  if (typeof path !== 'string' || path === '') return false;
  const bare = path.split(/[?#]/)[0] ?? '';
  return typeOfName(bare) ?? false;
}

function fileType(file: PickedFile): string {
  return file.mime || file.mimetype || getMimeType(file.filename) || getMimeType(file.path) || '';
}

const isHeicType = (type: string): boolean => /^image\/hei[cf]/i.test(type);
const hasHeicName = (name: string | undefined): boolean =>
  typeof name === 'string' && /\.heic$/i.test(name);
/** "IMG_0001.HEIC" becomes "IMG_0001.JPG". */
const jpgName = (name: string): string => (name.split('.')[0] ?? name) + '.JPG';

const sized = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** The record now holds a JPEG: its type, and a name that says so. */
function markJpeg(file: PickedFile): void {
  file.mime = 'image/jpeg';
  if (file.mimetype !== undefined) file.mimetype = 'image/jpeg';
  const name = file.filename;
  if (typeof name === 'string' && !/\.jpe?g$/i.test(name)) {
    file.filename = hasHeicName(name) ? jpgName(name) : name.replace(/(\.[^./]*)?$/, '.jpg');
  }
}

function merge(file: PickedFile, copy: Partial<ResizedFile> | NativeFile): PickedFile {
  Object.assign(file, copy);
  if (typeof copy.path === 'string') file.path = localPath(copy.path);
  return file;
}

/** A JPEG copy of the picture in a box, its proportions kept; an unknown size only caps the width. */
async function reencode(file: PickedFile, width?: number, height?: number, rotation = 0) {
  const known = sized(width) && sized(height);
  const copy = await resizeImage({
    path: file.path,
    width: known ? width : IMAGE_MAX_WIDTH,
    height: known ? height : UNKNOWN_HEIGHT_BOX,
    quality: IMAGE_QUALITY,
    rotation,
    onlyScaleDown: !known,
  });
  merge(file, copy);
  markJpeg(file);
  return copy;
}

/**
 * HEIC pictures are converted to JPEG, whatever the source; a file the picker already
 * converted (iOS) only gets the JPEG name.
 */
async function asJpegIfHeic(file: PickedFile): Promise<PickedFile> {
  if (isHeicType(fileType(file))) {
    await reencode(file, file.width, file.height);
  } else if (Platform.OS === 'ios' && file.filename && hasHeicName(file.filename)) {
    file.filename = jpgName(file.filename);
  }
  return file;
}

async function prepare(files: NativeFile[], onError?: OnError): Promise<PickedFile[]> {
  try {
    const prepared: PickedFile[] = [];
    for (const file of files) prepared.push(await asJpegIfHeic(file));
    return prepared;
  } catch (error) {
    onError?.(error);
    return [];
  }
}

export const QImageService = {
  MEDIA_TYPE: 'any' as const,
  IMAGE_MAX_WIDTH,
  IMAGE_MAX_HEIGHT,
  IMAGE_FORMAT: 'JPEG' as const,
  IMAGE_QUALITY,
  SIZE_SQUARE: Object.freeze({ width: 1280, height: 1280 }),
  SIZE_LANDSCAPE: Object.freeze({ width: 1280, height: 720 }),

  /**
   * The camera or the gallery. A cancelled or refused picker rejects with the picker's
   * failure (see `pickerFailure`); a picture that cannot be converted goes to onError
   * and the result is empty.
   */
  async open(kind: PickKind | string, multiple = true, onError?: OnError): Promise<PickedFile[]> {
    if (kind === 'camera') return prepare([await ImagePicker.openCamera()], onError);
    if (kind === 'image') return prepare(await ImagePicker.openGallery(multiple), onError);
    return [];
  },

  /**
   * Shrinks a picture to at most 1280 wide and re-encodes it as JPEG at quality 70,
   * changing the record in place; any other file comes back unchanged. A failure goes to
   * onError, the record left as it was; without onError the promise rejects.
   */
  async resize(file: PickedFile, onError?: OnError): Promise<PickedFile> {
    if (!fileType(file).includes('image')) return file;
    const before = { ...file };
    try {
      let { width, height } = file;
      if (sized(width) && sized(height) && width > IMAGE_MAX_WIDTH) {
        height = Math.round((height * IMAGE_MAX_WIDTH) / width);
        width = IMAGE_MAX_WIDTH;
      }
      const copy = await reencode(file, width, height);
      file.width = sized(width) && sized(height) ? width : copy.width;
      file.height = sized(width) && sized(height) ? height : copy.height;
      return file;
    } catch (error) {
      if (!onError) throw error;
      for (const key of Object.keys(file)) delete file[key];
      Object.assign(file, before);
      onError(error);
      return file;
    }
  },

  /** The user frames the picture at the size; the record takes the cropped copy's fields. */
  async crop(
    file: PickedFile,
    size: ImageSize = { width: IMAGE_MAX_WIDTH, height: IMAGE_MAX_HEIGHT },
  ): Promise<PickedFile> {
    return merge(file, await ImagePicker.openCropper(file.path, size.width, size.height));
  },

  /** A JPEG copy turned by the degrees; the record takes its fields. */
  async rotate(file: PickedFile, degrees = 0): Promise<PickedFile> {
    await reencode(file, file.width, file.height, degrees);
    return file;
  },

  getMimeType,
};
