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
  // Codes are packed from the lowest bit of each byte up.
  const bytes: number[] = [];
  let pending = 0;
  let bits = 0;
  for (const code of codes) {
    pending += code * 2 ** bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(pending % 256);
      pending = Math.floor(pending / 256);
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(pending);
  const packed = Buffer.from(bytes);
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
