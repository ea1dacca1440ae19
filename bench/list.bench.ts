// A SafeList of 5,000 user rows in the web build against the same list of 100 rows:
// time to first rows and JS heap once scrolled to the end (the heap must stay under 3×).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { runCount } from './quick';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'bench', 'out', 'list-dist');
const PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
const RUNS = runCount(3);
const HEAP_LIMIT = 3;

type Figures = { firstRowsMs: number; heapBytes: number };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measure(context: any, url: string, rows: number): Promise<Figures> {
  const page = await context.newPage();
  try {
    await page.goto(`${url}?gallery=ListBench&rows=${rows}`);
    // Page code goes as text: the TypeScript runner would add helpers the page lacks.
    await page.waitForFunction('window.__bench && window.__bench.firstRowsMs !== undefined', null, {
      timeout: 30000,
    });
    const firstRowsMs: number = await page.evaluate('window.__bench.firstRowsMs');
    await page.evaluate(`(async () => {
      const list = document.querySelector('[data-testid="bench-list"]');
      const wait = ms => new Promise(r => setTimeout(r, ms));
      for (let i = 0; i < 400; i += 1) {
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
        await wait(30);
        if (document.querySelector('[data-testid="list-row-${rows - 1}"]')) return;
      }
      throw new Error('the end of the list was never drawn');
    })()`);
    await page.waitForTimeout(300);
    const heapBytes: number = await page.evaluate(`(async () => {
      window.gc && window.gc();
      await new Promise(r => setTimeout(r, 100));
      window.gc && window.gc();
      return performance.memory.usedJSHeapSize;
    })()`);
    return { firstRowsMs, heapBytes };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<void> {
  const harness = await import('../e2e/harness.mjs');
  const chromium = await harness.findChromium();
  if (!chromium) throw new Error('Chromium was not found (run `npm ci`, or set CHROMIUM_PATH)');
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'vite'),
    // The list is a development page: a development build carries it.
    ['build', '--mode', 'development', '--outDir', DIST, '--emptyOutDir'],
    {
      cwd: ROOT,
      stdio: 'ignore',
    },
  );
  process.env.E2E_DIST = DIST;
  // a free port unless one is asked for
  const platform = await harness.startPlatform(PORT);
  // No language emulated, and the switches that give a precise heap.
  const browser = await harness.launchBrowser(chromium, {
    prefix: 'qapp2-bench-',
    locale: undefined,
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
    // The probes below are text the browser evaluates; the app's own policy forbids its
    // scripts to evaluate text, which is not what is measured here.
    bypassCSP: true,
  });
  const context = browser.context;
  try {
    const results: Record<number, Figures> = {};
    for (const rows of [100, 5000]) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measure(context, platform.url, rows));
      results[rows] = {
        firstRowsMs: median(runs.map(r => r.firstRowsMs)),
        heapBytes: median(runs.map(r => r.heapBytes)),
      };
    }
    const base = results[100]!;
    const big = results[5000]!;
    const mb = (b: number) => (b / 1048576).toFixed(1) + ' MB';
    const timeRatio = big.firstRowsMs / base.firstRowsMs;
    const heapRatio = big.heapBytes / base.heapBytes;
    console.log(
      `first rows: 100 rows ${base.firstRowsMs.toFixed(1)} ms, 5000 rows ${big.firstRowsMs.toFixed(1)} ms → ${timeRatio.toFixed(2)}×`,
    );
    console.log(
      `heap after scrolling to the end: 100 rows ${mb(base.heapBytes)}, 5000 rows ${mb(big.heapBytes)} → ${heapRatio.toFixed(2)}× (limit ${HEAP_LIMIT}×)`,
    );
    if (heapRatio >= HEAP_LIMIT) {
      console.log('FAIL: the heap of 5000 rows is not under 3 times the heap of 100 rows');
      process.exitCode = 1;
    } else console.log('ok');
  } finally {
    await browser.close();
    platform.stop();
  }
}
