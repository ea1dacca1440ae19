import { createReadStream, createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { open, rm } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { PlatformContext, UploadedFile } from './context';
import type { SeedUser } from './state';

/** Types a browser draws itself and runs nothing of: shown in place, with their own type. */
const INLINE = /^(image\/(png|jpeg|gif|webp|avif|bmp)|video\/(mp4|webm|ogg|quicktime))$/;

/**
 * Nothing a file holds runs with the platform's origin, even opened on its own: no script, no
 * plugin, no request, a unique origin.
 */
const FILE_POLICY =
  "sandbox; default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'";

/** Bytes read from a file's start to tell its type (and a picture's size) by what it holds. */
export const HEAD_BYTES = 256 * 1024;

const ascii = (bytes: Buffer, at: number, text: string) =>
  bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text;

/**
 * The type a file's first bytes show it to be, among the pictures and videos a browser draws
 * itself; null for anything else, whatever type it was sent with.
 */
export function sniffType(head: Buffer): string | null {
  if (
    head.length >= 8 &&
    head.readUInt32BE(0) === 0x89504e47 &&
    head.readUInt32BE(4) === 0x0d0a1a0a
  )
    return 'image/png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return 'image/jpeg';
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'image/gif';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp';
  if (ascii(head, 0, 'BM') && head.length >= 26 && head.readUInt32LE(14) >= 12) return 'image/bmp';
  if (ascii(head, 4, 'ftyp')) {
    const brand = head.toString('latin1', 8, 12);
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
    if (brand === 'qt  ') return 'video/quicktime';
    if (/^(isom|iso\d|mp4\d|mp41|mp42|avc1|M4V |dash|3gp\d)$/.test(brand)) return 'video/mp4';
    return null;
  }
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm';
  if (ascii(head, 0, 'OggS')) return 'video/ogg';
  return null;
}

function tooLarge(message: string): FastifyError {
  return Object.assign(new Error(message), {
    code: 'FST_UPLOADS_FULL',
    name: 'PayloadTooLarge',
    statusCode: 413,
  });
}

const hidden = (target: object, name: string, value: unknown) =>
  Object.defineProperty(target, name, { value, enumerable: false, writable: true });

/**
 * The uploaded files' bytes, kept on disk in a folder of their own made at start and removed at
 * close (or at the process's exit), under a limit of bytes all files together may take. A
 * request's files last as long as the request unless a route keeps them.
 */
export class FileStore {
  readonly dir: string;
  private used = 0;
  private readonly paths = new Map<string, number>();
  private readonly atExit = () => this.close();

  constructor(readonly limit: number) {
    this.dir = mkdtempSync(join(tmpdir(), 'local-platform-'));
    process.once('exit', this.atExit);
  }

  /** Writes an arriving file's bytes to disk; refused (413) once the store would overflow. */
  async save(
    stream: Readable,
    meta: Omit<UploadedFile, 'size' | 'path'>,
  ): Promise<UploadedFile & { path: string }> {
    const path = join(this.dir, randomBytes(16).toString('hex'));
    let size = 0;
    const count = new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        size += chunk.length;
        if (this.used + size > this.limit) {
          return done(tooLarge('The platform keeps no more uploaded files'));
        }
        done(null, chunk);
      },
    });
    try {
      await pipeline(stream, count, createWriteStream(path, { flags: 'wx', mode: 0o600 }));
    } catch (err) {
      await rm(path, { force: true });
      throw err;
    }
    this.used += size;
    this.paths.set(path, size);
    const file = { ...meta, size } as UploadedFile & { path: string };
    hidden(file, 'path', path);
    return file;
  }

  /** Marks a file as kept by the platform's state: it outlives its request. */
  keep(file: UploadedFile): void {
    hidden(file, 'kept', true);
  }

  /** Drops a file's bytes. */
  async drop(file: UploadedFile): Promise<void> {
    const path = file.path;
    if (!path || !this.paths.has(path)) return;
    this.used -= this.paths.get(path)!;
    this.paths.delete(path);
    await rm(path, { force: true });
  }

  /** Drops the files of a request that no route kept. */
  async dropUnkept(files: readonly UploadedFile[]): Promise<void> {
    await Promise.all(files.filter(f => !f.kept).map(f => this.drop(f)));
  }

  /** Drops every file (a fresh state holds none). */
  clear(): void {
    for (const path of this.paths.keys()) rmSync(path, { force: true });
    this.paths.clear();
    this.used = 0;
  }

  close(): void {
    process.removeListener('exit', this.atExit);
    this.paths.clear();
    this.used = 0;
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** The first bytes of a kept file (up to `n`). */
export async function readHead(file: UploadedFile, n = HEAD_BYTES): Promise<Buffer> {
  if (!file.path) return Buffer.alloc(0);
  const handle = await open(file.path, 'r');
  try {
    const buf = Buffer.alloc(Math.min(n, file.size));
    const { bytesRead } = await handle.read(buf, 0, buf.length, 0);
    return buf.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/** The user a request for a file comes from: the web session's cookie, else its bearer. */
export function requestUser(ctx: PlatformContext, req: FastifyRequest): SeedUser | undefined {
  const cookie = ctx.cookieUser(req);
  if (cookie) return cookie;
  const header = req.headers.authorization;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
  const id = token ? ctx.state.tokens.get(token.trim()) : undefined;
  return id === undefined ? undefined : ctx.userById(id);
}

/** A key for a file's address that no one can guess from another one. */
export const fileKey = () => randomBytes(16).toString('hex');

export function signInToOpen(reply: FastifyReply): FastifyReply {
  return reply
    .code(401)
    .send({ status: false, error: 'invalid_session', message: 'Sign in to open this file' });
}

/**
 * A file someone uploaded, served back to a signed-in session that may read what it came with
 * (`mayRead`), and never as a page of the platform: pictures and videos, told by their bytes,
 * are shown in place with their own type; anything else is a download of no type.
 */
export async function sendUploadedFile(
  ctx: PlatformContext,
  req: FastifyRequest,
  reply: FastifyReply,
  file: UploadedFile | undefined,
  mayRead: (user: SeedUser) => boolean,
  cache = 'private, max-age=3600',
): Promise<FastifyReply> {
  const user = requestUser(ctx, req);
  if (!user) return signInToOpen(reply);
  // One answer whether the file is missing or not this user's to read: no address is confirmed.
  if (!file?.path || !mayRead(user)) {
    return reply.code(404).send({ status: false, error: 'not_found', message: 'No such file' });
  }
  const sniffed = sniffType(await readHead(file, 64));
  const inline = sniffed !== null && INLINE.test(sniffed);
  const name = file.filename || 'file';
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return reply
    .type(inline ? sniffed : 'application/octet-stream')
    .header(
      'Content-Disposition',
      `${inline ? 'inline' : 'attachment'}; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    )
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', FILE_POLICY)
    .header('Cache-Control', cache)
    .header('Content-Length', String(file.size))
    .send(createReadStream(file.path));
}
