/*
 * Answers a client's start request for the signed-in user and tells a web page whether the
 * platform cookie still names one. Both answers draw on the fixtures' platform record.
 */
import type { PlatformContext } from '../context';
import { initResult } from './main';

/** Sign-in state and /mobile/init. */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;

  ctx.rest('GET', '/mobile/init', ({ user }) => {
    const p = state.fixtures.platform;
    // The hook goes into a copy, so the seeded apps stay unchanged when `cguRequired` is later
    // cleared.
    const apps = state.data.cguRequired
      ? { ...p.apps, CGUValidationHook: { label: 'CGU', active: true, access: true } }
      : p.apps;
    return {
      status: true,
      result: {
        ...initResult(ctx, user, apps),
        user: { ...ctx.publicUser(user), _cgu: state.data.cguAccepted?.[user.id] === true },
      },
    };
  });

  // Whether the web session left by the sign-in pages (the platform cookie) is alive.
  ctx.page('OAuth2ServerIsLogged', (req, reply) => {
    const user = ctx.cookieUser(req);
    // Without this, a cached answer could outlast the cookie it describes.
    reply.header('Cache-Control', 'no-store');
    if (!user) return { status: 0, isLogged: 0 };
    const p = state.fixtures.platform;
    const url = `${ctx.origin()}/`;
    return { status: 1, isLogged: 1, platform: { db: p.db, url, label: p.label } };
  });
}
