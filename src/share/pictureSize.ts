import { Image } from 'react-native';

/** The picture's size in pixels, read from the file. */
export function pictureSize(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    try {
      Image.getSize(path, (width, height) => resolve({ width, height }), reject);
    } catch (error) {
      reject(error);
    }
  });
}
