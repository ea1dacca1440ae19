import { randomBytes } from 'node:crypto';
import type { FailureMode, PlatformContext } from '../context';
import { maskedLog } from '../requestLog';
import { createState, dict, loadFixtures, seedUsers } from '../state';

const FAILURE_MODES: readonly FailureMode[] = ['http500', 'html', 'drop', 'slow'];
/** Modes a path may be set to: the random ones, and `json`, which answers a given body. */
const PATH_MODES: readonly FailureMode[] = [...FAILURE_MODES, 'json'];

function parse(body: unknown): Record<string, any> {
  if (typeof body !== 'string') return (body ?? {}) as Record<string, any>;
  try {
    return body ? JSON.parse(body) : {};
  } catch {
    return {};
  }
}

/**
 * The controls tests drive the platform with: reset, failure switch, request log, web sign-in
 * and echo. Never part of the platform's interface, so only a server built for tests or
 * development has them.
 */
export default function register(ctx: PlatformContext): void {
  if (!ctx.testControls) return;
  const { app, state } = ctx;

  app.post('/__test/reset', async () => {
    const fresh = createState(loadFixtures());
    Object.assign(state, fresh);
    ctx.failures.clear();
    ctx.randomFailures = undefined;
    ctx.log.length = 0;
    ctx.files.clear();
    return { ok: true };
  });
  // {path?, mode, delayMs?, times?} fails one path (or every one, '*'); {path?, mode: 'json',
  // body, status?} answers it with that JSON body (a bad answer of the platform's own form);
  // {mode: 'random', seed,
  // rate, modes?, delayMs?} fails any route at that rate; {mode: 'off'} ends every failure.
  app.post('/__test/fail', async (req, reply) => {
    const parsed = parse(req.body);
    if (parsed.mode === 'off') {
      ctx.failures.clear();
      ctx.randomFailures = undefined;
      return { ok: true };
    }
    if (parsed.mode === 'random') {
      const rate = Number(parsed.rate);
      const modes: unknown[] = Array.isArray(parsed.modes) ? parsed.modes : [...FAILURE_MODES];
      if (
        !(rate >= 0 && rate <= 1) ||
        !modes.every(m => FAILURE_MODES.includes(m as FailureMode))
      ) {
        return reply.code(400).send({
          ok: false,
          error: 'rate is from 0 to 1; modes are among ' + FAILURE_MODES.join(', '),
        });
      }
      ctx.randomFailures = {
        seed: String(parsed.seed ?? ''),
        rate,
        modes: modes as FailureMode[],
        delayMs: typeof parsed.delayMs === 'number' ? parsed.delayMs : undefined,
        counts: new Map(),
      };
      return { ok: true };
    }
    if (!PATH_MODES.includes(parsed.mode)) {
      return reply.code(400).send({
        ok: false,
        error: 'mode is one of ' + [...PATH_MODES, 'random', 'off'].join(', '),
      });
    }
    ctx.failures.set(parsed.path ?? '*', {
      mode: parsed.mode,
      delayMs: parsed.delayMs,
      times: parsed.times,
      status: typeof parsed.status === 'number' ? parsed.status : undefined,
      body: parsed.body,
    });
    return { ok: true };
  });
  // Secrets the requests carried stay in this process: the log handed out masks them.
  app.get('/__test/log', async () => maskedLog(ctx.log));
  // Opens a web session for a seeded user, as the sign-in pages would (platform cookie).
  app.post('/__test/web-login', async (req, reply) => {
    const { login } = parse(req.body);
    const user = seedUsers(state).find(u => u.login === login);
    if (!user) return reply.code(404).send({ ok: false, error: 'unknown login' });
    const sid = randomBytes(16).toString('hex');
    (state.data.webSessions ??= dict())[sid] = user.id;
    reply.header('Set-Cookie', `platform_session=${sid}; Path=/; HttpOnly; SameSite=Lax`);
    return { ok: true, cookie: `platform_session=${sid}` };
  });
  // What the platform parsed of a REST call, for the client's own tests.
  ctx.rest('GET', '/__test/echo', ({ params }) => ({ status: true, result: { params } }));
  ctx.rest('POST', '/__test/echo', ({ params, files }) => ({
    status: true,
    result: { params, files },
  }));
}
