import type { PlatformContext } from '../context';
import { sendUploadedFile } from '../uploads';
import { storedPhoto } from './account';

const PALETTE = ['#ffcd00', '#5e514d', '#2397e2', '#4dbf96', '#f89406', '#f67370', '#3ec3ef'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);
}

/** Pictures this size when the address names none it can read. */
const DEFAULT_SIDE = 120;
const LARGEST_SIDE = 2000;

/**
 * The size the address asks for, as the platform's image cache makes it: "WxH" exactly,
 * "fitxW" W wide (a person's picture square, any other 3 by 2, as photographs are).
 */
export function pictureSize(size: string, kind: string): { width: number; height: number } {
  const side = (n: string | undefined) =>
    Math.min(LARGEST_SIDE, Math.max(1, Number.parseInt(n ?? '', 10) || DEFAULT_SIDE));
  const exact = /^(\d+)x(\d+)$/.exec(size);
  if (exact) return { width: side(exact[1]), height: side(exact[2]) };
  const fit = /^fitx(\d+)$/.exec(size);
  const width = side(fit?.[1]);
  return { width, height: kind === 'user' || !fit ? width : Math.round((width * 2) / 3) };
}

/**
 * The platform's resized pictures: a drawn placeholder per object, coloured by its id, so
 * avatars and thumbnails load in the browser. Served as SVG whatever the extension asked.
 */
export default function register(ctx: PlatformContext): void {
  ctx.app.get('/imagecache/*', async (req, reply) => {
    const path = String((req.params as Record<string, string>)['*'] ?? '');
    const parts = path.split('/');
    const id = (parts[2] ?? '').replace(/\.\w+$/, '');
    const kind = parts[1] ?? '';
    const photo = kind === 'user' ? storedPhoto(ctx, id) : undefined;
    // An uploaded photo is a file like any other: for signed-in sessions, under the files'
    // policy, and always fresh (the next load after an upload shows it).
    if (photo) return sendUploadedFile(ctx, req, reply, photo, () => true, 'private, no-cache');
    let hash = 0;
    for (const c of kind + id) hash = (hash * 31 + c.charCodeAt(0)) % 1000003;
    const colour = PALETTE[hash % PALETTE.length];
    const label = escapeXml((kind.charAt(0) + id.slice(-2)).toUpperCase().slice(0, 3));
    const ink = colour === '#ffcd00' ? '#5e514d' : '#ffffff';
    const { width, height } = pictureSize(parts[0] ?? '', kind);
    const font = Math.round((Math.min(width, height) * 34) / 120);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="${width}" height="${height}" fill="${colour}"/>` +
      `<text x="${width / 2}" y="${Math.round(height / 2 + font / 3)}" font-family="Arial, sans-serif" font-size="${font}" font-weight="bold" fill="${ink}" text-anchor="middle">${label}</text>` +
      '</svg>';
    // A person may put a photo in place of their placeholder at any time.
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', kind === 'user' ? 'no-cache' : 'public, max-age=3600')
      .send(svg);
  });
}
