import type { PlatformContext } from '../context';
import { createState, loadFixtures } from '../state';

/** Sign-in state, /mobile/init and the controls tests drive the platform with. */
export default function register(ctx: PlatformContext): void {
  const { app, state } = ctx;

  ctx.rest('GET', '/mobile/init', ({ user }) => {
    const p = state.fixtures.platform;
    return {
      status: true,
      result: {
        activities: state.data.unread?.[user.id] ?? 3,
        menu: p.menu,
        extendMenu: p.extendMenu,
        apps: p.apps,
        user: ctx.publicUser(user),
        webmaster: p.webmaster,
        types: p.types,
        filters: p.filters,
        welcomePost: p.welcomePost,
        publishButton: p.publishButton,
      },
    };
  });

  // Test controls: never part of the platform's interface.
  app.post('/__test/reset', async () => {
    const fresh = createState(loadFixtures());
    Object.assign(state, fresh);
    ctx.failures.clear();
    ctx.log.length = 0;
    return { ok: true };
  });
  app.post('/__test/fail', async req => {
    const body = (req.body ?? {}) as {
      path?: string;
      mode?: string;
      delayMs?: number;
      times?: number;
    };
    const parsed = typeof body === 'string' ? JSON.parse(body) : body;
    ctx.failures.set(parsed.path ?? '*', {
      mode: parsed.mode,
      delayMs: parsed.delayMs,
      times: parsed.times,
    });
    return { ok: true };
  });
  app.get('/__test/log', async () => ctx.log);
}
