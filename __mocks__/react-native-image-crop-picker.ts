// A picker that hands over what a test queued: files, or a failure with the library's code.
type Item = Record<string, unknown>;
type Outcome = Item | Item[] | { code: string; message?: string };

const queue: Outcome[] = [];
export const __opened: { kind: 'camera' | 'picker' | 'cropper'; options: Item }[] = [];

const isFailure = (o: Outcome): o is { code: string; message?: string } =>
  !Array.isArray(o) && typeof (o as { code?: unknown }).code === 'string' && !('path' in o);

function failure(code: string, message = code): Error {
  return Object.assign(new Error(message), { code });
}

/** The next picker or camera opened gives this. */
export function __next(outcome: Outcome): void {
  queue.push(outcome);
}

export function __reset(): void {
  queue.length = 0;
  __opened.length = 0;
}

async function take(kind: 'camera' | 'picker', options: Item): Promise<Item | Item[]> {
  __opened.push({ kind, options });
  const next = queue.shift();
  // With nothing queued the user backs out, as on a phone.
  if (next === undefined) throw failure('E_PICKER_CANCELLED', 'User cancelled image selection');
  if (isFailure(next)) throw failure(next.code, next.message);
  if (Array.isArray(next)) return options.multiple ? next.map(i => ({ ...i })) : { ...next[0] };
  return options.multiple ? [{ ...next }] : { ...next };
}

export const openPicker = (options: Item) => take('picker', options);
export const openCamera = (options: Item) => take('camera', options);

/** The cropper frames exactly the size asked; Android hands a file:// path. */
export async function openCropper(options: Item): Promise<Item> {
  __opened.push({ kind: 'cropper', options });
  const next = queue[0];
  if (next && isFailure(next)) {
    queue.shift();
    throw failure(next.code, next.message);
  }
  const path = String(options.path)
    .replace(/^file:\/\//, '')
    .replace(/(\.\w+)?$/, '-cropped.jpg');
  return {
    path: 'file://' + path,
    width: options.width,
    height: options.height,
    mime: 'image/jpeg',
    size: 1000,
  };
}

export const clean = async (): Promise<void> => {};
export const cleanSingle = async (): Promise<void> => {};

export default { openPicker, openCamera, openCropper, clean, cleanSingle };
