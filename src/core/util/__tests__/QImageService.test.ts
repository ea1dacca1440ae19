/*
 * Tests the image service against mocks of the native picker and resizer. A test queues what the
 * picker will answer or makes the next resize fail, calls the service, then checks both the record
 * it gets back and the requests the mocks logged. Those logs and `Platform.OS` are shared by all
 * the tests, so hooks reset them around each one. The service changes the record it is given,
 * which is why many checks look at the input as well as the result.
 */
import { Platform } from 'react-native';
import * as CropPicker from 'react-native-image-crop-picker';
import * as Resizer from '@bam.tech/react-native-image-resizer';
import { pickerFailure } from '../../../platform/ImagePicker';
import { getMimeType, QImageService, type PickedFile } from '../QImageService';

const picker = CropPicker as unknown as {
  __next(outcome: unknown): void;
  __reset(): void;
  __opened: { kind: string; options: Record<string, unknown> }[];
};
const resizer =
  Resizer as unknown as typeof import('../../../../__mocks__/@bam.tech/react-native-image-resizer');

/**
 * `configurable` and `writable` stay true so that the property can be redefined by later calls,
 * including the one that restores the original.
 */
function setOS(os: string): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
}
const originalOS = Platform.OS;

// Tests read the first logged opening and expect the file name `resized-1.jpg`, so anything left
// from an earlier test would break them.
beforeEach(() => {
  picker.__reset();
  resizer.__reset();
});
afterEach(() => setOS(originalOS));

/**
 * Each call builds a new record, because the service writes into the one it gets. The default
 * width of 1600 is over the 1280 limit, so a plain `photo()` does get scaled by `resize`.
 */
const photo = (fields: Partial<PickedFile> = {}): PickedFile => ({
  path: '/photos/IMG_1.jpg',
  filename: 'IMG_1.jpg',
  mime: 'image/jpeg',
  width: 1600,
  height: 1200,
  ...fields,
});

describe('open', () => {
  it('gives the camera file as a list of one, pictures and videos offered', async () => {
    picker.__next(photo());
    await expect(QImageService.open('camera')).resolves.toEqual([photo()]);
    expect(picker.__opened[0]).toMatchObject({ kind: 'camera', options: { mediaType: 'any' } });
  });

  it('gives the gallery files, several unless told otherwise, without Base64', async () => {
    picker.__next([photo(), photo({ path: '/v.mp4', filename: 'v.mp4', mime: 'video/mp4' })]);
    const files = await QImageService.open('image');
    expect(files.map(f => f.filename)).toEqual(['IMG_1.jpg', 'v.mp4']);
    expect(picker.__opened[0]?.options).toMatchObject({
      mediaType: 'any',
      multiple: true,
      includeBase64: false,
    });
  });

  it('asks a single pick as a list of at most one, and hands over one file', async () => {
    // Two files are queued so that the cut to one is visible in the result.
    picker.__next([photo(), photo({ path: '/b.jpg', filename: 'b.jpg' })]);
    const files = await QImageService.open('image', false);
    expect(files.map(f => f.filename)).toEqual(['IMG_1.jpg']);
    expect(picker.__opened[0]?.options).toMatchObject({ multiple: true, maxFiles: 1 });
  });

  it('opens nothing for another kind', async () => {
    await expect(QImageService.open('video')).resolves.toEqual([]);
    expect(picker.__opened).toEqual([]);
  });

  it.each([
    ['a cancelled picker', 'E_PICKER_CANCELLED', 'cancelled'],
    ['a refused gallery', 'E_NO_LIBRARY_PERMISSION', 'refused'],
    ['a refused camera', 'E_NO_CAMERA_PERMISSION', 'refused'],
    ['a broken picker', 'E_FAILED_TO_SHOW_PICKER', 'failed'],
  ])('hands %s to the caller', async (_, code, failure) => {
    // Both sources must fail alike, and the outcome is queued again for each call.
    for (const kind of ['camera', 'image']) {
      picker.__next({ code });
      const error = await QImageService.open(kind).catch((e: unknown) => e);
      expect(pickerFailure(error)).toBe(failure);
    }
  });

  // The MIME type here is already `image/jpeg`, so only the name still says HEIC. On iOS that name
  // alone is changed, in either letter case; on Android it stays as it is. The empty request log
  // shows that no picture was encoded a second time.
  it.each([
    ['ios', 'IMG_0042.HEIC', 'IMG_0042.JPG'],
    ['ios', 'IMG_0042.heic', 'IMG_0042.JPG'],
    ['ios', 'IMG_0042.PNG', 'IMG_0042.PNG'],
    ['android', 'IMG_0042.HEIC', 'IMG_0042.HEIC'],
  ])('on %s a converted %s is announced as %s', async (os, filename, expected) => {
    setOS(os);
    picker.__next(photo({ filename }));
    const [fromCamera] = await QImageService.open('camera');
    picker.__next([photo({ filename })]);
    const [fromGallery] = await QImageService.open('image');
    expect([fromCamera?.filename, fromGallery?.filename]).toEqual([expected, expected]);
    expect(resizer.__requests).toEqual([]);
  });

  it.each(['ios', 'android'])('on %s converts HEIC pictures to JPEG', async os => {
    setOS(os);
    picker.__next([
      photo({
        path: '/p/IMG_7.HEIC',
        filename: 'IMG_7.HEIC',
        mime: 'image/heic',
        width: 4032,
        height: 3024,
      }),
    ]);
    const [file] = await QImageService.open('image');
    // Conversion keeps the full 4032x3024; the 1280 limit belongs to `resize` and plays no part
    // when opening.
    expect(resizer.__requests).toMatchObject([
      { uri: '/p/IMG_7.HEIC', width: 4032, height: 3024, format: 'JPEG', quality: 70 },
    ]);
    expect(file).toMatchObject({
      filename: 'IMG_7.JPG',
      mime: 'image/jpeg',
      width: 4032,
      height: 3024,
    });
    expect(file?.path).toBe(
      os === 'android' ? 'file:///cache/resized-1.jpg' : '/cache/resized-1.jpg',
    );
  });

  // HEIF takes the same path as HEIC. The error goes to the callback and the promise still
  // resolves, so a caller has to treat an empty list as a possible failure.
  it('reports a conversion that fails and gives no files', async () => {
    picker.__next([photo({ mime: 'image/heif' })]);
    resizer.__failNext(new Error('cannot decode'));
    const errors: unknown[] = [];
    await expect(QImageService.open('image', true, e => errors.push(e))).resolves.toEqual([]);
    expect(errors).toEqual([new Error('cannot decode')]);
  });
});

// Height follows width: 1200 * 1280 / 1600 = 960, and 1001 * 1280 / 3000 = 427.09, rounded to 427.
// Widths of 1280 or less are sent as they are, so small pictures are re-encoded but never
// enlarged.
describe('resize', () => {
  it.each([
    ['a wide 4:3 picture', 1600, 1200, { width: 1280, height: 960 }],
    ['a picture at the limit', 1280, 720, { width: 1280, height: 720 }],
    ['a picture 800 wide', 800, 600, { width: 800, height: 600 }],
    ['an odd ratio', 3000, 1001, { width: 1280, height: 427 }],
  ])('%s is re-encoded as JPEG at quality 70', async (_, width, height, expected) => {
    const file = photo({ width, height });
    const result = await QImageService.resize(file);
    // `toBe` checks identity: callers may go on using the record they passed in.
    expect(result).toBe(file);
    expect(resizer.__requests).toMatchObject([
      { ...expected, format: 'JPEG', quality: 70, rotation: 0 },
    ]);
    expect(result).toMatchObject({ ...expected, mime: 'image/jpeg', path: '/cache/resized-1.jpg' });
  });

  // Only HEIC names get an upper-case `.JPG`; other extensions are replaced by `.jpg`.
  it('names a re-encoded PNG as the JPEG it now is', async () => {
    const result = await QImageService.resize(photo({ filename: 'shot.png', mime: 'image/png' }));
    expect(result).toMatchObject({ filename: 'shot.jpg', mime: 'image/jpeg' });
  });

  it('gives a file:// path on Android', async () => {
    setOS('android');
    const result = await QImageService.resize(photo());
    expect(result.path).toBe('file:///cache/resized-1.jpg');
  });

  // With no size in the record, the request is a box 1280 wide and 20480 high that may only scale
  // down. 2560x1000 is halved to 1280x500 and 300x200 stays, and the record takes its size from
  // the copy.
  it('only caps the width of a picture whose size is unknown', async () => {
    resizer.__setSource('/p/big.jpg', 2560, 1000);
    const result = await QImageService.resize({ path: '/p/big.jpg', mime: 'image/jpeg' });
    expect(result).toMatchObject({ width: 1280, height: 500 });
    resizer.__setSource('/p/small.jpg', 300, 200);
    await expect(
      QImageService.resize({ path: '/p/small.jpg', mime: 'image/jpeg' }),
    ).resolves.toMatchObject({
      width: 300,
      height: 200,
    });
  });

  // The file name is tried before the path: `blob:x` has no extension, so `b.png` decides. Two
  // requests prove that both records counted as pictures.
  it('takes the type from the name or the path when the record has none', async () => {
    await QImageService.resize({ path: '/p/a.JPEG', width: 10, height: 10 });
    await QImageService.resize({ path: 'blob:x', filename: 'b.png', width: 10, height: 10 });
    expect(resizer.__requests).toHaveLength(2);
  });

  it('gives a video back unchanged', async () => {
    const video = { path: '/v/clip.mp4', mime: 'video/mp4', width: 1920, height: 1080 };
    // Taken before the call, since comparing the record with itself afterwards would not reveal a
    // change.
    const copy = { ...video };
    const result = QImageService.resize(video);
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBe(video);
    expect(video).toEqual(copy);
    expect(resizer.__requests).toEqual([]);
  });

  it('reports a failed resize and leaves the record as it was', async () => {
    const file = photo();
    resizer.__failNext(new Error('disk full'));
    const errors: unknown[] = [];
    await expect(QImageService.resize(file, e => errors.push(e))).resolves.toEqual(photo());
    expect(errors).toEqual([new Error('disk full')]);
    // The failure is set again because the first call used it up. This time there is no callback,
    // so the promise rejects.
    resizer.__failNext(new Error('disk full'));
    await expect(QImageService.resize(photo())).rejects.toThrow('disk full');
  });
});

describe('crop and rotate', () => {
  it('crops to the landscape frame by default and to the square on request', async () => {
    // The cropper's fields are laid over the record, so a field it does not return, such as
    // `extra`, survives.
    const file = photo({ extra: 'kept' });
    const cropped = await QImageService.crop(file);
    expect(cropped).toMatchObject({ width: 1280, height: 720, mime: 'image/jpeg', extra: 'kept' });
    expect(cropped.path).toBe('file:///photos/IMG_1-cropped.jpg');
    await expect(QImageService.crop(photo(), QImageService.SIZE_SQUARE)).resolves.toMatchObject({
      width: 1280,
      height: 1280,
    });
  });

  // The source path already carries the prefix, which must not be added twice.
  it('keeps a single file:// prefix on Android', async () => {
    setOS('android');
    const cropped = await QImageService.crop(photo({ path: 'file:///photos/a.jpg' }));
    expect(cropped.path).toBe('file:///photos/a-cropped.jpg');
  });

  it('hands a cancelled cropper to the caller', async () => {
    picker.__next({ code: 'E_PICKER_CANCELLED' });
    const error = await QImageService.crop(photo()).catch((e: unknown) => e);
    expect(pickerFailure(error)).toBe('cancelled');
  });

  it('rotates into a JPEG copy of the same size, turned', async () => {
    resizer.__setSource('/photos/IMG_1.jpg', 1600, 1200);
    const turned = await QImageService.rotate(photo(), 90);
    // The request carries the size before turning; the swapped 1200x1600 is read from the finished
    // copy.
    expect(resizer.__requests).toMatchObject([
      { width: 1600, height: 1200, format: 'JPEG', quality: 70, rotation: 90 },
    ]);
    expect(turned).toMatchObject({ width: 1200, height: 1600, mime: 'image/jpeg' });
  });
});

// Anything from the first `?` or `#` is cut before the extension is read, and only the last
// extension counts, so `archive.tar.gz` is gzip. No extension gives false, not an empty text.
describe('getMimeType', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['/var/mobile/IMG_1.HEIC', 'image/heic'],
    ['file:///c/clip.mp4', 'video/mp4'],
    ['https://a.fr/files/doc.pdf?version=2#page=3', 'application/pdf'],
    ['archive.tar.gz', 'application/gzip'],
    ['README', false],
    ['blob:http://localhost/5c1f', false],
    ['', false],
    [undefined, false],
  ])('getMimeType(%p) is %p', (path, expected) => {
    expect(getMimeType(path)).toBe(expected);
  });

  it('holds the constants of the editor frames', () => {
    expect(QImageService).toMatchObject({
      MEDIA_TYPE: 'any',
      IMAGE_MAX_WIDTH: 1280,
      IMAGE_MAX_HEIGHT: 720,
      IMAGE_FORMAT: 'JPEG',
      IMAGE_QUALITY: 70,
      SIZE_SQUARE: { width: 1280, height: 1280 },
      SIZE_LANDSCAPE: { width: 1280, height: 720 },
    });
  });
});
