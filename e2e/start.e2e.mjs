/**
 * Loads the web build's root address, waits for its container and dialog host, then takes a shot.
 */
export default [
  {
    name: 'the web build served by the local platform starts the application container',
    async run({ page, url, shot }) {
      await page.goto(url);
      await page.getByTestId('app-container').waitFor({ timeout: 10000 });
      await page.getByTestId('dialog-host').waitFor({ state: 'attached' });
      await shot('start-screen');
    },
  },
];
