// 300 platform-like HTML snippets drawn once by HtmlContent and once by
// react-native-render-html in the web build: time from mount to paint, time until React
// committed, JS heap after drawing, and the gzip size each renderer adds to the build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runCount } from './quick';

const ROOT = join(__dirname, '..');
const PAGE = join(ROOT, 'bench', 'html');
const OUT = join(ROOT, 'bench', 'out');
const DIST = join(OUT, 'html-dist');
const RUNS = runCount(5);

const GOALS = { paint: 1 / 2, commit: 1 / 3, heap: 0.6, sizeKB: 35 };

type Figures = { paintMs: number; commitMs: number; heapBytes: number };
type Engine = 'ours' | 'theirs';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function buildPage(vite: any, input?: string, outDir = DIST): Promise<number> {
  await vite.build({
    configFile: join(ROOT, 'vite.config.mts'),
    root: PAGE,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      // The app's build names its own pages as inputs; this one names the page built here,
      // a single path so that it replaces the app's list rather than joining it.
      rolldownOptions: { input: join(PAGE, input ?? 'index.html') },
    },
  });
  // The scripts the page loads as it starts, gzipped one by one as a server would send them:
  // its entry and what that imports, not the chunks loaded later (a screen opened from a link).
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, { file: string; isEntry?: boolean; imports?: string[] }>;
  const loaded = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || loaded.has(chunk.file)) return;
    loaded.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  Object.keys(manifest)
    .filter(key => manifest[key]!.isEntry)
    .forEach(visit);
  return [...loaded]
    .filter(f => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0);
}

async function measure(context: any, url: string, engine: Engine): Promise<Figures> {
  const page = await context.newPage();
  try {
    await page.goto(`${url}?engine=${engine}`);
    // Page code goes as text: the TypeScript runner would add helpers the page lacks.
    await page.waitForFunction('window.__bench && window.__bench.paintMs !== undefined', null, {
      timeout: 120000,
    });
    const { paintMs, commitMs } = await page.evaluate('window.__bench');
    const heapBytes: number = await page.evaluate(`(async () => {
      window.gc && window.gc();
      await new Promise(r => setTimeout(r, 100));
      window.gc && window.gc();
      return performance.memory.usedJSHeapSize;
    })()`);
    return { paintMs, commitMs, heapBytes };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<void> {
  const vite = await import('vite');
  const added = {
    base: await buildPage(vite, 'size-base.tsx', join(OUT, 'html-size')),
    ours: await buildPage(vite, 'size-ours.tsx', join(OUT, 'html-size')),
    theirs: await buildPage(vite, 'size-theirs.tsx', join(OUT, 'html-size')),
  };
  await buildPage(vite);

  const harness = await import('../e2e/harness.mjs');
  const chromium = await harness.findChromium();
  if (!chromium) throw new Error('Chromium was not found (run `npm ci`, or set CHROMIUM_PATH)');
  process.env.E2E_DIST = DIST;
  const platform = await harness.startPlatform(
    process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined,
  );
  // No language emulated, and the switches that give a precise heap.
  const browser = await harness.launchBrowser(chromium, {
    prefix: 'qapp2-bench-',
    locale: undefined,
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
    // The probes below are text the browser evaluates; the app's own policy forbids its
    // scripts to evaluate text, which is not what is measured here.
    bypassCSP: true,
  });
  try {
    // A first load of each warms the browser's caches; it is not counted.
    for (const engine of ['ours', 'theirs'] as const)
      await measure(browser.context, platform.url, engine);
    const runs: Record<Engine, Figures[]> = { ours: [], theirs: [] };
    // Alternated, so that neither renderer always runs on a warmer machine.
    for (let i = 0; i < RUNS; i += 1) {
      for (const engine of ['ours', 'theirs'] as const) {
        runs[engine].push(await measure(browser.context, platform.url, engine));
      }
    }
    const figures = (engine: Engine): Figures => ({
      paintMs: median(runs[engine].map(r => r.paintMs)),
      commitMs: median(runs[engine].map(r => r.commitMs)),
      heapBytes: median(runs[engine].map(r => r.heapBytes)),
    });
    const ours = figures('ours');
    const theirs = figures('theirs');
    const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';
    const mb = (bytes: number) => (bytes / 1048576).toFixed(1) + ' MB';
    const line = (label: string, f: Figures, size: number) =>
      console.log(
        `${label}: paint ${f.paintMs.toFixed(0)} ms, commit ${f.commitMs.toFixed(0)} ms, ` +
          `heap ${mb(f.heapBytes)}, adds ${kb(size)} gzip`,
      );
    line('HtmlContent             ', ours, added.ours - added.base);
    line('react-native-render-html', theirs, added.theirs - added.base);
    const ratios = {
      paint: ours.paintMs / theirs.paintMs,
      commit: ours.commitMs / theirs.commitMs,
      heap: ours.heapBytes / theirs.heapBytes,
      sizeKB: (added.ours - added.base) / 1024,
    };
    const checks = [
      ['paint', ratios.paint, GOALS.paint, '×'],
      ['commit', ratios.commit, GOALS.commit, '×'],
      ['heap', ratios.heap, GOALS.heap, '×'],
      ['size added', ratios.sizeKB, GOALS.sizeKB, ' KB'],
    ] as const;
    let failed = false;
    for (const [name, value, goal, unit] of checks) {
      const ok = value <= goal;
      failed ||= !ok;
      console.log(
        `${name}: ${value.toFixed(2)}${unit} (goal at most ${goal.toFixed(2)}${unit}) ${ok ? 'ok' : 'FAIL'}`,
      );
    }
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    platform.stop();
  }
}
