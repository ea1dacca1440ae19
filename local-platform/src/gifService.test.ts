/*
 * Checks the GIF search and the pictures it points to. A search must return addresses on the host
 * and port the platform really listens on, and following one must give a complete GIF; unknown
 * picture names must give 404.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

describe('local platform: the stand-in GIF service', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());

  it('answers pictures on the address it is reached at, port included, and serves them', async () => {
    const reply = await fetch(p.url + 'gif-service/v1/gifs/search?api_key=local-gif-key&q=cat');
    const { data } = (await reply.json()) as { data: any[] };
    expect(data.length).toBeGreaterThan(0);
    const port = new URL(p.url).port;
    for (const gif of data) {
      const picture = new URL(gif.images.fixed_height.url);
      expect([picture.hostname, picture.port]).toEqual(['127.0.0.1', port]);
    }
    const picture = await fetch(data[0].images.fixed_height.url);
    expect(picture.headers.get('content-type')).toBe('image/gif');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // The six-byte signature is followed by the width at offset 6 and the height at offset 8, both
    // little-endian.
    expect(bytes.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    // The size the record gives, and the trailer that closes a whole picture.
    expect([bytes.readUInt16LE(6), bytes.readUInt16LE(8)]).toEqual([200, 200]);
    expect(bytes.at(-1)).toBe(0x3b);
  });

  // The limit of 50 is above every expected count, so no result is cut off. "LOL" in capitals
  // checks that case is ignored.
  it.each([
    ['lmao', 15],
    ['LOL', 5],
    ['cat', 5],
    ['nothing like it', 0],
  ])('finds the pictures titled or tagged %j, as the outside service does', async (q, count) => {
    const reply = await fetch(
      p.url +
        'gif-service/v1/gifs/search?api_key=local-gif-key&limit=50&q=' +
        encodeURIComponent(q),
    );
    expect(((await reply.json()) as { data: unknown[] }).data).toHaveLength(count);
  });

  // A wrong extension, a name that matches no picture, and an encoded path leading out of the
  // folder.
  it.each(['0.png', 'x.gif', '..%2Fmain.ts'])('has no picture %s', async name => {
    expect((await fetch(p.url + 'gifs/' + name)).status).toBe(404);
  });
});
