/*
 * Checks both ends of a kept file's life: a Blob remembered under a path reaches the form with its
 * bytes intact, and a forgotten path makes appendFile throw.
 */
import { appendFile } from '../FormFile.web';
import { fileAt, forgetFile, rememberFile } from '../LocalFiles.web';

describe('browser upload parts', () => {
  it('sends the bytes the picker kept, under the part name and type', async () => {
    // The Blob says image/png while the part is asked for as image/jpeg, so the type check below
    // shows which of the two wins.
    const path = rememberFile(new Blob(['\xff\xd8jpeg bytes'], { type: 'image/png' }));
    const form = new FormData();
    appendFile(form, 'attachments[]', { uri: path, name: 'photo.jpg', type: 'image/jpeg' });
    const part = form.get('attachments[]') as File;
    expect(part.name).toBe('photo.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(await part.text()).toBe('\xff\xd8jpeg bytes');
  });

  it('refuses a file that is no longer kept rather than sending an empty part', () => {
    const path = rememberFile(new Blob(['x']));
    forgetFile(path);
    expect(fileAt(path)).toBeUndefined();
    expect(() =>
      appendFile(new FormData(), 'attachments[]', { uri: path, name: 'a.jpg', type: 'image/jpeg' }),
    ).toThrow('The file a.jpg is no longer available');
  });
});
