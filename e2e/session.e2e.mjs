// The REST client in the browser: the session kept in sessionStorage only, CSRF-guarded JSON and
// multipart posts (the browser's own boundary), and the web session read through its cookie.
// A second press of the same action must wait for its new answer, not read the previous one.
const result = async (page, id) => {
  // The old text must be read before the click, or a quick answer could be taken for the previous
  // one.
  const out = page.getByTestId(`session-${id}-result`);
  const previous = (await out.count()) ? await out.innerText() : null;
  await page.getByTestId(`session-${id}`).click();
  await out.waitFor({ timeout: 10000 });
  if (previous !== null) {
    // Waiting for the element is not enough on a second press, as it is already there with the old
    // text. The new answer must differ from the old one: an identical one would run into the
    // timeout.
    await page.waitForFunction(
      ([testId, old]) => document.querySelector(`[data-testid="${testId}"]`)?.innerText !== old,
      [`session-${id}-result`, previous],
      { timeout: 10000 },
    );
  }
  return JSON.parse(await out.innerText());
};

export default [
  {
    name: 'calls the platform with the stored session, posts JSON and uploads a file',
    async run({ page, url, control, shot }) {
      await page.goto(url + '?gallery=Session');
      await page.getByTestId('session-gallery').waitFor({ timeout: 10000 });

      const keys = await result(page, 'sign-in');
      if (JSON.stringify(keys) !== '["kova_local"]') throw new Error('map: ' + keys);
      const stores = await page.evaluate(() => ({
        session: Object.keys(globalThis.sessionStorage),
        local: JSON.stringify(globalThis.localStorage),
      }));
      if (!stores.session.includes('secure:@app:sessions'))
        throw new Error('no secure entry: ' + stores.session);
      // The whole of localStorage is searched as one text, so the token is found under whatever
      // key it might be kept.
      if (stores.local.includes('local-token-camille')) throw new Error('token in localStorage');

      const init = await result(page, 'init');
      if (init.result?.user?.id !== 1) throw new Error('init: ' + JSON.stringify(init));

      const post = await result(page, 'post');
      // The text mixes an accented letter with characters that separate fields in an address or a
      // form, so an encoding slip would change what is echoed.
      if (post.result?.params?.text !== 'é & = ?') throw new Error('post: ' + JSON.stringify(post));

      const sent = await result(page, 'send');
      const file = sent.result?.files?.[0];
      // Form fields arrive as text, hence '10' in quotes. With no file, the filename test already
      // fails and || stops before file.size is read.
      if (
        sent.result?.params?.idDiscussion !== '10' ||
        file?.filename !== 'hello.txt' ||
        file.size !== 13
      )
        throw new Error('upload: ' + JSON.stringify(sent));
      const log = await control('log');
      // One echo is the JSON post, the other the upload.
      if (log.filter(e => e.url === '/__test/echo' && e.method === 'POST').length !== 2)
        throw new Error('posts seen: ' + JSON.stringify(log.map(e => e.url)));

      const before = await result(page, 'logged');
      if (before.isLogged !== 0)
        throw new Error('logged before sign-in: ' + JSON.stringify(before));
      // The request is made inside the page so that the browser itself keeps the cookie the
      // sign-in sets.
      await page.evaluate(async () => {
        await fetch('/__test/web-login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"login":"camille"}',
        });
      });
      await page.getByTestId('session-logged-result').waitFor();
      // The second press of "logged": the answer goes from isLogged 0 to 1, the change result()
      // waits for.
      const after = await result(page, 'logged');
      if (after.isLogged !== 1 || after.platform?.db !== 'kova_local')
        throw new Error('logged after sign-in: ' + JSON.stringify(after));
      await shot('session-rest-client');
    },
  },
];
