import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PlatformContext, UploadedFile } from './context';

/** Types a browser draws itself and runs nothing of: shown in place, with their own type. */
const INLINE = /^(image\/(png|jpeg|gif|webp|avif|bmp)|video\/(mp4|webm|ogg|quicktime))$/i;

/**
 * Nothing a file holds runs with the platform's origin, even opened on its own: no script, no
 * plugin, no request, a unique origin.
 */
const FILE_POLICY =
  "sandbox; default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'";

/** The user a request for a file comes from: the web session's cookie, else its bearer. */
function requestUser(ctx: PlatformContext, req: FastifyRequest) {
  const cookie = ctx.cookieUser(req);
  if (cookie) return cookie;
  const header = req.headers.authorization;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
  const id = token ? ctx.state.tokens.get(token.trim()) : undefined;
  return id === undefined ? undefined : ctx.userById(id);
}

/**
 * A file someone uploaded, served back to a signed-in session only and never as a page of the
 * platform: pictures and videos are shown in place, anything else is a download.
 */
export function sendUploadedFile(
  ctx: PlatformContext,
  req: FastifyRequest,
  reply: FastifyReply,
  file: UploadedFile & { data: Buffer },
): FastifyReply {
  if (!requestUser(ctx, req)) {
    return reply
      .code(401)
      .send({ status: false, error: 'invalid_session', message: 'Sign in to open this file' });
  }
  const type = String(file.mimetype || '').toLowerCase();
  const inline = INLINE.test(type);
  const name = file.filename || 'file';
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return reply
    .type(inline ? type : type || 'application/octet-stream')
    .header(
      'Content-Disposition',
      `${inline ? 'inline' : 'attachment'}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    )
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', FILE_POLICY)
    .header('Cache-Control', 'private, max-age=3600')
    .send(file.data);
}
