/*
 * Drives the photo change screen from button press to stored picture, with the gallery, camera and
 * resizer replaced by controllable doubles and a local platform answering real requests. A test
 * first queues what the picker will return, then mounts the screen in a fresh store, presses
 * buttons by test id, and checks three places: the resizer's last request, the platform's request
 * log, and the toasts collected from the store. What is queued in the doubles must be in place
 * before the press that uses it, and both doubles are emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as CropPicker from 'react-native-image-crop-picker';
import * as Resizer from '@bam.tech/react-native-image-resizer';
import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { RestApi } from '../../../core/api/RestApi';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { userAddress } from '../../../ui/templates/User';
import { UserImage } from '../UserImage';
import { renderIn, toastStore } from './accountTest';

// The phone's HTTP client reads the file at the part's path; here every path holds the first
// bytes of a JPEG (the platform tells a picture by them).
jest.mock('../../../platform/FormFile', () => ({
  uploadHeaders: () => ({}),
  // Keeps the field, name and type the caller chose and replaces just the content, so assertions
  // on the logged upload still test what the screen sent.
  appendFile: (form: FormData, field: string, part: { name: string; type?: string }) =>
    form.append(
      field,
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])], { type: part.type }),
      part.name,
    ),
}));

/**
 * The double-underscore members belong to the test doubles and are missing from the libraries' own
 * types, hence the cast through unknown.
 */
const picker = CropPicker as unknown as { __next(o: unknown): void; __reset(): void };
const resizer = Resizer as unknown as {
  __requests: { width: number; height: number; format: string; quality: number }[];
  __setSource(path: string, w: number, h: number): void;
  __reset(): void;
};

const p = platformForTests({ signIn: 'each' });
/**
 * Reads the log afresh at each call, so it has to be called after the upload it is meant to see.
 */
const uploads = () => p.ctx.log.filter(l => l.url === '/mobile/user/photo/set');

// Without this, a pick left unused by one test would answer the next one, and the last resize
// request could be an older test's.
beforeEach(() => {
  picker.__reset();
  resizer.__reset();
});

/**
 * The extra fields are spread last, so they override the defaults: passing a mime of video/mp4
 * turns the same pick into a video.
 */
const photo = (width: number, height: number, extra: Record<string, unknown> = {}) => ({
  path: '/photos/me.jpg',
  filename: 'me.jpg',
  mime: 'image/jpeg',
  width,
  height,
  ...extra,
});

async function mount() {
  const { store, toasts } = toastStore();
  renderIn(store, <UserImage />);
  return { store, toasts };
}

/**
 * The async act lets promise work started by the press settle before the test goes on; slower
 * work, such as a reply, still needs a waitFor.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('UserImage against the local platform', () => {
  it('saving with no picture sends nothing and shows nothing', async () => {
    const { toasts } = await mount();
    await press('user-image-save');
    expect(uploads()).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  // The wide case checks scaling and rounding: 1280 / 2000 is 0.64, and 1001 * 0.64 is 640.64,
  // which is expected as 641. The camera case, 800 wide, is under 1280 and must not be enlarged.
  it.each([
    [
      'a wide gallery pick is sent 1280 wide as JPEG 70',
      'user-image-gallery',
      2000,
      1001,
      1280,
      641,
    ],
    ['a narrow camera picture keeps its size', 'user-image-camera', 800, 600, 800, 600],
  ])('%s', async (_case, button, w, h, wantW, wantH) => {
    // The resizer is given the same dimensions as the pick, so both sources agree on the size the
    // scaling starts from.
    resizer.__setSource('/photos/me.jpg', w, h);
    picker.__next(photo(w, h));
    const { toasts } = await mount();
    await press(button);
    await screen.findByTestId('user-image-picked');
    expect(resizer.__requests.at(-1)).toMatchObject({
      width: wantW,
      height: wantH,
      format: 'JPEG',
      quality: 70,
    });
    await press('user-image-save');
    await waitFor(() =>
      expect(toasts).toEqual([{ status: 'success', message: 'Sauvegarde réussi' }]),
    );
    expect(uploads()[0]!.files).toEqual([
      expect.objectContaining({ field: 'attachments[]', mimetype: 'image/jpeg' }),
    ]);
    // The platform serves the new picture back.
    const served = await fetch(p.url + 'imagecache/60x60/user/1.png', {
      headers: { Authorization: 'Bearer local-token-camille' },
    });
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Saving leaves the chosen picture on the screen rather than going back to the state without
    // one.
    expect(screen.getByTestId('user-image-picked')).toBeTruthy();
  });

  it("a saved photo changes the person's picture address, so the next load shows it", async () => {
    // Asks the platform again on every call, so the address built from the result follows the
    // record as stored at that moment.
    const person = async () => (await RestApi.get('/mobile/user', { id: 1 }, AppGlobals.db)).result;
    // A person who never set a photo, as seeded.
    await fetch(p.url + '__test/reset', { method: 'POST' });
    await signInTestPlatform(p.url);
    const before = userAddress(await person(), 30);
    // With no photo the stamp after "_=" is empty; line by line comparison with the later address
    // relies on this starting point.
    expect(before).toMatch(/\?_=$/);
    // The drawn placeholder may be replaced at any time: it is never kept past its address.
    const placeholder = await fetch(before);
    expect(placeholder.headers.get('cache-control')).toBe('no-cache');
    picker.__next(photo(400, 400));
    const { toasts } = await mount();
    await press('user-image-gallery');
    await screen.findByTestId('user-image-picked');
    await press('user-image-save');
    await waitFor(() => expect(toasts).toHaveLength(1));
    const after = userAddress(await person(), 30);
    // The stamp is now fourteen digits. As it is part of the address, an image cache keyed by
    // address treats the new photo as a different picture.
    expect(after).toMatch(/\/user\/1\.png\?_=\d{14}$/);
    expect(after).not.toBe(before);
    // Uploaded photos go to signed-in callers only.
    const served = await fetch(after, { headers: { Authorization: 'Bearer local-token-camille' } });
    expect(served.headers.get('content-type')).toBe('image/jpeg');
  });

  // The failure is set for the upload path alone, so picking and resizing still work and the save
  // is the step that fails. The exact list also proves that no success toast comes along with the
  // error.
  it.each(['http500', 'drop', 'html'])('a %s upload says the save failed', async mode => {
    p.ctx.failures.set('/mobile/user/photo/set', { mode: mode as any });
    picker.__next(photo(400, 400));
    const { toasts } = await mount();
    await press('user-image-gallery');
    await screen.findByTestId('user-image-picked');
    await press('user-image-save');
    await waitFor(() =>
      expect(toasts).toEqual([{ status: 'error', message: 'Sauvegarde impossible' }]),
    );
  });

  it('sends one upload for two presses while it runs', async () => {
    // The 300 ms delay keeps the first upload open while the second press arrives; with an
    // immediate reply the two presses could pass as separate saves.
    p.ctx.failures.set('/mobile/user/photo/set', { mode: 'slow', delayMs: 300 });
    picker.__next(photo(400, 400));
    const { toasts } = await mount();
    await press('user-image-gallery');
    await screen.findByTestId('user-image-picked');
    await press('user-image-save');
    await press('user-image-save');
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(uploads()).toHaveLength(1);
  });

  it('ignores a pick that is not a picture, and a cancelled one changes nothing', async () => {
    picker.__next(photo(400, 400, { mime: 'video/mp4', filename: 'a.mp4', path: '/v/a.mp4' }));
    await mount();
    await press('user-image-gallery');
    expect(screen.queryByTestId('user-image-picked')).toBeNull();
    // Nothing is queued for this second press, which plays the cancelled pick.
    await press('user-image-gallery');
    expect(screen.queryByTestId('user-image-picked')).toBeNull();
  });

  it('the preview opens the gallery without a picture, the editor with one', async () => {
    picker.__next(photo(400, 400));
    const { store } = await mount();
    await press('user-image-preview');
    await screen.findByTestId('user-image-picked');
    // The same preview press now finds a picture, so it adds a dialog to the store instead of
    // calling the gallery.
    await press('user-image-preview');
    expect(store.getState().$dialog.at(-1)).toMatchObject({ status: 'share', animation: 'spring' });
  });
});
