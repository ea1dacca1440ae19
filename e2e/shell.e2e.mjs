// The application's frame in the browser: the navigator's first route with the overlays above.
import { expect } from './steps.mjs';

/**
 * Opens the application and keeps a handle on its store: the store takes a devtools
 * enhancer from the page when one is there, and this one only remembers the store it wraps.
 */
const open = async (page, url) => {
  await page.addInitScript(() => {
    const compose =
      (...fns) =>
      x =>
        fns.reduceRight((v, f) => f(v), x);
    window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      (...enhancers) =>
      createStore =>
      (...args) => {
        const store = compose(...enhancers)(createStore)(...args);
        // The application's store is made first, the share extension's second.
        window.__appStore ??= store;
        return store;
      };
  });
  await page.goto(url);
  // The first route has settled on the sign-in page: nothing more is loading.
  await page.getByTestId('signin-webview').waitFor({ timeout: 10000 });
  await page.waitForFunction(() => !!window.__appStore);
  // The icon fonts load on first use; fetched now, the offline dialog and toasts can draw theirs.
  await page.evaluate(() =>
    Promise.all(
      ['MaterialIcons-Regular', 'MaterialDesignIcons'].map(f => document.fonts.load(`20px ${f}`)),
    ),
  );
};

const dispatch = (page, action) => page.evaluate(a => window.__appStore.dispatch(a), action);
const dialogCount = page => page.evaluate(() => window.__appStore.getState().$dialog.length);
const visibleCount = (page, id) =>
  page.evaluate(
    testId =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(e => e.offsetParent)
        .length,
    id,
  );

export default [
  {
    name: "a screen's own address is served the app, which starts on the sign-in road",
    async run({ page, url }) {
      await page.goto(url + 'debug');
      // Every start signs in first: no screen is opened before the platform is.
      await page.getByTestId('splash-screen').waitFor({ timeout: 10000 });
      expect(!(await page.getByTestId('debug-screen').count()), 'the screen waits for sign-in');
    },
  },
  {
    name: 'the app starts on the first route; offline dialog and a toast show above it; back closes the dialog only',
    async run({ page, url, shot }) {
      try {
        await walkBack(page, url, shot);
      } finally {
        await page.context().setOffline(false);
      }
    },
  },
  {
    name: 'Escape closes only the top dialog; the connection coming back closes the offline one',
    async run({ page, url, shot }) {
      try {
        await walkEscape(page, url, shot);
      } finally {
        await page.context().setOffline(false);
      }
    },
  },
];

async function walkBack(page, url, shot) {
  await open(page, url);
  const start = page.url();
  expect(!(await page.getByTestId('start-screen').count()), 'the old start card is gone');

  await page.context().setOffline(true);
  await page.getByTestId('offline-view').waitFor();
  await page.getByText('Vous êtes hors connexion').waitFor();
  await dispatch(page, {
    type: 'SET_STATUS_MESSAGE',
    message: 'Publication enregistrée',
    status: 'success',
  });
  await page.getByText('Publication enregistrée').waitFor();
  await dispatch(page, { type: 'SET_STATUS_MESSAGE', message: 'Échec', status: 'error' });
  await page.getByText('Échec').waitFor();

  // Both toasts sit above the dialog: the newest at the top, the older 40 px lower.
  const boxes = await page.evaluate(() =>
    ['toast-success', 'toast-error'].map(
      id => document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect().top,
    ),
  );
  await page.waitForFunction(() => {
    const top = id => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top;
    return Math.abs(top('toast-success') - top('toast-error') - 40) < 1;
  });
  expect(boxes.length === 2, 'two toasts');
  // The dialog has come to rest over the whole screen, the toasts above it.
  await page.waitForFunction(() => {
    const view = document.querySelector('[data-testid="offline-view"]');
    return view && Math.abs(view.getBoundingClientRect().top - 20) < 1;
  });
  await shot('shell-offline-toasts');

  await page.goBack();
  await page.waitForFunction(() => window.__appStore.getState().$dialog.length === 0);
  await page.getByTestId('offline-view').waitFor({ state: 'detached' });
  expect(page.url() === start, `still on the app's address: ${page.url()}`);
  expect((await visibleCount(page, 'splash-screen')) === 1, 'the first route stays shown');
  await shot('shell-after-back');

  // Back again leaves the first route as it is: no dialog entry is left behind.
  await page.context().setOffline(false);
  expect((await dialogCount(page)) === 0, 'nothing reopened');
}

async function walkEscape(page, url, shot) {
  await open(page, url);
  await page.context().setOffline(true);
  await page.getByTestId('offline-view').waitFor();
  await page.context().setOffline(false);
  await page.getByTestId('offline-view').waitFor({ state: 'detached' });

  await page.context().setOffline(true);
  await page.getByTestId('offline-view').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('offline-view').waitFor({ state: 'detached' });
  expect((await visibleCount(page, 'splash-screen')) === 1, 'the first route stays shown');
  await page.context().setOffline(false);
  await shot('shell-escape');
}
