import { buildServer } from '../local-platform/src/server';
import type { PlatformContext } from '../local-platform/src/context';

export type TestPlatform = { url: string; ctx: PlatformContext; close: () => Promise<void> };

/** Starts the local platform on a free loopback port; `url` ends with "/". */
export async function startPlatform(): Promise<TestPlatform> {
  const { app, ctx } = await buildServer({ staticDir: null, logUnknown: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, ctx, close: () => app.close() };
}
