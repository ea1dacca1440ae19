// Browser tests: every e2e/*.e2e.mjs exports a list of { name, run({ page, url, control, shot }) }.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  buildDevelopment,
  ensureScreenshots,
  findChromium,
  launchBrowser,
  root,
  startPlatform,
} from './harness.mjs';

const chromium = await findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found: run `npm ci` for the one @sparticuz/chromium ships, or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const filter = process.argv[2];
const files = readdirSync(join(root, 'e2e'))
  .filter(f => f.endsWith('.e2e.mjs'))
  .filter(f => !filter || f.includes(filter))
  .sort();

// The suite drives the development pages too: it runs on a development build of its own,
// unless E2E_DIST names one.
if (!process.env.E2E_DIST) {
  process.env.E2E_DIST = join(root, 'dist-dev');
  if (!buildDevelopment(process.env.E2E_DIST)) process.exit(1);
}

// A free port unless one is asked for, so two checkouts can run the suite at once.
const platform = await startPlatform(
  process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined,
);
const browser = await launchBrowser(chromium);
const shots = ensureScreenshots();
// `E2E_REPEAT=n` runs the whole selection n times over, to find what fails only now and then.
const repeat = Math.max(1, Number(process.env.E2E_REPEAT) || 1);
let passed = 0;
let failed = 0;
const failedRuns = [];

const control = async (path, body) => {
  const res = await fetch(platform.url + '__test/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

try {
  for (let round = 1; round <= repeat; round += 1) {
    if (repeat > 1) console.log(`\nrun ${round} of ${repeat}`);
    const before = failed;
    await runFiles();
    if (failed > before) failedRuns.push(round);
  }
} finally {
  await browser.close();
  platform.stop();
}

if (repeat > 1) {
  console.log(
    `\nbrowser: ${repeat - failedRuns.length} of ${repeat} runs passed` +
      (failedRuns.length ? ` (failed: run ${failedRuns.join(', ')})` : ''),
  );
}
console.log(`\nbrowser: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

async function runFiles() {
  for (const file of files) {
    const { default: tests } = await import(pathToFileURL(join(root, 'e2e', file)).href);
    for (const test of tests) {
      await control('reset', {});
      // A test that changes the whole browser (its clock, say) gets one of its own, so the
      // tests after it see the real one.
      const own = test.ownBrowser ? await launchBrowser(chromium) : null;
      const page = await (own ?? browser).context.newPage();
      const errors = [];
      page.on('console', msg => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', err => errors.push(String(err)));
      // The console names no address for a failed load; say which one it was.
      page.on('response', res => {
        if (res.status() >= 400) errors.push(`  ${res.status()} ${res.url()}`);
      });
      const shot = name => page.screenshot({ path: join(shots, `${name}.png`) });
      const label = `${file} › ${test.name}`;
      try {
        await test.run({ page, url: platform.url, control, shot, errors });
        if (errors.length && !test.allowConsoleErrors)
          throw new Error('console errors:\n' + errors.join('\n'));
        passed += 1;
        console.log(`  ✓ ${label}`);
      } catch (err) {
        failed += 1;
        console.log(
          `  ✗ ${label}\n    ${String(err?.stack ?? err)
            .split('\n')
            .join('\n    ')}`,
        );
        await shot(`FAILED-${test.name.replace(/\W+/g, '-')}`).catch(() => {});
      } finally {
        await page.close();
        await own?.close();
      }
    }
  }
}
