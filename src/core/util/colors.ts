const channel = (value: number): string =>
  Math.round(Math.min(Math.max(value, 0), 255))
    .toString(16)
    .padStart(2, '0');

/**
 * A shade of the colour: each channel moved by `factor` of itself (0.2 is 20 %
 * lighter, -1 black). Three digits stand for six.
 */
export function colorLuminance(color: string, factor = 0): string {
  let hex = String(color ?? '').replace(/[^0-9a-f]/gi, '');
  if (hex.length < 6) {
    hex = hex
      .slice(0, 3)
      .split('')
      .map(digit => digit + digit)
      .join('');
  }
  let result = '#';
  for (let i = 0; i < 3; i += 1) {
    const c = parseInt(hex.slice(i * 2, i * 2 + 2), 16) || 0;
    result += channel(c + c * (Number(factor) || 0));
  }
  return result;
}

export const colorHelpers = { colorLuminance };

/** The channels of "#rgb" or "#rrggbb", or null for anything else. */
function rgbOf(color: unknown): [number, number, number] | null {
  if (typeof color !== 'string') return null;
  let hex = color.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.replace(/./g, digit => digit + digit);
  if (!/^[0-9a-f]{6}$/i.test(hex)) return null;
  return [0, 2, 4].map(i => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function relativeLuminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours (1 to 21), or null when one cannot be read. */
export function contrastRatio(a: unknown, b: unknown): number | null {
  const x = rgbOf(a);
  const y = rgbOf(b);
  if (!x || !y) return null;
  const [light, dark] = [relativeLuminance(x), relativeLuminance(y)].sort((p, q) => q - p);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The least contrast of normal text with its background that reads well. */
export const READABLE_CONTRAST = 4.5;

/**
 * The colour for text on `background`: `preferred` when it contrasts enough, else white or
 * near-black, whichever contrasts more. A background that cannot be read keeps `preferred`.
 */
export function readableOn(background: unknown, preferred: string): string {
  if (!rgbOf(background)) return preferred;
  const ratio = contrastRatio(preferred, background);
  if (ratio !== null && ratio >= READABLE_CONTRAST) return preferred;
  const onWhite = contrastRatio('#ffffff', background)!;
  const onDark = contrastRatio('#212121', background)!;
  return onWhite >= onDark ? '#ffffff' : '#212121';
}
