import { buildServer, isLoopback } from './server';

const port = Number(process.env.PORT ?? 4400);
const staticDir = process.env.STATIC_DIR;
const host = process.env.HOST ?? '127.0.0.1';

// Started for development and the browser tests, on this machine: the test controls come
// along. Listening on another address, the platform has none of them.
const testControls = isLoopback(host);

buildServer({ ...(staticDir ? { staticDir } : {}), testControls }).then(async ({ app }) => {
  await app.listen({ port, host });
  console.log(`local platform on http://${host}:${port}/`);
});
