// Builds the web app, starts the local platform serving it, prints the one address to open.
import { spawn, spawnSync } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = name => join(root, 'node_modules', '.bin', name);
const port = process.env.PORT ?? '4400';

const build = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
// A build ended by a signal has no status and exits with 1; otherwise its own failure code is
// passed on, and no platform starts.
if (build.status !== 0) process.exit(build.status ?? 1);

const platform = spawn(bin('tsx'), [join(root, 'local-platform', 'src', 'main.ts')], {
  cwd: root,
  env: { ...process.env, PORT: port, HOST: '127.0.0.1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
platform.stdout.on('data', d => {
  const text = String(d);
  // The whole chunk that holds the platform's start message is replaced by the address; other
  // output passes through.
  if (text.includes('local platform on')) console.log(`\n  Open http://127.0.0.1:${port}/\n`);
  else process.stdout.write(text);
});
/**
 * The signal is only handed on: this process ends once the platform has exited.
 */
const stop = () => platform.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
platform.on('exit', code => process.exit(code ?? 0));
