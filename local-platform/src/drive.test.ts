/*
 * Covers the drive from both ends: the media addresses that serve file bytes, and the listing call
 * that describes folders and uploads. Media files are fetched without a bearer token, as the
 * helper sends only the headers a test passes, while the listing is posted as Camille with a fresh
 * CSRF token.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const CAMILLE = { Authorization: 'Bearer local-token-camille' };

// The drive's files as a player or a download reads them: real types, lengths and ranges.
describe('attachment files', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  const get = (url: string, headers: Record<string, string> = {}) =>
    fetch(p.url + url, { headers });

  // File 502 is served in two sizes, 16447 and 2732 bytes, and clip 510 at two addresses with the
  // same length. The length is checked in the header and again on the bytes received.
  it.each([
    ['media/original/502/plage.jpg', 'image/jpeg', 16447],
    ['media/medium/502/plage.jpg', 'image/jpeg', 2732],
    ['media/original/510/clip.mp4', 'video/mp4', 20353],
    ['media/510.mp4?stream=true', 'video/mp4', 20353],
    ['media/original/520/tone.mp3', 'audio/mpeg', 8377],
    ['media/download/530/rapport.pdf', 'application/pdf', 594],
    [
      'media/download/540/compte-rendu.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      921,
    ],
    ['media/download/550/donnees.qz', 'application/octet-stream', 1024],
  ])('%s is served as %s of %i bytes', async (url, type, length) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('content-length')).toBe(String(length));
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  it('answers a range of a video with 206 and only those bytes', async () => {
    // Both ends of a range are included, so 10-19 is ten bytes. The figure after the slash is the
    // length of the whole file, not of the part.
    const res = await get('media/original/510/clip.mp4', { Range: 'bytes=10-19' });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe('bytes 10-19/20353');
    expect((await res.arrayBuffer()).byteLength).toBe(10);
  });

  // In turn: a name that does not belong to the id, an unknown id, an unknown size, a video
  // address for a picture, and an encoded path that climbs out of the folder.
  it.each([
    'media/original/502/montagne.jpg',
    'media/original/999/plage.jpg',
    'media/thumb/502/plage.jpg',
    'media/502.mp4',
    'media/original/502/..%2F..%2Fdrive.json',
  ])('%s is not a file', async url => {
    const res = await get(url);
    expect(res.status).toBe(404);
  });

  it('lists nested folders with their counts, and the uploads with their uploader', async () => {
    const post = async (body: object) => {
      const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: CAMILLE });
      const CSRFToken = (await csrf.json()).result;
      const res = await fetch(p.url + 'oauth2-server/get/drive', {
        method: 'POST',
        headers: CAMILLE,
        body: JSON.stringify({ ...body, CSRFToken }),
      });
      return res.json();
    };
    // With no uri, the call lists the root of the drive.
    const root = await post({});
    expect(root.result.list[0]).toMatchObject({ uri: 'folder/10', type: 'folder', count: 3 });
    expect(root.result.uploads[0].user).toMatchObject({ id: 2, title: 'Hugo Martin' });
    // The uploader is described for display, so the user's token must not be in the answer.
    expect(root.result.uploads[0].user.token).toBeUndefined();
    const deep = await post({ uri: 'folder/12', service: 'filebank' });
    // The order is part of the check: the subfolder comes before the document and the article.
    expect(deep.result.list.map((e: { uri: string }) => e.uri)).toEqual([
      'folder/13',
      'document/540',
      'article/600',
    ]);
    // An article has nothing inside it, so it gives two empty lists and not an error.
    expect((await post({ uri: 'article/607', service: 'filebank' })).result).toEqual({
      list: [],
      uploads: [],
    });
  });
});
