// The main roads walked while the local platform fails one request in three, as a phone on a
// train sees it: the user retries the way the app offers. Once failures end and the app has
// settled, what the screen shows is checked against what the platform stored.
/* global document, getComputedStyle -- runs in the page */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { root } from './harness.mjs';
import { nextFrame } from './wait.mjs';
import { expect, freshStart } from './steps.mjs';

const ARTICLE = 1020;
const ARTICLE_TITLE = 'Résultats du challenge sportif';

/** Keeps the app's store reachable from the page, as the development tools would. */
const keepStore = page =>
  page.addInitScript(() => {
    window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      (...enhancers) =>
      createStore =>
      (...args) => {
        const store = enhancers.reduceRight((next, e) => e(next), createStore)(...args);
        window.__appStore ??= store;
        return store;
      };
  });

/**
 * The platform requests the page has under way (the live page's endless one aside): the walk
 * looks at the screen once they have all come back, as a user waits for the answer.
 */
function trackPlatform(page, base) {
  const open = new Set();
  const waiters = new Set();
  const ours = req =>
    req.url().startsWith(base) &&
    !req.url().includes('mobileFormMessengerEvents') &&
    (req.url().includes('/oauth2-server/') || req.url().includes('?action='));
  const done = req => {
    if (!open.delete(req)) return;
    if (open.size === 0) for (const w of waiters) w();
  };
  page.on('request', req => ours(req) && open.add(req));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** Resolves once no platform request is under way over two drawn frames. */
    async quiet() {
      for (;;) {
        if (open.size) {
          await new Promise(resolve => {
            const w = () => {
              waiters.delete(w);
              resolve();
            };
            waiters.add(w);
          });
        }
        await nextFrame(page);
        await nextFrame(page);
        if (!open.size) return;
      }
    },
  };
}

const stats = {};

/** `attempt` then `settled` until `settled` says it worked; each try waits for the answers. */
async function patiently(net, what, attempt, settled, tries = 10) {
  for (let i = 0; i < tries; i += 1) {
    await attempt(i);
    await net.quiet();
    const outcome = await settled();
    if (outcome === true) {
      stats[what] = i + 1;
      return i;
    }
  }
  throw new Error(`${what}: still failing after ${tries} tries`);
}

/** Taps away the messages on top of the screen, as a user does to reach what they cover. */
async function clearToasts(page) {
  const toast = page.getByTestId('toast-press');
  while ((await toast.count()) > 0) await toast.first().click({ force: true });
}

const visible = async locator => (await locator.count()) > 0 && locator.first().isVisible();

/**
 * Signs in as a patient user: the form filled again whenever the sign-in page comes back, the
 * error panel touched when the app says the platform failed.
 */
async function signIn(page, net) {
  for (let i = 0; i < 10; i += 1) {
    const state = await page.waitForFunction(
      () => {
        if (document.querySelector('[data-testid="main-screen"]')) return 'main';
        const frame = document.querySelector('[data-testid="signin-webview"]');
        if (frame) return frame.contentDocument?.getElementById('login-form') ? 'form' : false;
        const loader = document.querySelector('[data-testid="splash-loader"]');
        if (loader && Number(getComputedStyle(loader).opacity) === 0) return 'error';
        return false;
      },
      null,
      { timeout: 20000 },
    );
    const now = await state.jsonValue();
    if (now === 'main') {
      stats['sign-in'] = i + 1;
      return net.quiet();
    }
    if (now === 'error') {
      await page.getByTestId('splash-error').click();
    } else {
      const frame = page.frameLocator('[data-testid="signin-webview"]');
      await frame.locator('#login').fill('camille');
      await frame.locator('#password').fill('camille-local');
      await frame.locator('#login-submit').click();
      // The form goes once its answer is in.
      await frame.locator('#login-form').waitFor({ state: 'detached', timeout: 20000 });
    }
    await net.quiet();
  }
  throw new Error('sign-in: still failing after 10 tries');
}

/** Holds the bubble holding `text` until the comment's menu opens. */
async function longPress(page, text) {
  const bubble = page
    .getByTestId('comments-screen')
    .getByTestId((await rowIdOf(page, text)) + '-bubble');
  const box = await bubble.getByText(text).first().boundingBox();
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('comment-menu').waitFor({ timeout: 5000 });
  await page.mouse.up();
}

/** The testID of the row whose bubble holds `text`, or null. */
const rowIdOf = (page, text) =>
  page.evaluate(want => {
    const bubbles = document.querySelectorAll(
      '[data-testid="comments-screen"] [data-testid^="comment-"][data-testid$="-bubble"]',
    );
    const hit = [...bubbles].find(b => b.textContent.includes(want));
    return hit ? hit.getAttribute('data-testid').slice(0, -'-bubble'.length) : null;
  }, text);

/** Types and sends one comment; one marked not sent is sent again from its row. */
async function sendComment(page, net, screen, text) {
  await screen.getByTestId('composer-input').click();
  await page.keyboard.type(text);
  await patiently(
    net,
    'comment ' + text,
    async i => {
      if (i === 0) await screen.getByTestId('composer-send').click();
      else await screen.getByTestId((await rowIdOf(page, text)) + '-resend').click();
    },
    async () => {
      const row = await rowIdOf(page, text);
      expect(row, 'the comment is on screen: ' + text);
      // Its answer is in: the row says sent or not sent, never sending.
      await screen.getByTestId(row + '-sending').waitFor({ state: 'detached', timeout: 5000 });
      return (await screen.getByTestId(row + '-unsent').count()) === 0;
    },
  );
}

/** A platform read as the signed-in user sees it, once the platform works again. */
async function platformGet(url, path) {
  const res = await fetch(url + 'oauth2-server' + path, {
    headers: { Authorization: 'Bearer local-token-camille' },
  });
  const body = await res.json();
  expect(res.ok && body.status, `${path}: ${res.status} ${JSON.stringify(body).slice(0, 200)}`);
  return body.result;
}

const plain = html =>
  String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();

/**
 * What the settled app shows against what the platform stored: every text typed is stored
 * once (the walk retried until the app said so), the like and the setting are what the
 * screen says, no loader turns and nothing stays locked.
 */
async function settledChecks(page, url, net, { typed, status }) {
  const [kept, dropped] = typed;
  const stored = await platformGet(url, `/mobile/article?idArticle=${ARTICLE}`);
  const texts = stored.comments.map(c => plain(c.content));
  expect(
    texts.filter(t => t === kept + ' modifié').length === 1 && !texts.includes(kept),
    'the edited comment is stored once, edited: ' + JSON.stringify(texts),
  );
  expect(!texts.includes(dropped), 'the deleted comment is gone: ' + JSON.stringify(texts));
  const like = stored.actions.find(a => a.type === 'sociallike').data;
  expect(like.isActive === true && like.total === 3, 'the like is stored: ' + JSON.stringify(like));

  const wall = await platformGet(url, '/mobile/wall?limit=10');
  const posts = wall.activities.filter(a => plain(a.description).startsWith(status));
  expect(posts.length === 1, 'the status is stored once: ' + posts.length);
  expect(
    posts[0].image || posts[0].medias?.length,
    'with its picture: ' + JSON.stringify(posts[0]),
  );

  const settings = await platformGet(url, '/mobile/notifications/settings/get');
  expect(settings.notifyAllowMessenger === 1, 'the setting is stored: ' + JSON.stringify(settings));
  // The settings screen says the same, and its button is free.
  expect(
    (await page.getByTestId('notify-notifyAllowMessenger').getAttribute('aria-checked')) === 'true',
    'the switch on screen',
  );
  expect(
    (await page.getByTestId('notify-save').getAttribute('aria-disabled')) !== 'true',
    'the save button is locked',
  );

  // Back on the wall: the status once, the article's like and count as stored.
  await clearToasts(page);
  await page.getByTestId('notifications-back').click();
  // The side menu stayed open behind the screen it opened; its strip closes it.
  await page.getByTestId('menu-close-strip').click();
  await page.getByTestId('side-menu-closed').waitFor({ state: 'attached' });
  await page.getByTestId('tab-home').click();
  await page.getByTestId('wall-list').waitFor();
  await net.quiet();
  const cards = await page.getByTestId('wall-list').getByText(status).count();
  expect(cards === 1, 'the status shows once on the wall: ' + cards);
  // The card's action row: its summary line of counts.
  const row = await page.evaluate(title => {
    const rows = [
      ...document.querySelectorAll('[data-testid="wall-list"] [data-testid="card-actions"]'),
    ];
    for (const actions of rows) {
      let card = actions.parentElement;
      while (card && card.querySelectorAll('[data-testid="card-actions"]').length === 1) {
        if (card.textContent.includes(title)) return actions.textContent;
        card = card.parentElement;
      }
    }
    return null;
  }, ARTICLE_TITLE);
  const count = stored._countComments ?? stored.comments.length;
  expect(
    row?.includes(`${like.total} J'aime`) && row.includes(`${count} Commenter`),
    `the card says "${row}", the platform holds ${like.total} likes, ${count} comments`,
  );

  // Nothing turns and nothing waits to be sent.
  const busy = await page.evaluate(() =>
    [...document.querySelectorAll('[role="progressbar"], [data-testid$="-sending"]')]
      .filter(el => {
        const box = el.getBoundingClientRect();
        // The loading pill rests below the window when nothing loads.
        const inView = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
        return inView && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      })
      .map(el => {
        const named = [];
        for (let at = el; at && named.length < 4; at = at.parentElement) {
          const id = at.getAttribute('data-testid');
          if (id) named.push(id);
        }
        const box = el.getBoundingClientRect();
        return `${named.join(' < ') || 'a spinner'} at ${Math.round(box.x)},${Math.round(box.y)}`;
      }),
  );
  expect(busy.length === 0, 'still loading: ' + busy.join(', '));
  const layer = await page.evaluate(() => window.__appStore.getState().status);
  expect(!layer?.state, 'the loading layer is on: ' + JSON.stringify(layer));
}

// Requests the platform failed on purpose show in the console as failed loads; anything
// else there (an uncaught error above all) fails the walk.
const NETWORK =
  /^(\s+\d{3} http:\/\/127\.0\.0\.1:\d+\/\S*|Failed to load resource: .*|.*net::ERR_(NAME_NOT_RESOLVED|EMPTY_RESPONSE|CONNECTION_CLOSED|CONNECTION_RESET|FAILED).*)$/;

function onlyNetworkErrors(errors) {
  const left = errors.filter(e => !NETWORK.test(e));
  expect(left.length === 0, 'console errors:\n' + left.join('\n'));
}

/**
 * The walk of one seed: every step is retried as the app offers until it holds, then the
 * platform works again and the screen and the platform's stored state are compared.
 */
async function walk({ page, url, control, shot, errors }, seed) {
  for (const key of Object.keys(stats)) delete stats[key];
  const started = Date.now();
  const net = trackPlatform(page, url);
  await keepStore(page);
  await control('wall', { archive: 300 });
  await control('web-login', { login: 'camille' });
  await control('fail', { mode: 'random', seed: seed, rate: 1 / 3 });
  await freshStart(page, url);
  await signIn(page, net);

  // The wall: its first page, then the next one.
  await patiently(
    net,
    'first wall page',
    async i => {
      if (i > 0) await page.getByTestId('wall-error').click();
    },
    async () => visible(page.getByTestId('wall-list')),
  );
  const count = () => page.evaluate(() => window.__appStore.getState().$activity.count);
  const first = await count();
  await patiently(
    net,
    'next wall page',
    async () => {
      if (await visible(page.getByTestId('wall-next-retry'))) {
        await page.getByTestId('wall-next-retry').click();
        return;
      }
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="wall-list"]');
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
      });
    },
    async () => (await count()) > first,
    20,
  );

  // An article from the wall.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="wall-list"]');
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });
  await page.getByTestId('wall-list').getByText(ARTICLE_TITLE).first().click();
  const article = page.getByTestId('article-screen').last();
  await article.waitFor({ timeout: 10000 });
  await net.quiet();
  const like = article.getByTestId('article-actions-sociallike');
  await like.waitFor({ timeout: 10000 });
  await patiently(
    net,
    'like',
    async () => {
      await like.click();
    },
    async () => (await like.getAttribute('aria-selected')) === 'true',
  );
  await article.getByTestId('article-actions-comment').click();
  const screen = page.getByTestId('comments-screen');
  await screen.getByTestId('composer-input').waitFor({ timeout: 10000 });
  await net.quiet();

  const typed = ['Premier commentaire du train', 'Second commentaire du train'];
  for (const text of typed) await sendComment(page, net, screen, text);
  await clearToasts(page);
  await screen.getByTestId('comments-back').click();
  await article.getByTestId('article-back').click();
  await page.getByTestId('article-screen').waitFor({ state: 'detached' });

  // A status with a picture from the publish box.
  const status = 'Le train repart enfin';
  await page.getByTestId('publish-box').click({ position: { x: 120, y: 30 } });
  const form = page.getByTestId('quick-post-form');
  await form.waitFor({ timeout: 10000 });
  await form.getByTestId('composer-input').click();
  await page.keyboard.type(status);
  const jpeg = await readFile(join(root, 'local-platform/fixtures/files/montagne.jpg'));
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('composer-tool-image').click();
  await (await chooser).setFiles({ name: 'montagne.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await form.getByTestId('composer-attachment-picture-0').waitFor({ timeout: 10000 });
  await patiently(
    net,
    'status',
    async () => {
      if (await visible(page.getByTestId('wall-pending-retry')))
        await page.getByTestId('wall-pending-retry').click();
      else await page.getByTestId('create-publish').click();
    },
    async () =>
      !(await visible(page.getByTestId('quick-post-form'))) &&
      !(await visible(page.getByTestId('wall-pending-failed'))) &&
      !(await visible(page.getByTestId('wall-pending'))),
  );
  await page.getByTestId('wall-list').getByText(status).first().waitFor({ timeout: 10000 });

  // Back to the article's comments: one edited, the other deleted.
  const [kept, dropped] = typed;
  await page.getByTestId('wall-list').getByText(ARTICLE_TITLE).first().click();
  await article.waitFor({ timeout: 10000 });
  await article.getByTestId('article-actions-comment').click();
  await screen.getByTestId('composer-input').waitFor({ timeout: 10000 });
  await net.quiet();
  await screen.getByTestId((await rowIdOf(page, kept)) + '-bubble').waitFor();
  await longPress(page, kept);
  await page.getByTestId('comment-menu-edit').click();
  const holder = page.getByTestId('comment-edit-editor');
  await holder.waitFor({ timeout: 10000 });
  await page.getByTestId('comment-menu').waitFor({ state: 'detached', timeout: 10000 });
  const editor = await (await holder.elementHandle()).contentFrame();
  await editor.waitForSelector('#editor');
  await editor.click('#editor');
  await page.keyboard.press('End');
  await page.keyboard.type(' modifié');
  await editor.waitForFunction(() =>
    document.getElementById('editor').innerText.includes('modifié'),
  );
  await patiently(
    net,
    'edit',
    () => page.getByTestId('comment-edit-save').click(),
    async () => !(await visible(page.getByTestId('comment-edit'))),
  );
  await screen.getByText(kept + ' modifié').waitFor({ timeout: 10000 });

  await patiently(
    net,
    'delete',
    async () => {
      await longPress(page, dropped);
      await page.getByTestId('comment-menu-delete').click();
      await page.getByTestId('comment-delete-prompt-accept').click();
    },
    async () => {
      // Answered: the menu and its confirmation have gone, whatever the platform said.
      await page.getByTestId('comment-delete-confirm').waitFor({ state: 'detached' });
      await page.getByTestId('comment-menu').waitFor({ state: 'detached' });
      return (await rowIdOf(page, dropped)) === null;
    },
  );
  await clearToasts(page);
  await screen.getByTestId('comments-back').click();
  await article.getByTestId('article-back').click();
  await page.getByTestId('article-screen').waitFor({ state: 'detached' });

  // The notifications.
  await clearToasts(page);
  await page.getByTestId('tab-activities').click();
  const pane = page.locator(
    '[data-testid="activity-pane"], [data-testid="activity-list-empty"], [data-testid="activity-list-failed"]',
  );
  await pane.first().waitFor({ timeout: 10000 });
  await patiently(
    net,
    'notifications',
    async i => {
      if (i > 0) await page.getByTestId('activity-list-failed').click();
    },
    async () => {
      await pane.first().waitFor();
      return !(await visible(page.getByTestId('activity-list-failed')));
    },
  );
  expect((await page.getByTestId(/^activity-card-/).count()) > 0, 'the notifications are listed');

  // A setting changed.
  await clearToasts(page);
  await page.getByTestId('main-menu-button').click();
  await page.getByTestId('side-menu-open').waitFor();
  await page.getByTestId('side-menu-open').getByText('Notifications', { exact: true }).click();
  await page.getByTestId('notification-settings').waitFor({ timeout: 10000 });
  await patiently(
    net,
    'settings read',
    async i => {
      if (i > 0) await page.getByTestId('notify-retry').click();
    },
    async () => visible(page.getByTestId('notify-save')),
  );
  await page.getByTestId('notify-notifyAllowMessenger').click();
  await patiently(
    net,
    'settings saved',
    () => page.getByTestId('notify-save').click(),
    async () => page.evaluate(() => document.body.innerText.includes('Sauvegarde réussie!')),
  );

  // The platform works again; once the app has settled, what it shows is what it stored.
  await control('fail', { mode: 'off' });
  await net.quiet();
  await settledChecks(page, url, net, { typed, status });
  await shot('failing-platform-settled-' + seed);
  onlyNetworkErrors(errors);
  console.log(`    ${seed}: tries ${JSON.stringify(stats)}`);
  const seconds = (Date.now() - started) / 1000;
  expect(seconds < 120, `the walk took ${seconds} s`);
}

export default [
  {
    name: 'the main roads hold at one request in three failing (first seed)',
    allowConsoleErrors: true,
    run: context => walk(context, 'train-1'),
  },
  {
    name: 'the main roads hold at one request in three failing (second seed)',
    allowConsoleErrors: true,
    run: context => walk(context, 'tunnel-2'),
  },
];
