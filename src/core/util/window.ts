import { Dimensions } from 'react-native';
import { isIphoneX } from './device';

export { isIphoneX };

export type Size = { width: number; height: number };

/** The window's size; the screen's while the window has not been measured yet (width 0). */
export function getWindowDimensions(): Size {
  const window = Dimensions.get('window');
  const { width, height } = window.width ? window : Dimensions.get('screen');
  return { width, height };
}

const whole = (value: unknown): number => {
  const n = Math.round(Number(value));
  return Number.isFinite(n) ? n : 0;
};

/**
 * A picture's size fitted into the window: narrowed to the window's width less the
 * margin, else lowered to the window's height. Only one limit is applied.
 */
export function getWindowSize(width: number, height: number, margin = 0): Size {
  const window = getWindowDimensions();
  const available = Math.max(0, window.width - (Number(margin) || 0));
  if (width > available)
    return { width: whole(available), height: whole((height * available) / width) };
  if (height > window.height) {
    return { width: whole((width * window.height) / height), height: whole(window.height) };
  }
  return { width: whole(width), height: whole(height) };
}

/** The size narrowed to `max` wide, its proportions kept. */
export function getMaxSize(size: Size = { width: 0, height: 0 }, max: number): Size {
  const { width, height } = size;
  if (width > max) return { width: whole(max), height: whole((height * max) / width) };
  return { width: whole(width), height: whole(height) };
}

type Dimensions2 = { width?: number; height?: number } | null | undefined;

export function isIPhoneXSize(dimensions: Dimensions2): boolean {
  return dimensions?.height === 812 || dimensions?.width === 812;
}

export function isIPhoneXrSize(dimensions: Dimensions2): boolean {
  return dimensions?.height === 896 || dimensions?.width === 896;
}

export const windowHelpers = {
  getWindowDimensions,
  getWindowSize,
  getMaxSize,
  isIphoneX,
  isIPhoneXSize,
  isIPhoneXrSize,
};
