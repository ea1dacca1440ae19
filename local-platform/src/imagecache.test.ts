/*
 * Checks picture sizes on a running platform: resized pictures come as SVG text whose width and
 * height can be searched, while record pictures come as PNG bytes measured from their header.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

describe('local platform: the image cache', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());

  // The first path segment sets the size: "240x160" gives both sides, and "anything" names none
  // and falls back to 120 × 120.
  it.each([
    ['fitx600/fileArticle/7.png', 600, 400],
    ['fitx128/user/1.png', 128, 128],
    ['240x160/article/1001.png', 240, 160],
    ['60x60/user/2.png', 60, 60],
    ['anything/article/3.png', 120, 120],
  ])('draws %s at the size it names (%i × %i)', async (path, width, height) => {
    const svg = await (await fetch(p.url + 'imagecache/' + path)).text();
    expect(svg).toContain(`width="${width}" height="${height}"`);
  });
});

describe('local platform: the pictures records name', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());

  /** Width and height of a PNG, from its header. */
  const pngSize = async (path: string) => {
    // The 8-byte signature and the chunk's 4-byte length and 4-byte type come first, so width
    // starts at byte 16 and height at 20.
    const bytes = Buffer.from(await (await fetch(p.url + path)).arrayBuffer());
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  };

  it('serves a content cover at the size its record gives, and an unlisted one small', async () => {
    expect(await pngSize('images/content/1020.jpg?size=original')).toEqual([1200, 800]);
    expect(await pngSize('images/icons/article.png')).toEqual([120, 80]);
  });
});
