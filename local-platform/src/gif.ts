/**
 * A GIF of one colour, `width` × `height`: the pictures of the stand-in GIF service. Its LZW
 * data uses 3-bit codes and a clear code after every two pixels, so the code table never
 * grows and no compression is needed.
 */
export function solidGif(width: number, height: number, [r, g, b]: number[]): Buffer {
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0x80; // a global colour table of two entries
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(width, 5);
  image.writeUInt16LE(height, 7);

  const CLEAR = 4;
  const END = 5;
  const codes = [CLEAR];
  for (let i = 1; i <= width * height; i++) {
    codes.push(0);
    if (i % 2 === 0) codes.push(CLEAR);
  }
  codes.push(END);
  const packed = Buffer.alloc(Math.ceil((codes.length * 3) / 8));
  codes.forEach((code, i) => {
    for (let bit = 0; bit < 3; bit++) {
      if (code & (1 << bit)) {
        const at = i * 3 + bit;
        packed[at >> 3]! |= 1 << (at & 7);
      }
    }
  });
  const blocks: Buffer[] = [];
  for (let at = 0; at < packed.length; at += 255) {
    const part = packed.subarray(at, at + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    screen,
    Buffer.from([r ?? 0, g ?? 0, b ?? 0, 0, 0, 0]),
    image,
    Buffer.from([2]),
    ...blocks,
    Buffer.from([0, 0x3b]),
  ]);
}
