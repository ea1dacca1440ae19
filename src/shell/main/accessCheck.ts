import { RestApi, isTransportFailure, type ApiReply } from '../../core/api/RestApi';
import { SessionStore } from '../../core/api/SessionStore';
import { AppGlobals } from '../../core/config/AppGlobals';
import { JsonStore } from '../../core/storage/JsonStore';
import { StorageKeys } from '../../core/storage/StorageKeys';

const TOKEN_ERRORS = new Set(['expired_token', 'invalid_token', 'invalid_grant']);

export type AccessCheckDeps = {
  /** Portal mode's grant request; rejects when the portal refuses. */
  checkAccess?: (db: string) => Promise<unknown>;
  /** Token renewal after a token error; reconnects itself when renewal fails. */
  refresh: (db: string) => Promise<unknown>;
  /** Clears the web session and restarts on the start screen. */
  reconnect: () => Promise<unknown> | void;
  debug?: (line: string) => void;
  portal?: boolean;
};

/**
 * Whether a reply is the platform refusing the access, as opposed to no answer at all: an
 * unreachable platform (offline, a dropped line, a page that is no JSON) or a server fault
 * says nothing about the session, so it must not sign anyone out.
 */
export function isRefusal(reply: ApiReply): boolean {
  if (!reply.error || isTransportFailure(reply)) return false;
  // The platform's own error code, or the client's: no session to ask with, a 4xx status.
  if (typeof reply.error === 'string' && reply.error !== '') return true;
  const client = String(reply.error_response ?? '');
  return /^no (session|sessions|storage)$/.test(client) || /^http 4\d\d$/.test(client);
}

async function portalCheck(deps: AccessCheckDeps, line: string): Promise<void> {
  if (!deps.portal || !deps.checkAccess) return;
  let reply: any;
  try {
    reply = await deps.checkAccess(AppGlobals.db);
  } catch {
    // A portal that cannot be reached or answers with a failure status is no refusal of ours.
    return;
  }
  if (reply && typeof reply === 'object' && reply.error) {
    deps.debug?.(line);
    await deps.reconnect();
  }
}

/** The check run each time the application comes back to the foreground. */
export async function foregroundAccessCheck(deps: AccessCheckDeps): Promise<void> {
  const stored = await JsonStore.get<{ db?: unknown }>(StorageKeys.DEFAULT_NETWORK);
  const db = stored && typeof stored === 'object' ? stored.db : undefined;
  if (typeof db !== 'string' || !db) return portalCheck(deps, 'check access error 2');
  const map = await SessionStore.readMap();
  const entry = Object.hasOwn(map, db) ? map[db] : undefined;
  if (!entry?.oauthInfo) return portalCheck(deps, 'check access error 1');
  const reply = await RestApi.get('/mobile/check/access', {}, AppGlobals.db);
  if (!reply.error) return;
  if (typeof reply.error === 'string' && TOKEN_ERRORS.has(reply.error)) {
    deps.debug?.(reply.error);
    await deps.refresh(AppGlobals.db);
    return;
  }
  if (!isRefusal(reply)) return;
  deps.debug?.('response error');
  await deps.reconnect();
}

/**
 * One check at a time: a quick background-foreground sequence while a check waits for its
 * reply starts no second one.
 */
export function singleFlight(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    if (running) return running;
    running = run().finally(() => {
      running = null;
    });
    return running;
  };
}
