// Steps the browser tests share: a first visit, the platform's sign-in page, a failed check.
/* global document, window -- runs in the page */
import { requestsReach } from './wait.mjs';

/** A plain throw, not an assertion library: the runner prints the message as the test wrote it. */
export const expect = (ok, message) => {
  if (!ok) throw new Error(message);
};

const iconless = new WeakSet();

/**
 * Opens the app as on a device that never ran it, with no cookie or storage of an earlier test.
 * Storage is cleared from a file of the app's origin that runs no app, so nothing writes it
 * again before the app is opened afresh, at `path` when given.
 */
export async function freshStart(page, url, path = '') {
  await page.context().clearCookies();
  // That file is no page of the app: the browser would ask for a site icon, which has none.
  if (!iconless.has(page)) {
    iconless.add(page);
    await page.route(url + 'favicon.ico', route => route.fulfill({ status: 204 }));
  }
  await page.goto(url + 'manifest.webmanifest');
  await page.evaluate(() => {
    window.localStorage.clear();
    window.sessionStorage.clear();
  });
  await page.goto(url + path);
}

/** The platform's sign-in page inside the app, once its form can be filled. */
export async function signInFrame(page) {
  await page.getByTestId('signin-webview').waitFor({ timeout: 10000 });
  const frame = page.frameLocator('[data-testid="signin-webview"]');
  await frame.locator('#login-form').waitFor({ timeout: 10000 });
  return frame;
}

/**
 * Signs in through the platform's page as a seeded user (their password is `<login>-local`
 * unless a test changed it). Resolves once `landing` is on screen, so the test starts where it
 * means to; `fonts` also waits for the page's fonts, for tests that measure or shoot text.
 */
export async function signIn(
  page,
  { login = 'camille', password = `${login}-local`, landing = 'main-screen', fonts = false } = {},
) {
  const frame = await signInFrame(page);
  await frame.locator('#login').fill(login);
  await frame.locator('#password').fill(password);
  await frame.locator('#login-submit').click();
  await page.getByTestId(landing).waitFor({ timeout: 10000 });
  if (fonts) await page.evaluate(() => document.fonts.ready);
}

/** Scrolls the wall until `testID` is drawn, then brings it to the middle of the list. */
export async function scrollWallTo(page, control, testID) {
  const scroll = to =>
    page.evaluate(where => {
      const list = document.querySelector('[data-testid="wall-list"]');
      list.scrollTop = where === 'end' ? list.scrollHeight : list.scrollTop + where;
      list.dispatchEvent(new Event('scroll'));
    }, to);
  await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
  const target = page.getByTestId(testID);
  if (!(await target.count())) {
    await scroll('end');
    await requestsReach(control, '/mobile/wall', 2);
  }
  for (let i = 0; i < 200 && !(await target.count()); i += 1) {
    await scroll(400);
    await page.waitForFunction(() => true, null, { polling: 'raf' });
  }
  await page.waitForFunction(
    id => {
      const list = document.querySelector('[data-testid="wall-list"]');
      const node = document.querySelector(`[data-testid="${id}"]`);
      if (!list || !node) return false;
      const box = list.getBoundingClientRect();
      const at = node.getBoundingClientRect();
      if (at.top > box.top + 60 && at.bottom < box.bottom - 60) return true;
      list.scrollTop += at.top - (box.top + box.height / 2);
      list.dispatchEvent(new Event('scroll'));
      return false;
    },
    testID,
    { timeout: 10000, polling: 'raf' },
  );
}

/**
 * Runs `steps` with the page's processor slowed `rate` times, as on a slow or busy phone:
 * work that a fast machine ends before the browser draws its next frame then runs past it.
 */
export async function onSlowProcessor(page, rate, steps) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await steps();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
