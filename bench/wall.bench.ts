// The home wall in the web build. (1) Cold start of a signed-in user, session restored, to the
// first wall card drawn, beside the same start of a bare react-native-web page drawing the same
// ten cards with plain views, texts and pictures (the stack's floor: app / bare kept at or under
// 3× on the median of interleaved starts, printed with their spread) and the load of a static page of those cards (app / static, for information). (2) React
// commits per second on the idle wall, newsflash turning (kept at or under 1). (3) The JS heap
// after scrolling a wall of 300 loaded cards beside a wall of 30 (kept under 2×).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runCount } from './quick';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'bench', 'out', 'wall-dist');
const PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
// Starts alternate app, bare, static, so that a change in the machine's load reaches all three.
const RUNS = runCount(9);
const START_LIMIT = 3;
const IDLE_LIMIT = 1;
const HEAP_LIMIT = 2;
// The idle wall is watched this long after its start has settled: two newsflash intervals.
const IDLE_SETTLE_MS = 2000;
const IDLE_WATCH_MS = 8000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** "median (min–max)" of `values`, each with `digits` decimals. */
const spread = (values: number[], digits = 1) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

// Page code goes as text: the TypeScript runner would add helpers the page lacks.
const FIRST_CARD_WATCH = `(() => {
  const seen = () => {
    if (window.__firstCardMs === undefined && document.querySelector('[data-testid="card-body"]')) {
      window.__firstCardMs = performance.now();
      console.debug('first-card');
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

async function control(url: string, path: string, body: unknown): Promise<void> {
  await fetch(url + '__test/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function signIn(page: any, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('signin-webview').waitFor({ timeout: 15000 });
  const frame = page.frameLocator('[data-testid="signin-webview"]');
  await frame.locator('#login').fill('camille');
  await frame.locator('#password').fill('camille-local');
  await frame.locator('#login-submit').click();
  await page.waitForSelector('[data-testid="card-body"]', { timeout: 15000 });
}

// Each start comes from a blank page, so that neither page's time holds the closing of a running
// copy of itself. The first card is awaited as a console line: polling for it would run the test
// driver's own script in the page while the app is starting.
async function firstCardMs(page: any, address: string): Promise<number> {
  await page.goto('about:blank');
  const seen = page.waitForEvent('console', {
    predicate: (line: any) => line.text() === 'first-card',
    timeout: 15000,
  });
  await page.goto(address, { waitUntil: 'commit' });
  await seen;
  return page.evaluate('window.__firstCardMs');
}

/** Scrolls the wall to its end until `count` cards are loaded, then reads the heap. */
async function heapAfterScrolling(page: any, count: number): Promise<number> {
  await page.evaluate(`(async () => {
    const wait = ms => new Promise(r => setTimeout(r, ms));
    for (let i = 0; i < 2000; i += 1) {
      const list = document.querySelector('[data-testid="wall-list"]');
      if (list) {
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
      }
      await wait(25);
      if (window.__appStore && window.__appStore.getState().$activity.count >= ${count}) return;
    }
    throw new Error('the wall never reached ${count} cards');
  })()`);
  await page.waitForTimeout(500);
  return page.evaluate(`(async () => {
    window.gc && window.gc();
    await new Promise(r => setTimeout(r, 100));
    window.gc && window.gc();
    return performance.memory.usedJSHeapSize;
  })()`);
}

// React tells a development tools hook of every commit, also in a release build.
const COUNT_COMMITS = `window.__commits = 0;
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject() { return 1; },
  checkDCE() {},
  onCommitFiberRoot() { window.__commits += 1; },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
};`;

/** React commits per second of a page left alone, once its start has settled. */
async function idleCommitsPerSecond(page: any, address: string): Promise<number> {
  await page.goto(address);
  await page.waitForSelector('[data-testid="card-body"]', { timeout: 15000 });
  await page.waitForTimeout(IDLE_SETTLE_MS);
  const before: number = await page.evaluate('window.__commits');
  await page.waitForTimeout(IDLE_WATCH_MS);
  const after: number = await page.evaluate('window.__commits');
  return (after - before) / (IDLE_WATCH_MS / 1000);
}

const KEEP_STORE = `window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (...enhancers) => createStore => (...args) => {
  const store = enhancers.reduceRight((next, e) => e(next), createStore)(...args);
  window.__appStore = window.__appStore || store;
  return store;
};`;

export async function run(): Promise<void> {
  const harness = await import('../e2e/harness.mjs');
  const chromium = await harness.findChromium();
  if (!chromium) throw new Error('Chromium was not found (set CHROMIUM_PATH or install chromium)');
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', DIST, '--emptyOutDir'],
    {
      cwd: ROOT,
      stdio: 'ignore',
    },
  );
  // The bare page beside the app, served by the same platform from the same folder.
  const vite = await import('vite');
  await vite.build({
    configFile: join(ROOT, 'vite.config.mts'),
    root: join(ROOT, 'bench', 'bare'),
    base: '/bare/',
    logLevel: 'error',
    build: {
      outDir: join(DIST, 'bare'),
      emptyOutDir: true,
      rolldownOptions: { input: join(ROOT, 'bench', 'bare', 'index.html') },
    },
  });
  process.env.E2E_DIST = DIST;
  const platform = await harness.startPlatform(PORT);
  const browser = await harness.launchBrowser(chromium, {
    prefix: 'qapp2-bench-',
    locale: undefined,
    // Outside sites named by the seeded contents do not exist; they answer nothing at once. They
    // are refused by name rather than by intercepting requests, which would turn off the
    // browser's cache: a returning user's visit reads the app's code from it.
    args: [
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
      '--host-resolver-rules=MAP *.kova.test ~NOTFOUND',
    ],
  });
  const context = browser.context;
  await context.addInitScript(FIRST_CARD_WATCH);
  await context.addInitScript(KEEP_STORE);
  await context.addInitScript(COUNT_COMMITS);
  try {
    const url: string = platform.url;
    await control(url, 'web-login', { login: 'camille' });
    const firstCards = await (await fetch(url + '__test/static-wall?format=json')).json();
    const barePath = join(DIST, 'bare', 'index.html');
    const script = `<script>window.__cards = ${JSON.stringify(firstCards).replace(/</g, '\\u003c')};</script>`;
    writeFileSync(barePath, readFileSync(barePath, 'utf8').replace('</head>', script + '</head>'));
    const page = await context.newPage();
    await signIn(page, url);
    const app: number[] = [];
    const bare: number[] = [];
    const plain: number[] = [];
    const barePage = await context.newPage();
    const staticPage = await context.newPage();
    // The bare page's code reaches the browser's cache as the app's did when signing in.
    await barePage.goto(url + 'bare/index.html');
    await barePage.waitForSelector('[data-testid="card-body"]', { timeout: 15000 });
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await firstCardMs(page, url));
      bare.push(await firstCardMs(barePage, url + 'bare/index.html'));
      plain.push(await firstCardMs(staticPage, url + '__test/static-wall'));
    }
    const appMs = median(app);
    const plainMs = median(plain);
    // Each app start over the bare start beside it: a load that comes and goes moves both.
    const ratios = app.map((ms, i) => ms / bare[i]!);
    const startRatio = median(ratios);
    console.log(`first wall card over ${RUNS} interleaved starts, median (min–max):`);
    console.log(`  app cold start ${spread(app)} ms`);
    console.log(`  bare react-native-web page ${spread(bare)} ms`);
    console.log(`  static page ${spread(plain)} ms`);
    console.log(`  app / bare ${spread(ratios, 2)}× (limit ${START_LIMIT}× on the median)`);
    console.log(`  app / static ${(appMs / plainMs).toFixed(2)}× (for information)`);

    const idle = await idleCommitsPerSecond(page, url);
    console.log(
      `idle wall: ${idle.toFixed(2)} commits per second over ${IDLE_WATCH_MS / 1000} s (limit ${IDLE_LIMIT})`,
    );

    const heaps: Record<number, number[]> = { 30: [], 300: [] };
    for (let i = 0; i < 3; i += 1) {
      for (const cards of [30, 300]) {
        // The seeded 20 contents, the technical entry and an archive make up the wall.
        await control(url, 'wall', { archive: cards - 20 });
        await page.reload();
        await page.waitForSelector('[data-testid="card-body"]', { timeout: 15000 });
        heaps[cards]!.push(await heapAfterScrolling(page, cards));
      }
    }
    const small = median(heaps[30]!);
    const big = median(heaps[300]!);
    const heapRatio = big / small;
    const mb = (b: number) => (b / 1048576).toFixed(1) + ' MB';
    console.log(
      `heap after scrolling: 30 cards ${mb(small)}, 300 cards ${mb(big)} → ${heapRatio.toFixed(2)}× (limit ${HEAP_LIMIT}×)`,
    );
    if (startRatio > START_LIMIT) {
      console.log(`FAIL: the cold start's median is over ${START_LIMIT} times the bare page`);
      process.exitCode = 1;
    }
    if (idle > IDLE_LIMIT) {
      console.log(`FAIL: the idle wall commits over ${IDLE_LIMIT} time a second`);
      process.exitCode = 1;
    }
    if (heapRatio >= HEAP_LIMIT) {
      console.log(`FAIL: the heap of 300 cards is not under ${HEAP_LIMIT} times that of 30`);
      process.exitCode = 1;
    }
    if (!process.exitCode) console.log('ok');
  } finally {
    await browser.close();
    platform.stop();
  }
}
