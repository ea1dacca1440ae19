import { buildServer, isLoopback } from './server';

const port = Number(process.env.PORT ?? 4400);
const staticDir = process.env.STATIC_DIR;
const host = process.env.HOST ?? '127.0.0.1';
// The address others reach it at, when that is not the one it listens on.
const publicUrl = process.env.PUBLIC_URL;

// The test controls come only when the test runner or a benchmark asks for them with
// "--test-controls", never for development, and never while listening beyond this machine.
const testControls = process.argv.includes('--test-controls') && isLoopback(host);

buildServer({
  ...(staticDir ? { staticDir } : {}),
  ...(publicUrl ? { publicUrl } : {}),
  testControls,
}).then(async ({ app }) => {
  // Stopped, it closes first: the uploaded files' folder goes with it.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().finally(() => process.exit(0)));
  }
  await app.listen({ port, host });
  console.log(`local platform on http://${host}:${port}/`);
});
