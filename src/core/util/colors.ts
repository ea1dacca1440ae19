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
