import CropPicker, { type ImageOrVideo } from 'react-native-image-crop-picker';
import type { NativeFile } from './ImagePickerTypes';

export type { NativeFile } from './ImagePickerTypes';
export { pickerFailure, type PickerFailure } from './pickerErrors';

const asFile = (item: ImageOrVideo): NativeFile => ({ ...item }) as NativeFile;

export const ImagePicker = {
  /** The camera, for a picture or a video. Rejects when cancelled or not allowed. */
  async openCamera(): Promise<NativeFile> {
    const taken: ImageOrVideo | ImageOrVideo[] = await CropPicker.openCamera({
      mediaType: 'any',
      forceJpg: true,
    });
    const [first] = Array.isArray(taken) ? taken : [taken];
    if (!first) throw new Error('The camera returned no file');
    return asFile(first);
  },

  /**
   * The gallery, for pictures and videos; iOS hands HEIC pictures over as JPEG. A single pick is
   * a list of at most one: the library's single-pick answer crashes iOS on the New
   * Architecture, its list answer does not.
   */
  async openGallery(multiple: boolean): Promise<NativeFile[]> {
    const picked: ImageOrVideo | ImageOrVideo[] = await CropPicker.openPicker({
      mediaType: 'any',
      multiple: true,
      ...(multiple ? {} : { maxFiles: 1 }),
      includeBase64: false,
      forceJpg: true,
    });
    const files = (Array.isArray(picked) ? picked : [picked]).map(asFile);
    return multiple ? files : files.slice(0, 1);
  },

  /** The user frames the picture at that size; the copy is a JPEG. */
  async openCropper(path: string, width: number, height: number): Promise<NativeFile> {
    return asFile(
      await CropPicker.openCropper({ path, width, height, mediaType: 'photo', forceJpg: true }),
    );
  },
};
