import { buildServer } from './server';

const port = Number(process.env.PORT ?? 4400);
const staticDir = process.env.STATIC_DIR;
const host = process.env.HOST ?? '127.0.0.1';

buildServer(staticDir ? { staticDir } : {}).then(async ({ app }) => {
  await app.listen({ port, host });
  console.log(`local platform on http://${host}:${port}/`);
});
