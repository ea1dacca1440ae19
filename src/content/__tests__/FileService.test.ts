/*
 * Runs the opening of documents and the saving of media against in-memory fakes of the file and
 * photo libraries, with a test platform as the server. The results are read from the fakes:
 * `files` holds the paths that remain, `opened` what was shown and `saved` what reached the photo
 * library. Unless a test changes it, the phone is Android at API 28, where storage permission is
 * asked for. The last group varies the version and records which permissions are requested.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import * as blobUtil from 'react-native-blob-util';
import * as cameraRoll from '@react-native-camera-roll/camera-roll';
import { platformForTests } from '../../../test/platform';
import { FileService } from '../FileService';
import { openDocument, saveMedia } from '../../platform/Files';
import { file } from './mediaFixtures';

// The working fakes of __mocks__, which the code under test reaches under the libraries' names.
const { files, opened, resetFiles } =
  blobUtil as unknown as typeof import('../../../__mocks__/react-native-blob-util');
const { saved } =
  cameraRoll as unknown as typeof import('../../../__mocks__/@react-native-camera-roll/camera-roll');

const platform = platformForTests();

const GRANTED = PermissionsAndroid.RESULTS.GRANTED;
/**
 * Answers every request at once, so no dialog is simulated; the argument decides the write
 * permission alone.
 */
const storage = (answer: string) =>
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
    [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE]: GRANTED,
    [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]: answer,
  } as any);

/** The seeded report, with its title as the platform's. */
const report = (title = 'Rapport.pdf') => {
  const item = file('pdf', 'rapport.pdf', platform.url);
  item.sources!.original!.download = platform.url + 'media/download/530/rapport.pdf';
  item.title = title;
  return item;
};

beforeEach(() => {
  resetFiles();
  // Emptied in place, because the fake keeps adding to this same array.
  saved.length = 0;
  jest.replaceProperty(Platform, 'OS', 'android');
  // Android 9: the last version where the shared storage itself is asked for.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
});
afterEach(() => jest.restoreAllMocks());

describe('FileService.open', () => {
  it('on Android copies a PDF to the downloads folder under its title and opens it there', async () => {
    storage(GRANTED);
    expect(await FileService.open(report())).toEqual({ ok: true });
    expect(opened).toEqual([
      { path: '/downloads/Rapport.pdf', mime: 'application/pdf', how: 'viewer' },
    ]);
    // Looking at the length as well shows that the content was copied and not just an entry
    // created.
    expect(files.get('/downloads/Rapport.pdf')?.length).toBe(594);
  });

  it('keeps a hostile title inside the downloads folder', async () => {
    storage(GRANTED);
    await FileService.open(report('../../data/app/évil.pdf'));
    const kept = [...files.keys()].filter(p => p.startsWith('/downloads/'));
    // The leading '../' steps are gone, the remaining slash has become '_' and the accent is kept,
    // so the title can name a file but not a folder.
    expect(kept).toEqual(['/downloads/data_app_évil.pdf']);
  });

  it('copies and opens nothing when storage is refused', async () => {
    storage('denied');
    // The download itself succeeded, so ok stays true after a refusal. Only the fakes show that
    // nothing was kept or opened.
    expect(await FileService.open(report())).toEqual({ ok: true });
    expect(opened).toEqual([]);
    expect([...files.keys()].some(p => p.startsWith('/downloads/'))).toBe(false);
  });

  it('fails a refused download and leaves no half file behind', async () => {
    storage(GRANTED);
    const missing = report();
    missing.sources!.original!.download = platform.url + 'media/download/530/absent.pdf';
    expect(await FileService.open(missing)).toEqual({ ok: false });
    // No path at all may remain, neither in the cache nor in the downloads folder.
    expect([...files.keys()]).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('downloads nothing but web addresses', async () => {
    const hostile = report();
    hostile.sources!.original!.download = 'file:///data/data/app/secrets.db';
    expect(await FileService.open(hostile)).toEqual({ ok: false });
    // An empty log means the address was turned down before any request was sent.
    expect(platform.ctx.log).toEqual([]);
  });

  it('on iOS shows the downloaded file in the document preview', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await FileService.open(report())).toEqual({ ok: true });
    // No storage answer is set up here: on iOS the file is previewed straight from the cache. The
    // pattern leaves its name open and fixes only the folder and the extension.
    expect(opened).toEqual([{ path: expect.stringMatching(/^\/cache\/.*\.pdf$/), how: 'preview' }]);
  });

  it('starts one download for two opens of the same file', async () => {
    storage(GRANTED);
    const item = report();
    // Both calls are made before either is awaited, so the second finds the first in progress.
    // `busy` tells this case apart from a failed download, which gives ok false alone.
    const [first, second] = await Promise.all([FileService.open(item), FileService.open(item)]);
    expect(first).toEqual({ ok: true });
    expect(second).toEqual({ ok: false, busy: true });
    expect(opened).toHaveLength(1);
  });
});

describe('saveMedia', () => {
  it('saves a picture to the photo library from the cache, then drops the cached copy', async () => {
    storage(GRANTED);
    const result = await saveMedia({
      url: platform.url + 'media/original/502/plage.jpg',
      ext: 'jpg',
      name: 'Plage.jpg',
      kind: 'photo',
    });
    expect(result).toBe('saved');
    // The library is given a file address inside the cache. The empty map checked below shows that
    // the copy is removed after the save, not before it.
    expect(saved).toEqual([
      { path: expect.stringMatching(/^file:\/\/\/cache\/.*\.jpg$/), type: 'photo' },
    ]);
    expect([...files.keys()]).toEqual([]);
  });
});

describe('the storage permissions of each Android version', () => {
  const P = PermissionsAndroid.PERMISSIONS;
  const STORAGE = [P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE];

  /**
   * A phone of that version: it grants what the user grants among the permissions it still
   * knows (the storage ones up to 12, the media ones from 13 on) and refuses every other.
   */
  function phone(version: number, user: 'grants' | 'refuses') {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // The caller holds this same array, so requests made later show up in it without another call.
    const asked: string[] = [];
    // At 34 the storage permissions are unknown and so denied even when the user grants
    // everything. Asking for an outdated permission therefore makes the save fail instead of
    // passing unnoticed.
    const known = (p: string) =>
      STORAGE.includes(p as never)
        ? version < 33
        : p === P.READ_MEDIA_IMAGES || p === P.READ_MEDIA_VIDEO
          ? version >= 33
          : false;
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async list => {
      asked.push(...list);
      return Object.fromEntries(
        list.map(p => [
          p,
          user === 'grants' && known(p) ? GRANTED : PermissionsAndroid.RESULTS.DENIED,
        ]),
      ) as any;
    });
    return asked;
  }

  // The address is the same picture for both kinds; only the extension and the kind differ, and
  // the kind decides the permission.
  const media = (kind: 'photo' | 'video') =>
    saveMedia({
      url: platform.url + 'media/original/502/plage.jpg',
      ext: kind === 'photo' ? 'jpg' : 'mp4',
      name: 'Plage',
      kind,
    });
  const document = () =>
    openDocument({
      url: platform.url + 'media/download/530/rapport.pdf',
      ext: 'pdf',
      name: 'Rapport.pdf',
      mime: 'application/pdf',
      how: 'keep',
    });

  // Three periods: up to 28 the shared storage is asked for everything, from 29 to 32 nothing is
  // asked, and from 33 on a picture or a video has its own permission while a document needs none.
  it.each([
    // version, what saving a picture asks, a video, a document
    [28, STORAGE, STORAGE, STORAGE],
    [29, [], [], []],
    [30, [], [], []],
    [32, [], [], []],
    [33, [P.READ_MEDIA_IMAGES], [P.READ_MEDIA_VIDEO], []],
    [34, [P.READ_MEDIA_IMAGES], [P.READ_MEDIA_VIDEO], []],
    [35, [P.READ_MEDIA_IMAGES], [P.READ_MEDIA_VIDEO], []],
  ])('Android API %i asks only what it grants', async (version, photo, video, pdf) => {
    const asked = phone(version, 'grants');
    expect(await media('photo')).toBe('saved');
    // splice(0) returns the requests and empties the list in one step, so each comparison sees a
    // single operation.
    expect(asked.splice(0)).toEqual(photo);
    expect(await media('video')).toBe('saved');
    expect(asked.splice(0)).toEqual(video);
    expect(await document()).toBe('opened');
    expect(asked.splice(0)).toEqual(pdf);
  });

  // A refusal matters only where something is asked. At 29 both succeed, and at 33 the picture is
  // refused while the document still opens.
  it.each([
    [28, 'refused', 'refused'],
    [29, 'saved', 'opened'],
    [33, 'refused', 'opened'],
  ])(
    'on Android API %i a user who refuses keeps a picture: %s, a document: %s',
    async (version, picture, pdf) => {
      phone(version, 'refuses');
      expect(await media('photo')).toBe(picture);
      expect(await document()).toBe(pdf);
    },
  );
});
