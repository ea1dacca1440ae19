/*
 * Decodes pictures, draws them scaled, turned or cropped on a white canvas and encodes the result
 * as JPEG. Results are registered under a local address just like picked files, so the path of one
 * step can be the input of the next. Whoever calls decodeImage owns the bitmap and must close it;
 * resizing and cropping do so in a finally, which also covers a failed drawing or encoding.
 */
import { fileAt, rememberFile } from './LocalFiles.web';
import type { ResizeRequest, ResizedFile } from './ImageResizerTypes';

export type { ResizeRequest, ResizedFile } from './ImageResizerTypes';

async function blobAt(path: string): Promise<Blob> {
  // Kept bytes are used directly; only an address unknown to the file map is fetched.
  const kept = fileAt(path);
  if (kept) return kept;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}

/** Decodes the picture upright (EXIF orientation applied). */
export async function decodeImage(path: string): Promise<ImageBitmap> {
  const blob = await blobAt(path);
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    throw new Error('This picture format cannot be read here');
  }
}

let counter = 0;

/** Encodes the canvas as JPEG and keeps the bytes under a new local address. */
export async function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<ResizedFile> {
  // The canvas takes quality from 0 to 1, so 70 becomes 0.7, and values outside 0 to 100 are
  // clamped first.
  const blob = await new Promise<Blob | null>(resolve =>
    canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(quality, 0), 100) / 100),
  );
  if (!blob) throw new Error('The picture could not be encoded');
  const url = rememberFile(blob);
  // Two pictures encoded within the same millisecond still get different names.
  counter += 1;
  return {
    path: url,
    uri: url,
    name: `image-${Date.now()}-${counter}.jpg`,
    size: blob.size,
    width: canvas.width,
    height: canvas.height,
  };
}

/** A canvas with a white ground: JPEG has no transparency, which would turn black. */
export function whiteCanvas(
  width: number,
  height: number,
): {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
} {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface is available');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  return { canvas, context };
}

/** The browser's resizer: fits the picture in the box, turns it, re-encodes it as JPEG. */
export async function resizeImage(request: ResizeRequest): Promise<ResizedFile> {
  const { path, width, height, quality, rotation = 0, onlyScaleDown = false } = request;
  const bitmap = await decodeImage(path);
  try {
    // The smaller ratio makes both sides fit: 4000 by 3000 in a 1000 by 1000 box gives 0.25, hence
    // 1000 by 750.
    let scale = Math.min(width / bitmap.width, height / bitmap.height);
    if (onlyScaleDown) scale = Math.min(scale, 1);
    // A box side of zero or a size that is not a number ends here, before a canvas is made.
    if (!Number.isFinite(scale) || scale <= 0) throw new Error('Invalid picture size');
    // A very thin picture keeps at least one pixel: 2 high at a scale of 0.1 would round to 0.
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    // Brings negative and large angles into 0 up to 360, so -90 becomes 270.
    const radians = (((rotation % 360) + 360) % 360) * (Math.PI / 180);
    const cos = Math.abs(Math.cos(radians));
    const sin = Math.abs(Math.sin(radians));
    // The canvas grows to the turned picture's bounds: 1000 by 750 turned by 90 degrees needs 750
    // by 1000.
    const cw = Math.round(w * cos + h * sin);
    const ch = Math.round(w * sin + h * cos);
    const { canvas, context } = whiteCanvas(cw, ch);
    // The origin moves to the centre first, so the turn keeps the picture in the middle.
    context.translate(cw / 2, ch / 2);
    context.rotate(radians);
    context.drawImage(bitmap, -w / 2, -h / 2, w, h);
    return await encodeJpeg(canvas, quality);
  } finally {
    bitmap.close();
  }
}

/** A centred crop filling exactly width by height, as JPEG. */
export async function cropImage(
  path: string,
  width: number,
  height: number,
  quality: number,
): Promise<ResizedFile> {
  const bitmap = await decodeImage(path);
  try {
    // The larger ratio leaves no empty edge: 4000 by 3000 cropped to 500 by 500 takes a 3000 by
    // 3000 source square, starting 500 from the left.
    const scale = Math.max(width / bitmap.width, height / bitmap.height);
    const sw = width / scale;
    const sh = height / scale;
    const { canvas, context } = whiteCanvas(width, height);
    context.drawImage(
      bitmap,
      (bitmap.width - sw) / 2,
      (bitmap.height - sh) / 2,
      sw,
      sh,
      0,
      0,
      width,
      height,
    );
    return await encodeJpeg(canvas, quality);
  } finally {
    bitmap.close();
  }
}

/** Browser paths are object URLs already. */
export function localPath(path: string): string {
  return path;
}
