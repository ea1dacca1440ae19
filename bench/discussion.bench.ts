// The discussion screen in the web build: a discussion of 5,000 messages beside one of 50, in
// the same run; the platform's read holds the latest messages, the older ones are paged in as
// the list is scrolled up. (1) From the tap on its row to the first
// screen of messages drawn (kept under 1.5×). (2) The JS heap once the list was scrolled to its
// top (kept under 2×).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { runCount } from './quick';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'bench', 'out', 'discussion-dist');
const PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
const RUNS = runCount(5);
const TIME_LIMIT = 1.5;
const HEAP_LIMIT = 2;
const SIZES = [50, 5000];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function control(url: string, path: string, body: unknown): Promise<any> {
  const r = await fetch(url + '__test/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

async function signIn(page: any, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('signin-webview').waitFor({ timeout: 15000 });
  const frame = page.frameLocator('[data-testid="signin-webview"]');
  await frame.locator('#login').fill('lea');
  await frame.locator('#password').fill('lea-local');
  await frame.locator('#login-submit').click();
  await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
}

// Page code goes as text: the TypeScript runner would add helpers the page lacks.
const watchFirstScreen = (count: number) => `(() => {
  window.__shownMs = undefined;
  const last = 'Message ${count} de la discussion';
  const seen = () => {
    if (window.__shownMs !== undefined) return;
    const rows = document.querySelectorAll('[data-testid="discussion-screen"] [data-testid="message-text"]');
    for (const row of rows) {
      if (row.textContent.includes(last)) {
        window.__shownMs = performance.now();
        return;
      }
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
  window.__tapMs = performance.now();
})()`;

/** Opens the discussion from its row; the time to its newest messages on screen. */
async function open(page: any, id: number, count: number): Promise<number> {
  await page.getByTestId('tab-messenger').click();
  await page.getByTestId(`discussion-${id}`).waitFor({ timeout: 15000 });
  await page.evaluate(watchFirstScreen(count));
  await page.getByTestId(`discussion-${id}`).click();
  await page.waitForFunction('window.__shownMs !== undefined', null, { timeout: 30000 });
  return page.evaluate('window.__shownMs - window.__tapMs');
}

/** Scrolls the list up to its oldest message, then reads the heap. */
async function heapAtTop(page: any): Promise<number> {
  await page.evaluate(`(async () => {
    const wait = ms => new Promise(r => setTimeout(r, ms));
    for (let i = 0; i < 4000; i += 1) {
      const list = document.querySelector('[data-testid="discussion-messages"]');
      if (list) list.scrollTop = list.scrollHeight;
      await wait(10);
      const rows = [...document.querySelectorAll('[data-testid="message-text"]')];
      if (rows.some(r => r.textContent.includes('Message 1 de la discussion'))) return;
    }
    throw new Error('the list never reached its first message');
  })()`);
  await page.waitForTimeout(300);
  return page.evaluate(`(async () => {
    window.gc && window.gc();
    await new Promise(r => setTimeout(r, 100));
    window.gc && window.gc();
    return performance.memory.usedJSHeapSize;
  })()`);
}

export async function run(): Promise<void> {
  const harness = await import('../e2e/harness.mjs');
  const chromium = await harness.findChromium();
  if (!chromium) throw new Error('Chromium was not found (run `npm ci`, or set CHROMIUM_PATH)');
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', DIST, '--emptyOutDir'],
    { cwd: ROOT, stdio: 'ignore' },
  );
  process.env.E2E_DIST = DIST;
  const platform = await harness.startPlatform(PORT);
  const browser = await harness.launchBrowser(chromium, {
    prefix: 'qapp2-bench-',
    locale: undefined,
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
    // The probes below are text the browser evaluates; the app's own policy forbids its
    // scripts to evaluate text, which is not what is measured here.
    bypassCSP: true,
  });
  const context = browser.context;
  await context.route(/^https:\/\/[^/]*kova\.test\//, (route: any) => route.abort());
  try {
    const url: string = platform.url;
    const ids: Record<number, number> = {};
    for (const count of SIZES) {
      const seeded = await control(url, 'messenger', {
        action: 'seed',
        members: ['lea', 'hugo'],
        count,
        title: `Banc ${count}`,
      });
      ids[count] = seeded.idDiscussion;
    }
    await control(url, 'web-login', { login: 'lea' });
    const page = await context.newPage();
    await signIn(page, url);
    const times: Record<number, number[]> = { 50: [], 5000: [] };
    const heaps: Record<number, number[]> = { 50: [], 5000: [] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const count of SIZES) {
        // Each run starts from a fresh page: nothing of the other discussion stays held.
        await page.goto(url);
        await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
        times[count]!.push(await open(page, ids[count]!, count));
        heaps[count]!.push(await heapAtTop(page));
      }
    }
    const [small, big] = SIZES.map(n => median(times[n]!)) as [number, number];
    const timeRatio = big / small;
    console.log(
      `first screen of messages: 50 messages ${small.toFixed(1)} ms, 5000 messages ${big.toFixed(1)} ms → ${timeRatio.toFixed(2)}× (limit ${TIME_LIMIT}×)`,
    );
    const [h50, h5000] = SIZES.map(n => median(heaps[n]!)) as [number, number];
    const heapRatio = h5000 / h50;
    const mb = (b: number) => (b / 1048576).toFixed(1) + ' MB';
    console.log(
      `heap at the top of the list: 50 messages ${mb(h50)}, 5000 messages ${mb(h5000)} → ${heapRatio.toFixed(2)}× (limit ${HEAP_LIMIT}×)`,
    );
    if (timeRatio >= TIME_LIMIT) {
      console.log(`FAIL: opening 5000 messages is not under ${TIME_LIMIT} times opening 50`);
      process.exitCode = 1;
    }
    if (heapRatio >= HEAP_LIMIT) {
      console.log(`FAIL: the heap of 5000 messages is not under ${HEAP_LIMIT} times that of 50`);
      process.exitCode = 1;
    }
    if (!process.exitCode) console.log('ok');
  } finally {
    await browser.close();
    platform.stop();
  }
}
