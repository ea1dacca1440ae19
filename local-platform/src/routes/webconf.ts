import { notFound, type PlatformContext } from '../context';
import type { Json } from '../state';

/** Personal conference rooms some users hold, by user id: room key → address. */
const ROOMS: Record<string, Record<string, { url: string }>> = {
  '2': { hugo: { url: 'https://rooms.local-platform.test/personal/hugo' }, old: { url: '' } },
};

const int = (value: Json): number | null => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The conference services: a user's personal rooms, and the room of a discussion or a user. */
export default function register(ctx: PlatformContext): void {
  ctx.rest('GET', '/mobile/user/visioconference', ({ params, reply }) => {
    const user = ctx.userById(params.id);
    if (!user) return notFound(reply, 'user');
    return { status: true, result: ROOMS[String(user.id)] ?? {} };
  });

  for (const service of ['zurerovo', 'jitsi']) {
    // The platform, not the app, turns an id into a room; a room is the same for every caller.
    ctx.rest('GET', `/mobile/${service}/redirect`, ({ params, reply }) => {
      const id = int(params.id);
      if (id === null) return notFound(reply, 'room');
      return {
        status: true,
        result: `${ctx.origin()}/rooms/${service}/${id}`,
      };
    });
  }

  // The room itself: a page of its own, outside the app.
  ctx.app.get('/rooms/:service/:id', async (req, reply) => {
    const { service, id } = req.params as { service: string; id: string };
    const safe = (text: string) => text.replace(/[^A-Za-z0-9-]/g, '');
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><title>Room</title><h1>${safe(service)} room ${safe(id)}</h1>`;
  });
}
