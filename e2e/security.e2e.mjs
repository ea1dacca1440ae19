// What a page of another site, a file someone uploaded or an address typed by hand can make the
// app and its platform do: nothing.
/* global document, window, localStorage, FormData, Blob, fetch */
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root, startPlatform } from './harness.mjs';
import { expect, freshStart, signIn, signInFrame } from './steps.mjs';

const CLIENT = '6f1c2a4e-3b7d-4c9a-9e21-5d8f0b7a1c34';
const CAMILLE = { Authorization: 'Bearer local-token-camille' };

/** A site of its own on another port of this machine, serving `html`; closed by `close()`. */
async function foreignSite(html) {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise(resolve => server.close(resolve)),
  };
}

/**
 * A page that sends every form at once, each into a frame of its own, and titles itself "sent"
 * once every answer is in. A text/plain form's one field spells a JSON body.
 */
function formsPage(forms) {
  const tags = forms
    .map(
      (f, i) => `<iframe name="f${i}"></iframe>
<form target="f${i}" method="post" action="${f.action}" enctype="${f.enctype}">${Object.entries(
        f.fields,
      )
        .map(([n, v]) => `<input type="hidden" name='${n}' value='${v}'>`)
        .join('')}</form>`,
    )
    .join('\n');
  return `<!doctype html><html><head><link rel="icon" href="data:,"></head><body>${tags}<script>
var left = ${forms.length};
document.querySelectorAll('iframe').forEach(function (frame) {
  frame.addEventListener('load', function () { if (--left === 0) document.title = 'sent'; });
});
document.querySelectorAll('form').forEach(function (form) { form.submit(); });
</script></body></html>`;
}

/** JSON text of `body` as a text/plain form sends it: the field's name, "=", its value. */
const plainJson = body => {
  const text = JSON.stringify({ ...body, _: '' });
  const cut = text.length - 2;
  return { [text.slice(0, cut)]: text.slice(cut) };
};

/** Sends `file` as a signed-in app would and answers where the platform serves it. */
async function upload(url, path, fields, file, where) {
  const csrf = await (
    await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers: CAMILLE })
  ).json();
  const form = new FormData();
  form.append('CSRFToken', csrf.result);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('attachments[]', new Blob([file.text], { type: file.type }), file.name);
  const r = await fetch(url + 'oauth2-server' + path, {
    method: 'POST',
    headers: CAMILLE,
    body: form,
  });
  return url + where((await r.json()).result).replace(/^\//, '');
}

export default [
  {
    name: 'forms of another site to the test controls and the sign-in pages change nothing',
    allowConsoleErrors: true,
    async run({ page, url, errors }) {
      const own = new URL(url);
      const site = await foreignSite(
        formsPage([
          {
            action: url + '__test/web-login',
            enctype: 'text/plain',
            fields: plainJson({ login: 'lea' }),
          },
          {
            action: url + '__test/fail',
            enctype: 'text/plain',
            fields: plainJson({ path: '/mobile/init', mode: 'http500' }),
          },
          {
            action: url + 'oauth2-server/authorize',
            enctype: 'application/x-www-form-urlencoded',
            fields: {
              client_id: CLIENT,
              redirect_uri: url + '?action=OAuth2ServerSetCode',
              state: '',
              login: 'lea',
              password: 'lea-local',
            },
          },
          {
            action: url + '?action=OAuth2ServerGetToken&client_id=' + CLIENT,
            enctype: 'application/x-www-form-urlencoded',
            fields: { client_id: CLIENT },
          },
        ]),
      );
      try {
        await page.context().clearCookies();
        await page.goto(site.url);
        await page.waitForFunction(() => document.title === 'sent');
        // Refused, every one of them: no cookie for the platform, no failure switched on.
        const answered = errors.filter(e => /^\s+\d{3} /.test(e)).map(e => e.trim().split(' ')[0]);
        expect(
          answered.length === 4 && answered.every(code => code === '403' || code === '415'),
          'each form refused: ' + errors.join(' | '),
        );
        const cookies = await page.context().cookies(url);
        expect(!cookies.some(c => c.name === 'platform_session'), 'no web session was opened');
        const init = await fetch(url + 'oauth2-server/mobile/init', { headers: CAMILLE });
        expect(init.status === 200, 'the platform answers as before: ' + init.status);
        expect(own.port !== new URL(site.url).port, 'the site is of another origin');
        errors.length = 0;

        // The app opens on the sign-in page, with nobody signed in.
        await page.goto(url);
        await signInFrame(page);
        expect(!(await page.getByTestId('main-screen').count()), 'nobody is signed in');
        expect(!errors.length, 'the app opened cleanly: ' + errors.join(' | '));
      } finally {
        await site.close();
      }
    },
  },
  {
    name: 'an uploaded page opened in a signed-in browser runs nothing on the app’s origin',
    async run({ page, url }) {
      await freshStart(page, url);
      await signIn(page);
      // It would leave a mark in the app's storage and send the session's data away.
      const text = `<!doctype html><title>uploaded</title><script>
localStorage.setItem('uploaded-script', 'ran');
document.title = 'ran';
</script><p>uploaded page</p>`;
      const sources = [
        await upload(
          url,
          '/mobile/messenger/file/send',
          { idDiscussion: '10' },
          { name: 'page.html', type: 'text/html', text },
          r => r._file.sources.original.source,
        ),
        await upload(
          url,
          '/mobile/comment/create',
          { idArticle: '1001', comment: '<p>voir</p>' },
          { name: 'page.html', type: 'text/html', text },
          r => r.attachments[0].sources.original.source,
        ),
        // A page that says it is a picture.
        await upload(
          url,
          '/mobile/messenger/file/send',
          { idDiscussion: '10' },
          { name: 'picture.png', type: 'image/png', text },
          r => r._file.sources.original.source,
        ),
      ];
      for (const source of sources) {
        const tab = await page.context().newPage();
        try {
          const downloaded = tab.waitForEvent('download').catch(() => null);
          const opened = await tab.goto(source).catch(err => String(err));
          if (typeof opened === 'string') {
            expect(/Download is starting/.test(opened), 'opened as a download: ' + opened);
            await downloaded;
          } else {
            expect(opened.ok(), 'served to the signed-in session: ' + opened.status());
            expect((await tab.title()) !== 'ran', 'its script did not run');
          }
        } finally {
          await tab.close();
        }
      }
      const mark = await page.evaluate(() => localStorage.getItem('uploaded-script'));
      expect(mark === null, 'no script of the file ran on the app’s origin');
      expect(await page.getByTestId('main-screen').count(), 'the app is still there');
    },
  },
  {
    name: 'a page of another site cannot frame the app, nor keep its opener',
    async run({ page, url }) {
      const site = await foreignSite(`<!doctype html><html><head><link rel="icon" href="data:,">
</head><body><iframe id="app" src="${url}"></iframe><script>
document.getElementById('app').addEventListener('load', function () { document.title = 'framed'; });
</script></body></html>`);
      try {
        // The browser refuses to draw the app there: its policy names its own pages only.
        const refused = page.waitForEvent('console', m => /frame-ancestors/.test(m.text()));
        await page.goto(site.url);
        await page.waitForFunction(() => document.title === 'framed');
        await refused;
        const frame = page.frames().find(f => f !== page.mainFrame());
        expect(!(await frame.locator('#root').count()), 'the app is not drawn in the frame');

        const [popup] = await Promise.all([
          page.waitForEvent('popup'),
          page.evaluate(address => window.open(address), url),
        ]);
        await popup.getByTestId('signin-webview').waitFor();
        expect(await popup.evaluate(() => window.opener === null), 'the app keeps no opener');
        await popup.close();
      } finally {
        await site.close();
      }
    },
    allowConsoleErrors: true,
  },
  {
    name: 'a production build opens no development page and no developer screen by address',
    async run({ page, url }) {
      // The suite's own build is a development one: the developer screen opens by its address.
      const signInOnly = async () => {
        const frame = await signInFrame(page);
        await frame.locator('#login').fill('camille');
        await frame.locator('#password').fill('camille-local');
        await frame.locator('#login-submit').click();
      };
      await freshStart(page, url, 'debug');
      await signInOnly();
      // It draws nothing: it is there once attached.
      await page.getByTestId('debug-screen').waitFor({ state: 'attached' });

      const dist = mkdtempSync(join(tmpdir(), 'qapp2-production-'));
      // Vite refuses a second build of one project at a time, whatever its output: a copy of the
      // suite running beside this one may be building here too, into a folder of its own.
      const built = spawnSync(
        join(root, 'node_modules', '.bin', 'vite'),
        ['build', '--outDir', dist, '--logLevel', 'error', '--bypass-lock'],
        { cwd: root, stdio: 'inherit' },
      );
      expect(built.status === 0, 'the production build is made');
      const before = process.env.E2E_DIST;
      process.env.E2E_DIST = dist;
      const production = await startPlatform().finally(() => {
        if (before === undefined) delete process.env.E2E_DIST;
        else process.env.E2E_DIST = before;
      });
      try {
        const prod = production.url;
        await freshStart(page, prod, '?gallery=Session');
        await signInFrame(page);
        expect(!(await page.getByTestId('gallery-index').count()), 'no gallery');

        await freshStart(page, prod, 'debug');
        await signIn(page);
        await page.getByText('Camille Durand').first().waitFor();
        expect(!(await page.getByTestId('debug-screen').count()), 'no developer screen');
        expect(new URL(page.url()).pathname !== '/debug', 'not at its address: ' + page.url());
      } finally {
        production.stop();
      }
    },
  },
];
