import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, mkdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const screenshotsDir = join(root, 'e2e', 'screenshots');

/** Chromium from a setting or PATH; no browser is ever downloaded. */
export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    'chromium',
    'chromium-browser',
    'google-chrome',
  ].filter(Boolean);
  for (const c of candidates) {
    if (c.includes('/')) {
      if (existsSync(c)) return c;
      continue;
    }
    try {
      return execFileSync('which', [c], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Starts the local platform serving dist/ on a loopback port; resolves once it listens. */
export function startPlatform(port) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'tsx'),
      [join(root, 'local-platform', 'src', 'main.ts')],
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
    const timer = setTimeout(
      () => reject(new Error('local platform did not start:\n' + out)),
      20000,
    );
    const onData = d => {
      out += d;
      if (out.includes('local platform on')) {
        clearTimeout(timer);
        const stop = () => {
          try {
            process.kill(-child.pid, 'SIGTERM');
          } catch {
            // already gone
          }
        };
        process.once('exit', stop);
        resolve({
          url: `http://127.0.0.1:${port}/`,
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

/**
 * Headless Chromium on a fresh profile, phone-sized; `args` are added to the usual switches and
 * the other options go to the browser context as they are.
 */
export async function launchBrowser(
  executablePath,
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
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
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
