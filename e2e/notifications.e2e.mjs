// The notifications pane, a tapped push notification and the live events of the main screen.
const expect = (ok, message) => {
  if (!ok) throw new Error(message);
};

async function freshStart(page, url) {
  await page.context().clearCookies();
  await page.goto(url);
  await page.evaluate(() => {
    window.localStorage.clear();
    window.sessionStorage.clear();
  });
  await page.reload();
}

async function signIn(page, login = 'camille') {
  await page.getByTestId('signin-webview').waitFor({ timeout: 10000 });
  const frame = page.frameLocator('[data-testid="signin-webview"]');
  await frame.locator('#login-form').waitFor({ timeout: 10000 });
  await frame.locator('#login').fill(login);
  await frame.locator('#password').fill(`${login}-local`);
  await frame.locator('#login-submit').click();
  await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
}

/** Resolves once the user's hidden real-time page holds its live connection. */
async function liveConnected(control, userId) {
  for (let i = 0; i < 400; i += 1) {
    const { connections } = await control('live');
    if ((connections[userId] ?? 0) >= 1) return;
    await new Promise(r => setTimeout(r, 25));
  }
  throw new Error('the real-time page never connected');
}

/** Resolves once the platform has logged `n` requests to `path`. */
async function logged(control, path, n = 1) {
  for (let i = 0; i < 400; i += 1) {
    const entries = (await control('log')).filter(e => e.url === path);
    if (entries.length >= n) return entries;
    await new Promise(r => setTimeout(r, 25));
  }
  throw new Error(`no request to ${path}`);
}

export default [
  {
    name: 'the hidden real-time page relays a comment event: the article is read again',
    async run({ page, url, control }) {
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page);
      await liveConnected(control, '1');
      const before = (await control('log')).filter(e => e.url === '/mobile/article').length;
      await control('live', { to: 'camille', event: 'comment-create', id: 1001 });
      const reads = await logged(control, '/mobile/article', before + 1);
      expect(reads.at(-1).body.idArticle === '1001', 'article 1001 was read again');
    },
  },
];
