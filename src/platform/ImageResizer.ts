import { Platform } from 'react-native';
import Resizer from '@bam.tech/react-native-image-resizer';
import type { ResizeRequest, ResizedFile } from './ImageResizerTypes';

export type { ResizeRequest, ResizedFile } from './ImageResizerTypes';

/** Writes a JPEG copy of the picture, fitted in the box and turned by `rotation` degrees. */
export async function resizeImage(request: ResizeRequest): Promise<ResizedFile> {
  const { path, width, height, quality, rotation = 0, onlyScaleDown = false } = request;
  return Resizer.createResizedImage(path, width, height, 'JPEG', quality, rotation, null, false, {
    mode: 'contain',
    onlyScaleDown,
  });
}

/** Android's uploader and image views need a scheme on local paths; iOS paths stay bare. */
export function localPath(path: string): string {
  if (Platform.OS !== 'android' || /^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  return 'file://' + path;
}
