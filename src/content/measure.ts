import type { Frame } from './mediaTypes';

type Measurable = {
  measure?: (
    callback: (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void,
  ) => void;
};

/** Where a drawn view is on the screen; nothing when it cannot be measured. */
export function measureFrame(node: unknown): Promise<Frame | undefined> {
  return new Promise(resolve => {
    const view = node as Measurable | null;
    if (!view || typeof view.measure !== 'function') return resolve(undefined);
    try {
      view.measure((_x, _y, width, height, pageX, pageY) =>
        resolve({ x: pageX || 0, y: pageY || 0, width: width || 0, height: height || 0 }),
      );
    } catch {
      resolve(undefined);
    }
  });
}
