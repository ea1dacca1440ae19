/*
 * Checks which Chromium the browser harness picks. Each case runs findChromium in a fresh Node
 * process with its own environment and reads the answer from standard output: a path, or 'none'.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The browser tests and benchmarks choose their Chromium in a process of their own.
const root = join(__dirname, '..');
const chosen = (env: Record<string, string | undefined>): string =>
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "const { findChromium } = await import('./e2e/harness.mjs');" +
        'const found = await findChromium();' +
        "process.stdout.write(found ? found.executablePath : 'none');",
    ],
    { cwd: root, env: env as NodeJS.ProcessEnv, encoding: 'utf8' },
  );

describe('the Chromium the browser tests drive', () => {
  let dir: string;
  let onPath: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'qapp2-chromium-'));
    onPath = join(dir, 'chromium');
    // An executable that only exits with 1: enough to be found on the PATH, though it is no
    // browser.
    writeFileSync(onPath, '#!/bin/sh\nexit 1\n');
    chmodSync(onPath, 0o755);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const env = (extra: Record<string, string>) => {
    // Drops any CHROMIUM_PATH set on the machine and puts the fake's folder first on the PATH, so
    // the fake would win a PATH search.
    const { CHROMIUM_PATH: _set, ...rest } = process.env;
    return { ...rest, PATH: `${dir}:${process.env.PATH}`, ...extra };
  };

  it("is the npm package's, even with a chromium on the PATH", () => {
    const path = chosen(env({}));
    expect(path).not.toBe(onPath);
    expect(path).not.toBe('none');
  });

  // Settings are functions because the table is built before beforeAll assigns `dir` and `onPath`.
  it.each([
    ['a browser that is there', () => onPath, (p: string) => p],
    ['a path with nothing there', () => join(dir, 'missing'), () => 'none'],
  ])('is CHROMIUM_PATH when set to %s', (_, setting, expected) => {
    expect(chosen(env({ CHROMIUM_PATH: setting() }))).toBe(expected(setting()));
  });
});
