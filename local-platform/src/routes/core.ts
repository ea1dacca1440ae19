import type { PlatformContext } from '../context';

/** Sign-in state and /mobile/init. */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;

  ctx.rest('GET', '/mobile/init', ({ user }) => {
    const p = state.fixtures.platform;
    return {
      status: true,
      result: {
        activities: state.data.unread?.[user.id] ?? 3,
        menu: p.menu,
        extendMenu: p.extendMenu,
        apps: state.data.cguRequired
          ? { ...p.apps, CGUValidationHook: { label: 'CGU', active: true, access: true } }
          : p.apps,
        user: { ...ctx.publicUser(user), _cgu: state.data.cguAccepted?.[user.id] === true },
        webmaster: p.webmaster,
        types: p.types,
        filters: p.filters,
        welcomePost: p.welcomePost,
        publishButton: p.publishButton,
      },
    };
  });

  // Whether the web session left by the sign-in pages (the platform cookie) is alive.
  ctx.page('OAuth2ServerIsLogged', (req, reply) => {
    const user = ctx.cookieUser(req);
    reply.header('Cache-Control', 'no-store');
    if (!user) return { status: 0, isLogged: 0 };
    const p = state.fixtures.platform;
    const url = `${req.protocol}://${req.headers.host}/`;
    return { status: 1, isLogged: 1, platform: { db: p.db, url, label: p.label } };
  });
}
