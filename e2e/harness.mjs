import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, mkdirSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const screenshotsDir = join(root, 'e2e', 'screenshots');

/**
 * The Chromium to drive: `CHROMIUM_PATH`, else the one the npm package @sparticuz/chromium
 * ships (unpacked on first use), pinned by package-lock.json. Never a browser found on the
 * PATH: every machine runs the same one a newcomer gets from `npm ci`, and none is downloaded.
 * Resolves to { executablePath, args } (`args`: switches that Chromium needs), or null.
 */
export async function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return existsSync(setting) ? { executablePath: setting, args: [] } : null;
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    const executablePath = await packaged.executablePath();
    const args = packaged.args.filter(a => !PACKAGED_ARGS_LEFT_OUT.some(p => a.startsWith(p)));
    return { executablePath, args };
  } catch {
    return null;
  }
}

/**
 * Switches of the packaged list the tests go without: the headless switch is playwright's to
 * give; turning off the page's security rules would hide the origin checks a user's browser
 * makes; in one process a page that never yields also stops the browser, so the run hangs
 * instead of failing that test; its feature lists would replace playwright's own.
 */
const PACKAGED_ARGS_LEFT_OUT = [
  '--headless',
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--single-process',
  '--disable-features',
  '--enable-features',
];

/** A loopback port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the local platform serving dist/ on a loopback port (a free one unless `port` is
 * given, so two checkouts can run at once); resolves once it listens.
 */
export async function startPlatform(port) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await spawnPlatform(port ?? (await freePort()));
    } catch (err) {
      // Someone took the free port between the check and the listen: take another one.
      if (port !== undefined || attempt >= 3 || !String(err).includes('EADDRINUSE')) throw err;
    }
  }
}

function spawnPlatform(port) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'tsx'),
      // The test controls, which only the tests and benchmarks ask for.
      [join(root, 'local-platform', 'src', 'main.ts'), '--test-controls'],
      {
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          ...(process.env.E2E_DIST ? { STATIC_DIR: process.env.E2E_DIST } : {}),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        // Its own process group, so stopping it also stops the node process tsx starts.
        detached: true,
      },
    );
    let out = '';
    const stop = () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error('local platform did not start:\n' + out));
    }, 20000);
    const onData = d => {
      out += d;
      if (out.includes('local platform on')) {
        clearTimeout(timer);
        process.once('exit', stop);
        resolve({
          url: `http://127.0.0.1:${port}/`,
          port,
          stop,
          output: () => out,
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', code => {
      clearTimeout(timer);
      reject(new Error(`local platform exited (${code}):\n${out}`));
    });
  });
}

/** Switch lists joined into one: a later switch of the same name wins, feature lists add up. */
export function mergeArgs(...lists) {
  const merged = new Map();
  for (const arg of lists.flat()) {
    const eq = arg.indexOf('=');
    const name = eq < 0 ? arg : arg.slice(0, eq);
    const before = merged.get(name);
    if (before && (name === '--enable-features' || name === '--disable-features')) {
      const features = new Set([
        ...before.slice(eq + 1).split(','),
        ...arg.slice(eq + 1).split(','),
      ]);
      merged.set(name, `${name}=${[...features].filter(Boolean).join(',')}`);
    } else {
      merged.delete(name);
      merged.set(name, arg);
    }
  }
  return [...merged.values()];
}

/**
 * Headless Chromium (as `findChromium` gives it) on a fresh profile, phone-sized; `args` are
 * added to the usual switches and the other options go to the browser context as they are.
 */
export async function launchBrowser(
  { executablePath, args: browserArgs = [] },
  { args = [], prefix = 'qapp2-e2e-', ...options } = {},
) {
  const { chromium } = await import('playwright-core');
  const profile = mkdtempSync(join(tmpdir(), prefix));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 390, height: 844 },
    // A French phone, the product's default language; a test may report another one.
    locale: 'fr-FR',
    ...options,
    args: mergeArgs(
      browserArgs,
      [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
      args,
    ),
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export function ensureScreenshots() {
  mkdirSync(screenshotsDir, { recursive: true });
  return screenshotsDir;
}

/**
 * Builds the development build the suite drives into `outDir`; false when the build failed.
 * Copies of the suite side by side share one build made before they start: each emptying
 * the folder while another serves from it would take files from under a running copy.
 */
export function buildDevelopment(outDir) {
  const built = spawnSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, stdio: 'inherit' },
  );
  return built.status === 0;
}
