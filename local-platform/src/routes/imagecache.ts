import type { PlatformContext } from '../context';
import { storedPhoto } from './account';

const PALETTE = ['#ffcd00', '#5e514d', '#2397e2', '#4dbf96', '#f89406', '#f67370', '#3ec3ef'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);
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
    // An uploaded photo is always fresh: the next load after an upload shows it.
    if (photo)
      return reply
        .header('Content-Type', photo.mime)
        .header('Cache-Control', 'no-cache')
        .send(photo.data);
    let hash = 0;
    for (const c of kind + id) hash = (hash * 31 + c.charCodeAt(0)) % 1000003;
    const colour = PALETTE[hash % PALETTE.length];
    const label = escapeXml((kind.charAt(0) + id.slice(-2)).toUpperCase().slice(0, 3));
    const ink = colour === '#ffcd00' ? '#5e514d' : '#ffffff';
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
      `<rect width="120" height="120" fill="${colour}"/>` +
      `<text x="60" y="72" font-family="Arial, sans-serif" font-size="34" font-weight="bold" fill="${ink}" text-anchor="middle">${label}</text>` +
      '</svg>';
    // A person may put a photo in place of their placeholder at any time.
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', kind === 'user' ? 'no-cache' : 'public, max-age=3600')
      .send(svg);
  });
}
