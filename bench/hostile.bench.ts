// Hostile texts in the web build: every reading that strips or draws a message, card or
// share text, and the HTML renderer, on 1 MB of runs of "<", "<a", "&amp;" and "@", of
// blocks of 10,000 nested tags and of unclosed ones, beside 1 MB of ordinary platform HTML.
// Each prints its time per MB and its ratio to the ordinary text's, and how its time grows
// from half a MB to one (twice for a linear reading, four times for a quadratic one).
import { join } from 'node:path';
import { runCount } from './quick';

const ROOT = join(__dirname, '..');
const PAGE = join(ROOT, 'bench', 'hostile');
const DIST = join(ROOT, 'bench', 'out', 'hostile-dist');
const RUNS = runCount(5);
const MB = 1024 * 1024;

/** A hostile MB takes at most this many times an ordinary one... */
const RATIO_LIMIT = 3;
/** ...or, for readings too quick for a ratio to mean anything, at most this long. */
const FLOOR_MS = 25;
/** Twice the text takes at most this many times as long (linear: 2; quadratic: 4). */
const GROWTH_LIMIT = 3;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function run(): Promise<void> {
  const vite = await import('vite');
  await vite.build({
    configFile: join(ROOT, 'vite.config.mts'),
    root: PAGE,
    logLevel: 'error',
    // The app's build names its own pages as inputs; this one names the page built here.
    build: {
      outDir: DIST,
      emptyOutDir: true,
      rolldownOptions: { input: join(PAGE, 'index.html') },
    },
  });

  const harness = await import('../e2e/harness.mjs');
  const chromium = await harness.findChromium();
  if (!chromium) throw new Error('Chromium was not found (run `npm ci`, or set CHROMIUM_PATH)');
  process.env.E2E_DIST = DIST;
  const platform = await harness.startPlatform(
    process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined,
  );
  const browser = await harness.launchBrowser(chromium, {
    prefix: 'qapp2-bench-',
    locale: undefined,
    args: ['--js-flags=--expose-gc'],
    // The probes below are text the browser evaluates, which the app's own policy forbids.
    bypassCSP: true,
  });
  try {
    const page = await browser.context.newPage();
    await page.goto(platform.url);
    await page.waitForFunction('window.__hostile !== undefined', null, { timeout: 60000 });
    const { readings, kinds } = (await page.evaluate(
      '({ readings: window.__hostile.readings, kinds: window.__hostile.kinds })',
    )) as { readings: string[]; kinds: string[] };
    const time = async (reading: string, kind: string, size: number) => {
      const ms: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        ms.push(
          await page.evaluate(
            `window.__hostile.time(${JSON.stringify(reading)}, ${JSON.stringify(kind)}, ${size})`,
          ),
        );
      }
      return median(ms);
    };
    let failed = false;
    for (const reading of readings) {
      // A first call of each warms the page's code; it is not counted.
      await time(reading, 'ordinary', MB / 16);
      const base = await time(reading, 'ordinary', MB);
      console.log(`${reading}: ordinary ${base.toFixed(1)} ms per MB`);
      for (const kind of kinds.filter(k => k !== 'ordinary')) {
        const half = await time(reading, kind, MB / 2);
        const whole = await time(reading, kind, MB);
        const ratio = whole / Math.max(base, 0.01);
        const growth = whole / Math.max(half, 0.01);
        const quick = whole <= FLOOR_MS;
        const ok = (quick || ratio <= RATIO_LIMIT) && (quick || growth <= GROWTH_LIMIT);
        failed ||= !ok;
        console.log(
          `  ${kind.padEnd(14)} ${whole.toFixed(1).padStart(8)} ms per MB, ` +
            `${ratio.toFixed(2)}× ordinary, ${growth.toFixed(2)}× from half a MB ` +
            `${ok ? 'ok' : 'FAIL'}`,
        );
      }
    }
    console.log(
      `goal: a hostile MB within ${RATIO_LIMIT}× an ordinary one (or under ${FLOOR_MS} ms), ` +
        `and at most ${GROWTH_LIMIT}× the time of half a MB`,
    );
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    platform.stop();
  }
}
