import { buildServer } from '../local-platform/src/server';
import type { PlatformContext } from '../local-platform/src/context';
import { buildSettings } from '../src/core/config/buildSettings';
import { keepCookies, resetKeychain, signInTestPlatform } from './session';

export type TestPlatform = { url: string; ctx: PlatformContext; close: () => Promise<void> };

/** Starts the local platform on a free loopback port; `url` ends with "/". */
export async function startPlatform(): Promise<TestPlatform> {
  const { app, ctx } = await buildServer({
    staticDir: null,
    logUnknown: () => {},
    testControls: true,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // Once a file's tests are over nothing may hold the server open: a keep-alive connection
  // the server does not count as idle would make close() wait for its 72 s timeout.
  const close = async () => {
    const closing = app.close();
    app.server.closeAllConnections();
    await closing;
  };
  return { url: `http://127.0.0.1:${port}/`, ctx, close };
}

/**
 * The local platform for the tests of a file or describe block: started before them, closed
 * after them, its injected failures and request log dropped before each test. `signIn` signs
 * in to it once, or afresh before each test over an emptied keychain; `portal` serves it as the
 * portal too (see `startPortal`). The object is filled in once the platform runs.
 */
export function platformForTests(
  opts: { signIn?: 'once' | 'each'; portal?: boolean } = {},
): TestPlatform {
  const platform = {} as TestPlatform;
  beforeAll(async () => {
    Object.assign(platform, await (opts.portal ? startPortal() : startPlatform()));
    if (opts.signIn === 'once') await signInTestPlatform(platform.url);
  });
  afterAll(() => platform.close());
  beforeEach(async () => {
    platform.ctx.failures.clear();
    platform.ctx.log.length = 0;
    if (opts.signIn === 'each') {
      resetKeychain();
      await signInTestPlatform(platform.url);
    }
  });
  return platform;
}

/**
 * Points the portal of the build at the local platform and makes fetch keep cookies, as the
 * portal session needs; `close` puts both back.
 */
export async function startPortal(): Promise<TestPlatform> {
  const platform = await startPlatform();
  const restore = keepCookies();
  const portalUrl = buildSettings.PORTAL_URL;
  buildSettings.PORTAL_URL = platform.url + 'portal/';
  return {
    ...platform,
    close: async () => {
      buildSettings.PORTAL_URL = portalUrl;
      restore();
      await platform.close();
    },
  };
}

/**
 * Resolves when the platform logs its next request to `url` (logged on arrival, before any
 * injected delay or failure). Call it before sending the request it waits for; one at a time.
 */
export function arrival(ctx: PlatformContext, url: string): Promise<void> {
  const log = ctx.log;
  return new Promise(resolve => {
    const push = log.push;
    // Non-enumerable, and gone once it has seen the request: the log still equals a plain list.
    Object.defineProperty(log, 'push', {
      configurable: true,
      writable: true,
      value: (...entries: typeof log) => {
        const n = push.apply(log, entries);
        if (entries.some(entry => entry.url === url)) {
          delete (log as { push?: unknown }).push;
          resolve();
        }
        return n;
      },
    });
  });
}
