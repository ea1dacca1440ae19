import { PermissionsAndroid, Platform } from 'react-native';
import * as blobUtil from 'react-native-blob-util';
import * as cameraRoll from '@react-native-camera-roll/camera-roll';
import { platformForTests } from '../../../test/platform';
import { FileService } from '../FileService';
import { saveMedia } from '../../platform/Files';
import { file } from './mediaFixtures';

// The working fakes of __mocks__, which the code under test reaches under the libraries' names.
const { files, opened, resetFiles } =
  blobUtil as unknown as typeof import('../../../__mocks__/react-native-blob-util');
const { saved } =
  cameraRoll as unknown as typeof import('../../../__mocks__/@react-native-camera-roll/camera-roll');

const platform = platformForTests();

const GRANTED = PermissionsAndroid.RESULTS.GRANTED;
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
  saved.length = 0;
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.restoreAllMocks());

describe('FileService.open', () => {
  it('on Android copies a PDF to the downloads folder under its title and opens it there', async () => {
    storage(GRANTED);
    expect(await FileService.open(report())).toEqual({ ok: true });
    expect(opened).toEqual([
      { path: '/downloads/Rapport.pdf', mime: 'application/pdf', how: 'viewer' },
    ]);
    expect(files.get('/downloads/Rapport.pdf')?.length).toBe(594);
  });

  it('keeps a hostile title inside the downloads folder', async () => {
    storage(GRANTED);
    await FileService.open(report('../../data/app/évil.pdf'));
    const kept = [...files.keys()].filter(p => p.startsWith('/downloads/'));
    expect(kept).toEqual(['/downloads/data_app_évil.pdf']);
  });

  it('copies and opens nothing when storage is refused', async () => {
    storage('denied');
    expect(await FileService.open(report())).toEqual({ ok: true });
    expect(opened).toEqual([]);
    expect([...files.keys()].some(p => p.startsWith('/downloads/'))).toBe(false);
  });

  it('fails a refused download and leaves no half file behind', async () => {
    storage(GRANTED);
    const missing = report();
    missing.sources!.original!.download = platform.url + 'media/download/530/absent.pdf';
    expect(await FileService.open(missing)).toEqual({ ok: false });
    expect([...files.keys()]).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('downloads nothing but web addresses', async () => {
    const hostile = report();
    hostile.sources!.original!.download = 'file:///data/data/app/secrets.db';
    expect(await FileService.open(hostile)).toEqual({ ok: false });
    expect(platform.ctx.log).toEqual([]);
  });

  it('on iOS shows the downloaded file in the document preview', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await FileService.open(report())).toEqual({ ok: true });
    expect(opened).toEqual([{ path: expect.stringMatching(/^\/cache\/.*\.pdf$/), how: 'preview' }]);
  });

  it('starts one download for two opens of the same file', async () => {
    storage(GRANTED);
    const item = report();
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
    expect(saved).toEqual([
      { path: expect.stringMatching(/^file:\/\/\/cache\/.*\.jpg$/), type: 'photo' },
    ]);
    expect([...files.keys()]).toEqual([]);
  });
});
