import { getWindowDimensions, type Size } from '../core/util/window';

/** The 16:9 box of a width (the window's by default): height = width × 9 / 16, rounded half up. */
export function wideBox(width = getWindowDimensions().width): Size {
  return { width, height: Math.round((width * 9) / 16) };
}
