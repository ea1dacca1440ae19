// A resizer that computes what the native one writes: the picture fitted in the box
// ("contain"), turned, as a new file. Tests give the source sizes it cannot read.
type Request = {
  uri: string;
  width: number;
  height: number;
  format: string;
  quality: number;
  rotation: number;
  options: { mode?: string; onlyScaleDown?: boolean };
};

const sources = new Map<string, { width: number; height: number }>();
export const __requests: Request[] = [];
let failNext: Error | null = null;
let count = 0;

export function __setSource(path: string, width: number, height: number): void {
  sources.set(path, { width, height });
}

export function __failNext(error: Error): void {
  failNext = error;
}

export function __reset(): void {
  sources.clear();
  __requests.length = 0;
  failNext = null;
  count = 0;
}

async function createResizedImage(
  uri: string,
  width: number,
  height: number,
  format: string,
  quality: number,
  rotation = 0,
  _outputPath?: string | null,
  _keepMeta = false,
  options: { mode?: string; onlyScaleDown?: boolean } = {},
) {
  // Recorded before the failure check, so a call that throws is listed too.
  __requests.push({ uri, width, height, format, quality, rotation, options });
  if (failNext) {
    const error = failNext;
    // Cleared before throwing, so only one call fails.
    failNext = null;
    throw error;
  }
  // An unregistered source counts as exactly the box's size, giving scale 1.
  const source = sources.get(uri) ?? { width, height };
  // The tighter side decides: 4000×3000 in a 1000×1000 box gives min(0.25, 0.333) = 0.25, so
  // 1000×750.
  let scale = Math.min(width / source.width, height / source.height);
  if (options.onlyScaleDown) scale = Math.min(scale, 1);
  let w = Math.round(source.width * scale);
  let h = Math.round(source.height * scale);
  // Swapped after fitting, so a quarter turn either way makes that 750×1000.
  if (Math.abs(rotation) % 180 === 90) [w, h] = [h, w];
  count += 1;
  const name = `resized-${count}.${format === 'JPEG' ? 'jpg' : format.toLowerCase()}`;
  const path = `/cache/${name}`;
  // size is the pixel count, unaffected by quality or format.
  return { path, uri: 'file://' + path, name, size: w * h, width: w, height: h };
}

export default { createResizedImage };
