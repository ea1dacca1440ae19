import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PlatformContext } from './context';
import type { Json } from './state';

/**
 * Live connections of the platform's real-time page: one event stream (Server-Sent Events)
 * per open page, channelled by the signed-in user. Other routes call `emitLive` when something
 * happens that open pages must hear of; each event is one JSON record, which the page hands
 * unchanged to the app through its bridge.
 */

/** Who an event goes to: one user id, several, or every open page. */
export type LiveTarget = number | string | readonly (number | string)[] | 'all';

type Hub = {
  /** user id → that user's open streams */
  channels: Map<string, Set<ServerResponse>>;
  /** every record sent, newest last (what tests read back) */
  sent: { to: string[] | 'all'; record: Json }[];
  heartbeat: ReturnType<typeof setInterval> | null;
};

const HEARTBEAT_MS = 20_000;
const SENT_KEPT = 200;

const hubs = new WeakMap<FastifyInstance, Hub>();

function hubOf(app: FastifyInstance): Hub {
  let hub = hubs.get(app);
  if (!hub) {
    hub = { channels: new Map(), sent: [], heartbeat: null };
    hubs.set(app, hub);
  }
  return hub;
}

/** Sets up the live connections of a server being built (before it listens). */
export function installLive(ctx: PlatformContext): void {
  const hub = hubOf(ctx.app);
  // Open streams would keep the server from closing.
  ctx.app.addHook('preClose', done => {
    endAll(hub);
    done();
  });
}

function endAll(hub: Hub): void {
  if (hub.heartbeat) clearInterval(hub.heartbeat);
  hub.heartbeat = null;
  for (const streams of hub.channels.values()) for (const res of streams) res.end();
  hub.channels.clear();
}

function write(res: ServerResponse, text: string): void {
  if (res.writableEnded || res.destroyed) return;
  res.write(text);
}

/** One SSE frame: a record as a single data line (JSON text never holds a raw newline). */
const frame = (record: Json): string => `data: ${JSON.stringify(record)}\n\n`;

/**
 * Sends `record` to the open pages of `to`; returns how many pages it reached. Call it from
 * any route once the change it announces is stored.
 */
export function emitLive(ctx: PlatformContext, to: LiveTarget, record: Json): number {
  const hub = hubOf(ctx.app);
  const ids = to === 'all' ? null : (Array.isArray(to) ? to : [to]).map(String);
  hub.sent.push({ to: ids ?? 'all', record });
  if (hub.sent.length > SENT_KEPT) hub.sent.splice(0, hub.sent.length - SENT_KEPT);
  const text = frame(record);
  let reached = 0;
  for (const [id, streams] of hub.channels) {
    if (ids && !ids.includes(id)) continue;
    for (const res of streams) {
      write(res, text);
      reached += 1;
    }
  }
  return reached;
}

/** Open pages by user id (ids as text). */
export function liveConnections(ctx: PlatformContext): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [id, streams] of hubOf(ctx.app).channels) if (streams.size) out[id] = streams.size;
  return out;
}

/** Records sent so far, newest last. */
export function liveSent(ctx: PlatformContext): { to: string[] | 'all'; record: Json }[] {
  return hubOf(ctx.app).sent;
}

/** Forgets what was sent (open streams stay open). */
export function liveClearSent(ctx: PlatformContext): void {
  hubOf(ctx.app).sent.length = 0;
}

/**
 * Opens the event stream of the user `userId` on `reply`: the response stays open until the
 * page goes away or the server closes.
 */
export function openLiveStream(
  ctx: PlatformContext,
  userId: number | string,
  req: FastifyRequest,
  reply: FastifyReply,
): void {
  const hub = hubOf(ctx.app);
  const id = String(userId);
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  });
  // The page reconnects after 2 s when the stream drops.
  write(res, 'retry: 2000\n: open\n\n');
  let streams = hub.channels.get(id);
  if (!streams) hub.channels.set(id, (streams = new Set()));
  streams.add(res);
  if (!hub.heartbeat) {
    hub.heartbeat = setInterval(() => {
      for (const set of hub.channels.values()) for (const r of set) write(r, ': ping\n\n');
    }, HEARTBEAT_MS);
    hub.heartbeat.unref?.();
  }
  const drop = () => {
    const set = hub.channels.get(id);
    set?.delete(res);
    if (set && set.size === 0) hub.channels.delete(id);
  };
  req.raw.on('close', drop);
  res.on('close', drop);
}

/**
 * The record of a platform event the app's real-time bridge relays: a widget answer carries
 * the content {id, type} as its payload; any other event names the article by `id`.
 */
export function realtimeRecord(name: string, id: number | string, type?: string): Json {
  return type === undefined
    ? { data: { function: name, id } }
    : { data: { function: name, data: { id, type } } };
}

/** Announces a platform event ("comment-create", "check-list-response"…) to `to`. */
export function emitRealtime(
  ctx: PlatformContext,
  to: LiveTarget,
  name: string,
  id: number | string,
  type?: string,
): number {
  return emitLive(ctx, to, realtimeRecord(name, id, type));
}
