import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { publicUser, seedUsers, type Json, type PlatformState, type SeedUser } from './state';
import type { RequestLog } from './requestLog';
import type { FileStore } from './uploads';

export type RestRequest = FastifyRequest & { user: SeedUser; token: string };

/** What a REST handler gets: the query (GET) or the body (POST, parsed JSON or multipart fields). */
export type RestHandler = (args: {
  params: Record<string, Json>;
  files: UploadedFile[];
  user: SeedUser;
  req: FastifyRequest;
  reply: FastifyReply;
}) => Json | Promise<Json>;

export type UploadedFile = {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** Where the file's bytes are kept on disk (not enumerable: the request log leaves it out). */
  path?: string;
  /** Whether the platform's state holds the file beyond its request (not enumerable). */
  kept?: boolean;
};

export type PageHandler = (req: FastifyRequest, reply: FastifyReply) => Json | Promise<Json>;

export type FailureMode = 'http500' | 'html' | 'drop' | 'slow' | 'json';

/** One failure set for a path; `json` answers `body` with HTTP `status` (200 unless given). */
export type Failure = {
  mode: FailureMode;
  delayMs?: number;
  times?: number;
  status?: number;
  body?: Json;
};

export type RandomFailures = {
  seed: string;
  /** The share of requests that fail, 0 to 1. */
  rate: number;
  modes: FailureMode[];
  delayMs?: number;
  /** Requests seen per path since the mode was set. */
  counts: Map<string, number>;
};

export type PlatformContext = {
  state: PlatformState;
  /** Registers a REST route under "/oauth2-server": bearer checked; posts also need a valid CSRFToken. */
  rest(method: 'GET' | 'POST', path: string, handler: RestHandler): void;
  /** Registers an "?action=NAME" page of the platform's root. */
  page(action: string, handler: PageHandler): void;
  /** The user whose platform cookie came with the request, for the legacy cookie pages. */
  cookieUser(req: FastifyRequest): SeedUser | null;
  userById(id: unknown): SeedUser | undefined;
  publicUser(user: SeedUser): Json;
  /**
   * Requests seen, newest last, for tests that check what reached the platform: `body` without
   * the CSRF token, `raw` the query text (GET) or the JSON text as sent (POST).
   */
  log: RequestLog;
  /** The uploaded files' bytes, on disk; a route that keeps a file says so with `keep`. */
  files: FileStore;
  /**
   * The platform's own address ("http://127.0.0.1:4400", no trailing slash), as configured or
   * as it listens: the addresses it hands out are built from it, never from a request's Host.
   */
  origin(): string;
  /** Applies a failure set for `path` through the test switch; true when it answered. */
  fail(path: string, reply: FastifyReply): Promise<boolean>;
  failures: Map<string, Failure>;
  /**
   * Random failures of every route, as a phone on a train sees them. The n-th request to a
   * path fails or not by the seed alone, whatever the order requests to other paths come in.
   */
  randomFailures?: RandomFailures;
  /** Whether the `/__test/*` controls are served (tests and development only). */
  testControls: boolean;
  app: FastifyInstance;
  /** Social actions another module answers, by the action type their `struct` names. */
  customActions?: Record<string, RestHandler>;
  /** A content as the platform hands it out, by its uri ("mpArticle/1020"), for other modules. */
  contentRecord?: (uri: string) => Json | undefined;
  /** Whether a user may read a content (by its id): the rule its files follow too. */
  mayReadContent?: (user: SeedUser, idArticle: Json) => boolean;
};

/**
 * The one answer to a call naming an object the platform does not have (content, user, group,
 * discussion, message, folder, survey, board…): `what` names its kind in the message.
 */
export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ status: false, error: 'not_found', message: `No such ${what}` });
}

/**
 * Whether a request comes from the platform's own pages: its Origin, when it has one, is this
 * origin, and the fetch site, when the browser names it, is this origin or the user's own
 * doing. A page of another site (even of another port of this host) is neither.
 */
export function fromOwnOrigin(req: FastifyRequest): boolean {
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  if (origin !== undefined && origin !== `${req.protocol}://${req.headers.host}`) return false;
  return !site || site === 'same-origin' || site === 'none';
}

export function userById(state: PlatformState, id: unknown): SeedUser | undefined {
  return seedUsers(state).find(u => String(u.id) === String(id));
}

export { publicUser };
