/*
 * Checks the paths given to browser files: the path made for a blob must end in an extension for
 * which the image editor offers its confirm action, lead back to the very same blob, and lead
 * nowhere once forgotten.
 */
import { editorActions, extensionOf } from '../../content/ImageEditor';
import { fileAt, forgetFile, rememberFile } from '../../platform/LocalFiles.web';

describe('browser file paths', () => {
  it.each([
    [
      'a picked photo keeps its own name',
      new File(['x'], 'Photo 1.JPG', { type: 'image/jpeg' }),
      'JPG',
    ],
    ['a made JPEG is named by its type', new Blob(['x'], { type: 'image/jpeg' }), 'jpg'],
    ['a picked video', new File(['x'], 'clip.mp4', { type: 'video/mp4' }), 'mp4'],
  ])('%s, so the image editor offers its actions', (_case, blob, ext) => {
    const path = rememberFile(blob);
    expect(extensionOf(path)).toBe(ext);
    expect(editorActions(extensionOf(path))).toContain('confirm');
    expect(fileAt(path)).toBe(blob);
    forgetFile(path);
    expect(fileAt(path)).toBeUndefined();
  });
});
