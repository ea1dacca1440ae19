import { buildServer, isLoopback } from './server';

const port = Number(process.env.PORT ?? 4400);
const staticDir = process.env.STATIC_DIR;
const host = process.env.HOST ?? '127.0.0.1';

// The test controls come only when the test runner or a benchmark asks for them with
// "--test-controls", never for development, and never while listening beyond this machine.
const testControls = process.argv.includes('--test-controls') && isLoopback(host);

buildServer({ ...(staticDir ? { staticDir } : {}), testControls }).then(async ({ app }) => {
  await app.listen({ port, host });
  console.log(`local platform on http://${host}:${port}/`);
});
